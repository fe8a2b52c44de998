import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { storage } from '../storage';
import { storedInstanceId } from './instanceId';
import type { DeviceService } from './types';

export type { DeviceFacts, DeviceService } from './types';

// iOS may withhold the vendor id (before the first unlock); a kept id of our own stands in then.
const fallbackId = storedInstanceId(storage);

async function instanceId(): Promise<string> {
  try {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    if (id) return id;
  } catch {
    // the kept id below
  }
  return fallbackId();
}

export const device: DeviceService = {
  facts: async () => ({
    mobileOS: Device.osName ?? Platform.OS,
    phoneId: await instanceId(),
    device_name: Device.deviceName ?? Device.modelName ?? 'Unknown device',
  }),
};
