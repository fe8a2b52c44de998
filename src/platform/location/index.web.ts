/*
 * Maps the browser's permission state and geolocation callbacks to the app's location service. A
 * request first looks at the current state and asks for a position only when the answer is still
 * open. Position reads and that request share one promise wrapper around the callback API.
 */
import type { DevicePosition, LocationService, PermissionAnswer, PositionError } from './types';

export type {
  DevicePosition,
  LocationService,
  PermissionAnswer,
  PermissionRationale,
  PositionError,
  PositionOptions,
} from './types';
export { emulateLocation, positionAt, resetLocationEmulation } from './emulated';

// The browser's Geolocation API; its own prompt stands in for the rationale. Journeys set the position
// and grant the permission through the browser (Playwright's geolocation and permissions).

async function state(): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    // The browser's "prompt" state becomes "denied", which here still allows asking, while its
    // "denied" becomes "blocked".
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // When the permission query is not supported or fails, "denied" lets a request go on and ask.
    return 'denied';
  }
}

/**
 * Copies the coordinates field by field into a plain object and turns the browser's error into a
 * rejection with its numeric code.
 */
function read(options: { highAccuracy: boolean; timeoutMs: number; maximumAgeMs: number }): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) =>
        resolve({
          coords: {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            altitudeAccuracy: p.coords.altitudeAccuracy,
            heading: p.coords.heading,
            speed: p.coords.speed,
          },
          mocked: false,
          provider: 'browser',
          timestamp: p.timestamp,
        }),
      (e) => reject({ code: e.code, message: e.message } satisfies PositionError),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeoutMs, maximumAge: options.maximumAgeMs },
    );
  });
}

export const locationService: LocationService = {
  check: state,
  async request() {
    const now = await state();
    // Only "denied" can change by asking; "granted", "blocked" and "unavailable" are returned
    // without a prompt.
    if (now !== 'denied') return now;
    // Asking for a position is the browser's only way to ask for the permission.
    try {
      // The position is thrown away, so a coarse one of any age will do.
      await read({ highAccuracy: false, timeoutMs: 15000, maximumAgeMs: Infinity });
      return 'granted';
    } catch (error) {
      // Code 1 is the API's permission refusal. Another code, such as 3 for a timeout, does not
      // settle the permission, so the state is read again and may be "granted" although no
      // position came.
      return (error as PositionError).code === 1 ? 'blocked' : state();
    }
  },
  getCurrentPosition: (options) => read(options),
};
