/*
 * Checks how a pasted video link becomes a YouTube id, a Vimeo id or an error, first by calling
 * `parseVideoLink` directly and then through the hook that keeps the link as state. The table
 * compares whole result objects, so a row also proves that the members it does not name are empty.
 * The hook tests replace the link inside `act` and read `result.current` again afterwards, because
 * each render hands out new values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { YOUTUBE_ID_ERROR, parseVideoLink } from './externalMedia';
import { useExternalMediaSource } from './useExternalMediaSource';

const yt = (youTubeID: string) => ({ youTubeID, vimeoID: '', error: '' });
const vimeo = (vimeoID: string) => ({ youTubeID: '', vimeoID, error: '' });
const badYouTube = { youTubeID: '', vimeoID: '', error: YOUTUBE_ID_ERROR };
const none = { youTubeID: '', vimeoID: '', error: '' };

describe('parseVideoLink', () => {
  // The last marker in a link decides where the id starts: with both "watch?v=" and a later "&v=",
  // the text after the later one is read. It is cut at the first "#", "&" or "?" and must then
  // have 11 characters. The channel "puppytv/" contains the marker "v/", so the YouTube test
  // claims that link and finds "123456", which has 6.
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', yt('dQw4w9WgXcQ')],
    ['a watch link with extra parameters', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s#top', yt('dQw4w9WgXcQ')],
    [
      'a later "&v=" over "watch?v="',
      'https://www.youtube.com/watch?v=AAAAAAAAAAA&feature=x&v=BBBBBBBBBBB',
      yt('BBBBBBBBBBB'),
    ],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?si=abc', yt('dQw4w9WgXcQ')],
    ['an embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ', yt('dQw4w9WgXcQ')],
    ['a shorts link', 'https://youtube.com/shorts/dQw4w9WgXcQ', yt('dQw4w9WgXcQ')],
    ['a user upload link', 'https://www.youtube.com/u/w/dQw4w9WgXcQ', yt('dQw4w9WgXcQ')],
    ['a watch link with a 10-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXc', badYouTube],
    ['a watch link with a 12-character id', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ', badYouTube],
    ['a Vimeo link', 'https://vimeo.com/76979871', vimeo('76979871')],
    ['a Vimeo link with www', 'https://www.vimeo.com/76979871', vimeo('76979871')],
    ['a Vimeo channel link', 'https://vimeo.com/channels/staffpicks/123456', vimeo('123456')],
    ['a Vimeo group link', 'https://vimeo.com/groups/shortfilms/videos/998877', vimeo('998877')],
    ['a Vimeo channel whose name ends in v', 'https://vimeo.com/channels/puppytv/123456', badYouTube],
    ['another site', 'https://example.com/video/1', none],
    ['empty text', '', none],
  ])('reads %s', (_case, link, expected) => {
    expect(parseVideoLink(link)).toEqual(expected);
  });
});

describe('useExternalMediaSource', () => {
  it('derives the ids and source type, and keeps an id error for the life of the hook', () => {
    const { result } = renderHook(() => useExternalMediaSource('https://vimeo.com/76979871'));
    expect(result.current).toMatchObject({ vimeoID: '76979871', youTubeID: '', sourceType: 'vimeo', errorMessage: '' });

    // "short" has five characters, so both ids and the source type empty out and the error is set.
    act(() => result.current.setExternalUrl('https://www.youtube.com/watch?v=short'));
    expect(result.current).toMatchObject({
      vimeoID: '',
      youTubeID: '',
      sourceType: '',
      errorMessage: YOUTUBE_ID_ERROR,
    });

    // A valid link brings the id and type back, yet the earlier message stays: callers cannot read
    // a non-empty `errorMessage` as a verdict on the current link.
    act(() => result.current.setExternalUrl('https://youtu.be/dQw4w9WgXcQ'));
    expect(result.current).toMatchObject({
      youTubeID: 'dQw4w9WgXcQ',
      sourceType: 'youtube',
      errorMessage: YOUTUBE_ID_ERROR,
    });
  });

  it('starts empty without a link', () => {
    const { result } = renderHook(() => useExternalMediaSource());
    expect(result.current).toMatchObject({ externalUrl: '', sourceType: '', showExternalPreview: false });
  });
});
