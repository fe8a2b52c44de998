/*
 * Drives the favorites list with reads that stay open until the test answers them. Each call of
 * the stubbed `getListingsById` is recorded in `calls` with its ids, its kind and the two
 * functions that settle it, so a test decides in which order the answers arrive. `open` renders
 * the list for a signed-in user and returns the store, through which later changes of the
 * favorites are made. `requests` shows what was asked for, and `shown` which cards are on screen
 * and in what order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { newGetUserInfo } from '../../core/api/account';
import { getListingsById } from '../../core/api/catalog';
import type { FavoriteEntry, Listing, ListingKind } from '../../core/models';
import { SET_USER_FAVORITES } from '../../core/store/userActionTypes';
import { recordedErrors } from '../../testing/telemetry';
import { renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';
import Favorites from './Favorites';

// The favorites list against listing reads the test answers by hand.

jest.mock('../../core/api/catalog', () => ({ getListingsById: jest.fn() }));
// The rest of the account module stays real; only the user read is replaced.
jest.mock('../../core/api/account', () => ({
  ...jest.requireActual('../../core/api/account'),
  newGetUserInfo: jest.fn(),
}));

interface Call {
  ids: string;
  kind: ListingKind;
  resolve: (value: Listing[]) => void;
  reject: (error: unknown) => void;
}
/**
 * Entries are in the order of the requests, so an index names one read: in a list with both kinds,
 * 0 is the puppy read and 1 the stud read.
 */
let calls: Call[] = [];

// The list draws its later rows on a timer of its own, which on the real clock could land after a test's last
// step; the reads are stubs here, so the whole file runs on jest's clock.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  (getListingsById as jest.Mock)
    .mockReset()
    .mockImplementation(
      (ids: string, kind: ListingKind) => () =>
        new Promise((resolve, reject) => calls.push({ ids, kind, resolve, reject })),
    );
  // Resolves without a user, so this read brings no new favorites into a test.
  (newGetUserInfo as jest.Mock).mockReset().mockImplementation(() => () => Promise.resolve(undefined));
});
afterEach(() => jest.useRealTimers());

/**
 * The default price falls as the id rises, so ordering by price differs from ordering by id.
 * `fields` is spread last and overrides any default.
 */
const listing = (id: number, kind: ListingKind, fields: Partial<Listing> = {}) =>
  ({
    id,
    name: `Dog ${id}`,
    listings_type: kind,
    price: 100000 - id * 1000,
    sale_price: null,
    photo_gallery: [],
    birth_date: '2026-10-01',
    created_at: '2026-11-01 12:00:00',
    ...fields,
  }) as unknown as Listing;

const fav = (favoritable_id: number, type: string): FavoriteEntry => ({ favoritable_id, type });

async function open(favorites: FavoriteEntry[], embedded = false) {
  const store = signedInStore({ id: 101, favorites: { data: favorites } });
  const Screen = () => <Favorites embedded={embedded} />;
  const view = renderRoutes({ store, screens: { Favs: Screen }, routes: [{ name: 'Favs' }] });
  // Lets the updates that follow the first render finish, so the opening reads are recorded in
  // `calls` when a test goes on.
  await act(async () => undefined);
  return { ...view, store };
}

/**
 * "puppy-card-" has 11 characters, so the slice leaves the id. Stud listings are found under the
 * same test id, and the result follows the order on screen.
 */
const shown = () =>
  screen.queryAllByTestId(/^puppy-card-\d+$/).map((node) => Number(String(node.props.testID).slice(11)));
/**
 * The async `act` lets the code waiting for the read run and render before the test continues.
 */
const answer = (index: number, value: Listing[]) => act(async () => calls[index]!.resolve(value));
const requests = () => calls.map((call) => [call.kind, call.ids]);

describe('the favorites list', () => {
  it('sends no request without favorites and says there are none', async () => {
    await open([]);
    expect(calls).toHaveLength(0);
    expect(screen.getByText('You currently have no favorites.')).toBeTruthy();
  });

  it('reads each kind once with all its ids and shows both kinds in id order, without those gone', async () => {
    // Both spellings, "puppylisting" and "puppy-listing", belong to the puppy read, and its ids
    // keep the order of the favorites.
    await open([fav(12, 'puppylisting'), fav(40, 'studlisting'), fav(5, 'puppylisting'), fav(9, 'puppy-listing')]);
    expect(requests()).toEqual([
      ['puppy', '[12,5,9]'],
      ['stud', '[40]'],
    ]);
    // 9 no longer exists: the server leaves it out.
    await answer(0, [listing(12, 'puppy'), listing(5, 'puppy')]);
    // The puppies appear while the stud read is still open; neither kind waits for the other.
    expect(shown()).toEqual([5, 12]);
    // Stud 3 was not among the ids asked for; its low id shows that the kinds are merged into one
    // order instead of being listed one after the other, which would give 5, 12, 3, 40.
    await answer(1, [listing(40, 'stud'), listing(3, 'stud')]);
    expect(shown()).toEqual([3, 5, 12, 40]);
  });

  it('keeps showing the kind that answered when the other one fails', async () => {
    const logged = recordedErrors(/Error: 500/);
    await open([fav(5, 'puppylisting'), fav(40, 'studlisting')]);
    await answer(1, [listing(40, 'stud')]);
    // The stud answer is already on screen when the puppy read fails, and it has to survive that
    // failure.
    await act(async () => calls[0]!.reject(new Error('500')));
    expect(shown()).toEqual([40]);
    expect(logged.count).toBe(1);
  });

  it('drops an answer for favorites that changed meanwhile', async () => {
    const { store } = await open([fav(5, 'puppylisting')]);
    // The action takes the bare array, while the user given to the store holds the favorites under
    // `data`.
    act(() => store.dispatch({ type: SET_USER_FAVORITES, payload: [fav(6, 'puppylisting')] }));
    expect(requests()).toEqual([
      ['puppy', '[5]'],
      ['puppy', '[6]'],
    ]);
    // The newer read is answered first and the outdated one last; if the late answer were
    // accepted, 5 would be shown.
    await answer(1, [listing(6, 'puppy')]);
    await answer(0, [listing(5, 'puppy')]);
    expect(shown()).toEqual([6]);
  });

  it('shows only the studs once the last puppy favorite is removed', async () => {
    const { store } = await open([fav(5, 'puppylisting'), fav(40, 'studlisting')]);
    await answer(0, [listing(5, 'puppy')]);
    await answer(1, [listing(40, 'stud')]);
    act(() => store.dispatch({ type: SET_USER_FAVORITES, payload: [fav(40, 'studlisting')] }));
    // The slice skips the two opening reads. With no puppy ids left there is no puppy read, only a
    // new one for the studs.
    expect(requests().slice(2)).toEqual([['stud', '[40]']]);
    await answer(2, [listing(40, 'stud')]);
    expect(shown()).toEqual([40]);
  });

  it('sorts by the chosen option again after the favorites change', async () => {
    const { store } = await open([fav(1, 'puppylisting'), fav(2, 'puppylisting')]);
    await answer(0, [listing(1, 'puppy', { price: 5000 }), listing(2, 'puppy', { price: 9000 })]);
    fireEvent.press(screen.getByTestId('favorites-sort'));
    fireEvent.press(within(screen.getByTestId('favorites-sort-panel')).getByLabelText('Price: High - Low'));
    // 9000 comes before 5000, the reverse of the order by id, so the chosen option is what decides
    // here.
    expect(shown()).toEqual([2, 1]);

    act(() => store.dispatch({ type: SET_USER_FAVORITES, payload: [fav(1, 'puppylisting'), fav(3, 'puppy-listing')] }));
    await answer(1, [listing(1, 'puppy', { price: 5000 }), listing(3, 'puppy', { price: 7000 })]);
    // The prices are 7000 and 5000; a fall back to id order would give 1 before 3.
    expect(shown()).toEqual([3, 1]);
  });

  it('refreshes one kind after the other from the ids held, and stops after a failed puppy read', async () => {
    await open([fav(5, 'puppylisting'), fav(40, 'studlisting')]);
    await answer(0, [listing(5, 'puppy')]);
    await answer(1, [listing(40, 'stud')]);
    const list = screen.getByTestId('favorites-list');

    // `void` drops whatever `onRefresh` returns, so `act` does not wait for a refresh that cannot
    // end before the test answers its reads.
    await act(async () => void list.props.refreshControl.props.onRefresh());
    // Unlike at opening, the stud read is not sent yet; it follows only once the puppies have been
    // answered.
    expect(requests().slice(2)).toEqual([['puppy', '[5]']]);
    await answer(2, [listing(5, 'puppy')]);
    expect(requests().slice(3)).toEqual([['stud', '[40]']]);
    await answer(3, [listing(40, 'stud')]);
    expect(screen.getByTestId('favorites-list').props.refreshControl.props.refreshing).toBe(false);

    const logged = recordedErrors(/Error: 500/);
    await act(async () => void list.props.refreshControl.props.onRefresh());
    // Index 4 is the puppy read of the second refresh, after two opening reads and two from the
    // first refresh.
    await act(async () => calls[4]!.reject(new Error('500')));
    expect(logged.count).toBe(1);
    // Still five calls: after the failure no stud read is sent, the spinner ends and the listings
    // shown before stay.
    expect(calls).toHaveLength(5);
    expect(screen.getByTestId('favorites-list').props.refreshControl.props.refreshing).toBe(false);
    expect(shown()).toEqual([5, 40]);
  });

  it('has no title row and no sort on the dashboard', async () => {
    // The favorites are given as 2, 1, so the expected 1, 2 shows that the order by id also holds
    // without the sort control.
    await open([fav(2, 'puppylisting'), fav(1, 'puppylisting')], true);
    await answer(0, [listing(2, 'puppy'), listing(1, 'puppy')]);
    expect(screen.queryByText('Favorited Puppies')).toBeNull();
    expect(screen.queryByTestId('favorites-sort')).toBeNull();
    expect(shown()).toEqual([1, 2]);
  });
});
