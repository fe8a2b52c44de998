import type { UploadedMedia, VideoFormItem } from './media';

/** One ad of the create-ad wizard; money is dollar text, dates are date values. */
export interface PuppyFormValues {
  /** Absent until the ad is saved. */
  id?: number;
  puppy_name: string;
  original_price: string;
  sale_price: string | null;
  has_deposit: boolean;
  deposit_price: string;
  sex: 'Male' | 'Female';
  /** Color ids. */
  colors: number[];
  puppy_size: string;
  /** Registration type ids. */
  registration: number[];
  date_available: Date;
  availability: 'available' | 'sold' | 'pending';
  /** Editor HTML. */
  puppy_description: string;
  ad_type: 'basic' | 'advanced' | 'premium' | 'full-service';
  puppy_photos: UploadedMedia[];
  puppy_videos: VideoFormItem[];
}

/** A breed, profile or contact chosen in a form, or a reference built from a stored record. */
export interface NamedRef {
  id: number;
  name: string;
}

/** The create-ad wizard's working values; `ad_type` holds the listing kind here. */
export interface LitterFormValues {
  /** Empty until the first litter save. */
  litter_id: number | '';
  purebreed: boolean;
  breed: NamedRef;
  /** id -1 for "Unknown". */
  mix_breed: NamedRef;
  generation: string;
  birthdate: Date;
  profile: NamedRef;
  /** Empty right after the profile was changed, until a contact is chosen. */
  contact: NamedRef | Record<string, never>;
  ad_type: 'puppy' | 'stud';
  mother_photo: UploadedMedia[];
  father_photo: UploadedMedia[];
  /** One entry per ad, in display order. */
  puppies: PuppyFormValues[];
}

/** The record the card-entry widget reports; card data is never persisted or logged. */
export interface CardEntry {
  status: { number: string; expiry: string; cvc: string };
  valid: boolean;
  values: {
    /** As typed, with the widget's grouping spaces. */
    number: string;
    /** Month and year separated by "/". */
    expiry: string;
    cvc: string;
    /** Brand key such as "visa"; empty at the start. */
    type?: string;
  };
}

/** The checkout's payment step: a saved card, or a new card with its billing address. */
export interface CheckoutPaymentValues {
  payment_profile: { payment_profile_id: string | number | null; cvv: string | null };
  credit_card: CardEntry;
  address: {
    first_name: string;
    last_name: string;
    street_1: string;
    street_2?: string;
    city: string;
    /** Two-letter code. */
    state: string;
    zip: string;
  };
}
