import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { MediaRecord, UploadedMedia } from '../core/models';
import { alert } from '../platform/alert';
import { DeleteBadge } from './DeleteBadge';
import { EMPTY_MEDIA } from './upload';

type MediaItem = UploadedMedia | MediaRecord;

export interface ImagePreviewProps<T extends MediaItem> {
  image?: T;
  images?: T[];
  /** Gets the list without this image. */
  onDelete?(list: T[]): void;
  /** The picture alone, without the badge. */
  previewOnly?: boolean;
  /** The caller is working on this image (a re-crop). */
  externalLoading?: boolean;
  /** Makes the picture a button of its own, beside the badge rather than around it. */
  onEdit?: () => void;
  editLabel?: string;
  editDisabled?: boolean;
}

const noop = () => undefined;

/** The thumbnail of a photo of a form, with the badge that takes it off the form's list. */
export function ImagePreview<T extends MediaItem>({
  image = EMPTY_MEDIA as T,
  images = [],
  onDelete = noop,
  previewOnly = false,
  externalLoading = false,
  onEdit,
  editLabel,
  editDisabled = false,
}: ImagePreviewProps<T>) {
  const [busy, setBusy] = useState(externalLoading);
  // Follows the caller's flag each time it changes; a confirmed delete sets it too.
  const [followed, setFollowed] = useState(externalLoading);
  if (followed !== externalLoading) {
    setFollowed(externalLoading);
    setBusy(externalLoading);
  }

  if (!image.file_url) return null;

  const picture = (
    <View style={styles.box} testID={`image-preview-${image.public_id}`}>
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color="#ffffff" testID="image-preview-busy" />
      ) : (
        <Image
          source={{ uri: image.file_url }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
  if (previewOnly) return picture;

  const confirmDelete = () =>
    alert('Delete Image', 'Would you like to remove this image?', [
      { text: 'No' },
      {
        text: 'Yes',
        onPress: () => {
          setBusy(true);
          onDelete(images.filter((item) => item.public_id !== image.public_id));
        },
      },
    ]);

  return (
    <View>
      {onEdit ? (
        <Pressable onPress={onEdit} disabled={editDisabled} accessibilityRole="button" accessibilityLabel={editLabel}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <DeleteBadge
        accessibilityLabel="Delete image"
        busy={busy}
        disabled={busy}
        onPress={confirmDelete}
        testID={`image-delete-${image.public_id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 66,
    height: 66,
    borderRadius: 7,
    overflow: 'hidden',
    backgroundColor: '#C5C5C5',
    marginRight: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
