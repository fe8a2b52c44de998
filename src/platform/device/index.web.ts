import { storage } from '../storage';
import { storedInstanceId } from './instanceId';
import type { DeviceService } from './types';

export type { DeviceFacts, DeviceService } from './types';

// A browser has no installation id: one is made on first use and kept in local storage.
const instanceId = storedInstanceId(storage);

export const device: DeviceService = {
  facts: async () => {
    // Loaded on first use: its user-agent parser would otherwise sit in the first screen's bundle.
    const Device = await import('expo-device');
    return {
      mobileOS: Device.osName || 'web',
      phoneId: await instanceId(),
      device_name: Device.modelName ?? 'Web browser',
    };
  },
};
