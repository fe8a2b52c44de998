import { VIMEO_HOST, YOUTUBE_SHORT_LINK_HOST } from '../core/settings';

export const YOUTUBE_ID_ERROR =
  'YouTube video could not be loaded using that url. Check the url for typos and try again.';

export type ExternalSourceType = 'youtube' | 'vimeo' | '';

export interface ParsedVideoLink {
  youTubeID: string;
  vimeoID: string;
  /** Set when the link is a YouTube link whose id does not have 11 characters. */
  error: string;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Every YouTube link form the app knows ends its marker right before the id.
const youTubeMarkers = () =>
  new RegExp(`v/|u/\\w/|embed/|watch\\?v=|&v=|shorts/|${escape(YOUTUBE_SHORT_LINK_HOST)}/`, 'g');

const vimeoLink = () =>
  new RegExp(`(?:https)?://(?:www\\.)?${escape(VIMEO_HOST)}/(?:channels/(?:\\w+/)?|groups/[^/]+/videos/)?(\\d+)`);

/** The YouTube or Vimeo id a pasted link names; the YouTube test comes first. */
export function parseVideoLink(link: string): ParsedVideoLink {
  let lastMarkerEnd = -1;
  for (const match of link.matchAll(youTubeMarkers())) lastMarkerEnd = match.index + match[0].length;
  if (lastMarkerEnd >= 0) {
    const candidate = link.slice(lastMarkerEnd).split(/[#&?]/)[0] ?? '';
    return candidate.length === 11
      ? { youTubeID: candidate, vimeoID: '', error: '' }
      : { youTubeID: '', vimeoID: '', error: YOUTUBE_ID_ERROR };
  }
  const vimeo = vimeoLink().exec(link);
  return { youTubeID: '', vimeoID: vimeo?.[1] ?? '', error: '' };
}

export function sourceTypeOf(youTubeID: string, vimeoID: string): ExternalSourceType {
  if (youTubeID && !vimeoID) return 'youtube';
  if (vimeoID && !youTubeID) return 'vimeo';
  return '';
}

/** The host YouTube publishes its video stills on. */
export const YOUTUBE_STILL_HOST = 'img.youtube.com';
