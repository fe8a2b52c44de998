import type { VideoFormEntry } from './VideoForm';

// What the list helpers read of an entry, whichever form's video list it belongs to.
interface Entry {
  timestamp?: number;
  cloudinary?: { public_id?: string } | null;
  external?: { id?: number | string | null } | null;
}

/** The entry the video window fills; without a timestamp until it is saved. */
export function blankVideo(): VideoFormEntry {
  // Every member blank, the file's type too, which no stored entry has.
  return {
    external: { id: '', resource_link: '' },
    cloudinary: { id: '', file_name: '', file_type: '', file_url: '', public_id: '', size: 0 },
  } as unknown as VideoFormEntry;
}

const hasTimestamp = (video: Partial<Entry> | null | undefined) =>
  typeof video?.timestamp === 'number' && !Number.isNaN(video.timestamp);

/** The entries a list shows: the ones the video window has saved. */
export const savedVideos = <T extends Entry>(videos: readonly T[] | null | undefined): T[] =>
  (videos ?? []).filter(hasTimestamp);

/** The list without a trailing entry the video window left unsaved. */
export function withoutUnsavedLast<T extends Entry>(videos: readonly T[]): T[] {
  const last = videos[videos.length - 1];
  return last && !hasTimestamp(last) ? videos.slice(0, -1) : [...videos];
}

/** A listed entry's key: its uploaded file, else its timestamp for a new link, else the stored link's id. */
export function videoKey(video: Entry): string {
  const upload = video.cloudinary?.public_id;
  if (upload) return `draggable-item-video-${upload}`;
  const linkId = video.external?.id;
  return `draggable-item-video-${linkId === undefined || linkId === null || linkId === '' ? video.timestamp : linkId}`;
}
