/*
 * Edits the photos and videos of one puppy entry, the one at `index` in the Formik values. The
 * form owns both lists: adding, deleting, reordering or editing an item builds a new array and
 * writes it back under the entry's field path, so the validation schema sees the same data as the
 * screen. Local state covers just the display, namely which photo is being edited and whether the
 * video window is open. The entry's ad type decides the limits, and the schema's "too many" errors
 * are matched here and shown with the tier's own message.
 */
import { getIn, type FormikProps } from 'formik';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formStyles } from '../../../components/formStyles';
import { SimpleModal } from '../../../components/SimpleModal';
import theme from '../../../components/theme';
import type { AppConfig, UploadedMedia } from '../../../core/models';
import { getMaxListingPhotoGalleryImages, getMaxListingVideos } from '../../../core/permissions';
import { editImage } from '../../../media/editImage';
import { FormModal } from '../../../media/FormModal';
import { ImagePreview } from '../../../media/ImagePreview';
import { ImageUpload } from '../../../media/ImageUpload';
import { MoveButtons, moved } from '../../../media/MoveButtons';
import type { VideoFormEntry } from '../../../media/VideoForm';
import { VideoPreview } from '../../../media/VideoPreview';
import { toUploadedMedia } from '../../../media/upload';
import { alert } from '../../../platform/alert';
import { CROP_CANCELED } from '../../../platform/imagePicker';
import { SortableRow } from '../../../platform/sortable';
import type { LitterFormValues } from '../formValues';
import { savedVideos, videoKey, withoutUnsavedLast } from '../../../media/videoEntries';
import { blankVideo, canAddMoreVideos, canUploadMore, TOO_MANY_PHOTOS, TOO_MANY_VIDEOS } from './listingForm';

export interface PuppyMediaProps {
  form: FormikProps<LitterFormValues>;
  /**
   * Position in `values.puppies`. It must point at an existing entry, because the component reads
   * that entry's fields without a check.
   */
  index: number;
  appConfig: AppConfig | null;
  /**
   * Its one effect here is to drop the whole video section when the tier allows no videos; outside
   * edit mode that section stays and shows the upgrade notice instead.
   */
  edit: boolean;
  /** A stored photo record the user replaced by an edited copy. */
  onPhotoReplaced: (id: number) => void;
}

/** The photos and videos of the current ad, within its tier's limits. */
export function PuppyMedia({ form, index, appConfig, edit, onPhotoReplaced }: PuppyMediaProps) {
  // The `public_id` of the photo whose edit is running. Each preview compares it with its own id
  // to decide whether to show as loading, and it is reset once the edit settles, whether it
  // succeeded or failed.
  const [editing, setEditing] = useState('');
  const [videoWindow, setVideoWindow] = useState(false);
  const { values, errors, touched, setFieldValue, setFieldTouched } = form;
  const entry = values.puppies[index]!;
  // Limits follow this entry's own ad type, so two ads of the same litter can allow different
  // numbers of photos and videos.
  const tier = entry.ad_type;
  // A Formik path, for example `puppies.2.puppy_photos` for the third ad. The same string
  // addresses the value, its touched flag and its error, so the three stay in step.
  const photosKey = `puppies.${index}.puppy_photos`;
  const videosKey = `puppies.${index}.puppy_videos`;
  const photos = entry.puppy_photos;
  const videos = entry.puppy_videos;
  const photoLimit = getMaxListingPhotoGalleryImages(tier, appConfig);
  const videoLimit = getMaxListingVideos(tier, appConfig);
  // The schema's fixed text serves as a marker: the error must equal `tooMany` exactly, and then
  // the tier's `message` is shown in its place. Other findings on the field, such as a missing
  // photo or a list of errors per item, produce nothing here, and neither does a field not yet
  // touched.
  const countMessage = (key: string, tooMany: string, message: string) =>
    getIn(touched, key) && getIn(errors, key) === tooMany ? <Text style={styles.error}>{message}</Text> : null;

  const openImageEditor = (photo: UploadedMedia, position: number) => {
    setEditing(photo.public_id);
    const config = appConfig?.cloudinary;
    editImage(photo, config?.cloud_name ?? '', config?.listing_preset ?? '', appConfig)
      .then((result) => {
        // Works on a copy, since form values must not be changed in place. Writing to the same
        // `position` keeps the edited photo where it stood in the gallery order.
        const list = [...(form.values.puppies[index]?.puppy_photos ?? [])];
        list[position] = toUploadedMedia(result);
        void setFieldValue(photosKey, list);
        // Here `photo` is still the one from before the edit. Only a numeric id is reported to the
        // parent; a photo without one is simply replaced in the list.
        if (typeof photo.id === 'number') onPhotoReplaced(photo.id);
      })
      .catch((error: unknown) => {
        // Backing out of the crop screen also arrives as a rejection, told apart by its name. It
        // stays silent, while any other failure raises the alert; in both cases the list has not
        // been changed.
        if ((error as { name?: unknown } | undefined)?.name !== CROP_CANCELED) {
          alert('Error', 'We could not upload your image edits. Please try again.');
        }
      })
      .finally(() => setEditing(''));
  };

  const askToEdit = (photo: UploadedMedia, position: number) =>
    alert('Edit Photo', 'Would you like to edit this photo?', [
      { text: 'No' },
      { text: 'Yes', onPress: () => openImageEditor(photo, position) },
    ]);

  // The rows, their positions and the move count all use this filtered list, whereas the limit
  // checks count the full `videos`, including an entry still being filled in.
  const shownVideos = savedVideos(videos);
  // The blank entry has to go last, because the window edits the entry at `videos.length - 1`.
  // With two videos present, the new one gets index 2 and the form fields bind to
  // `puppy_videos.2`. It also takes up a place at once: with a limit of 2 and one saved video, 2 >
  // 1 enables the button, and after the add 2 > 2 is false.
  const addVideo = () => {
    setVideoWindow(true);
    void setFieldValue(videosKey, [...(videos ?? []), blankVideo()]);
  };
  // Going back out of the window drops the entry it added, so it never counts against the limit.
  const leaveVideoWindow = () => {
    // Runs when the window itself is dismissed. The `closeModal` given to the form inside only
    // hides the window and leaves the list as it is.
    setVideoWindow(false);
    void setFieldValue(videosKey, withoutUnsavedLast(form.values.puppies[index]?.puppy_videos ?? []));
  };

  return (
    <View>
      {photos ? (
        <View style={styles.section} testID="puppy-photos">
          <Text style={styles.title}>Photo</Text>
          {countMessage(photosKey, TOO_MANY_PHOTOS, photoLimit.message)}
          <View style={styles.row}>
            {/* A long press and drag reorders; the move buttons do the same where dragging is awkward. */}
            <SortableRow onReorder={(order) => void setFieldValue(photosKey, order(photos))}>
              {photos.map((photo, position) => (
                <View key={`draggable-item-${photo.public_id}`} style={styles.item}>
                  <ImagePreview
                    image={photo}
                    images={photos}
                    onDelete={() =>
                      void setFieldValue(
                        photosKey,
                        photos.filter((other) => other.public_id !== photo.public_id),
                      )
                    }
                    externalLoading={editing === photo.public_id}
                    onEdit={() => askToEdit(photo, position)}
                    editLabel={`Edit photo ${position + 1}`}
                  />
                  {photos.length > 1 ? (
                    <MoveButtons
                      index={position}
                      count={photos.length}
                      label={`photo ${position + 1}`}
                      onMove={(to) => void setFieldValue(photosKey, moved(photos, position, to))}
                    />
                  ) : null}
                </View>
              ))}
            </SortableRow>
            {canUploadMore(tier, photos, appConfig) ? (
              <ImageUpload
                cloudinaryPreset={appConfig?.cloudinary?.listing_preset}
                onImageAdd={(added) => {
                  // An upload can deliver several photos, while the control needs just one free
                  // place to appear. With a limit of 5 and 4 photos present, adding 3 gives 7,
                  // which is kept in the list and left to the schema's count test to refuse.
                  const current = form.values.puppies[index]?.puppy_photos ?? [];
                  void setFieldValue(photosKey, [...current, ...added]);
                  // Marking the field touched lets the count message appear right after an upload
                  // that goes over the limit. The final `false` skips a second validation, as
                  // writing the value already starts one by default.
                  void setFieldTouched(photosKey, true, false);
                }}
                testID="puppy-photo-upload"
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {edit && videoLimit.maxVideos === 0 ? null : (
        <View style={styles.section} testID="puppy-videos">
          <Text style={styles.title}>Video</Text>
          {countMessage(videosKey, TOO_MANY_VIDEOS, videoLimit.message)}
          <View style={styles.row}>
            <SortableRow onReorder={(order) => void setFieldValue(videosKey, order(shownVideos))}>
              {shownVideos.map((video, position) => (
                <View key={videoKey(video)} style={styles.item}>
                  <VideoPreview
                    video={video as VideoFormEntry}
                    videos={shownVideos as VideoFormEntry[]}
                    onDelete={() =>
                      void setFieldValue(
                        videosKey,
                        (videos ?? []).filter((other) => other.timestamp !== video.timestamp),
                      )
                    }
                  />
                  {shownVideos.length > 1 ? (
                    // Like a drag, a move keeps only the saved entries, in their new order.
                    <MoveButtons
                      index={position}
                      count={shownVideos.length}
                      label={`video ${position + 1}`}
                      onMove={(to) => void setFieldValue(videosKey, moved(shownVideos, position, to))}
                    />
                  ) : null}
                </View>
              ))}
            </SortableRow>
            {videoLimit.maxVideos > 0 ? (
              <Pressable
                onPress={addVideo}
                disabled={videoWindow || !canAddMoreVideos(tier, videos, appConfig)}
                style={[
                  formStyles.addButtonWrapper,
                  styles.add,
                  !canAddMoreVideos(tier, videos, appConfig) && styles.greyed,
                ]}
                accessibilityRole="button"
                accessibilityLabel="Add a video"
                testID="puppy-video-add"
              >
                {videoWindow ? (
                  <ActivityIndicator size="small" color={theme.color.white} />
                ) : (
                  <Text style={formStyles.addButtonText}>+</Text>
                )}
              </Pressable>
            ) : (
              <Text style={styles.notice}>Upgrade to Advanced or Premium to Upload Videos</Text>
            )}
          </View>
        </View>
      )}
      {videos ? (
        <SimpleModal
          visible={videoWindow}
          label="Add Video"
          onRequestClose={leaveVideoWindow}
          testID="puppy-video-window"
        >
          <FormModal
            modalType="video"
            collectionKey={videosKey}
            valueKey={`${videosKey}.${Math.max(0, videos.length - 1)}`}
            styles={formStyles}
            values={values}
            errors={errors}
            touched={touched}
            setFieldValue={(field, value) => void setFieldValue(field, value)}
            handleChange={form.handleChange as (event: unknown) => void}
            handleBlur={form.handleBlur as (event: unknown) => void}
            setFieldTouched={(field, on) => void setFieldTouched(field, on)}
            closeModal={() => setVideoWindow(false)}
          />
        </SimpleModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { fontWeight: 'bold', color: theme.color.gray, marginBottom: 6 },
  error: { color: theme.color.warning, marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  item: { alignItems: 'center' },
  add: { width: 66, height: 66 },
  greyed: { opacity: 0.4 },
  notice: { color: theme.color.gray, fontSize: theme.font.size.small },
});
