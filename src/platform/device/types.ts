/** What the account operations tell the server about this installation. */
export interface DeviceFacts {
  /** The operating system's name. */
  mobileOS: string;
  /** Identifies this installation of the app; stable across launches. */
  phoneId: string;
  /** The device's name as its owner sees it. */
  device_name: string;
}

export interface DeviceService {
  /** Reads the facts; the instance id may need a storage round trip. */
  facts(): Promise<DeviceFacts>;
}
