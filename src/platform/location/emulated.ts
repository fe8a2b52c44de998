/*
 * Answers the location calls from one module-level record that tests change and reset. Each call
 * reads the record as it stands at that moment, so a change takes effect on the next call. A
 * permission request writes its answer back, and later checks see it.
 */
import type { DevicePosition, LocationService, PermissionAnswer, PositionError } from './types';

// A location service held in memory: Node has no device, and tests set what it answers.

interface Emulation {
  permission: PermissionAnswer;
  /** What a permission request answers. */
  requestAnswer: PermissionAnswer;
  position: DevicePosition | null;
  error: PositionError | null;
}

/**
 * Builds a fresh record each time, since a request changes the current one in place.
 */
const initial = (): Emulation => ({ permission: 'denied', requestAnswer: 'denied', position: null, error: null });
let emulation = initial();

export function emulateLocation(changes: Partial<Emulation>): void {
  emulation = { ...emulation, ...changes };
}

export function resetLocationEmulation(): void {
  emulation = initial();
}

export const positionAt = (latitude: number, longitude: number, timestamp = Date.now()): DevicePosition => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
  mocked: false,
  provider: 'emulated',
  timestamp,
});

export const emulatedLocation: LocationService = {
  check: async () => emulation.permission,
  request: async () => {
    // With permission "denied" and requestAnswer "granted", this request and later checks answer
    // "granted"; a permission already granted stays so.
    if (emulation.permission !== 'granted') emulation.permission = emulation.requestAnswer;
    return emulation.permission;
  },
  getCurrentPosition: async () => {
    // A set error wins over a set position; with neither, the read fails as a timeout.
    if (emulation.error) throw emulation.error;
    if (!emulation.position) throw { code: 3, message: 'Location request timed out.' } satisfies PositionError;
    return emulation.position;
  },
};
