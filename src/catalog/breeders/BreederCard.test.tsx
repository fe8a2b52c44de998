/*
 * Checks the breeder card in two parts: a table of points for the rounding and missing cases of
 * breederDistance, then one card rendered among routes and pressed. `at` builds a user's location
 * and `hit` a breeder, and the rendered card measures from the same `home` as the table.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserLocation } from '../../core/models';
import type { BreederHit } from '../../search/client/records';
import { BreederCard, breederDistance } from './BreederCard';
import { renderRoutes } from '../../testing/navigator';
import { signedOutStore } from '../../testing/store';

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 1 }) as unknown as UserLocation;
// A tenth of a degree of latitude is about 6.9 miles on a sphere of 3960 miles.
const home = at(30, -98);
/**
 * The base record has no coordinates, so a case has a distance only if it passes a point in
 * `extra`.
 */
const hit = (extra: Partial<BreederHit>): BreederHit =>
  ({
    objectID: 'seller-8',
    id: 8,
    name: 'Cedar Creek Doodles',
    city: 'Springfield',
    state: 'MO',
    ...extra,
  }) as BreederHit;

describe('breederDistance', () => {
  // Miles are cut down, not rounded: 0.1866 degrees times about 69.1 miles is 12.9 and gives 12,
  // while 0.6 gives 0. A coordinate of exactly 0 on either side counts as missing, so those rows
  // expect 0 too.
  it.each<[string, Partial<BreederHit>, UserLocation | null, number]>([
    ['about 0.6 miles', { _geoloc: { lat: 30.0087, lng: -98 } }, home, 0],
    ['about 12.9 miles', { _geoloc: { lat: 30.1866, lng: -98 } }, home, 12],
    ['coordinates without a geo point', { latitude: 30.1866, longitude: -98 }, home, 12],
    ['a breeder at longitude 0', { _geoloc: { lat: 30.1866, lng: 0 } }, home, 0],
    ['a user at latitude 0', { _geoloc: { lat: 30.1866, lng: -98 } }, at(0, -98), 0],
    ['no stored location', { _geoloc: { lat: 30.1866, lng: -98 } }, null, 0],
    ['a breeder without coordinates', {}, home, 0],
  ])('%s', (_, extra, location, miles) => {
    expect(breederDistance(hit(extra), location)).toBe(miles);
  });
});

describe('BreederCard', () => {
  it('shows the distance only when there is one, and opens the seller page with the hit itself', () => {
    const record = hit({ _geoloc: { lat: 30.1866, lng: -98 }, breed_name: 'Goldendoodle', user: { tier: 'verified' } });
    function Screen() {
      return <BreederCard item={record} location={home} />;
    }
    // SellerProfile can render nothing, since the press is judged by the current route and its
    // params.
    const { navigation } = renderRoutes({
      store: signedOutStore(),
      screens: { Screen, SellerProfile: () => null },
      routes: [{ name: 'Screen' }],
    });
    expect(screen.getByText('12 mi')).toBeOnTheScreen();
    expect(screen.getByText('Springfield, MO')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View Seller' }));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'SellerProfile', params: { seller: record } });
  });
});
