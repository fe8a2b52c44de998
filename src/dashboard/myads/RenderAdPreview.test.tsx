/*
 * Checks a seller's ad row against a test server: which controls it offers for a given status and
 * expiry, that the confirmation closes when an update ends, and what a failed renewal says. Each
 * test starts a seller session, draws a single row in a navigator and reads the outcome from a spy
 * on Alert.alert. Failures are set up by giving the server a fault for a path before the row is
 * pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { standin, type Fault } from '../../../standin/testing';
import { requestDeadline } from '../../core/api/common';
import { UNCONFIRMED_MESSAGE } from '../../core/http';
import type { ListingHit } from '../../search/client/records';
import { eventually, renderRoutes } from '../../testing/navigator';
import { sellerWithCart, startSellerSession } from '../../testing/standin';
import { testStore } from '../../testing/store';
import RenderAdPreview, { RENEW_FAILED } from './RenderAdPreview';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  // Forgets the calls of earlier tests but keeps the silent implementation; otherwise calls[0]
  // could be another test's alert.
  alertSpy.mockClear();
  await startSellerSession();
});

/**
 * Whole seconds, the unit of expires_at. The fixtures lie a full day from the present, so a slow
 * run cannot carry one across the boundary.
 */
const now = () => Math.floor(Date.now() / 1000);
const DAY = 86400;

/**
 * No selection or navigation is passed, so the row runs on its do-nothing defaults.
 */
function renderRow(item: Partial<ListingHit>) {
  return renderRoutes({
    store: testStore({ user: sellerWithCart(null) }).store,
    screens: { MyAds: () => <RenderAdPreview item={item} /> },
    routes: [{ name: 'MyAds' }],
  });
}

const bella = {
  id: 11,
  name: 'Bella',
  listings_type: 'puppy',
  listingType: 'puppy',
  availability: 'available',
} as const;

describe('RenderAdPreview', () => {
  // An ad past its date but still published gets no Renew. With can_expire 0 a past date does not
  // count, so that ad keeps its actions.
  it.each([
    ['ran out and was taken down', { status: 'unpublished', expires_at: now() - DAY, can_expire: 1 }, true],
    ['ran out but is still listed', { status: 'published', expires_at: now() - DAY, can_expire: 1 }, false],
    ['cannot expire', { status: 'published', expires_at: now() - DAY, can_expire: 0 }, false],
    ['is live', { status: 'published', expires_at: now() + DAY, can_expire: 1 }, false],
  ] as const)('an ad that %s offers Renew: %s', (_case, fields, renew) => {
    renderRow({ ...bella, ...fields });
    expect(screen.queryByTestId('ad-renew') !== null).toBe(renew);
    // Only a live ad has its availability actions.
    expect(screen.queryByTestId('ad-actions') !== null).toBe(fields.can_expire === 0 || fields.expires_at > now());
  });

  it.each([
    ['succeeds', undefined, 'Success'],
    ['fails', { status: 500 }, 'Error'],
  ])('closes the confirmation before the alert of an update that %s', async (_case, fault, title) => {
    if (fault) await standin.fault({ path: '/listing/all/bulk-update', ...fault });
    renderRow({ ...bella, status: 'published', expires_at: now() + DAY });
    fireEvent.press(screen.getByTestId('ad-delete'));
    expect(screen.getByText('Confirm Action')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0]?.[0]).toBe(title);
    // The mocked alert presses no button, so the row itself must have closed the dialog.
    expect(screen.queryByText('Confirm Action')).toBeNull();
  });
});

describe('renewing an expired ad', () => {
  // The deadline is shared module state; left at 200 ms it would also cut short the requests of
  // later tests.
  const deadline = requestDeadline.ms;
  afterEach(() => {
    requestDeadline.ms = deadline;
  });

  // Juniper (13) is the demo seller's expired puppy ad, taken down: the row offers its renewal.
  const juniper = {
    id: 13,
    name: 'Juniper',
    listings_type: 'puppy',
    status: 'unpublished',
    expires_at: now() - DAY,
    can_expire: 1,
  } as const;

  it.each<[string, Omit<Fault, 'path'>, string]>([
    // Longer than any test waits: only the deadline ends it.
    ['an answer that never comes says the renewal could not be confirmed', { delayMs: 60_000 }, UNCONFIRMED_MESSAGE],
    ['a refusal says the ad could not be added', { status: 422, body: { status: 422, message: 'No' } }, RENEW_FAILED],
  ])('%s', async (_name, fault, message) => {
    requestDeadline.ms = 200;
    // The 13 in the path must match juniper's id, or the fault would miss the request.
    await standin.fault({ path: '/listing/puppy-listing/renew-single/13', ...fault });
    renderRow(juniper);
    fireEvent.press(await screen.findByTestId('ad-renew'));
    await act(async () => fireEvent.press(screen.getByTestId('renew-yes')));
    await eventually(() => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe('Error'));
    expect(alertSpy.mock.calls.at(-1)?.[1]).toBe(message);
  });
});
