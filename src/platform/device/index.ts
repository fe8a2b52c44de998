import type { DeviceFacts, DeviceService } from './types';

export type { DeviceFacts, DeviceService } from './types';

// Node (tests): fixed facts; a test that needs others replaces `device.facts` with jest.spyOn.
const FIXED: DeviceFacts = { mobileOS: 'node', phoneId: 'test-instance-0001', device_name: 'Test Device' };

export const device: DeviceService = {
  facts: async () => ({ ...FIXED }),
};
