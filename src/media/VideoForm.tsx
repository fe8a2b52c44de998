/*
 * Renders the form that fills one entry of a host form's video list, from a picked file or a link,
 * and writes the result through the host's field setters. Picking a file clears the link, and a
 * shown link blocks picking, so one source is active at a time. A link is written at once; a file
 * is written only after its upload has finished and its answer has been read. The attempt counter
 * joins those waits to cancelling: code resuming after a wait goes on only while its number is
 * current. Cancelling the form drops the list's last entry.
 */
import { getIn, type FormikErrors, type FormikTouched } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import theme from '../components/theme';
import { FontAwesome5 } from '../components/vectorIcons';
import { fetchCloudinaryAuthenticationSignature } from '../core/api/media';
import type { VideoFormItem } from '../core/models';
import { MEDIA_CLOUD_NAME } from '../core/settings';
import { useAppDispatch, useAppSelector } from '../core/store';
import { alert } from '../platform/alert';
import type { PickedVideo } from '../platform/imagePicker';
import { STALLED, isAnswer, type ChunkProgress, type SignatureFn } from './chunkUpload';
import type { ExternalSourceType } from './externalMedia';
import { ExternalVideoInput, type VideoFormStyles } from './ExternalVideoInput';
import { UPLOAD_FAILED } from './ImageUpload';
import { readUploadAnswer, toUploadedMedia } from './upload';
import { UploadProgress } from './UploadProgress';
import { useChunkCloudinaryUpload } from './useChunkCloudinaryUpload';
import { useExternalMediaSource } from './useExternalMediaSource';
import { VideoUpload } from './VideoUpload';
import { EmbeddedVideoPlayer, PickedVideoPlayer } from './VideoPlayers';

/** One entry of a form's video list: one half filled; `timestamp` is its identity and marks it saved. */
export interface VideoFormEntry {
  /**
   * The id may also be an empty string or null, so test for a real id before using one.
   */
  cloudinary?: (NonNullable<VideoFormItem['cloudinary']> & { id?: number | '' | null }) | null;
  external?: { id?: number | '' | null; resource_link?: string; source_type?: ExternalSourceType } | null;
  timestamp?: number;
  sort_id?: number;
}

export interface VideoFormProps {
  /**
   * The host owns the form's shape, so it stays unknown here; cancelForm is the only reader and
   * looks up the list by its key.
   */
  values: unknown;
  errors?: FormikErrors<unknown>;
  touched?: FormikTouched<unknown>;
  styles?: VideoFormStyles;
  /** The key of the form's video list. */
  collectionKey: string;
  /** The key of the entry this opening fills. */
  valueKey: string;
  /**
   * Takes nested paths as well as whole entries: save passes the entry's key alone, or that key
   * followed by ".external" or ".timestamp".
   */
  setFieldValue(field: string, value: unknown): void;
  setFieldTouched(field: string, touched?: boolean): void;
  closeModal(): void;
}

/**
 * Bytes in a binary megabyte; both the limit shown above the form and the size in the warning
 * divide by it, so the two figures compare.
 */
const MB = 1_048_576;

/**
 * Puts the size in brackets with two decimals: 367,001,600 bytes reads "(350.00MB)". A size that
 * is missing, zero or NaN fails the test and the sentence is left without a figure.
 */
export const tooLargeText = (size: number) =>
  `This video ${typeof size === 'number' && size > 0 ? `(${(size / MB).toFixed(2)}MB) ` : ''}is too large to upload.`;

/**
 * Runs onYes only when "Yes" is pressed. "No" has no handler, so a running upload simply carries
 * on behind the question.
 */
const confirmCancel = (onYes: () => void) =>
  alert('Cancel upload?', "Are you sure that you'd like to cancel the upload?", [
    { text: 'Yes', onPress: onYes },
    { text: 'No', style: 'cancel' },
  ]);

/** Adds one video to a form: a file from the device, uploaded in chunks, or a YouTube or Vimeo link. */
export function VideoForm({
  values,
  errors,
  touched,
  styles: formStyles = {},
  collectionKey,
  valueKey,
  setFieldValue,
  setFieldTouched,
  closeModal,
}: VideoFormProps) {
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const dispatch = useAppDispatch();
  // Falls back to 0 while the configuration is absent, which makes a picked file of one byte or
  // more count as too large and keeps Save disabled until a limit is known.
  const maxBytes = appConfig?.cloudinary?.max_video_file_size_bytes ?? 0;
  const external = useExternalMediaSource();
  const { chunkCloudinaryUpload, abortController } = useChunkCloudinaryUpload(appConfig?.environment);
  const [video, setVideo] = useState<PickedVideo | null>(null);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState<ChunkProgress | null>(null);
  // Each save is one attempt; a cancel ends the running one at once, so its late outcome is dropped.
  const attempt = useRef(0);

  const { errorMessage } = external;
  // Depends on the message text alone, so other renders don't repeat the alert, and a cleared
  // message raises none.
  useEffect(() => {
    if (errorMessage) alert('Error loading video preview', errorMessage);
  }, [errorMessage]);

  // The limit itself is allowed: with a maximum of 104,857,600 bytes, a file of exactly that size
  // passes and one byte more is refused.
  const tooLarge = video !== null && video.size > maxBytes;
  const linkShown = external.showExternalPreview;

  // Resets the link along with choosing the file. Without this, save would still find a typed link
  // and write it before the upload starts.
  const pickVideo = (file: PickedVideo) => {
    setVideo(file);
    external.setShowExternalPreview(false);
    external.setExternalUrl('');
  };

  // Clears whichever source the preview shows. The file is tested first because the preview also
  // prefers it over a link.
  const clearVideo = () => {
    if (video) {
      setVideo(null);
    } else {
      external.setShowExternalPreview(false);
      external.setExternalUrl('');
    }
  };

  // The form closes on "Ok", not on the write itself. Neither successful path resets uploading, so
  // Save stays disabled while this message is up and the same video can't be saved twice.
  const saved = () => alert('Success', 'Video saved.', [{ text: 'Ok', onPress: closeModal }]);

  // Shared ending for failed and cancelled uploads: it lifts the upload layer and leaves the
  // picked file in place, so the user can press Save again without choosing it anew.
  const stopped = (message: string, detail?: string) => {
    setUploading(false);
    setProgress(null);
    alert(message, detail);
  };

  // Hands the uploader a plain function for obtaining signatures, which keeps the store's dispatch
  // on this side of the call.
  const sign: SignatureFn = (params) => dispatch(fetchCloudinaryAuthenticationSignature(params));

  const save = async () => {
    // Takes this run's number before the first wait. If it is 1 and a cancel raises the counter to
    // 2, the checks below see 2 against 1 and return without touching the form.
    const mine = ++attempt.current;
    setUploading(true);
    if (external.externalUrl) {
      setFieldValue(`${valueKey}.external`, {
        resource_link: external.externalUrl,
        source_type: external.sourceType,
      });
    }
    // A link has nothing to upload, so it only needs its timestamp to count as saved. This path
    // has no wait and therefore needs no attempt check.
    if (!video) {
      setFieldValue(`${valueKey}.timestamp`, Date.now());
      saved();
      return;
    }
    // An empty cloud name falls back to the default as a missing one does, because of the "||";
    // the preset uses "??", so only a null or undefined preset is replaced. Progress goes straight
    // into state, which feeds the bar on the upload layer.
    const outcome = await chunkCloudinaryUpload(
      video.path,
      video.size,
      video.mime,
      sign,
      appConfig?.cloudinary?.cloud_name || MEDIA_CLOUD_NAME,
      appConfig?.cloudinary?.listing_preset ?? '',
      setProgress,
    );
    // Has to come before the outcome is examined: an aborted upload may end in an error, and the
    // user, already told of the cancel, would get a failure message on top.
    if (attempt.current !== mine) return;
    // A stall is the one failure whose own message is shown as detail; the others get the general
    // text alone.
    if (outcome instanceof Error && outcome.name === STALLED) return stopped(UPLOAD_FAILED, outcome.message);
    // An empty file answers nothing; a refused chunk or a body without the stored video is a failure too.
    if (!isAnswer(outcome)) return stopped(UPLOAD_FAILED);
    let result;
    try {
      // Reading the body is a second wait, during which a cancel can still arrive. That is why the
      // attempt is compared again both in the catch and after the block.
      result = await readUploadAnswer(outcome);
    } catch {
      if (attempt.current === mine) stopped(UPLOAD_FAILED);
      return;
    }
    if (attempt.current !== mine) return;
    // Built as a full entry with a blank link half, so a link stored earlier in this entry doesn't
    // remain beside the uploaded file. The timestamp is taken now, after the upload, since it
    // marks the entry as saved.
    const entry: VideoFormEntry = {
      external: { resource_link: '', source_type: '' },
      cloudinary: toUploadedMedia(result),
      timestamp: Date.now(),
    };
    setFieldValue(valueKey, entry);
    setProgress(null);
    // Marks the uploaded half as visited, as a blur does for the link field.
    setFieldTouched(`${valueKey}.cloudinary`, true);
    saved();
  };

  // A confirmed cancel is final whatever the upload has reached: no further chunk goes out, nothing is written.
  const cancelUpload = () => {
    // Moves the counter on so the running save no longer matches; the abort below only asks the
    // uploader to stop and can't by itself hold back an answer that has already arrived.
    attempt.current += 1;
    abortController.abort();
    stopped('Upload canceled.');
  };

  const stopUpload = () => confirmCancel(cancelUpload);

  // Calls cancelUpload directly instead of stopUpload, so the user confirms once. The upload is
  // ended before the list is shortened; a late result would otherwise write to the entry just
  // removed.
  const cancelForm = () =>
    confirmCancel(() => {
      if (uploading) cancelUpload();
      // Removes by position, not by valueKey: a list of three keeps its first two. The entry being
      // filled must therefore be the last one. A missing list is treated as empty and stays empty.
      const list = (getIn(values, collectionKey) as VideoFormEntry[] | undefined) ?? [];
      setFieldValue(collectionKey, list.slice(0, -1));
      closeModal();
    });

  // Decides only the visible frame around the placeholder; a link that is typed but not yet shown
  // still counts as empty.
  const empty = !video && !linkShown;
  // The size check concerns files only. Without a file, a non-empty link is enough to enable Save.
  const saveDisabled = uploading || tooLarge || (!video && !external.externalUrl);

  return (
    <View style={styles.form} testID="video-form">
      <Text style={styles.limit}>
        Maximum video upload size is:<Text style={styles.bold}>{` ${Math.floor(maxBytes / MB)}MB`}</Text>
      </Text>
      <Text style={styles.small}>
        Large videos can take a while to upload; If your video is larger than 300MB, consider uploading it to YouTube in
        advance or uploading it to your ad after checkout.
      </Text>

      <View style={styles.row}>
        <VideoUpload disabled={Boolean(video) || linkShown} setPreviewVideo={pickVideo} />
        <ExternalVideoInput
          styles={formStyles}
          errors={errors}
          touched={touched}
          valueKey={`${valueKey}.external`}
          currentUrl={external.externalUrl}
          editable={!video && !linkShown}
          isValidExternalId={Boolean(external.youTubeID || external.vimeoID)}
          handleBlur={(key) => setFieldTouched(key, true)}
          handleChange={external.setExternalUrl}
          setShowPreview={external.setShowExternalPreview}
        />
      </View>

      {video || linkShown ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear Video"
          onPress={clearVideo}
          disabled={uploading}
          style={styles.clear}
          testID="video-clear"
        >
          <Text style={styles.clearText}>Clear Video</Text>
        </Pressable>
      ) : null}

      <View style={[styles.previewBox, empty && styles.previewEmpty]} testID="video-form-preview">
        {video ? (
          <PickedVideoPlayer uri={video.path} />
        ) : linkShown ? (
          <EmbeddedVideoPlayer youTubeID={external.youTubeID} vimeoID={external.vimeoID} />
        ) : (
          <View style={styles.placeholder}>
            <FontAwesome5 name="photo-video" size={60} color={theme.color.buttonGray} />
            <Text style={styles.placeholderText}>(Video will preview here.)</Text>
          </View>
        )}
        {uploading ? (
          <View style={styles.layer} testID="video-uploading">
            <Text style={styles.uploading}>Uploading...</Text>
            <UploadProgress progress={progress} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel upload"
              onPress={stopUpload}
              style={styles.layerCancel}
              testID="video-upload-cancel"
            >
              <Text style={styles.layerCancelText}>Cancel</Text>
            </Pressable>
          </View>
        ) : null}
      </View>

      {tooLarge ? (
        <Text style={styles.warning} testID="video-too-large">
          {tooLargeText(video.size)}
        </Text>
      ) : null}

      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save Video"
          accessibilityState={{ disabled: saveDisabled }}
          disabled={saveDisabled}
          onPress={() => void save()}
          // The host's button look, at a height a finger can hit and as wide as its label.
          style={[styles.save, formStyles.buttonWrapper, styles.saveSize, saveDisabled && styles.saveDisabled]}
          testID="video-save"
        >
          <Text style={[formStyles.buttonText, styles.saveText]}>Save Video</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={cancelForm}
          style={styles.cancel}
          testID="video-cancel"
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The preview box keeps a transparent border when filled, so its content doesn't shift as the
 * frame comes and goes. The upload layer is absolute and opaque, hiding the preview beneath it.
 * saveSize is separate from save because it must follow the host's wrapper style to override its
 * width and height.
 */
const styles = StyleSheet.create({
  form: { padding: 10 },
  limit: { fontSize: theme.font.size.medium, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 11, color: theme.color.gray, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  clear: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 25,
    backgroundColor: theme.color.lightGray,
  },
  clearText: { color: theme.color.black, fontSize: theme.font.size.small },
  previewBox: {
    width: 210,
    height: 210,
    marginTop: 12,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  previewEmpty: { borderColor: theme.color.lightGray },
  placeholder: { alignItems: 'center' },
  placeholderText: { fontSize: 11, color: '#666666', marginTop: 6 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  uploading: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  layerCancel: {
    marginTop: 10,
    paddingVertical: 6,
    paddingHorizontal: 18,
    borderRadius: 25,
    backgroundColor: theme.color.warning,
  },
  layerCancelText: { color: '#ffffff', fontSize: theme.font.size.small },
  warning: { color: theme.color.warning, marginTop: 8, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  save: {
    paddingVertical: 8,
    paddingHorizontal: 22,
    borderRadius: 25,
    backgroundColor: theme.color.buttonBlue,
    marginRight: 18,
  },
  saveSize: { width: 'auto', height: 40 },
  saveDisabled: { backgroundColor: theme.color.lightGray },
  saveText: { color: '#ffffff', fontSize: theme.font.size.small },
  cancel: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 6 },
  cancelText: { fontSize: theme.font.size.medium, color: theme.color.blue },
});
