/*
 * Exercises the kept installation id against an in-memory storage and one that always fails.
 */
import type { KeyValueStorage } from '../storage/types';
import { storedInstanceId } from './instanceId';

function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Record<string, string> } {
  // Copied, so writes leave the caller's object untouched.
  const data = { ...initial };
  return {
    data,
    getItem: async (key) => data[key] ?? null,
    setItem: async (key, value) => void (data[key] = value),
    removeItem: async (key) => void delete data[key],
  };
}

describe('storedInstanceId', () => {
  it('makes an id once, keeps it and hands the same one out again', async () => {
    const storage = memoryStorage();
    const read = storedInstanceId(storage);
    // Both reads start before either finishes; they share one pending promise, so only one id is
    // made.
    const [first, second] = await Promise.all([read(), read()]);
    // Fits a UUID of 36 characters as well as the fallback's four 8-digit hex parts with three
    // dashes, 35 in all.
    expect(first).toMatch(/^[0-9a-f-]{20,}$/);
    expect(second).toBe(first);
    expect(storage.data.deviceInstanceId).toBe(first);
    // A new reader has no promise yet, so this id must come from storage.
    await expect(storedInstanceId(storage)()).resolves.toBe(first);
  });

  it('reads an id kept by an earlier launch', async () => {
    await expect(storedInstanceId(memoryStorage({ deviceInstanceId: 'kept-id' }))()).resolves.toBe('kept-id');
  });

  it('still yields an id when storage fails', async () => {
    const broken: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('quota')),
      setItem: () => Promise.reject(new Error('quota')),
      removeItem: () => Promise.reject(new Error('quota')),
    };
    const read = storedInstanceId(broken);
    const id = await read();
    expect(id).toEqual(expect.any(String));
    // Nothing was stored, so the repeat comes from the reader's remembered promise.
    await expect(read()).resolves.toBe(id);
  });
});
