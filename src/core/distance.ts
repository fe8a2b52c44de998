// Great-circle distance on a sphere of the earth's equatorial radius, by the spherical law of cosines.

export const EARTH_RADIUS_METERS = 6378137;

export interface LatLng {
  latitude: number;
  longitude: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Meters between two points, rounded to `accuracy` meters. */
export function greatCircleMeters(from: LatLng, to: LatLng, accuracy = 1): number {
  const cosine =
    Math.sin(radians(to.latitude)) * Math.sin(radians(from.latitude)) +
    Math.cos(radians(to.latitude)) *
      Math.cos(radians(from.latitude)) *
      Math.cos(radians(from.longitude) - radians(to.longitude));
  // Rounding can carry the cosine of two near points just past 1.
  const meters = Math.acos(Math.min(1, Math.max(-1, cosine))) * EARTH_RADIUS_METERS;
  return Math.round(meters / accuracy) * accuracy;
}
