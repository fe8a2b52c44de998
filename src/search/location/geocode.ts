import { GOOGLE_MAPS_URL } from '../../core/settings';
import { httpFetch } from '../../platform/http';

// Geocoding through the maps web service. The address carries the key, so it is never logged.

export interface GeocodedPoint {
  lat: number;
  lng: number;
}

export class GeocodeError extends Error {
  constructor(readonly status: string) {
    super(`Geocoding failed: ${status}`);
  }
}

/** The first result's position; rejects on a network failure, an unreadable answer or any status but "OK". */
export async function geocodeAddress(address: string, key: string): Promise<GeocodedPoint> {
  const url = `${GOOGLE_MAPS_URL}/api/geocode/json?address=${encodeURIComponent(address)}&key=${encodeURIComponent(key)}&language=en`;
  const res = await httpFetch(url);
  let body: { status?: string; results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[] };
  try {
    body = (await res.json()) as typeof body;
  } catch {
    throw new GeocodeError('UNREADABLE');
  }
  if (body.status !== 'OK') throw new GeocodeError(body.status ?? 'UNKNOWN');
  const location = body.results?.[0]?.geometry?.location;
  if (typeof location?.lat !== 'number' || typeof location?.lng !== 'number') throw new GeocodeError('ZERO_RESULTS');
  return { lat: location.lat, lng: location.lng };
}

/** City, state and zip that hold something, joined with ", ". */
export const addressText = ({ city, state, zip }: { city?: string; state?: string; zip?: string }) =>
  [city, state, zip].filter((part) => part && part.trim() !== '').join(', ');
