import type { ContactFormValues } from '../../core/api/profiles';

/** The list the sign-up keeps its contact sets in; members are addressed as "list.position.member". */
export const CONTACT_SETS = 'seller_profile_contact_sets';

export const contactPath = (index: number, member: keyof ContactFormValues) => `${CONTACT_SETS}.${index}.${member}`;

/** "Primary Contact" first, then "Contact #2", "Contact #3" ... by position. */
export const contactHeading = (index: number) => (index === 0 ? 'Primary Contact' : `Contact #${index + 1}`);
