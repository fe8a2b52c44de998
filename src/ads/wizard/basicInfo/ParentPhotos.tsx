/*
 * Draws one parent's photos as a controlled list: it holds no state and hands each change to the
 * caller as a complete new list. Deleting, moving, dragging and uploading all end in `onChange`,
 * while a tap on a photo goes through a question first and then to `onEdit`. The limit decides
 * both whether the row can be dragged and whether another upload is offered.
 */
import { StyleSheet, View } from 'react-native';

import type { UploadedMedia } from '../../../core/models';
import { alert } from '../../../platform/alert';
import { ImagePreview } from '../../../media/ImagePreview';
import { ImageUpload } from '../../../media/ImageUpload';
import { MoveButtons, moved } from '../../../media/MoveButtons';
import { SortableRow } from '../../../platform/sortable';

export interface ParentPhotosProps {
  parent: 'mother' | 'father';
  photos: UploadedMedia[];
  /**
   * The upload control disappears once the count reaches this number: with a limit of 3 it shows
   * for 0 to 2 photos, and with 0 it is not shown.
   */
  limit: number;
  preset?: string;
  /** The `public_id` of the photo being re-cropped; empty when none. */
  editing: string;
  onChange: (photos: UploadedMedia[]) => void;
  onEdit: (photo: UploadedMedia, index: number) => void;
}

/** One parent's photos in display order: add, re-crop on a tap, remove, and reorder when several are allowed. */
export function ParentPhotos({ parent, photos, limit, preset, editing, onChange, onEdit }: ParentPhotosProps) {
  // The move buttons need a second photo to swap with, whereas the sortable row below depends on
  // the limit alone.
  const reorderable = limit > 1 && photos.length > 1;
  // "No" has no handler, so `onEdit` runs on "Yes" alone, with the photo and index captured when
  // the question was asked.
  const askToEdit = (photo: UploadedMedia, index: number) =>
    alert('Edit Photo', 'Would you like to edit this photo?', [
      { text: 'No' },
      { text: 'Yes', onPress: () => onEdit(photo, index) },
    ]);

  // Keying by `public_id` rather than position lets React keep each view with its photo after a
  // reorder. The same id picks out the photo that shows loading and refuses another edit.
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
        <MoveButtons
          index={index}
          count={photos.length}
          label={`${parent} photo ${index + 1}`}
          onMove={(to) => onChange(moved(photos, index, to))}
        />
      ) : null}
    </View>
  ));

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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  photo: { alignItems: 'center' },
});
