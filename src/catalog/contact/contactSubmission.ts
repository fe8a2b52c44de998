import { addPhoneFormatting } from '../../core/formatting';
import type { ContactSellerSubmission, ListingKind, User } from '../../core/models';

export interface ContactFormValues {
  name: string;
  email: string;
  phone: string;
  listing_name: string;
  message: string;
}

export interface ContactTarget {
  sellerId: number;
  listingId?: number;
  listingType?: ListingKind;
  listingName?: string;
  initialName?: string;
  initialEmail?: string;
}

type UserRecord = Partial<Pick<User, 'fullName' | 'email' | 'phone'>> | null | undefined;

/** What the form starts with: the caller's name and e-mail, else what the user record holds. */
export function initialContactValues(target: ContactTarget, user: UserRecord): ContactFormValues {
  return {
    name: target.initialName || user?.fullName || '',
    email: target.initialEmail || user?.email || '',
    phone: user?.phone ? addPhoneFormatting(user.phone) : '',
    listing_name: target.listingName || '',
    message: '',
  };
}

/** The request body; a message from the seller page names no listing, so the listing members are left out. */
export function contactSubmission(values: ContactFormValues, target: ContactTarget): ContactSellerSubmission {
  const body: ContactSellerSubmission = {
    name: values.name,
    email: values.email,
    phone: addPhoneFormatting(values.phone),
    listing_name: values.listing_name,
    message: values.message,
    seller_id: target.sellerId,
  };
  if (target.listingId != null && target.listingType) {
    body.listing_id = target.listingId;
    body.listing_type = target.listingType;
  }
  return body;
}

/** The analytics parameters of a sent message; the seller page names the seller instead of a listing. */
export function contactEventParams(target: ContactTarget): Record<string, string> {
  return target.listingId != null && target.listingType
    ? { listing: `${target.listingType}-${target.listingId}` }
    : { seller: String(target.sellerId) };
}
