/*
 * Renders the heart against a real store and the `standin` server, then judges each press by three
 * things: which heart is drawn, which ids the store holds and which PUT paths arrived. A test
 * builds its store, sets up a server fault if it needs one, waits for the heart to settle and only
 * then presses. Results arrive asynchronously, so most checks poll through `eventually`. The
 * server's state and the two mocks are shared, and are put back before each test so that call
 * counts start at zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import { users } from '../../../standin/fixtures/users';
import { standin } from '../../../standin/testing';
import type { User } from '../../core/models';
import { notifySuccess } from '../../platform/haptics';
import { FavoriteButton } from './FavoriteButton';
import { eventually, renderWithStore } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';

// Jest hoists this call above the imports, so the component gets the same mock that the tests
// count.
jest.mock('../../platform/haptics', () => ({ notifySuccess: jest.fn() }));

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const BUYER = users[0]!.record as unknown as User;

// `mockClear` forgets the recorded calls but keeps the alert spy's empty implementation, which is
// set only once.
beforeEach(async () => {
  await standin.reset();
  await standin.seed({ tokens: { 'standin-token': 101 } });
  alertSpy.mockClear();
  jest.mocked(notifySuccess).mockClear();
});

/**
 * Replaces the fixture's own favorites, so a test starts with exactly the entries it lists. Stored
 * types have no hyphen ("puppylisting"), unlike the `listingType` prop and the request path
 * ("puppy-listing").
 */
const buyerStore = (favorites: { favoritable_id: number; type: string }[] = []) =>
  signedInStore({ ...BUYER, favorites: { data: favorites } });

const favoriteCalls = async () => (await standin.requests()).filter((r) => r.method === 'PUT').map((r) => r.path);

/**
 * `map` returns a new array, so a test may sort the result without reordering the store.
 */
const storedIds = (store: ReturnType<typeof buyerStore>) =>
  (store.getState().user.user.favorites?.data ?? []).map((entry) => entry.favoritable_id);

function renderHeart(store: ReturnType<typeof buyerStore>, listingType = 'puppy-listing', puppyID = 11) {
  return renderWithStore(<FavoriteButton puppyID={puppyID} puppyName="Bella" listingType={listingType} />, store);
}

const heart = () => screen.getByTestId('favorite-button');
const filled = () => screen.queryByTestId('favorite-heart-filled');
const outlined = () => screen.queryByTestId('favorite-heart-outline');

describe('FavoriteButton', () => {
  it('shows a stored favorite as a red heart that pops once, with one haptic tap', async () => {
    renderHeart(buyerStore([{ favoritable_id: 11, type: 'puppylisting' }]));
    await eventually(() => expect(filled()).toBeOnTheScreen());
    expect(notifySuccess).toHaveBeenCalledTimes(1);
  });

  // Each row holds the title, starting favorites, listing type, id, expected action, ids left and
  // toast. The second starts with 41 stored: one press must send
  // `/listing/stud-listing/41/unfavorite` and leave [].
  it.each([
    ['adds a puppy to', [], 'puppy-listing', 11, 'favorite', [11], 'Added Bella to favorites!'],
    [
      'removes a stud from',
      [{ favoritable_id: 41, type: 'studlisting' }],
      'stud-listing',
      41,
      'unfavorite',
      [],
      'Removed Bella from favorites!',
    ],
  ])('%s the favorites once the server accepts it', async (_case, start, type, id, action, after, toast) => {
    const store = buyerStore(start);
    renderHeart(store, type, id);
    await eventually(() => expect(screen.queryByLabelText('Updating favorite')).toBeNull());
    // Drawing a stored favorite already gives a haptic tap, so only the difference from here on
    // belongs to the press.
    const hapticsBefore = jest.mocked(notifySuccess).mock.calls.length;

    fireEvent.press(heart());
    await eventually(() => expect(storedIds(store)).toEqual(after));
    await eventually(() => expect(action === 'favorite' ? filled() : outlined()).toBeOnTheScreen());
    expect(await favoriteCalls()).toEqual([`/listing/${type}/${id}/${action}`]);
    expect(store.getState().ui.toastMessage).toMatchObject({ message: toast, style: 'success' });
    // Only a heart that turns red pops.
    expect(jest.mocked(notifySuccess).mock.calls.length - hapticsBefore).toBe(action === 'favorite' ? 1 : 0);
  });

  it('keeps the heart and the store as they were when the server refuses', async () => {
    await standin.fault({ method: 'PUT', path: '/listing/puppy-listing/11/favorite', status: 500 });
    const store = buyerStore();
    renderHeart(store);
    await eventually(() => expect(outlined()).toBeOnTheScreen());

    fireEvent.press(heart());
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    // Only the title and message are compared; the alert's buttons are left out.
    expect(alertSpy.mock.calls[0]?.slice(0, 2)).toEqual([
      'Unable to update favorites',
      'Something went wrong, please try again later',
    ]);
    await eventually(() => expect(outlined()).toBeOnTheScreen());
    expect(storedIds(store)).toEqual([]);
  });

  it('asks a signed-out visitor to log in and sends nothing', async () => {
    const store = signedOutStore();
    renderHeart(store);
    await eventually(() => expect(outlined()).toBeOnTheScreen());

    fireEvent.press(heart());
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0]).toEqual([
      'Login required',
      'You must be logged in to favorite puppies',
      [{ text: 'Ok', style: 'cancel' }],
    ]);
    expect(store.getState().ui.toastMessage).toMatchObject({ message: 'You must be logged in to favorite a puppy.' });
    expect(outlined()).toBeOnTheScreen();
    expect(await favoriteCalls()).toEqual([]);
  });

  // With two taps the wish ends at "off" while the first request is adding, so an unfavorite must
  // follow. With three it ends at "on", which the first request already brings about, so nothing
  // more is sent.
  it.each([
    // Taps while the first request runs: the last wish is what the server ends up with.
    [2, ['/listing/puppy-listing/11/favorite', '/listing/puppy-listing/11/unfavorite'], []],
    [3, ['/listing/puppy-listing/11/favorite'], [11]],
  ])(
    'sends one request at a time for %i quick taps, ending on the last wish',
    async (taps, calls, after) => {
      // Holds back the first favorite request alone, so that the remaining taps land while it is
      // running.
      await standin.fault({ method: 'PUT', path: '/listing/puppy-listing/11/favorite', delayMs: 300, times: 1 });
      const store = buyerStore();
      renderHeart(store);
      await eventually(() => expect(outlined()).toBeOnTheScreen());

      for (let tap = 0; tap < taps; tap += 1) fireEvent.press(heart());
      // Generous waits: a busy machine may take a while for the chained requests. The check is a plain flag: a
      // failed match on the spinner would print the whole tree on every retry, which starves the answers.
      const settled = () => screen.queryByLabelText('Updating favorite') === null;
      // Has to come before the store check: for two taps the expected [] is also the starting
      // state, so that check alone could pass too early.
      await eventually(() => expect(settled()).toBe(true));
      await eventually(() => expect(storedIds(store)).toEqual(after));
      expect(await favoriteCalls()).toEqual(calls);
      expect(after.length > 0 ? filled() : outlined()).toBeOnTheScreen();
    },
    60_000,
  );

  it("draws another listing's own heart at once, and sends its taps beside the request still running for the last", async () => {
    await standin.fault({ method: 'PUT', path: '/listing/puppy-listing/11/favorite', delayMs: 300, times: 1 });
    const store = buyerStore([{ favoritable_id: 13, type: 'puppylisting' }]);
    let show: (id: number) => void = () => undefined;
    // The button has no `key`, so changing the id keeps the same instance and would expose state
    // carried over from the previous listing.
    function Switching() {
      const [id, setId] = useState(11);
      show = setId;
      return <FavoriteButton puppyID={id} puppyName={`Pup ${id}`} listingType="puppy-listing" />;
    }
    renderWithStore(<Switching />, store);
    await eventually(() => expect(outlined()).toBeOnTheScreen());
    fireEvent.press(heart());
    await eventually(() => expect(screen.getByLabelText('Updating favorite')).toBeOnTheScreen());

    // Checked without polling, because the right heart must be there in the very render that
    // changes the id: 13 is stored and 12 is not, while 11 is still being saved.
    act(() => show(13));
    expect(filled()).toBeOnTheScreen();
    act(() => show(12));
    expect(outlined()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Pup 12 to favorites' })).toBeOnTheScreen();
    fireEvent.press(heart());
    // 13 was there from the start and the two taps add 11 and 12. Both lists are sorted because
    // the two requests overlap and their order is not part of the rule.
    await eventually(() => expect(storedIds(store).sort()).toEqual([11, 12, 13]));
    await eventually(() => expect(filled()).toBeOnTheScreen());
    expect((await favoriteCalls()).sort()).toEqual([
      '/listing/puppy-listing/11/favorite',
      '/listing/puppy-listing/12/favorite',
    ]);
  });
});
