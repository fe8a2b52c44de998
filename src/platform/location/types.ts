/** What the permission service answers for the location permission. */
export type PermissionAnswer = 'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

/** The explanation shown before the system's permission dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonNeutral: string;
  buttonPositive: string;
}

export interface DevicePosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  mocked?: boolean;
  provider?: string;
  /** Milliseconds. */
  timestamp: number;
}

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
  distanceFilter: number;
  forceRequest: boolean;
  forceLegacyManager: boolean;
  showLocationDialog: boolean;
}

/** A failed fix: the service's code and message. */
export interface PositionError {
  code: number | string;
  message: string;
}

export interface LocationService {
  check(): Promise<PermissionAnswer>;
  request(rationale: PermissionRationale): Promise<PermissionAnswer>;
  /** Rejects with a `PositionError`. */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
}
