import type { LitterRecord, Listing, Profile } from './catalog';
import type { UserCart } from './orders';
import { isId, isText, optional, recordWith } from './reading';
import { isRecord } from '../util';

/** A device position or a picked address; `timestamp` 0 means no location is set. */
export interface UserLocation {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
  /** Picked address only: the entered address fields joined with ", ". */
  identifier?: string;
  /** Device position only. */
  mocked?: boolean;
  /** Device position only. */
  provider?: string;
}

/** `type` is "puppylisting" for a puppy favorite; entries added locally carry "<kind>-listing". */
export interface FavoriteEntry {
  favoritable_id: number;
  type: string;
}

export interface StatsPoint {
  count: number;
  month: number;
  dayOfMonth: number;
}

export interface UserStatistics {
  live_ads: { live: number; expired: number };
  messages: {
    uncontacted_threads: number;
    contacted_threads: number;
    total: number;
    spam_uncontacted_threads: number;
    color?: string;
  };
  notifications: { unread: number };
  profile_completion_percentage: number;
  graph_data: {
    stud_view_count_array: StatsPoint[];
    puppy_view_count_array: StatsPoint[];
    thread_creation_array: StatsPoint[];
  };
}

/** The server sends either a word ("pending", "resubmit") or a record with `pending`. */
export type SellerStatus = string | { pending?: boolean | number | string | null };

/** The unfinished litter of the create-ad wizard. */
export type DraftLitter = LitterRecord & { listings: Listing[]; listings_type: string };

/**
 * The signed-in user's record (or the anonymous one). The server decides its content;
 * `location`, `algolia_public_key`, `statistics` and `litters` are also written by the client.
 */
export interface User {
  id?: number;
  roles?: string[];
  sellers?: Profile[];
  seller_status?: SellerStatus | null;
  is_verified?: boolean;
  email?: string;
  first_name?: string;
  last_name?: string;
  fullName?: string;
  name?: string;
  phone?: string;
  phone_extn?: string;
  phone_extension?: string | number;
  address_line_1?: string;
  address_line_2?: string;
  city?: string;
  state?: string;
  zip?: string;
  tfa_method?: string;
  tfa_enabled?: boolean;
  receive_email?: boolean;
  receive_push?: boolean;
  cart?: UserCart | null;
  draft_litter?: false | DraftLitter;
  favorites?: { data: FavoriteEntry[] };
  location?: UserLocation | null;
  algolia_public_key?: string;
  statistics?: { data: UserStatistics; timestamp: number };
  litters?: LitterRecord[];
}

/** @public The ad levels a seller picks from. */
export type AdTier = 'basic' | 'advanced' | 'premium';

/** One paid ad tier of the configuration. */
export interface AdTypeConfig {
  /** Cents. */
  price?: number;
  /** Days. */
  period?: number;
  max_description_length?: number;
  max_images?: number;
  max_videos?: number;
  max_parent_images?: number;
}

export interface ProfileTypeLimits {
  max_description_length?: number;
  max_images?: number;
  max_videos?: number;
}

export interface PasswordRules {
  min_length?: number;
  /** Applied only when greater than 0 and greater than `min_length`. */
  max_length?: number;
  include_lowercase?: boolean;
  include_uppercase?: boolean;
  include_numbers?: boolean;
  include_symbols?: boolean;
}

/** The server's configuration; every member may be missing and readers fall back. */
export interface AppConfig {
  /** "staging"; "local" or "testing"; anything else is production. */
  environment?: string;
  webDomain?: string;
  cloudinary?: {
    cloud_name?: string;
    upload_preset?: string;
    listing_preset?: string;
    content_preset?: string;
    seller_logo_preset?: string;
    banner_preset?: string;
    form_submission_preset?: string;
    min_image_width?: number;
    min_image_height?: number;
    max_video_file_size_bytes?: number;
  };
  listings?: {
    /** Keyed by tier ("basic", "advanced", "premium"), in the order the picker lists them. */
    ad_types?: { [tier: string]: AdTypeConfig };
  };
  litters?: {
    defaults?: {
      litter_mother_photo?: { max_images?: number };
      litter_father_photo?: { max_images?: number };
      generation_page_route?: string;
    };
  };
  sellerProfiles?: {
    profile_types?: {
      verified?: ProfileTypeLimits;
      normal?: ProfileTypeLimits;
    };
  };
  passwordRules?: PasswordRules;
  privacyPolicy?: string;
  termsOfUse?: string;
  formsReports?: { max_details_length?: number };
  sellerReviews?: { max_message_length?: number };
  messages?: { max_message_length?: number };
}

/** The whole answer of POST /login and POST /tfa. */
export interface TokenResponse {
  access_token: string;
  /** Seconds. */
  expires_in: number;
  refresh_expires_in?: number;
  /** POST /tfa only, when the code was sent with `remember`. */
  browser_token?: string;
}

export type TfaMethod = 'email' | 'sms' | 'call';

/** `userTfaInfo` of a log-in refused because a code is required. */
export interface LoginTfaInfo {
  tfaMethod: TfaMethod;
  email?: string;
  phone?: string;
}

/** `userTfaInfo` of the answer of POST /user/tfa/verify/new. */
export interface TfaVerifyInfo {
  method: TfaMethod;
  email?: string;
  phone?: string;
}

/** `data.userTfaInfo` of the answer of POST /user/phone/verify. */
export interface PhoneVerifyTfaInfo {
  tfaEnabled: boolean;
}

/** @public */
export type UserTfaInfo = LoginTfaInfo | TfaVerifyInfo | PhoneVerifyTfaInfo;

// Readers: the user record is stored whole, so it must at least name its user.

export const isUser = recordWith<User>({ id: isId });

export const isAppConfig = (value: unknown): value is AppConfig => isRecord(value);

export const isUserStatistics = recordWith<UserStatistics>({
  live_ads: optional(isRecord),
  messages: optional(isRecord),
  notifications: optional(isRecord),
  graph_data: optional(isRecord),
});

/** A filed account-deletion request: the tab reports it filed only when it is dated. */
export const isDeletionRequest = recordWith<{ created_at: string }>({ created_at: isText });

/** One row of the notification settings: a subscribed type, with the breed, distance and place of its pivot. */
export interface NotificationSettingRow {
  name: string;
  pivot?: { breed_id?: unknown; distance?: unknown; latitude?: unknown; longitude?: unknown } | null;
}

export const isNotificationSettingRow = recordWith<NotificationSettingRow>({
  name: isText,
  pivot: optional(isRecord),
});

/** One entry of the help center: a support answer shown in place, or an article opened by its link. */
export interface HelpCenterEntry {
  content_type: string;
  title: string;
  /** Markdown. */
  content?: string;
  link?: string;
}

export const isHelpCenterEntry = recordWith<HelpCenterEntry>({
  content_type: isText,
  title: isText,
  content: optional(isText),
  link: optional(isText),
});
