import { emulatedLocation } from './emulated';

export type {
  DevicePosition,
  LocationService,
  PermissionAnswer,
  PermissionRationale,
  PositionError,
  PositionOptions,
} from './types';
export { emulateLocation, positionAt, resetLocationEmulation } from './emulated';

// Plain Node has no device: tests drive the emulation.
export const locationService = emulatedLocation;
