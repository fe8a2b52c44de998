/*
 * Drives NotificationsWrapperView through emulated push controls and a mocked URL opener, and
 * checks what it opens, shows, registers and reports. The first group covers links, messages and
 * presses with real timers, where flushing promises is enough. The second covers the permission
 * request and device registration, which hang on long waits, so it runs on fake timers. Tests
 * share the register mock, the URL handlers, the push state and the recorded telemetry, all put
 * back before each test.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WEB_SITE_URL } from '../core/settings';
import { initialAppState } from '../core/store/initialState';
import type { UserState } from '../core/store';
import { alert } from '../platform/alert';
import { canOpenURL, getInitialURL, openURL } from '../platform/linking';
import { pushControls } from '../platform/push/emulated';
import { telemetry } from '../platform/telemetry';
import { NotificationsWrapperView, SYNC_FAILED_MESSAGE } from './NotificationsWrapper';

jest.mock('../platform/push', () => jest.requireActual('../platform/push/emulated'));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
// The system's URL opener: the test plays the links the phone hands over.
const mockUrlHandlers = new Set<(event: { url: string }) => void>();
jest.mock('../platform/linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn((_type: string, handler: (event: { url: string }) => void) => {
    // Kept in a set so that a test can play a link to the current subscribers and, after unmount,
    // see that remove took the handler out again.
    mockUrlHandlers.add(handler);
    return { remove: () => mockUrlHandlers.delete(handler) };
  }),
}));

/**
 * Stands in for the connected action, so no store or network is needed; each test decides whether
 * a registration resolves or rejects.
 */
const register = jest.fn<Promise<unknown>, [string]>();

const slice = (token?: string): UserState => ({ ...initialAppState().user, token: token ?? null });

/**
 * setToken rerenders the same tree with another token. The component stays mounted, so only its
 * token effect runs again, as it would on a sign-in or sign-out.
 */
function mount(token?: string) {
  const view = (next?: string) => (
    <NotificationsWrapperView user={slice(next)} registerDeviceNotificationToken={register}>
      <Text>app</Text>
    </NotificationsWrapperView>
  );
  const result = render(view(token));
  return { ...result, setToken: (next?: string) => result.rerender(view(next)) };
}

/**
 * An empty async act lets the promises started by the mount effects resolve before the test goes
 * on.
 */
const settle = () => act(async () => undefined);
/**
 * The async variant also lets promises run between timers, which the chain from the permission
 * timer through the push token to the registration needs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const openUrl = (url: string) => act(async () => mockUrlHandlers.forEach((handler) => handler({ url })));
const crash = () => telemetry.recorded().crashAttributes;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so
  // canOpenURL still answers true by default.
  jest.clearAllMocks();
  mockUrlHandlers.clear();
  pushControls.reset();
  telemetry.clearRecorded();
  // Set again for each test, because a lasting rejection from an earlier one would outlive
  // clearAllMocks.
  register.mockResolvedValue({});
});

describe('NotificationsWrapper: links, messages and presses', () => {
  it('renders its children and creates the default channel', async () => {
    const { getByText } = mount();
    await settle();
    expect(getByText('app')).toBeTruthy();
    expect(pushControls.channels()).toEqual([{ id: 'default', name: 'Default Channel' }]);
  });

  // An app link expects no call, since opening it again could hand the same link back to the app
  // and start a loop.
  it.each([
    [
      'a web-site listing',
      `${WEB_SITE_URL}/puppy-for-sale/golden-retriever/max-12`,
      ['tp://puppy/golden-retriever/max-12'],
    ],
    ['a web-site breed search', `${WEB_SITE_URL}/puppy-search/breed/poodle`, ['tp://']],
    ['an app link coming back', 'tp://litter/5', []],
  ])('maps %s opened on the phone onto app links', async (_what, url, links) => {
    mount();
    await settle();
    await openUrl(url);
    expect(jest.mocked(openURL).mock.calls.map(([link]) => link)).toEqual(links);
  });

  it('follows the link that launched the app, and ignores a link nothing can open', async () => {
    // Has to be arranged before mount, because the launch link is read once, in the mount effect.
    jest.mocked(getInitialURL).mockResolvedValueOnce(`${WEB_SITE_URL}/puppy-for-sale/beagle/rex-3`);
    mount();
    await settle();
    expect(openURL).toHaveBeenCalledWith('tp://puppy/beagle/rex-3');

    jest.mocked(canOpenURL).mockResolvedValueOnce(false);
    await openUrl(`${WEB_SITE_URL}/puppy-for-sale/beagle/rex-4`);
    // The count stays at the one call for the launch link: canOpenURL answered false, so the
    // second link never reached the router.
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('shows foreground messages as local notifications on the default channel', async () => {
    mount();
    await settle();
    await act(async () => {
      pushControls.deliver({ notification: { title: 'New message', body: 'Hi' }, data: { path: 'tp://mymessages' } });
      // A message with neither notification nor data tests the fallbacks: empty title, empty body
      // and an empty data object.
      pushControls.deliver({});
    });
    const android = { channelId: 'default', pressAction: { id: 'default', launchActivity: 'default' } };
    expect(pushControls.shown()).toEqual([
      { title: 'New message', body: 'Hi', android, data: { path: 'tp://mymessages' } },
      { title: '', body: '', android, data: {} },
    ]);
  });

  // The path travels in the delivered message's data and is read back from the notification when
  // the press event arrives.
  const pressWhileRunning = async (path: string) => {
    mount();
    await settle();
    await act(async () => {
      pushControls.deliver({ notification: { title: 'Hello' }, data: { path } });
      pushControls.press();
    });
  };
  // The launching notification is set before mount because the component asks for it while
  // mounting; no press event is played here.
  const pressThatLaunched = async (path: string) => {
    pushControls.setInitialNotification({ data: { path } });
    mount();
    await settle();
  };

  // Runs the same table through both ways in, so a launching press can't drift from a press in the
  // running app. An app link goes straight to openURL, while a site link is first mapped by the
  // router.
  describe.each([
    ['a press while the app runs', pressWhileRunning],
    ['the press that launched the app', pressThatLaunched],
  ])('%s', (_way, pressWith) => {
    it.each([
      ['an app link', 'tp://notification/9', ['tp://notification/9']],
      [
        'a link of the web site, through the routes',
        `${WEB_SITE_URL}/puppy-for-sale/pug/max-1`,
        ['tp://puppy/pug/max-1'],
      ],
      ['the browse link', 'tp://browse', []],
      ['a link of another site', 'https://elsewhere.example/puppy-for-sale/pug/max-1', []],
      ['a script address', 'javascript:alert(1)', []],
    ])('opens %s only as the app allows', async (_what, path, links) => {
      await pressWith(path);
      expect(jest.mocked(openURL).mock.calls.map(([link]) => link)).toEqual(links);
      // The path is recorded before its kind is decided, so it is there even for links that open
      // nothing.
      expect(crash().notificationPath).toBe(path);
    });
  });

  it('opens nothing for a launching notification without a path', async () => {
    pushControls.setInitialNotification({ data: {} });
    mount();
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(crash().notificationPath).toBeUndefined();
  });

  it('opens nothing for a press without a path, or for a dismissal', async () => {
    mount();
    await settle();
    await act(async () => {
      pushControls.deliver({ notification: { title: 'Hello' } });
      pushControls.press();
      // This message does have a path, so it is the dismissal, an event of another type than
      // 'press', that keeps the link closed.
      pushControls.deliver({ data: { path: 'tp://notification/9' } });
      pushControls.dismiss();
    });
    expect(openURL).not.toHaveBeenCalled();
    expect(crash().notificationPath).toBeUndefined();
  });

  it('ends its subscriptions on unmount', async () => {
    const { unmount } = mount();
    await settle();
    unmount();
    await act(async () => {
      pushControls.deliver({ notification: { title: 'late' } });
      // The refresh would register at once if the subscription were still alive, so the untouched
      // register mock proves that it ended.
      pushControls.refreshToken('late-token');
    });
    expect(pushControls.shown()).toEqual([]);
    expect(register).not.toHaveBeenCalled();
    expect(mockUrlHandlers.size).toBe(0);
  });
});

describe('NotificationsWrapper: permission and device registration', () => {
  // Runs after the outer beforeEach, so the device token is set once the push controls have been
  // reset. Fake timers must be in place before mount, which starts the 30 s timer.
  beforeEach(() => {
    jest.useFakeTimers();
    pushControls.setToken('device-token-1');
  });
  afterEach(() => jest.useRealTimers());

  it('registers a refreshed push token at once, signed in or not', async () => {
    mount();
    await settle();
    // No time is advanced: a refreshed token goes directly to register, without the permission
    // wait.
    await act(async () => pushControls.refreshToken('device-token-2'));
    expect(register).toHaveBeenCalledWith('device-token-2');
  });

  it('asks for permission 30 s after mount with a restored token, then registers the device token', async () => {
    mount('access-1');
    // One millisecond short of the 30000 ms delay; the next wait(1) completes it.
    await wait(29999);
    expect(pushControls.permissionRequests()).toBe(0);
    await wait(1);
    expect(pushControls.permissionRequests()).toBe(1);
    expect(register).toHaveBeenCalledWith('device-token-1');
    expect(crash().user_accepted_notifications).toBe('true');
    // Another minute shows that a successful registration leaves no retry behind.
    await wait(60000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('counts 30 s from a sign-in, not from the start, and asks nobody who signed out meanwhile', async () => {
    const { setToken } = mount();
    await wait(10000);
    setToken('access-1');
    // The clock stands at 10000 + 29999 = 39999 ms, well past 30 s from mount, yet nothing has
    // been asked, because the new token cleared the first timer and started another.
    await wait(29999);
    expect(pushControls.permissionRequests()).toBe(0);
    await wait(1);
    expect(pushControls.permissionRequests()).toBe(1);

    setToken(undefined);
    setToken('access-2');
    await wait(15000);
    // Signing out at 15 s clears the timer of access-2. The timer started for the empty token does
    // run out in the next minute but asks nothing, so the count stays at 1.
    setToken(undefined);
    await wait(60000);
    expect(pushControls.permissionRequests()).toBe(1);
  });

  it('retries a failed registration once after 5 s', async () => {
    register.mockRejectedValueOnce(new Error('offline'));
    mount('access-1');
    await wait(30000);
    expect(register).toHaveBeenCalledTimes(1);
    // The retry is due 5000 ms after the failure, at 35000 ms from mount; this stops at 34999.
    await wait(4999);
    expect(register).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(register).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenLastCalledWith('device-token-1');
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows one alert after the retry fails too, and tries no third time', async () => {
    register.mockRejectedValue(new Error('offline'));
    mount('access-1');
    // Covers the 30 s wait and the 5 s retry together; the further minute would reveal a third
    // attempt.
    await wait(35000);
    await wait(60000);
    expect(register).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', SYNC_FAILED_MESSAGE);
  });

  it.each([
    ['the permission is refused', () => pushControls.setPermission('denied')],
    ['the permission request fails', () => pushControls.setPermission('failed')],
    ['the device has no push token', () => pushControls.setToken(null)],
  ])('ends silently when %s', async (_what, arrange) => {
    arrange();
    mount('access-1');
    // Reaches past 35 s, so a registration or a retry would have shown up by now.
    await wait(40000);
    expect(register).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // With the permission granted but no push token, the attribute is first set to 'true' and then
    // overwritten, because both failures end in the same rejection handler.
    expect(crash().user_accepted_notifications).toBe('false');
  });

  it('cancels the pending wait on unmount', async () => {
    const { unmount } = mount('access-1');
    await wait(10000);
    unmount();
    await wait(60000);
    expect(pushControls.permissionRequests()).toBe(0);
  });
});
