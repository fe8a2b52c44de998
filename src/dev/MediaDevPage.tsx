/*
 * Lets the photo and video pieces be tried together in a real Formik form. The outer component
 * supplies the theme, the store and the crop and alert hosts; inside it, the form appears only
 * once the configuration is in the store. Formik's values are the one source for both lists: each
 * piece hands back new items or a whole new list, which is written to its field and drawn again.
 * The current values are also printed as JSON, so the effect of every step can be read from the
 * page.
 */
import { Formik, type FormikProps } from 'formik';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SimpleLink } from '../components/SimpleLink';
import { ThemeProvider } from '../components/ThemeContext';
import { getAppConfig } from '../core/api/account';
import type { UploadedMedia } from '../core/models';
import { useAppDispatch, useAppSelector } from '../core/store';
import { alert, AlertHost } from '../platform/alert';
import { CropHost } from '../platform/imagePicker/CropHost';
import { StateWrapper } from '../frames/StateWrapper';
import { editImage } from '../media/editImage';
import { FormModal } from '../media/FormModal';
import { ImagePreview } from '../media/ImagePreview';
import { ImageUpload } from '../media/ImageUpload';
import { toUploadedMedia } from '../media/upload';
import type { VideoFormEntry } from '../media/VideoForm';
import { VideoPreview } from '../media/VideoPreview';
import { telemetry } from '../platform/telemetry';

// A development harness page (builds against the stand-ins only, never in the app's navigation): the photo and video
// pieces in a small form, as the ad and profile forms will hold them.

interface MediaValues {
  /**
   * Photos are told apart by public_id throughout: it is the React key, the loading mark and the
   * match for replacing a crop.
   */
  photos: UploadedMedia[];
  profile_videos: VideoFormEntry[];
}

/**
 * With two photos the upload tile is still offered; with three it is not rendered.
 */
const MAX_PHOTOS = 3;

/**
 * A function rather than a constant, so that each added entry gets its own nested objects. The
 * entry has no timestamp, which keeps it out of the previews until one is set.
 */
const blankVideo = (): VideoFormEntry => ({
  cloudinary: { public_id: '', file_url: '', file_type: 'video', file_name: '', size: 0, id: '' },
  external: { resource_link: '', source_type: '', id: '' },
});

function MediaFields({
  values,
  errors,
  touched,
  setFieldValue,
  setFieldTouched,
  handleChange,
  handleBlur,
}: FormikProps<MediaValues>) {
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const [videoModal, setVideoModal] = useState(false);
  // Holds the public_id of the photo being cropped, and the empty string when none is. Only the
  // preview with that id shows the loading state.
  const [editing, setEditing] = useState('');
  // Entries without a timestamp are left out of the previews but stay in the form. Each preview is
  // still given the full profile_videos list, because the list it passes to onDelete replaces the
  // whole field.
  const shownVideos = values.profile_videos.filter((video) => video.timestamp);
  // Drops the promise that Formik returns, so the pieces get a plain setter with no result to wait
  // for.
  const set = (field: string, value: unknown) => void setFieldValue(field, value);

  // As the profile form does: the crop takes the place of the photo it was cut from.
  const cropAgain = async (photo: UploadedMedia) => {
    // Set before the first await, so the preview shows its loading state while the crop is open
    // and uploading.
    setEditing(photo.public_id);
    try {
      const preset = appConfig?.cloudinary?.content_preset ?? '';
      const result = await editImage(photo, appConfig?.cloudinary?.cloud_name ?? '', preset, appConfig);
      // The new list keeps the order and length: only the item with the same public_id is swapped,
      // the others are passed on as they are.
      set(
        'photos',
        values.photos.map((item) => (item.public_id === photo.public_id ? toUploadedMedia(result) : item)),
      );
    } catch {
      // A failure in the edit skips the replacement above, so the original photo stays in the
      // form.
      alert('Error', 'We could not upload your image edits. Please try again.');
    } finally {
      // Runs after success and failure alike; otherwise a failed crop would leave the preview
      // loading.
      setEditing('');
    }
  };

  // Appends the blank entry and opens the modal in the same press. The modal edits the last entry
  // by its path: with two videos already listed, the new one has index 2 and the key
  // 'profile_videos.2'.
  const addVideo = () => {
    set('profile_videos', [...values.profile_videos, blankVideo()]);
    setVideoModal(true);
  };

  // FormModal is mounted only while videoModal is true, so its own state starts afresh at each
  // opening. It writes through the same set function as the previews, hence straight into the
  // form's values.
  return (
    <View>
      <Text style={styles.heading}>Photos</Text>
      <View style={styles.row} testID="dev-photos">
        {values.photos.map((photo) => (
          <View key={photo.public_id} style={styles.photo}>
            <ImagePreview
              image={photo}
              images={values.photos}
              onDelete={(list) => set('photos', list)}
              externalLoading={editing === photo.public_id}
            />
            <SimpleLink title="Crop again" onPress={() => void cropAgain(photo)} style={styles.link} />
          </View>
        ))}
        {values.photos.length < MAX_PHOTOS ? (
          <ImageUpload onImageAdd={(items) => set('photos', [...values.photos, ...items])} />
        ) : null}
      </View>

      <Text style={styles.heading}>Videos</Text>
      <View style={styles.row} testID="dev-videos">
        {shownVideos.map((video) => (
          <VideoPreview
            key={video.timestamp}
            video={video}
            videos={values.profile_videos}
            onDelete={(list) => set('profile_videos', list)}
          />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add video"
          onPress={addVideo}
          style={styles.tile}
          testID="dev-add-video"
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      </View>

      <Text style={styles.values} testID="dev-values">
        {JSON.stringify(values)}
      </Text>

      <Modal transparent visible={videoModal} onRequestClose={() => setVideoModal(false)}>
        <View style={styles.scrim}>
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setVideoModal(false)}
              style={styles.close}
            >
              <Text>×</Text>
            </Pressable>
            <ScrollView>
              {videoModal ? (
                <FormModal
                  modalType="video"
                  values={values}
                  errors={errors}
                  touched={touched}
                  collectionKey="profile_videos"
                  valueKey={`profile_videos.${values.profile_videos.length - 1}`}
                  setFieldValue={set}
                  setFieldTouched={(field, flag) => void setFieldTouched(field, flag)}
                  handleChange={handleChange as (event: unknown) => void}
                  handleBlur={handleBlur as (event: unknown) => void}
                  closeModal={() => setVideoModal(false)}
                />
              ) : null}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

function MediaForm() {
  const dispatch = useAppDispatch();
  // Changes only the note at the top; the form itself is shown with or without a token.
  const signedIn = useAppSelector((state) => Boolean(state.user.token));
  // The crop needs the cloud name and preset from the configuration, so the form waits for it.
  const configured = useAppSelector((state) => Boolean(state.user.appConfig));
  // The home screen reads the configuration at start; this page stands alone, so it reads it itself.
  useEffect(() => {
    // The dispatch function is stable, so this runs once per mount. A rejected read is reported to
    // telemetry, and without a configuration in the store the form stays away.
    dispatch(getAppConfig()).catch((error: unknown) => telemetry.recordError(error, 'Configuration read failed'));
  }, [dispatch]);

  // Submitting does nothing: the page is about the values while they are edited.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="dev-media-page">
      <Text style={styles.title}>Media pieces (development page)</Text>
      <Text style={styles.note}>
        {signedIn
          ? 'Signed in.'
          : 'Not signed in: sign in in the app first, video uploads need a signature from the API.'}
      </Text>
      {configured ? (
        <Formik<MediaValues> initialValues={{ photos: [], profile_videos: [] }} onSubmit={() => undefined}>
          {(formik) => <MediaFields {...formik} />}
        </Formik>
      ) : null}
    </ScrollView>
  );
}

/**
 * MediaForm uses store hooks and therefore has to sit inside StateWrapper. The two hosts are its
 * siblings, so they are mounted even while the wrapper still holds its children back.
 */
export default function MediaDevPage() {
  return (
    <ThemeProvider>
      <StateWrapper>
        <MediaForm />
      </StateWrapper>
      <CropHost />
      <AlertHost />
    </ThemeProvider>
  );
}

/**
 * The card's top padding of 30 leaves room for the close button, which is placed absolutely. The
 * button comes before the ScrollView in the tree, so it needs its zIndex to stay above it.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
  note: { fontSize: 12, color: '#828282', marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: 'bold', marginTop: 14, marginBottom: 8 },
  photo: { alignItems: 'center', marginRight: 4 },
  link: { fontSize: 11, marginTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingTop: 8 },
  tile: {
    width: 66,
    height: 66,
    borderRadius: 7,
    backgroundColor: '#C5C5C5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: '#ffffff', fontSize: 46, lineHeight: 56 },
  values: { fontSize: 11, color: '#828282', marginTop: 16 },
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 500,
    height: '80%',
    backgroundColor: '#ffffff',
    borderRadius: 20,
    overflow: 'hidden',
    paddingTop: 30,
  },
  close: { position: 'absolute', top: 8, right: 14, zIndex: 1, padding: 4 },
});
