import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sellers } from '../../../standin/fixtures/catalog';
import { standin } from '../../../standin/testing';
import { telemetry } from '../../platform/telemetry';
import SellerProfile from './SellerProfile';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedOutStore } from '../../testing/store';

/**
 * Stubbed so that no native dialog is needed; title and message are read from the recorded calls.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  await standin.reset();
  // `mockClear` forgets the calls but keeps the empty implementation set above, so the stub lasts
  // through the file.
  alertSpy.mockClear();
  telemetry.clearRecorded();
});

/**
 * Without `params` the route gets no `params` key at all, which is the case of a page opened with
 * nothing to load.
 */
function renderSeller(params?: object) {
  const store = signedOutStore();
  const view = renderRoutes({
    store,
    screens: { SellerProfile },
    routes: [{ name: 'BrowsePuppies' }, { name: 'SellerProfile', ...(params ? { params } : {}) }],
  });
  return { ...view, store };
}

/**
 * Counts only paths with a single segment after `/seller/`: `/seller/8` is kept, while a longer
 * path below a seller is left out.
 */
const sellerReads = async () =>
  (await standin.requests()).map((r) => r.path).filter((p) => /^\/seller\/[^/]+$/.test(p));

describe('SellerProfile', () => {
  // `profile_id` wins over `id` when both are given, and the last row is the web link form, whose
  // id arrives as a string.
  it.each([
    [{ seller: { profile_id: 8 } }, '/seller/8'],
    [{ seller: { id: 8 } }, '/seller/8'],
    [{ seller: { profile_id: 8, id: 7 } }, '/seller/8'],
    [{ type: 'breeder', id: '8' }, '/seller/8'],
  ])('%j loads %s', async (params, path) => {
    renderSeller(params);
    await screen.findByTestId('seller-information');
    expect(await sellerReads()).toEqual([path]);
  });

  it('offers the loaded seller to the share button while it has focus, and logs the view', async () => {
    const { store, navigation } = renderSeller({ seller: { profile_id: 7 } });
    await screen.findByTestId('seller-information');
    const shared = {
      entity: 'seller',
      title: 'Holloway Hill Kennels',
      message: 'Check out Holloway Hill Kennels on the Tamberlow Puppies App!',
      url: expect.stringMatching(/\/sellers\/holloway-hill-kennels$/),
      dialogTitle: 'Share Holloway Hill Kennels',
    };
    expect(store.getState().ui.sharingContext).toEqual(shared);
    // `toEqual` treats a key holding `undefined` as absent, so the key itself has to be checked
    // separately.
    expect(store.getState().ui.sharingContext).not.toHaveProperty('entity_id');
    expect(telemetry.recorded().events).toContainEqual({
      name: 'seller_profile_viewed',
      params: { seller_name: 'Holloway Hill Kennels' },
    });
    expect(screen.getByText(/^We raise a few litters a year in our home.*\.\.\.$/)).toBeOnTheScreen();
    expect(screen.getByText('Read More')).toBeOnTheScreen();

    // Another page on top clears it; coming back sets it again.
    act(() => navigation.navigate('PuppyListing', { puppy: { id: 11 } }));
    await eventually(() => expect(store.getState().ui.sharingContext).toEqual({}));
    act(() => navigation.goBack());
    await eventually(() => expect(store.getState().ui.sharingContext).toEqual(shared));
  });

  // Put into a path unchecked, the first bad id would turn `/seller/7/../../user/101` into
  // `/user/101`, and the second would add a query. Both must stop before a request is made.
  it.each([
    [undefined, 'No Profile ID was provided'],
    [{ seller: { profile_id: '7/../../user/101' } }, 'That is not the id of a seller profile.'],
    [{ type: 'breeder', id: '8?x=1' }, 'That is not the id of a seller profile.'],
  ])('with %j shows the load error and sends nothing', async (params, message) => {
    renderSeller(params);
    // The optional call covers the polls before the alert has come; `slice` leaves out any
    // arguments after title and message.
    await eventually(() => expect(alertSpy.mock.calls[0]?.slice(0, 2)).toEqual(['Unable to load Profile', message]));
    expect(await sellerReads()).toEqual([]);
    expect(screen.queryByTestId('seller-information')).toBeNull();
  });

  it('shows the refusal of a profile that cannot be loaded', async () => {
    renderSeller({ seller: { profile_id: 999 } });
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0]?.[0]).toBe('Unable to load Profile');
    expect(alertSpy.mock.calls[0]?.[1]).toMatch(/^404: /);
    // A refused profile must not count as viewed.
    expect(telemetry.recorded().events).toEqual([]);
  });

  describe('a profile with stray hours or contacts still shows the page', () => {
    // Day 2 is shown as Monday, and the 24-hour times become `09:00 am - 06:00 pm`.
    const monday = { day: 2, open: '09:00:00', close: '18:00:00' };
    it.each<[string, unknown, unknown[]]>([
      ['a null hours entry and a null contact', [null, monday], [null]],
      ['hours given as a record', { 0: monday }, []],
    ])('%s', async (_name, hours, strayContacts) => {
      const seller = sellers.find((entry) => entry.id === 7)!;
      // Replaces the answer for seller 7 with the fixture plus the stray values. With
      // `primaryContact` null, the contact name expected below has to come from the `contacts`
      // list, past the null placed in front.
      await standin.fault({
        method: 'GET',
        path: '/seller/7',
        status: 200,
        body: {
          status: 200,
          data: { ...seller, hours, contacts: [...strayContacts, ...seller.contacts], primaryContact: null },
        },
      });
      renderSeller({ seller: { profile_id: 7 } });
      expect(await screen.findByTestId('seller-hours')).toHaveTextContent(/Monday:\s*09:00 am - 06:00 pm/);
      expect(screen.getByText('Contact: Sam Holloway')).toBeOnTheScreen();
      expect(screen.queryByTestId('screen-failed')).toBeNull();
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });
});
