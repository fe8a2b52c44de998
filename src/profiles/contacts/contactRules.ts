import type { ContactFormValues } from '../../core/api/profiles';
import { addPhoneFormatting, capitalizeFirst } from '../../core/formatting';
import type { Contact } from '../../core/models';

/** Absent, blank text, a list without entries and an object without keys count as empty. */
export function isEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** "call / text" as the card shows it: "Call / Text". */
export const preferenceText = (preferences: unknown) =>
  (Array.isArray(preferences) ? preferences : [preferences])
    .filter((word): word is string => typeof word === 'string' && word !== '')
    .map(capitalizeFirst)
    .join(' / ');

/** The form's starting values: a new contact's blanks, or the contact with its phones grouped. */
export function contactFormValues(contact?: Contact): ContactFormValues {
  return {
    ...(contact?.id != null ? { id: contact.id } : {}),
    name: contact?.name ?? '',
    email: contact?.email ?? '',
    phone: addPhoneFormatting(contact?.phone ?? ''),
    phone_extn: contact?.phone_extn ?? '',
    alternate_phone: addPhoneFormatting(contact?.alternate_phone ?? ''),
    alternate_phone_extn: contact?.alternate_phone_extn ?? '',
    contact_preference: [...(contact?.contact_preference ?? [])],
    contact_preference_alternate: [...(contact?.contact_preference_alternate ?? [])],
    best_time_to_call: contact?.best_time_to_call ?? '',
  };
}

/** The list after a save: the saved contact at the end, its former entry gone. */
export const withSavedContact = (contacts: readonly Contact[] | null | undefined, saved: Contact): Contact[] => [
  ...(contacts ?? []).filter((entry) => entry.id !== saved.id),
  saved,
];

export const withoutContact = (contacts: readonly Contact[] | null | undefined, id: number): Contact[] =>
  (contacts ?? []).filter((entry) => entry.id !== id);
