import type { ContactFormValues } from '../../core/api/profiles';
import type { ContactPreference } from '../../core/models';

/** The list the sign-up keeps its contact sets in; members are addressed as "list.position.member". */
export const CONTACT_SETS = 'seller_profile_contact_sets';

export const contactPath = (index: number, member: keyof ContactFormValues) => `${CONTACT_SETS}.${index}.${member}`;

/** "Primary Contact" first, then "Contact #2", "Contact #3" ... by position. */
export const contactHeading = (index: number) => (index === 0 ? 'Primary Contact' : `Contact #${index + 1}`);

/** Whether the set's preferences hold this way of contact; a missing list holds none. */
export const getContactPreference = (
  preferences: readonly ContactPreference[] | null | undefined,
  value: ContactPreference,
) => Array.isArray(preferences) && preferences.includes(value);

/** The preferences after a box changed: a tick appends at the end, an untick removes. */
export function setNewContacPreference(
  preferences: readonly ContactPreference[] | null | undefined,
  value: ContactPreference,
  ticked: boolean,
): ContactPreference[] {
  const current = Array.isArray(preferences) ? preferences : [];
  const without = current.filter((entry) => entry !== value);
  return ticked ? [...without, value] : without;
}

/** Texts and calls need a phone number. */
export const needsPhone = (preferences: readonly ContactPreference[] | null | undefined) =>
  getContactPreference(preferences, 'text') || getContactPreference(preferences, 'call');
