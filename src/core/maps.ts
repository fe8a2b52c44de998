import { GOOGLE_MAPS_URL } from './settings';

export interface MapCenter {
  latitude: number;
  longitude: number;
}

/** The static map image of a place; it holds the key, so it is never logged. */
export function staticMapUrl(
  center: MapCenter,
  key: string,
  width: number,
  { height = 200, zoom = 10 }: { height?: number; zoom?: number } = {},
): string {
  const point = `${center.latitude},${center.longitude}`;
  return [
    `${GOOGLE_MAPS_URL}/api/staticmap?center=${point}`,
    `key=${encodeURIComponent(key)}`,
    `markers=color:0x3e5c76%7C${point}`,
    `size=${Math.round(width)}x${height}`,
    `zoom=${zoom}`,
  ].join('&');
}

export const mapsSearchUrl = (center: MapCenter) =>
  `${GOOGLE_MAPS_URL}/search/?api=1&query=${center.latitude},${center.longitude}`;
