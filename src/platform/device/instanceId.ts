import type { KeyValueStorage } from '../storage/types';

const KEY = 'deviceInstanceId';

function newId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  // Not a secret: it only has to tell installations apart.
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${part()}-${part()}-${part()}-${part()}`;
}

/**
 * An id made on first use and kept in storage, for platforms that offer no installation id.
 * A storage failure still yields an id, stable for this launch.
 */
export function storedInstanceId(storage: KeyValueStorage): () => Promise<string> {
  let pending: Promise<string> | undefined;
  const load = async () => {
    try {
      const stored = await storage.getItem(KEY);
      if (stored) return stored;
    } catch {
      // fall through to a fresh id
    }
    const id = newId();
    try {
      await storage.setItem(KEY, id);
    } catch {
      // kept in memory for this launch
    }
    return id;
  };
  return () => (pending ??= load());
}
