import type { ContactPreference } from './models';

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
