/*
 * Lays out one parent's photos with their edit, delete and move controls, and offers an upload
 * slot while there is room. It keeps no state: adding, deleting and reordering each pass a
 * complete new list to onChange, and the parent renders it back through the photos prop. Cropping
 * happens elsewhere, with onEdit to start it and the editing prop to mark the photo as busy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import type { UploadedMedia } from '../../core/models';
import { alert } from '../../platform/alert';
import { ImagePreview } from '../../media/ImagePreview';
import { ImageUpload } from '../../media/ImageUpload';
import { SortableRow } from '../../platform/sortable';

export interface ParentPhotosProps {
  parent: 'mother' | 'father';
  photos: UploadedMedia[];
  /**
   * The upload slot disappears once this many photos are present. A limit above 1 also turns on
   * dragging.
   */
  limit: number;
  preset?: string;
  /** The `public_id` of the photo being re-cropped; empty when none. */
  editing: string;
  /**
   * Receives the full list in its new order, never just the photo that changed.
   */
  onChange: (photos: UploadedMedia[]) => void;
  onEdit: (photo: UploadedMedia, index: number) => void;
}

/**
 * Works on a copy, so the photos prop is left as it was. Moving from 0 to 1 in [a, b, c] first
 * takes out a, leaving [b, c], then inserts it at 1 to give [b, a, c]. A from index past the end
 * returns an unchanged copy. A to of -1 would count from the end of the list, which is why the
 * left button is disabled on the first photo.
 */
function moved(photos: UploadedMedia[], from: number, to: number): UploadedMedia[] {
  const next = [...photos];
  const [photo] = next.splice(from, 1);
  if (photo) next.splice(to, 0, photo);
  return next;
}

/** One parent's photos in display order: add, re-crop on a tap, remove, and reorder when several are allowed. */
export function ParentPhotos({ parent, photos, limit, preset, editing, onChange, onEdit }: ParentPhotosProps) {
  // The move buttons need a second photo to swap with, whereas the drag row below depends on the
  // limit alone.
  const reorderable = limit > 1 && photos.length > 1;
  const askToEdit = (photo: UploadedMedia, index: number) =>
    alert('Edit Photo', 'Would you like to edit this photo?', [
      { text: 'No' },
      { text: 'Yes', onPress: () => onEdit(photo, index) },
    ]);

  // Keyed by public_id rather than index, so a reordered photo keeps its own view. The ids must
  // therefore be unique within the list.
  const items = photos.map((photo, index) => (
    <View key={photo.public_id} style={styles.photo}>
      <ImagePreview
        image={photo}
        images={photos}
        onDelete={onChange}
        externalLoading={editing === photo.public_id}
        onEdit={() => askToEdit(photo, index)}
        editLabel={`Edit ${parent} photo ${index + 1}`}
        editDisabled={editing === photo.public_id}
      />
      {reorderable ? (
        <View style={styles.moves}>
          <Pressable
            onPress={() => onChange(moved(photos, index, index - 1))}
            disabled={index === 0}
            accessibilityRole="button"
            accessibilityLabel={`Move ${parent} photo ${index + 1} left`}
            style={[styles.move, index === 0 && styles.hidden]}
          >
            <Text style={styles.moveText}>‹</Text>
          </Pressable>
          <Pressable
            onPress={() => onChange(moved(photos, index, index + 1))}
            disabled={index === photos.length - 1}
            accessibilityRole="button"
            accessibilityLabel={`Move ${parent} photo ${index + 1} right`}
            style={[styles.move, index === photos.length - 1 && styles.hidden]}
          >
            <Text style={styles.moveText}>›</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  ));

  // SortableRow hands back a function that reorders a list, not the list itself, so it is applied
  // to the current photos here.
  return (
    <View style={styles.row} testID={`${parent}-photos`}>
      {limit > 1 ? (
        // A long press and drag reorders; the move buttons do the same where dragging is awkward.
        <SortableRow onReorder={(order) => onChange(order(photos))}>{items}</SortableRow>
      ) : (
        items
      )}
      {photos.length < limit ? (
        <ImageUpload
          cloudinaryPreset={preset}
          onImageAdd={(added) => onChange([...photos, ...added])}
          testID={`${parent}-photo-upload`}
        />
      ) : null}
    </View>
  );
}

/**
 * The hidden style only makes an arrow transparent. It still takes up its width, so the other
 * arrow stays on its own side at either end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  photo: { alignItems: 'center' },
  moves: { flexDirection: 'row', justifyContent: 'space-between', width: 66, marginTop: 4 },
  move: { paddingHorizontal: 8 },
  moveText: { fontSize: theme.font.size.title, color: theme.color.gray },
  hidden: { opacity: 0 },
});
