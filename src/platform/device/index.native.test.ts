/*
 * Checks where the phone id comes from: the platform's own id when it gives one, else the id kept
 * in storage.
 */
import * as Application from 'expo-application';

import { device } from './index.native';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn(), getIosIdForVendorAsync: jest.fn() }));

describe('device facts on Android', () => {
  // Drops the return value or the throwing implementation, so neither reaches the next test.
  afterEach(() => jest.mocked(Application.getAndroidId).mockReset());

  it('uses the installation id of the platform', async () => {
    jest.mocked(Application.getAndroidId).mockReturnValue('3f2a9c01d4e5b678');
    const facts = await device.facts();
    expect(facts.phoneId).toBe('3f2a9c01d4e5b678');
    expect(facts.mobileOS).toEqual(expect.any(String));
    expect(facts.device_name).toEqual(expect.any(String));
  });

  it('falls back to a kept id of its own when the platform gives none', async () => {
    // The throw is caught while the id is read, which leads to the kept id.
    jest.mocked(Application.getAndroidId).mockImplementation(() => {
      throw new Error('unavailable');
    });
    const first = await device.facts();
    const second = await device.facts();
    expect(first.phoneId).toEqual(expect.any(String));
    // Both calls share one stored-id reader, so the id cannot change between them.
    expect(second.phoneId).toBe(first.phoneId);
  });
});
