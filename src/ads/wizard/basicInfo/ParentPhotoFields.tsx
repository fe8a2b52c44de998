/*
 * Renders one labelled photo group for each parent and runs the re-crop of a photo for both. The
 * child reports full lists, which go straight into the form; an edit instead goes through the
 * image editor, and its result replaces one entry of the list. The id of the photo being edited is
 * shared by both groups, so the child that holds that photo can show it as busy until the editor's
 * promise settles.
 */
import { useState } from 'react';

import { Field } from '../../../components/Form';
import type { UploadedMedia } from '../../../core/models';
import { editImage } from '../../../media/editImage';
import { toUploadedMedia } from '../../../media/upload';
import { alert } from '../../../platform/alert';
import { CROP_CANCELED } from '../../../platform/imagePicker';
import { parentPhotoLimit } from '../ShowModal';
import { useWizard } from '../useWizard';
import { Label, fieldState, partStyles, type LitterForm } from './LitterParts';
import { ParentPhotos } from './ParentPhotos';

/**
 * The literal types matter: with plain strings, `${parent}_photo` would no longer be typed as a
 * key of the form values.
 */
const PARENTS = ['mother', 'father'] as const;

/** The photos of the mother and of the father, each up to its configured number. */
export function ParentPhotoFields({ form, onHelp }: { form: LitterForm; onHelp: (key: string) => void }) {
  const { appConfig } = useWizard();
  // The public id of the photo whose edited copy is being uploaded.
  const [editing, setEditing] = useState('');
  const { error, touched } = fieldState(form);
  const preset = appConfig?.cloudinary?.listing_preset;

  // The busy mark is set before the editor starts and cleared in `finally`, so success, cancelling
  // and failure all release the photo.
  const openImageEditor = (photo: UploadedMedia, index: number, field: 'mother_photo' | 'father_photo') => {
    const photos = form.values[field];
    setEditing(photo.public_id);
    editImage(photo, appConfig?.cloudinary?.cloud_name ?? '', preset ?? '', appConfig)
      .then((result) => {
        // Copying first keeps the array held by the form unchanged. Editing index 1 of [a, b, c]
        // stores a new array [a, edited b, c], so order and length stay the same.
        const list = [...photos];
        list[index] = toUploadedMedia(result);
        void form.setFieldValue(field, list);
      })
      .catch((failure: unknown) => {
        // Leaving the crop screen is no failure.
        if ((failure as { name?: unknown } | undefined)?.name !== CROP_CANCELED) {
          alert('Error', 'We could not upload your image edits. Please try again.');
        }
      })
      .finally(() => setEditing(''));
  };

  return PARENTS.map((parent) => {
    const field = `${parent}_photo` as const;
    return (
      <Field key={parent} error={error(field)} touched={touched(field)} style={partStyles.field}>
        <Label
          title={parent === 'mother' ? 'Photo of Mother ' : 'Photo of Father '}
          help={`litter-${parent}-photo`}
          onHelp={onHelp}
        />
        <ParentPhotos
          parent={parent}
          photos={form.values[field]}
          limit={parentPhotoLimit(appConfig, parent)}
          preset={preset}
          editing={editing}
          onChange={(photos) => void form.setFieldValue(field, photos)}
          onEdit={(photo, index) => openImageEditor(photo, index, field)}
        />
      </Field>
    );
  });
}
