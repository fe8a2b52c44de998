/*
 * Renders the part of the profile editor that holds the breeder's name, breeds, photos, gallery,
 * videos and description. The form's values come in as props, and list changes mostly go back
 * through `write`, which replaces the list and marks it touched. Uploads and image edits end in
 * later renders, so they read the current lists from the `latest` ref, while the gallery's drags
 * and moves work on the rendered ones. The store's `is_verified` decides whether the logo, banner,
 * location photo and videos appear, and it feeds the limits.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MultiChooser } from '../../components/MultiChooser';
import { Field, InlineField, RequiredFieldLabel } from '../../components/Form';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import type { Breed, UploadedMedia } from '../../core/models';
import { getMaxProfileChars, getMaxProfilePhotoGalleryImages, getMaxProfileVideos } from '../../core/permissions';
import { MEDIA_CLOUD_NAME } from '../../core/settings';
import { useAppSelector } from '../../core/store';
import { editImage } from '../../media/editImage';
import { FormModal } from '../../media/FormModal';
import { ImagePreview } from '../../media/ImagePreview';
import { ImageUpload } from '../../media/ImageUpload';
import { MoveButtons, moved } from '../../media/MoveButtons';
import { toUploadedMedia } from '../../media/upload';
import { blankVideo, savedVideos, videoKey, withoutUnsavedLast } from '../../media/videoEntries';
import type { VideoFormEntry } from '../../media/VideoForm';
import { VideoPreview } from '../../media/VideoPreview';
import { alert } from '../../platform/alert';
import { SortableRow } from '../../platform/sortable';
import { ProfileDescriptionEditor, useProfileDescription } from '../form/ProfileDescriptionEditor';
import { messageOf, type ProfileSectionProps } from './sectionProps';

export interface BreederSellerInfoFormProps extends ProfileSectionProps {
  breeds: readonly Breed[];
}

/**
 * Form members that hold photos. The single ones are lists too, of which the first item is shown,
 * so one set of helpers serves them and the gallery.
 */
type PhotoMember = 'profile_photo' | 'logo' | 'banner' | 'location_photo' | 'photo_gallery';
/**
 * Keys into the app config's cloudinary settings, used when a photo is edited. New uploads take
 * `content_preset` whatever the member.
 */
type Preset = 'content_preset' | 'seller_logo_preset' | 'banner_preset' | 'upload_preset';

/**
 * What singlePhoto needs for one block. The gallery is excluded because only the first item of the
 * member is shown; `question` is the text of the alert before an edit.
 */
interface SinglePhoto {
  label: string;
  member: Exclude<PhotoMember, 'photo_gallery'>;
  question: string;
  preset: Preset;
}

/**
 * Kept apart from the verified list because every seller sees it and it is the one photo marked as
 * required.
 */
const PROFILE_PHOTO: SinglePhoto = {
  label: 'Profile Photo',
  member: 'profile_photo',
  question: 'Would you like to edit the profile photo?',
  preset: 'content_preset',
};

const VERIFIED_PHOTOS: SinglePhoto[] = [
  { label: 'Logo', member: 'logo', question: 'Would you like to edit the logo photo?', preset: 'seller_logo_preset' },
  {
    label: 'Banner',
    member: 'banner',
    question: 'Would you like to edit the banner photo?',
    preset: 'banner_preset',
  },
  {
    label: 'Location Photo',
    member: 'location_photo',
    question: 'Would you like to edit the location photo?',
    preset: 'content_preset',
  },
];

/**
 * Shared by `write` and the video dialog's two keys, so that they all address the same form
 * member.
 */
const VIDEOS = 'profile_videos';

/** The breeder's name, breeds, photos, gallery and description; a verified seller's logo, banner and video too. */
export function BreederSellerInfoForm({
  styles: form,
  values,
  errors,
  touched,
  handleChange,
  handleBlur,
  setFieldValue,
  setFieldTouched,
  breeds,
}: BreederSellerInfoFormProps) {
  // A missing user counts as not verified.
  const verified = useAppSelector((state) => Boolean(state.user.user?.is_verified));
  const appConfig = useAppSelector((state) => state.user.appConfig);
  // Read once: the section keeps the limits it opened with.
  const [limits] = useState(() => ({
    description: getMaxProfileChars(verified, appConfig),
    gallery: getMaxProfilePhotoGalleryImages(verified, appConfig),
    videos: getMaxProfileVideos(verified, appConfig),
  }));
  // Created here because two places use it: the editor further down, and the outer Pressable,
  // whose press calls `collapse`.
  const description = useProfileDescription(values.profile_description);
  // True while the video dialog is open; the add button is disabled for that time.
  const [videoWindow, setVideoWindow] = useState(false);
  // The `public_id` of the photo being cropped again.
  const [editing, setEditing] = useState('');

  // Uploads and crops end after later renders; they add to the list as it is then, not as it was.
  const latest = useRef(values);
  // There is no dependency list, so this runs after every render and the ref follows each new set
  // of values.
  useEffect(() => {
    latest.current = values;
  });
  // A missing member reads as an empty list, so callers can spread or search the result directly.
  const listOf = (member: PhotoMember): UploadedMedia[] => latest.current[member] ?? [];

  // Replaces the member's whole list and marks it touched so that its error can show. Nothing is
  // merged here: callers must pass the complete new list.
  const write = (member: PhotoMember | typeof VIDEOS | 'breeds', list: unknown[]) => {
    void setFieldValue(member, list);
    // The change validates the new list; a second check here would see the old one.
    void setFieldTouched(member, true, false);
  };

  const cloud = appConfig?.cloudinary;

  // Runs the image editor on one photo and puts the result in its place. With a gallery of a, b, c
  // where b is being edited and a is deleted meanwhile, the current list is b, c, so `at` is 0 and
  // the result replaces b there. Clearing `editing` in the final step makes the edit buttons
  // usable again after success, failure or a vanished photo.
  const openImageEditor = (item: UploadedMedia, member: PhotoMember, preset: Preset) => {
    setEditing(item.public_id);
    editImage(item, cloud?.cloud_name || MEDIA_CLOUD_NAME, cloud?.[preset] ?? '', appConfig)
      .then((result) => {
        // By identity, so a photo added or moved during the crop keeps its place.
        const list = [...listOf(member)];
        const at = list.findIndex((photo) => photo.public_id === item.public_id);
        // The photo was removed during the edit, so the result is dropped instead of bringing the
        // photo back.
        if (at === -1) return;
        list[at] = toUploadedMedia(result);
        // Sets the value without `write`, because askToEdit has already marked the member touched.
        void setFieldValue(member, list);
      })
      .catch(() => alert('Error', 'We could not upload your image edits. Please try again.'))
      .finally(() => setEditing(''));
  };

  // Answering No leaves the form untouched; the member is marked and the editor opened only on
  // Yes.
  const askToEdit = (item: UploadedMedia, member: PhotoMember, question: string, preset: Preset) =>
    alert('Edit Photo', question, [
      { text: 'No' },
      {
        text: 'Yes',
        onPress: () => {
          // The list has not changed at this point, so unlike in `write` a validation here does
          // not meet outdated values.
          void setFieldTouched(member, true);
          openImageEditor(item, member, preset);
        },
      },
    ]);

  // The list handed to `onDelete` becomes the member's new list. The loading state belongs to the
  // one photo being edited, but editing is disabled on all of them meanwhile, since `editing` can
  // hold only a single id.
  const preview = (item: UploadedMedia, member: PhotoMember, question: string, preset: Preset, label: string) => (
    <ImagePreview
      image={item}
      images={values[member] ?? []}
      onDelete={(rest) => write(member, rest)}
      externalLoading={editing === item.public_id}
      onEdit={() => askToEdit(item, member, question, preset)}
      editLabel={`Edit ${label}`}
      editDisabled={editing !== ''}
    />
  );

  // Appends to the list as it stands when the upload ends. If it starts with photo a and another
  // upload adds b before c arrives, the result is a, b, c; the list from the starting render would
  // have given a, c and lost b. Opening the picker already marks the member touched, even if
  // nothing is chosen.
  const upload = (member: PhotoMember, testID: string) => (
    <ImageUpload
      cloudinaryPreset={cloud?.content_preset}
      onOpenPicker={() => void setFieldTouched(member, true)}
      onImageAdd={(added) => write(member, [...listOf(member), ...added])}
      testID={testID}
    />
  );

  // The common frame of the photo and video blocks. `isTouched` is unknown because the touched
  // state of a list member need not be a boolean; an array or object counts as touched, even an
  // empty one.
  const block = (title: string, required: boolean, error: string | undefined, isTouched: unknown, body: ReactNode) => (
    <Field error={error} touched={Boolean(isTouched)} style={styles.block}>
      <RequiredFieldLabel title={title} enabled={required} textStyle={styles.blockTitle} />
      {body}
    </Field>
  );

  // Shows either the photo or the upload control, never both, so a second photo cannot be added
  // while one is present. Once the list is empty again, the upload control returns.
  const singlePhoto = ({ label, member, question, preset }: SinglePhoto, required: boolean) => {
    const photo = values[member]?.[0];
    return (
      <View key={member}>
        {block(
          label,
          required,
          messageOf(errors[member]),
          touched[member],
          <View style={styles.row} testID={`profile-${member}`}>
            {photo
              ? preview(photo, member, question, preset, label.toLowerCase())
              : upload(member, `profile-${member}-upload`)}
          </View>,
        )}
      </View>
    );
  };

  // Read without a fallback, unlike the other photo members, so the form must always supply an
  // array here.
  const gallery = values.photo_gallery;
  // With a limit of 5, the upload control is there at four photos and gone at five, and deleting
  // one brings it back. Keys come from `public_id`, not the position, so a photo keeps its
  // identity when it moves. Labels count from 1, and move buttons appear only from two photos on,
  // as a lone one has nowhere to go.
  const galleryBlock = block(
    `Gallery Photo(s); Max: ${limits.gallery} images`,
    false,
    messageOf(errors.photo_gallery),
    touched.photo_gallery,
    <View style={styles.row} testID="profile-gallery">
      {/* A long press and drag reorders; the move buttons do the same where dragging is awkward. */}
      {gallery.length > 0 ? (
        <SortableRow onReorder={(order) => write('photo_gallery', order(gallery))}>
          {gallery.map((photo, position) => (
            <View key={`draggable-item-${photo.public_id}`} style={styles.item}>
              {preview(
                photo,
                'photo_gallery',
                'Would you like to edit this photo?',
                'upload_preset',
                `gallery photo ${position + 1}`,
              )}
              {gallery.length > 1 ? (
                <MoveButtons
                  index={position}
                  count={gallery.length}
                  label={`gallery photo ${position + 1}`}
                  onMove={(to) => write('photo_gallery', moved(gallery, position, to))}
                />
              ) : null}
            </View>
          ))}
        </SortableRow>
      ) : null}
      {gallery.length < limits.gallery ? upload('photo_gallery', 'profile-gallery-upload') : null}
    </View>,
  );

  // Holds every entry, including the blank one that the open dialog is filling in.
  const videos = (values.profile_videos ?? []) as VideoFormEntry[];
  // Previews, drags and moves work on this list. The limit, the add button's look and the dialog's
  // `valueKey` go by `videos` instead, which also counts an entry just added.
  const listed = savedVideos(videos);
  // The blank entry goes into the form at once because the dialog edits an entry by its index.
  // With two videos present the new one is at index 2, and the next render gives the dialog the
  // key `profile_videos.2`.
  const addVideo = () => {
    setVideoWindow(true);
    write(VIDEOS, [...videos, blankVideo()]);
  };
  // Going back out of the window drops the entry it added, so it never counts against the limit.
  const leaveVideoWindow = () => {
    setVideoWindow(false);
    // Reads the ref so that what was entered since the dialog opened is taken into account. The
    // dialog's own `closeModal` skips this step and only hides the window, which keeps the entry.
    write(VIDEOS, withoutUnsavedLast((latest.current.profile_videos ?? []) as VideoFormEntry[]));
  };
  // Whatever error sits under the videos, one fixed text is shown. Deleting matches by
  // `timestamp`, so entries must have distinct ones or they would go together. With a limit of 1,
  // pressing add makes the count 1 and the button disappears while the dialog is open; with a
  // limit of 2 and no videos yet, it stays, disabled and showing the spinner.
  const videoBlock = block(
    'Video',
    false,
    errors.profile_videos ? 'Error: cannot upload videos' : undefined,
    touched.profile_videos,
    <View style={styles.row} testID="profile-videos">
      {listed.length > 0 ? (
        <SortableRow onReorder={(order) => write(VIDEOS, order(listed))}>
          {listed.map((video, position) => (
            <View key={videoKey(video)} style={styles.item}>
              <VideoPreview
                video={video}
                videos={listed}
                onDelete={() =>
                  write(
                    VIDEOS,
                    videos.filter((other) => other.timestamp !== video.timestamp),
                  )
                }
              />
              {listed.length > 1 ? (
                // Like a drag, a move keeps only the listed entries, in their new order.
                <MoveButtons
                  index={position}
                  count={listed.length}
                  label={`video ${position + 1}`}
                  onMove={(to) => write(VIDEOS, moved(listed, position, to))}
                />
              ) : null}
            </View>
          ))}
        </SortableRow>
      ) : null}
      {videos.length < limits.videos ? (
        <Pressable
          onPress={addVideo}
          disabled={videoWindow}
          style={[form.addButtonWrapper, styles.add, videos.length > 0 ? styles.addLater : styles.addFirst]}
          accessibilityRole="button"
          accessibilityLabel="Add a video"
          accessibilityState={{ disabled: videoWindow, busy: videoWindow }}
          testID="profile-video-add"
        >
          {videoWindow ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={theme.color.white} />
          ) : (
            <Text style={[form.addButtonText, videos.length > 0 && styles.addLaterText]}>+</Text>
          )}
        </Pressable>
      ) : null}
    </View>,
  );

  // The outer Pressable is not accessible itself, so that screen readers reach the fields inside
  // instead of one large element. In the video dialog, the index is held at 0 when the list is
  // empty, since a length of 0 would otherwise give -1 as the entry's key.
  return (
    <Pressable accessible={false} onPress={description.collapse} style={form.outerContainer} testID="breeder-info-form">
      <Text style={[form.titleHeading2, styles.heading]}>Breeder Information</Text>
      <Field error={messageOf(errors.name)} touched={Boolean(touched.name)}>
        <RequiredFieldLabel title="Breeder Name" textStyle={styles.blockTitle} />
        <InlineField
          style={form.textInput}
          placeholder="Your kennel / breeder name"
          placeholderTextColor={theme.color.cart.fieldText}
          accessibilityLabel="Breeder Name"
          value={values.name}
          onChangeText={handleChange('name')}
          onBlur={handleBlur('name')}
          testID="profile-name"
        />
      </Field>
      <Field error={messageOf(errors.breeds)} touched={Boolean(touched.breeds)}>
        <RequiredFieldLabel title="Your breeds" enabled={false} textStyle={styles.blockTitle} />
        <MultiChooser
          name="breeds"
          options={breeds.map((breed) => ({ label: breed.name, value: breed.id }))}
          value={values.breeds}
          placeholder="- choose breeds -"
          searchPlaceholder="Search breeds..."
          maxHeight={300}
          onChange={(chosen) => write('breeds', chosen)}
        />
      </Field>
      {singlePhoto(PROFILE_PHOTO, true)}
      {verified ? VERIFIED_PHOTOS.map((photo) => singlePhoto(photo, false)) : null}
      {galleryBlock}
      {verified ? videoBlock : null}
      <Field
        error={messageOf(errors.profile_description)}
        touched={Boolean(touched.profile_description)}
        style={styles.block}
      >
        <RequiredFieldLabel title="Profile Description" textStyle={styles.blockTitle} />
        <ProfileDescriptionEditor
          editor={description}
          limit={limits.description}
          setFieldValue={(member, html) => setFieldValue(member, html)}
          onBlur={() => void setFieldTouched('profile_description', true)}
          testID="profile-description"
          counterTestID="profile-description-counter"
        />
      </Field>
      {verified ? (
        <SimpleModal
          visible={videoWindow}
          label="Add Video"
          onRequestClose={leaveVideoWindow}
          testID="profile-video-window"
        >
          <FormModal
            modalType="video"
            collectionKey={VIDEOS}
            valueKey={`${VIDEOS}.${Math.max(0, videos.length - 1)}`}
            styles={form}
            values={values}
            errors={errors}
            touched={touched}
            setFieldValue={(member, value) => void setFieldValue(member, value)}
            handleChange={handleChange as (event: unknown) => void}
            handleBlur={handleBlur as (event: unknown) => void}
            setFieldTouched={(member, on) => void setFieldTouched(member, on)}
            closeModal={() => setVideoWindow(false)}
          />
        </SimpleModal>
      ) : null}
    </Pressable>
  );
}

/**
 * The `add` styles follow the shared form styles in their arrays, so their size and colours win.
 * `addFirst` applies while there are no videos, the `addLater` pair from the first entry on.
 */
const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  block: { marginBottom: 16 },
  blockTitle: { fontWeight: 'bold', color: '#666666', fontSize: theme.font.size.small },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'flex-start' },
  item: { alignItems: 'center' },
  add: { width: 66, height: 66 },
  addFirst: { backgroundColor: '#C5C5C5' },
  addLater: { backgroundColor: '#F9F9F9' },
  addLaterText: { color: '#C5C5C5' },
});
