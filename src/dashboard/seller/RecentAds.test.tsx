/*
 * Drives the recent ads component through a real store and navigator while time and the listing
 * request are under the test's control. A store change starts the wait, advancing the clock lets
 * the read begin, and settling an entry of the calls array delivers its answer. The length of that
 * array is therefore the number of reads started so far. The array and the mock are renewed before
 * each test, so indexes start again at 0.
 */
import { act, screen } from '@testing-library/react-native';

import { fetchRecentListingsForUser } from '../../core/api/listings';
import type { Listing } from '../../core/models';
import { setUserData } from '../../core/store/userActions';
import { renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';
import { RecentAds, RECENT_ADS_WAIT_MS } from './RecentAds';

// The recent ads on a fake clock, against an operation the test answers by hand.

jest.mock('../../core/api/listings', () => ({ fetchRecentListingsForUser: jest.fn() }));

let calls: { resolve: (value: Listing[]) => void; reject: (error: unknown) => void }[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  // The mock has two layers because the real operation is dispatched as a thunk. The promise is
  // created only when the store runs the inner function, so merely building the action adds
  // nothing to calls.
  (fetchRecentListingsForUser as jest.Mock)
    .mockReset()
    .mockImplementation(() => () => new Promise((resolve, reject) => calls.push({ resolve, reject })));
});
// Gives the real timers back so that the fake clock does not leak into other tests.
afterEach(() => jest.useRealTimers());

/**
 * Supplies the fields the row draws, and a test overrides just those it cares about. The cast
 * covers the listing properties left out.
 */
const ad = (id: number, fields: Partial<Listing> = {}) =>
  ({
    id,
    name: `Ad ${id}`,
    listings_type: 'puppy',
    price: 90000,
    sale_price: null,
    sex: 'male',
    admin_breed_display: 'Beagle',
    created_at: '2026-06-15 12:00:00',
    expires_at: null,
    photo_gallery: [],
    ...fields,
  }) as unknown as Listing;

async function open() {
  const store = signedInStore({ id: 202, fullName: 'Sam' });
  const view = renderRoutes({ store, screens: { Recent: RecentAds }, routes: [{ name: 'Recent' }] });
  // Lets effects and promises from the first render settle, so the initial wait has been scheduled
  // before the clock is moved.
  await act(async () => undefined);
  return { ...view, store };
}

/**
 * The async form of act also flushes promise callbacks and the state updates that follow a fired
 * timer.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('the recent ads', () => {
  it('read once a second after the last of a burst of user changes', async () => {
    const { store } = await open();
    // Each change restarts the wait: 900, 900 and then 999 ms pass without a read, although 2799
    // ms have gone by in total. The next single millisecond completes the last wait.
    await wait(RECENT_ADS_WAIT_MS - 100);
    act(() => store.dispatch(setUserData({ user: { ...store.getState().user.user, fullName: 'Sam H' } })));
    await wait(RECENT_ADS_WAIT_MS - 100);
    act(() => store.dispatch(setUserData({ user: { ...store.getState().user.user, fullName: 'Sam Ho' } })));
    await wait(RECENT_ADS_WAIT_MS - 1);
    expect(calls).toHaveLength(0);
    await wait(1);
    expect(calls).toHaveLength(1);

    // A change while the read runs schedules nothing.
    act(() => store.dispatch(setUserData({ user: { ...store.getState().user.user, fullName: 'Sam' } })));
    // The answer arrives after the user change above, and three further waits show that the change
    // was not queued for later.
    await act(async () => calls[0]!.resolve([ad(5, { sale_price: 70000 }), ad(4, { listings_type: 'stud' })]));
    await wait(RECENT_ADS_WAIT_MS * 3);
    expect(calls).toHaveLength(1);

    expect(screen.getByTestId('recent-ad-puppy-5')).toBeTruthy();
    expect(screen.getByTestId('recent-ad-stud-4')).toBeTruthy();
    // On sale: the sale price alone.
    expect(screen.getByText('$700')).toBeTruthy();
    // The former price stays in the tree with display none, so the query has to include hidden
    // elements to find it.
    expect(screen.getByText(/^was/, { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    expect(screen.getAllByTestId('recent-ad-dates')[0]).toHaveTextContent('Posted: 6/15,');
  });

  it('says so when nothing came or the read failed, and tries again at the next change', async () => {
    const { store } = await open();
    await wait(RECENT_ADS_WAIT_MS);
    await act(async () => calls[0]!.reject(new Error('500')));
    expect(screen.getByText('Could not load recent listings.')).toBeTruthy();

    // A failed read is not retried by the clock alone; it takes a new user change and another full
    // wait, and its request is then calls[1].
    act(() => store.dispatch(setUserData({ user: { ...store.getState().user.user, fullName: 'Sam H' } })));
    await wait(RECENT_ADS_WAIT_MS);
    await act(async () => calls[1]!.resolve([]));
    expect(screen.getByText('No Recent Listings found.')).toBeTruthy();
  });

  it('drops a read still waiting when it goes away', async () => {
    const { unmount } = await open();
    // Unmounting before the first wait is over must cancel the timer, so even twice the wait
    // starts no read.
    unmount();
    await wait(RECENT_ADS_WAIT_MS * 2);
    expect(calls).toHaveLength(0);
  });
});
