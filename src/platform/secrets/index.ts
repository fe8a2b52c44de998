import type { SecretStore } from './types';

export type { SecretStore } from './types';

// Node has no protected store: the tokens stay in the persisted state.
export const secretStore: SecretStore | null = null;
