/*
 * Pins the exact text of the static map image address and of the map search address for one sample
 * centre.
 */
import { mapsSearchUrl, staticMapUrl } from './maps';
import { GOOGLE_MAPS_URL } from './settings';

describe('map addresses', () => {
  const center = { latitude: 29.9974, longitude: -98.0986 };
  it('asks for the static map at the whole window width, 200 high, zoom 10, with one marker', () => {
    // The width 390.6 rounds to 391, and the key's "&" becomes %26 so it cannot start another
    // parameter.
    expect(staticMapUrl(center, 'k&1', 390.6)).toBe(
      `${GOOGLE_MAPS_URL}/api/staticmap?center=29.9974,-98.0986&key=k%261&markers=color:0x3e5c76%7C29.9974,-98.0986&size=391x200&zoom=10`,
    );
  });
  it('searches the maps app at the centre', () => {
    expect(mapsSearchUrl(center)).toBe(`${GOOGLE_MAPS_URL}/search/?api=1&query=29.9974,-98.0986`);
  });
});
