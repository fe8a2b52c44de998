import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { standin, type Fault } from '../../../standin/testing';
import { requestDeadline } from '../../core/api/common';
import { UNCONFIRMED_MESSAGE } from '../../core/http';
import { renderRoutes } from '../../testing/navigator';
import { TOKENS, sellerRecord, tokenSeed } from '../../testing/standin';
import { testStore } from '../../testing/store';
import RenderAdPreview, { RENEW_FAILED } from './RenderAdPreview';

// Juniper (13) is the demo seller's expired puppy ad, taken down: the row offers its renewal.
const juniper = {
  id: 13,
  name: 'Juniper',
  listings_type: 'puppy' as const,
  status: 'unpublished',
  expires_at: Math.floor(Date.now() / 1000) - 86_400,
};

let alertSpy: jest.SpyInstance;
const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string | undefined];

beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('renewing an expired ad', () => {
  const deadline = requestDeadline.ms;
  afterEach(() => {
    requestDeadline.ms = deadline;
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    // Longer than any test waits: only the deadline ends it.
    ['an answer that never comes says the renewal could not be confirmed', { delayMs: 60_000 }, UNCONFIRMED_MESSAGE],
    ['a refusal says the ad could not be added', { status: 422, body: { status: 422, message: 'No' } }, RENEW_FAILED],
  ])('%s', async (_name, fault, message) => {
    requestDeadline.ms = 200;
    await standin.fault({ path: '/listing/puppy-listing/renew-single/13', ...fault });
    const { store } = testStore({ user: { token: TOKENS.seller, user: sellerRecord(null) } });
    renderRoutes({ store, screens: { MyAds: () => <RenderAdPreview item={juniper} /> }, routes: [{ name: 'MyAds' }] });
    fireEvent.press(await screen.findByTestId('ad-renew'));
    fireEvent.press(screen.getByTestId('renew-yes'));
    await waitFor(() => expect(lastAlert()?.[0]).toBe('Error'));
    expect(lastAlert()[1]).toBe(message);
  });
});
