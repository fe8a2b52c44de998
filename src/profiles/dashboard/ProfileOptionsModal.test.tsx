import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';

import { standin } from '../../../standin/testing';
import { eventually, renderRoutes } from '../../testing/navigator';
import { accountRecord, signedIn, startSellerSession, TOKENS } from '../../testing/standin';
import { testStore } from '../../testing/store';
import type { ListedProfile } from './profileListing';
import { ProfileOptionsModal } from './ProfileOptionsModal';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// The spy is shared by the whole module, so its calls are cleared here; otherwise `titles()` and
// `calls[0]` would see alerts from an earlier test. `mockClear` keeps the empty implementation.
beforeEach(async () => {
  alertSpy.mockClear();
  await startSellerSession();
});

/**
 * Takes the profile from the route params, which lets one screen serve every profile under test.
 */
function Host() {
  const { profile } = useRoute().params as { profile: ListedProfile };
  const [open, setOpen] = useState(true);
  return <ProfileOptionsModal visible={open} profile={profile} onRequestClose={() => setOpen(false)} />;
}

/**
 * Has both an id and a type, which is what viewing and deleting require.
 */
const stored = { id: 7, type: 'seller', name: 'Holloway Hill Kennels' };

function renderOptions(profile: ListedProfile) {
  return renderRoutes({
    store: testStore({ user: signedIn(TOKENS.seller, accountRecord(202)) }).store,
    screens: { MyProfiles: Host },
    routes: [{ name: 'Account' }, { name: 'MyProfiles', params: { profile } }],
  });
}

const titles = () => alertSpy.mock.calls.map((call) => call[0]);

const choose = (button: 'view' | 'edit' | 'delete') => fireEvent.press(screen.getByTestId(`profile-options-${button}`));

describe('ProfileOptionsModal', () => {
  it.each([
    ['View Profile', 'view', `SellerProfile ${JSON.stringify({ seller: { profile_id: 7 } })}`],
    ['Edit Profile', 'edit', `CreateSellerProfile ${JSON.stringify({ edit: stored })}`],
  ] as const)('%s closes the dialog and opens the page', async (_, button, route) => {
    renderOptions(stored);
    expect(screen.getByText('Profile Options')).toBeOnTheScreen();
    choose(button);
    // The expected text is the route name, a space, then the params as JSON, so a change in the
    // shape of the params fails here too.
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(route);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('Delete Profile asks first, then unpublishes the profile', async () => {
    renderOptions(stored);
    choose('delete');
    await eventually(() => expect(titles()).toContain('Delete Profile'));
    const [, message, buttons, options] = alertSpy.mock.calls[0]!;
    expect([message, options]).toEqual(['Are you sure you want to delete this profile?', { cancelable: false }]);
    // `onPress` starts the deletion without returning its promise, so `act` cannot wait for the
    // outcome; the next line polls for the closing alert instead.
    await act(async () => (buttons as AlertButton[]).find((b) => b.text === 'Delete')?.onPress?.());
    await eventually(() => expect(titles()).toContain('Profile Deleted'));
    const patches = (await standin.requests()).filter((r) => r.method === 'PATCH');
    // Deleting is a PATCH of the publication status, not a DELETE request.
    expect(patches).toMatchObject([{ path: '/seller/7', body: { publication_status: 'unpublished' } }]);
  });

  // Editing without a type is missing from this table because `edit` needs just an id; the last
  // test covers it.
  it.each([
    ['without an id', 'view', { type: 'seller', name: 'Draft' }],
    ['without an id', 'edit', { type: 'seller', name: 'Draft' }],
    ['without an id', 'delete', { type: 'seller', name: 'Draft' }],
    ['without a type', 'view', { id: 7, name: 'Holloway Hill Kennels' }],
    ['without a type', 'delete', { id: 7, name: 'Holloway Hill Kennels' }],
  ] as const)('a profile %s: %s says something went wrong and stays open', async (_, button, profile) => {
    renderOptions(profile);
    choose(button);
    // Comparing the full list of calls also proves that a single alert was raised.
    expect(alertSpy.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['Something went wrong', 'Please try again later.'],
    ]);
    expect(screen.getByText('Profile Options')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(await standin.requests()).toEqual([]);
  });

  it('a profile without a type can still be edited', async () => {
    const profile = { id: 7, name: 'Holloway Hill Kennels' };
    renderOptions(profile);
    choose('edit');
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(
      `CreateSellerProfile ${JSON.stringify({ edit: profile })}`,
    );
  });
});
