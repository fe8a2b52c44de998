import { createTransform, getStoredState, KEY_PREFIX, type PersistConfig, type PersistedState } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { SecretStore } from '../../platform/secrets/types';
import type { KeyValueStorage } from '../../platform/storage/types';
import type { DogsState, UserState } from './types';
import { isPrivateMember } from '../../platform/secrets/secretNames';
import { usableUserRecord } from './userRecord';
import { isRecord } from '../util';

type Check = (value: unknown) => boolean;
type Entry = Record<string, unknown>;

const isText: Check = (value) => typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);

/**
 * Members a stored `user` entry may bring back, each with the shape it must have; anything
 * else (a member of an older release, a value of the wrong kind) is left at its initial value.
 */
const USER_MEMBERS: Record<string, Check> = {
  appConfig: orNull(isRecord),
  token: orNull(isText),
  tokenExpiresAt: orNull(isText),
  refreshTokenExpiresAt: (value) => value === null,
  requiresTFA: isBoolean,
  tfaMethod: orNull(isText),
  browser_token: isText,
  application_state: orNull(isRecord),
  user: isRecord,
  lastSessionRefresh: (value) => value === null,
};

function pickValid(entry: Entry, checks: Record<string, Check>): Entry {
  const valid: Entry = {};
  Object.entries(checks).forEach(([member, check]) => {
    if (member in entry && check(entry[member])) valid[member] = entry[member];
  });
  return valid;
}

function usableUserEntry(entry: Entry): Entry {
  const valid = pickValid(entry, USER_MEMBERS);
  if (isRecord(valid.user)) valid.user = usableUserRecord(valid.user);
  return valid;
}

function usableDogsEntry(entry: Entry): Entry {
  return Array.isArray(entry.breeds) ? { breeds: entry.breeds.filter(isRecord) } : {};
}

/** Reads one entry; an entry that cannot be read or decoded is dropped and restores nothing. */
async function readEntry<S>(
  storage: KeyValueStorage,
  config: PersistConfig<S>,
  usable: (entry: Entry) => Entry,
): Promise<Entry | undefined> {
  let stored: unknown;
  try {
    stored = await getStoredState(config);
  } catch {
    stored = null;
  }
  if (stored === undefined) return undefined;
  if (isRecord(stored)) return usable(stored);
  try {
    await storage.removeItem(`${KEY_PREFIX}${config.key}`);
  } catch {
    // The next write replaces the entry anyway.
  }
  return undefined;
}

const SECRET_NAMES = { token: 'user.token', browser_token: 'user.browser_token' } as const;

type Secrets = Pick<UserState, 'token' | 'browser_token'>;

/**
 * Keeps the access token and the remembered-device token in the platform's protected store
 * instead of plain storage, and puts them back into the restored slice.
 */
export interface SecretKeeper {
  restore(entry: Entry | undefined): Promise<Entry | undefined>;
  /** Writes the tokens of the current slice where they differ from what is stored. */
  sync(state: UserState): void;
  /** Settles when every write asked for so far has ended. */
  settled(): Promise<void>;
}

export function createSecretKeeper(secretStore: SecretStore): SecretKeeper {
  // What the protected store holds as far as we know; writes only go out on a difference.
  let held: Secrets = { token: null, browser_token: '' };
  let writes: Promise<void> = Promise.resolve();

  const read = (name: string): Promise<string | null | undefined> =>
    secretStore.get(name).then(
      (value) => value ?? null,
      () => undefined,
    );

  const write = (name: string, value: string | null) => {
    writes = writes
      .then(() => (value ? secretStore.set(name, value) : secretStore.remove(name)))
      .catch(() => undefined);
  };

  return {
    async restore(entry) {
      const [token, browserToken] = await Promise.all([read(SECRET_NAMES.token), read(SECRET_NAMES.browser_token)]);
      // Plain storage may still hold the tokens from a release that kept them there.
      const restored: Secrets = {
        token: token ?? (entry && typeof entry.token === 'string' ? entry.token : null),
        browser_token: browserToken ?? (entry && typeof entry.browser_token === 'string' ? entry.browser_token : ''),
      };
      // A failed read counts as holding what the slice gets, so it is not overwritten blindly.
      held = {
        token: token === undefined ? restored.token : token,
        browser_token: browserToken === undefined ? restored.browser_token : (browserToken ?? ''),
      };
      return entry && { ...entry, ...restored };
    },
    sync(state) {
      if (state.token !== held.token) {
        held = { ...held, token: state.token };
        write(SECRET_NAMES.token, state.token);
      }
      if (state.browser_token !== held.browser_token) {
        held = { ...held, browser_token: state.browser_token };
        write(SECRET_NAMES.browser_token, state.browser_token);
      }
    },
    settled: () => writes,
  };
}

// The session's own tokens are slice members of their own (kept in the protected store where there is one);
// a token inside a record (a user record's api_token or remember_token) or a two-factor code is never needed
// again once used, and is not written at all.
const isStoredCredential = (name: string, parent: string) =>
  /token$/i.test(name.replace(/[\s_-]/g, '')) || (/^tfa$/i.test(parent) && /^code$/i.test(name));

// Passwords, card numbers and security codes never reach the device's storage, under whatever name and at
// whatever depth they sit: every slice written passes through this, the sign-up values too.
const DEEPEST = 64;

export function withSecretsBlank(value: unknown, parent = '', depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Nothing the app stores nests this deep; what does is dropped rather than written unread.
  if (depth > DEEPEST) return null;
  if (Array.isArray(value)) return value.map((item) => withSecretsBlank(item, parent, depth + 1));
  return Object.fromEntries(
    Object.entries(value as Entry)
      .filter(([name]) => !isStoredCredential(name, parent))
      .map(([name, member]) => [
        name,
        (typeof member === 'string' || typeof member === 'number') && isPrivateMember(name, parent, member)
          ? ''
          : withSecretsBlank(member, name, depth + 1),
      ]),
  );
}

/** The sign-up values always hold both password members, empty once stored. */
const blankSignUpPasswords = (value: unknown) =>
  isRecord(value) ? { ...(withSecretsBlank(value) as Entry), password: '', password_confirmation: '' } : value;

/** Start-up waits no longer than this for storage; the slices then start from their initial value. */
const RESTORE_TIMEOUT_MS = 5000;

/**
 * Set when start-up gave up waiting for storage. That session then writes nothing, so a slow
 * device keeps its stored session for the next start instead of overwriting it with a blank one.
 */
export interface RestoreGuard {
  timedOut: boolean;
}

// Our own limit instead of redux-persist's, whose timer outlives every restore.
function settleWithin<T>(work: Promise<T>, fallback: T, guard: RestoreGuard): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      guard.timedOut = true;
      resolve(fallback);
    }, RESTORE_TIMEOUT_MS);
    const done = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    work.then(done, () => done(fallback));
  });
}

function writesUnlessTimedOut(storage: KeyValueStorage, guard: RestoreGuard): KeyValueStorage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => (guard.timedOut ? Promise.resolve() : storage.setItem(key, value)),
    removeItem: (key) => (guard.timedOut ? Promise.resolve() : storage.removeItem(key)),
  };
}

export const USER_STORAGE_KEY = 'user';
export const DOGS_STORAGE_KEY = 'dogs';

export function userPersistConfig(
  storage: KeyValueStorage,
  secrets: SecretKeeper | null,
  guard: RestoreGuard,
): PersistConfig<UserState> {
  const transforms = [
    createTransform(blankSignUpPasswords, blankSignUpPasswords, {
      whitelist: ['application_state'],
    }),
    createTransform<unknown, unknown>(
      (value) => withSecretsBlank(value),
      (value) => withSecretsBlank(value),
      { blacklist: ['application_state'] },
    ),
  ];
  if (secrets) {
    transforms.push(
      createTransform<unknown, unknown>(
        () => undefined,
        (value) => value,
        { whitelist: ['token', 'browser_token'] },
      ),
    );
  }
  return {
    key: USER_STORAGE_KEY,
    storage: writesUnlessTimedOut(storage, guard),
    blacklist: ['ads', 'checkout', 'cart', 'orders'],
    transforms,
    stateReconciler: autoMergeLevel2,
    timeout: 0,
    getStoredState: (config) =>
      settleWithin(
        readEntry(storage, config, usableUserEntry).then((entry) => (secrets ? secrets.restore(entry) : entry)),
        undefined,
        guard,
      ) as Promise<PersistedState>,
  };
}

export function dogsPersistConfig(storage: KeyValueStorage, guard: RestoreGuard): PersistConfig<DogsState> {
  return {
    key: DOGS_STORAGE_KEY,
    storage: writesUnlessTimedOut(storage, guard),
    whitelist: ['breeds'],
    stateReconciler: autoMergeLevel2,
    timeout: 0,
    getStoredState: (config) =>
      settleWithin(readEntry(storage, config, usableDogsEntry), undefined, guard) as Promise<PersistedState>,
  };
}
