/*
 * Checks the message exchange between the app and the embedded Vimeo player without a real web
 * page. A mock web view keeps the props it was last given, the tests call its message handler as
 * the player page would, and two spies show the outcome: what was posted back to the player and
 * what reached the log. The captured props and both spies are shared by the tests and set up
 * afresh before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { VIMEO_PLAYER_ORIGIN, VIMEO_PLAYER_URL } from '../core/settings';
import type { WebMessage, WebViewProps } from '../platform/webview';
import { VIMEO_EVENTS, VimeoPlayer, vimeoEmbedUrl } from './VimeoPlayer';

// The web view stands still: a test plays the player page's part through what the view would hand on.
let mockView: WebViewProps | undefined;
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names start with "mock".
 */
const mockPostMessage = jest.fn();

jest.mock('../platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: (props: WebViewProps) => {
      mockView = props;
      // Fills the component's ref with a handle whose postMessage is the spy, so requests for
      // listeners can be read.
      useImperativeHandle(props.ref, () => ({ postMessage: mockPostMessage }), []);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * Wrapped in act so that state changes caused by a message would be applied before the test goes
 * on.
 */
const post = (message: WebMessage) => act(() => mockView?.onMessage?.(message));
const fromPlayer = (data: unknown) => post({ origin: VIMEO_PLAYER_ORIGIN, data });

/**
 * The component logs through telemetry; these tests read the result at console.info, silenced
 * here.
 */
let info: jest.SpyInstance;
beforeEach(() => {
  mockView = undefined;
  mockPostMessage.mockClear();
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

describe('the embedded Vimeo player', () => {
  it('opens the player of the id with the API on and without autoplay, and nothing for a bad id', () => {
    expect(vimeoEmbedUrl('76979871')).toBe(`${VIMEO_PLAYER_URL}/video/76979871?api=1&autoplay=0`);
    render(<VimeoPlayer videoId="76979871" testID="vimeo" />);
    expect(mockView?.source.uri).toBe(vimeoEmbedUrl('76979871'));
    expect(screen.getByTestId('vimeo')).toBeOnTheScreen();

    // Cleared because the first render left its props here, and a component that draws nothing
    // would not overwrite them.
    mockView = undefined;
    render(<VimeoPlayer videoId="1/../x" />);
    expect(mockView).toBeUndefined();
  });

  it('asks the ready player, at its origin only, for each event the app logs', () => {
    render(<VimeoPlayer videoId="76979871" />);
    expect(mockPostMessage).not.toHaveBeenCalled();
    fromPlayer(JSON.stringify({ event: 'ready', player_id: '76979871' }));
    // Comparing the whole call list checks the number and the order too: six events give six
    // posts, each aimed at the player's origin.
    expect(mockPostMessage.mock.calls).toEqual(
      VIMEO_EVENTS.map((value) => [{ method: 'addEventListener', value }, VIMEO_PLAYER_ORIGIN]),
    );
  });

  it.each(VIMEO_EVENTS)('logs "%s" once, with its data', (event) => {
    render(<VimeoPlayer videoId="76979871" />);
    fromPlayer(JSON.stringify({ event, data: { seconds: 12.5, duration: 62.5 } }));
    // The full list of calls must match, so logging an event twice would fail as well.
    expect(info.mock.calls).toEqual([[`[vimeo] ${event} {"seconds":12.5,"duration":62.5}`]]);
  });

  it('reads messages posted as objects as well as texts', () => {
    render(<VimeoPlayer videoId="76979871" />);
    fromPlayer({ event: 'pause' });
    // A message without data is logged as null, since JSON.stringify of undefined would not give a
    // text.
    expect(info.mock.calls).toEqual([['[vimeo] pause null']]);
  });

  // The origin must match exactly, so the bare host is turned away too. The last three cases come
  // from the right origin and fail on their content alone.
  it.each<[string, WebMessage]>([
    ['another origin', { origin: 'https://evil.example', data: JSON.stringify({ event: 'play', data: {} }) }],
    [
      "the player's host without its scheme",
      { origin: VIMEO_PLAYER_ORIGIN.replace(/^\w+:\/\//, ''), data: { event: 'play' } },
    ],
    ['another origin saying it is ready', { origin: 'https://evil.example', data: { event: 'ready' } }],
    ['an event the app does not listen to', { origin: VIMEO_PLAYER_ORIGIN, data: { event: 'volumechange' } }],
    ['a text that is not JSON', { origin: VIMEO_PLAYER_ORIGIN, data: 'play' }],
    ['a message without an event', { origin: VIMEO_PLAYER_ORIGIN, data: { method: 'addEventListener' } }],
  ])('ignores %s', (_name, message) => {
    render(<VimeoPlayer videoId="76979871" />);
    post(message);
    expect(info).not.toHaveBeenCalled();
    expect(mockPostMessage).not.toHaveBeenCalled();
  });
});
