import { getSecuredAlgoliaPublicKeyRemainingValidity } from '../../core/util';

// When the container asks for a fresh secured key, and when it covers the screen meanwhile.

const RENEW_BELOW_MINUTES = 10;

export interface KeyCheck {
  /** Seconds left; 0 without a key or a readable expiry, negative once expired. */
  validity: number;
  refresh: boolean;
  /** Only a user without any usable key waits behind the "Preparing search..." modal. */
  showModal: boolean;
}

export function checkPublicKey(key: string | null | undefined): KeyCheck {
  const validity = getSecuredAlgoliaPublicKeyRemainingValidity(key);
  const refresh = validity / 60 < RENEW_BELOW_MINUTES;
  return { validity, refresh, showModal: refresh && validity === 0 };
}

/** The key the client is built with: the user's, else the environment's anonymous key. */
export const clientKeyOf = (userKey: string | null | undefined, anonymousKey: string | null | undefined) =>
  userKey ? userKey : anonymousKey ? anonymousKey : '';

export const KEY_REFRESH_FAILED = {
  title: 'Error',
  message: 'Sorry, cannot search at the moment. Check your connection and try again.',
  button: 'Ok',
} as const;
