/*
 * Draws the small square tile of a video entry and lets the user remove it. The picture comes from
 * one of three places: the still of an uploaded file, a YouTube still built from the id, or a
 * Vimeo thumbnail that has to be fetched through the store. Until one of them gives an address, a
 * waiting tile with a spinner stands there. Removal asks first, then hands the parent a shortened
 * copy of the list; the tile never changes the list itself.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { SVG } from '../components/SVG';
import theme from '../components/theme';
import { fetchVimeoThumbnailUri } from '../core/api/media';
import { useAppDispatch } from '../core/store';
import { useLoad } from '../core/useLoad';
import { alert } from '../platform/alert';
import { YOUTUBE_STILL_HOST } from './externalMedia';
import { DeleteBadge } from './DeleteBadge';
import { svgPlay } from './svgs';
import { useExternalMediaSource } from './useExternalMediaSource';
import type { VideoFormEntry } from './VideoForm';

export interface VideoPreviewProps {
  video: VideoFormEntry;
  /**
   * The whole list the entry belongs to, needed only to build the shortened list for onDelete.
   */
  videos: VideoFormEntry[];
  /** Gets the list without this entry. */
  onDelete?(list: VideoFormEntry[]): void;
  /**
   * Leaves out the delete badge, so onDelete cannot be reached from the tile.
   */
  previewOnly?: boolean;
}

const noop = () => undefined;

/** The media host delivers a still of a video at its address with the extension ".jpg". */
export const videoStillUrl = (url: string) => url.replace(/\.[^./]*$/, '.jpg');

/**
 * Encoding keeps the id inside its own path segment: "a/b" gives "/vi/a%2Fb/0.jpg".
 */
export const youTubeStillUrl = (id: string) => `https://${YOUTUBE_STILL_HOST}/vi/${encodeURIComponent(id)}/0.jpg`;

/** The thumbnail of one video of a form, with its play mark and delete badge. */
export function VideoPreview({ video, videos, onDelete = noop, previewOnly = false }: VideoPreviewProps) {
  const dispatch = useAppDispatch();
  // Only ever switched on here, so the spinner stays until the parent takes the tile away.
  const [busy, setBusy] = useState(false);
  // Read once: later changes of the entry's link are not parsed again.
  const { youTubeID, vimeoID, errorMessage } = useExternalMediaSource(video.external?.resource_link ?? '');

  // A stored link is drawn from its link even when its uploaded half holds an address.
  const fileUrl = !video.external?.id ? (video.cloudinary?.file_url ?? '') : '';

  // Without a Vimeo id there is no loader at all, so uploaded and YouTube videos dispatch no
  // thumbnail request.
  const vimeo = useLoad(vimeoID ? () => dispatch(fetchVimeoThumbnailUri(vimeoID)) : null, [vimeoID], {
    onError: () => alert('Error loading Vimeo preview', 'Check your connection and try again.'),
  });
  // A missing, null or empty address becomes '', which counts as no picture and keeps the waiting
  // tile up.
  const vimeoThumbnail = vimeo.data?.vimeoThumbnailUri || '';

  // An effect, not the render itself, raises the alert, so drawing again with the same message
  // does not repeat it.
  useEffect(() => {
    if (errorMessage) alert('Error loading video preview', errorMessage);
  }, [errorMessage]);

  // The first source that has something wins. An uploaded "clip.mp4" shows "clip.jpg" and a
  // YouTube id its still, both without a request from this component; only Vimeo has to wait.
  const picture = fileUrl ? videoStillUrl(fileUrl) : youTubeID ? youTubeStillUrl(youTubeID) : vimeoThumbnail;

  const confirmDelete = () =>
    alert('Delete Video', 'Would you like to remove this video?', [
      { text: 'No' },
      {
        text: 'Yes',
        // The timestamp serves as the entry's key: removing 2 from entries 1, 2, 3 hands on a new
        // array of 1 and 3. Busy is set first, so the spinner is requested before the parent
        // starts its work.
        onPress: () => {
          setBusy(true);
          onDelete(videos.filter((entry) => entry.timestamp !== video.timestamp));
        },
      },
    ]);

  return (
    <View testID={`video-preview-${video.timestamp ?? ''}`}>
      {picture ? (
        <View style={styles.box}>
          {busy ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color="#ffffff" />
          ) : (
            <>
              <Image
                source={{ uri: picture }}
                style={styles.picture}
                resizeMode="cover"
                testID="video-preview-picture"
                accessibilityLabel="Video thumbnail"
              />
              <View style={styles.shade} />
              <View style={styles.play}>
                <SVG xml={svgPlay} width={18} height={23} />
              </View>
            </>
          )}
        </View>
      ) : (
        <View style={[styles.box, styles.waiting]} testID="video-preview-waiting">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color="#ffffff" />
        </View>
      )}
      {previewOnly ? null : (
        <DeleteBadge
          accessibilityLabel="Delete video"
          busy={busy}
          onPress={confirmDelete}
          testID={`video-delete-${video.timestamp ?? ''}`}
        />
      )}
    </View>
  );
}

/**
 * The picture and shade fill the box absolutely, and the box's hidden overflow cuts them to its
 * rounded corners. The play mark comes after the shade in the tree and is therefore drawn over it
 * undimmed.
 */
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
  waiting: { backgroundColor: theme.color.warning },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#000000', opacity: 0.34 },
  play: { width: 18, height: 23 },
});
