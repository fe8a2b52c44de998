/*
 * Checks the distance formula against fixed lengths in meters, from two equal points, which must
 * give 0, up to a path across the equator.
 */
import { greatCircleMeters } from './distance';

describe('great-circle distance', () => {
  it.each([
    ['Austin to Dallas', [30.2672, -97.7431], [32.7767, -96.797], 293423.407],
    ['New York to Los Angeles', [40.7128, -74.006], [34.0522, -118.2437], 3940155.205],
    ['one point twice', [45.5152, -122.6784], [45.5152, -122.6784], 0],
    ['across the date line and the equator', [-33.8688, 151.2093], [51.5074, -0.1278], 17012970.613],
    ['two points a few meters apart', [39.7392, -104.9903], [39.7393, -104.9904], 14.043],
  ] as const)('%s', (_name, [lat1, lng1], [lat2, lng2], meters) => {
    // An accuracy of 0.001 keeps millimeters; the default of 1 would round 14.043 to 14 and miss
    // the tolerance of 0.005.
    const found = greatCircleMeters({ latitude: lat1, longitude: lng1 }, { latitude: lat2, longitude: lng2 }, 0.001);
    expect(found).toBeCloseTo(meters, 2);
  });
});
