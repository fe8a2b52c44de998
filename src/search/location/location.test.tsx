import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { standin } from '../../../standin/testing';
import { setLocation } from '../../core/store';
import { emulateLocation, positionAt, resetLocationEmulation } from '../../platform/location/emulated';
import { LocationButtonModal, LocationProvider } from './location';
import { testStore } from '../../testing/store';
import { renderWithStore } from '../../testing/navigator';

jest.mock('../../platform/location', () => {
  const emulated = jest.requireActual('../../platform/location/emulated');
  return { ...emulated, locationService: emulated.emulatedLocation };
});
jest.mock('../../platform/alert', () => ({ alert: jest.fn(), AlertHost: () => null }));

const AUSTIN = positionAt(30.2672, -97.7431, 1_767_000_000_000);

beforeEach(async () => {
  resetLocationEmulation();
  await standin.reset();
});

function Modal() {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(true);
  return (
    <LocationButtonModal showModal={shown} setShowModal={setShown} locationText={text} setLocationText={setText} />
  );
}

describe('location provider at mount', () => {
  it.each([
    ['granted without a stored location', 'granted', null, AUSTIN],
    ['granted with a stored location', 'granted', positionAt(1, 2, 5), positionAt(1, 2, 5)],
    ['never asked', 'denied', null, null],
  ] as const)('%s', async (_name, permission, stored, expected) => {
    emulateLocation({ permission, position: AUSTIN });
    const store = testStore().store;
    if (stored) store.dispatch(setLocation(stored));
    const before = store.getState().user.user.location ?? null;
    renderWithStore(<LocationProvider />, store);
    await act(async () => undefined);
    expect(store.getState().user.user.location ?? null).toEqual(expected ?? before);
  });
});

describe('location modal', () => {
  it('geocodes a ZIP, stores it and labels the search', async () => {
    const store = testStore().store;
    renderWithStore(<Modal />, store);
    expect(await screen.findByText('Set Location for Search')).toBeTruthy();
    await fireEventAsync.changeText(await screen.findByTestId('location-zip'), '78701');
    await waitFor(() => expect(screen.getByTestId('set-location')).toBeEnabled());
    fireEvent.press(screen.getByTestId('set-location'));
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
    expect(store.getState().user.user.location).toEqual(testStore().store.getState().user.user.location);
  });

  it.each<[string, { zip?: string; city?: string }, string | null]>([
    ['a four-digit zip', { zip: '7870' }, 'Enter a valid US Zip Code'],
    ['a city without a state', { city: 'Austin' }, null],
  ])('refuses %s', async (_name, values, message) => {
    renderWithStore(<Modal />, testStore().store);
    if (values.zip) {
      await fireEventAsync.changeText(await screen.findByTestId('location-zip'), values.zip);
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
