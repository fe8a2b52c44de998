/*
 * Tests the location provider and modal with an emulated location service, a mocked alert and a
 * standin backend that answers geocoding and records requests. The first two groups render
 * LocationProvider alone: at mount without a button, on a press with one, and with answers that
 * land after unmount. The last group drives the whole modal from typed text to the stored
 * location. Emulation, alert calls and backend are reset before each test, and each test builds
 * its own store.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { standin } from '../../../standin/testing';
import { setLocation } from '../../core/store';
import {
  emulatedLocation,
  emulateLocation,
  positionAt,
  resetLocationEmulation,
} from '../../platform/location/emulated';
import { alert } from '../../platform/alert';
import type { DevicePosition } from '../../platform/location';
import { LocationButtonModal } from './location';
import { LocationProvider } from './LocationProvider';
import { testStore } from '../../testing/store';
import { renderWithStore } from '../../testing/navigator';

// The component gets the same emulated service that the tests steer through emulateLocation. The
// factory loads it with requireActual because jest hoists this call above the imports, where
// imported names are not ready yet.
jest.mock('../../platform/location', () => {
  const emulated = jest.requireActual('../../platform/location/emulated');
  return { ...emulated, locationService: emulated.emulatedLocation };
});
// The factory replaces the whole module, so AlertHost needs a stub as well.
jest.mock('../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

/**
 * The modal test expects the same coordinates from geocoding 78701.
 */
const AUSTIN = positionAt(30.2672, -97.7431, 1_767_000_000_000);

/**
 * Handles of a promise that the test settles by hand, so that an answer can be made to arrive
 * after unmount.
 */
interface Deferred {
  resolve: (position: DevicePosition) => void;
  reject: (error: unknown) => void;
}

beforeEach(async () => {
  resetLocationEmulation();
  jest.mocked(alert).mockClear();
  await standin.reset();
});

/**
 * Plays the screen that owns the modal: it keeps the label and the visibility. The label starts
 * empty, so the modal has to work out the first text itself.
 */
function Modal() {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(true);
  return (
    <LocationButtonModal showModal={shown} setShowModal={setShown} locationText={text} setLocationText={setText} />
  );
}

describe('location provider at mount', () => {
  // Each row gives the permission, the location stored beforehand and the one expected afterwards;
  // null as the expected value means unchanged.
  it.each([
    ['granted without a stored location', 'granted', null, AUSTIN],
    ['granted with a stored location', 'granted', positionAt(1, 2, 5), positionAt(1, 2, 5)],
    ['never asked', 'denied', null, null],
  ] as const)('%s', async (_name, permission, stored, expected) => {
    // The emulation offers AUSTIN in each row, so a store that does not hold it shows that no
    // position was taken.
    emulateLocation({ permission, position: AUSTIN });
    const store = testStore().store;
    if (stored) store.dispatch(setLocation(stored));
    const before = store.getState().user.user.location ?? null;
    renderWithStore(<LocationProvider />, store);
    // The empty async act lets the pending check and read settle before the store is inspected.
    await act(async () => undefined);
    expect(store.getState().user.user.location ?? null).toEqual(expected ?? before);
  });
});

describe('location provider', () => {
  const STORED = positionAt(1, 2, 5);

  // Each row gives the emulation, the location expected afterwards and the expected alert; a null
  // alert marks the successful case.
  it.each([
    ['stores the position it finds', { permission: 'granted', position: AUSTIN }, AUSTIN, null],
    [
      'says the permission was denied',
      { permission: 'denied', requestAnswer: 'denied' },
      STORED,
      ['Cannot set Location', 'Permission denied by user.'],
    ],
    [
      'says the permission was revoked',
      { permission: 'denied', requestAnswer: 'blocked' },
      STORED,
      ['Cannot set Location', 'Permission revoked by user.'],
    ],
    [
      'shows the failed fix and clears the location',
      { permission: 'granted' },
      null,
      ['Code 3', 'Location request timed out.'],
    ],
  ] as const)('on a press %s', async (_name, emulation, expected, message) => {
    emulateLocation(emulation);
    const store = testStore().store;
    // A location is stored first so that the rows can tell a refusal, which keeps it, from a
    // failed fix, which clears it.
    store.dispatch(setLocation(STORED));
    const success = jest.fn();
    const failure = jest.fn();
    renderWithStore(<LocationProvider useButton successCallback={success} failureCallback={failure} />, store);
    // A spinner replaces this text while the check at mount runs, so findByText also waits until
    // the button can be pressed.
    fireEvent.press(await screen.findByText('Set Location via GPS'));
    // Adding up both callbacks ends the wait on either outcome, and shows that one attempt reports
    // once.
    await waitFor(() => expect(success.mock.calls.length + failure.mock.calls.length).toBe(1));
    expect(store.getState().user.user.location).toEqual(expected);
    expect(success.mock.calls).toEqual(message ? [] : [[AUSTIN]]);
    // Only the title and the message of each alert are compared.
    expect(jest.mocked(alert).mock.calls.map((call) => call.slice(0, 2))).toEqual(message ? [message] : []);
  });

  it.each([
    ['a position', (answer: Deferred) => answer.resolve(AUSTIN)],
    ['a failed fix', (answer: Deferred) => answer.reject({ code: 3, message: 'Location request timed out.' })],
  ])('drops %s that lands after the screen has gone', async (_name, settle) => {
    emulateLocation({ permission: 'granted' });
    let answer: Deferred | undefined;
    // Keeps the read open: the promise stores its resolve and reject in answer instead of
    // settling.
    const fix = jest
      .spyOn(emulatedLocation, 'getCurrentPosition')
      .mockImplementation(() => new Promise<DevicePosition>((resolve, reject) => (answer = { resolve, reject })));
    const store = testStore().store;
    const before = store.getState().user.user.location;
    const { unmount } = renderWithStore(<LocationProvider />, store);
    // The read must have begun before the unmount, or there would be no late answer to drop.
    await waitFor(() => expect(answer).toBeDefined());
    unmount();
    await act(async () => settle(answer!));
    // For the failed fix this matters as well, since a handled one would clear the location and
    // raise an alert.
    expect(store.getState().user.user.location).toEqual(before);
    expect(alert).not.toHaveBeenCalled();
    fix.mockRestore();
  });
});

describe('location modal', () => {
  it('geocodes a ZIP, stores it and labels the search', async () => {
    const store = testStore().store;
    renderWithStore(<Modal />, store);
    expect(await screen.findByText('Set Location for Search')).toBeTruthy();
    await fireEventAsync.changeText(await screen.findByTestId('location-zip'), '78701');
    // Formik validates asynchronously, so the press has to wait until the button is enabled.
    await waitFor(() => expect(screen.getByTestId('set-location')).toBeEnabled());
    fireEvent.press(screen.getByTestId('set-location'));
    // A partial match is used because the stored timestamp comes from Date.now() and differs on
    // each run.
    await waitFor(() =>
      expect(store.getState().user.user.location).toMatchObject({
        identifier: '78701',
        coords: { latitude: 30.2672, longitude: -97.7431 },
      }),
    );
    const geocode = (await standin.requests()).find((r) => r.path === '/maps/api/geocode/json');
    expect(geocode?.query).toMatchObject({ address: '78701', language: 'en' });
  });

  it('keeps what the user typed and shows the error when nothing is found', async () => {
    const store = testStore().store;
    renderWithStore(<Modal />, store);
    await fireEventAsync.changeText(await screen.findByTestId('location-zip'), '99999');
    await waitFor(() => expect(screen.getByTestId('set-location')).toBeEnabled());
    fireEvent.press(screen.getByTestId('set-location'));
    expect(await screen.findByText('We could not find that location. Check it and try again.')).toBeTruthy();
    expect(screen.getByTestId('location-zip').props.value).toBe('99999');
    // A fresh store supplies the starting location for comparison, so this shows that the failed
    // lookup stored nothing.
    expect(store.getState().user.user.location).toEqual(testStore().store.getState().user.user.location);
  });

  // A null message means that only the disabled button is checked, not an error text.
  it.each<[string, { zip?: string; city?: string }, string | null]>([
    ['a four-digit zip', { zip: '7870' }, 'Enter a valid US Zip Code'],
    ['a city without a state', { city: 'Austin' }, null],
  ])('refuses %s', async (_name, values, message) => {
    renderWithStore(<Modal />, testStore().store);
    if (values.zip) {
      await fireEventAsync.changeText(await screen.findByTestId('location-zip'), values.zip);
      // Blur marks the zip as touched, and that state is passed to Field along with the error.
      // Formik's blur handler reads the event's target, so the hand-made event has to carry one.
      await fireEventAsync(screen.getByTestId('location-zip'), 'blur', {
        persist: () => undefined,
        target: { name: 'zip' },
      });
    }
    if (values.city) await fireEventAsync.changeText(await screen.findByTestId('location-city'), values.city);
    await waitFor(() => expect(screen.getByTestId('set-location')).toBeDisabled());
    if (message) expect(await screen.findByText(message)).toBeTruthy();
  });
});
