import type { SecretStore } from './types';

export type { SecretStore } from './types';

// Browsers offer no protected store: the tokens stay in the persisted state (localStorage).
export const secretStore: SecretStore | null = null;
