// Which members of a record hold a secret, by name. One rule for the device's storage and for the logs:
// passwords and card data are never stored or logged; tokens and credentials are kept where the session
// needs them, but never logged.

/** A name without case, blanks, "_" or "-": "confirm_password", "passwordConfirmation" read alike. */
const plain = (name: string) => name.toLowerCase().replace(/[\s_-]/g, '');

const PRIVATE = /password|passwd|passcode|cvc|cvv|securitycode|cardnumber|ccnumber|creditcardnumber|^pin$/;
const CREDENTIAL = /token$|^authorization$|^credential|secret|key$|signature|^bypass/;
// `number` and `code` are secrets only on a card; a parent named for one marks them so.
const CARD_PARENT = /card|^cc|payment|billing/;
const CARD_MEMBER = /^(number|code|expiry|exp|expiration)$/;

/** A run of 12 to 19 digits, with blanks or dashes between groups: a card number, wherever it sits. */
export const looksLikeCardNumber = (value: unknown): boolean =>
  (typeof value === 'string' || typeof value === 'number') && /^\d(?:[ -]?\d){11,18}$/.test(String(value).trim());

/** A member whose value may never reach the device's storage: passwords and card data. */
export function isPrivateMember(name: string, parent = '', value?: unknown): boolean {
  const key = plain(name);
  if (PRIVATE.test(key)) return true;
  if (CARD_MEMBER.test(key) && CARD_PARENT.test(plain(parent))) return true;
  return key === 'number' && looksLikeCardNumber(value);
}

/** A member whose value may never reach a log: the private ones, tokens and credentials. */
export const isLoggedSecret = (name: string, parent = '', value?: unknown): boolean =>
  isPrivateMember(name, parent, value) ||
  CREDENTIAL.test(plain(name)) ||
  // A card number under a card's own name ("card", "cc"), not only under "number".
  (CARD_PARENT.test(plain(name)) && looksLikeCardNumber(value));
