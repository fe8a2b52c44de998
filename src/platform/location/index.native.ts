/*
 * Serves permission checks, permission requests and position reads from the device. Both Expo
 * permission calls go through one mapping to the app's answers, while Android requests are mapped
 * from the system's own result. A position read races against a timer, and its failures leave in
 * the shape of a PositionError.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import type { LocationService, PermissionAnswer, PositionError } from './types';

export type {
  DevicePosition,
  LocationService,
  PermissionAnswer,
  PermissionRationale,
  PositionError,
  PositionOptions,
} from './types';
export { emulateLocation, positionAt, resetLocationEmulation } from './emulated';

// expo-location for the fix; Android's own permission request carries the rationale dialog.

function answerOf(response: Location.LocationPermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  // "denied" means the system may still be asked; "blocked" means another request would show no
  // dialog.
  return response.canAskAgain ? 'denied' : 'blocked';
}

export const locationService: LocationService = {
  async check() {
    // Location services switched off give "unavailable" even when the permission is granted. If
    // this query itself fails, services count as on and the permission decides.
    if (!(await Location.hasServicesEnabledAsync().catch(() => true))) return 'unavailable';
    return answerOf(await Location.getForegroundPermissionsAsync());
  },
  async request(rationale) {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
    }
    return answerOf(await Location.requestForegroundPermissionsAsync());
  },
  async getCurrentPosition(options) {
    const timeout = new Promise<never>((_resolve, reject) =>
      setTimeout(
        () => reject({ code: 3, message: 'Location request timed out.' } satisfies PositionError),
        options.timeoutMs,
      ),
    );
    try {
      if (options.showLocationDialog && Platform.OS === 'android') {
        // Refusing the dialog does not end the read; a fix is still tried.
        await Location.enableNetworkProviderAsync().catch(() => undefined);
      }
      // The position call is given no time limit of its own, so the race supplies it: with
      // timeoutMs 10000, a fix still missing when the timer fires ends in code 3.
      const fix = await Promise.race([
        Location.getCurrentPositionAsync({
          accuracy: Platform.OS === 'ios' ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
          distanceInterval: options.distanceFilter,
        }),
        timeout,
      ]);
      return { coords: fix.coords, mocked: fix.mocked, provider: 'device', timestamp: fix.timestamp };
    } catch (error) {
      // The timeout's rejection passes through here too and keeps its code and message; the
      // fallbacks fill in only what an error lacks.
      const e = error as { code?: number | string; message?: string };
      throw { code: e.code ?? 'E_LOCATION', message: e.message ?? 'Location unavailable' } satisfies PositionError;
    }
  },
};
