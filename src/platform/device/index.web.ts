import * as Device from 'expo-device';

import { storage } from '../storage';
import { storedInstanceId } from './instanceId';
import type { DeviceService } from './types';

export type { DeviceFacts, DeviceService } from './types';

// A browser has no installation id: one is made on first use and kept in local storage.
const instanceId = storedInstanceId(storage);

export const device: DeviceService = {
  facts: async () => ({
    mobileOS: Device.osName || 'web',
    phoneId: await instanceId(),
    device_name: Device.modelName ?? 'Web browser',
  }),
};
