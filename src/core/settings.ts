import { env } from './config/env';
import { segment } from './http/segment';

// Values fixed when the client is built. Credentials and keys among them are never shown or logged.

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export const NEW_API = withoutTrailingSlash(env.apiUrl);
/** Base of the web-page builders when the configuration names no web domain. */
export const WEB_SITE_URL = withoutTrailingSlash(env.webSiteUrl);
export const API_BYPASS_TOKEN = env.apiBypassToken;
export const API_BASIC_CREDENTIAL = env.apiBasicCredential;
export const PAYPAL_URL = env.paypalUrl;

/** Host name under which the media account delivers pictures. */
export const MEDIA_DELIVERY_HOST = env.mediaDeliveryHost;
/** Base address of the media service's upload API. */
export const MEDIA_UPLOAD_URL = withoutTrailingSlash(env.mediaUploadUrl);
export const MEDIA_CLOUD_NAME = env.mediaCloudName;
/** The photo shown for a listing or litter without a thumbnail, kept on the media account. */
export const DEFAULT_PUPPY_PHOTO_URL =
  env.defaultPuppyPhotoUrl || `${MEDIA_UPLOAD_URL}/${MEDIA_CLOUD_NAME}/image/upload/defaults/default-puppy.jpg`;
/** The placeholder shown for an ad without a thumbnail. */
export const DEFAULT_LISTING_IMAGE_URL = DEFAULT_PUPPY_PHOTO_URL;
/** The escrow partner's web domain: a host name, also when the build gave a whole address. */
export const CSG_DOMAIN = (
  /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(env.csgDomain)?.[1] ?? env.csgDomain
).toLowerCase();
export const ALGOLIA_APP_ID = env.searchAppId;
/** Address of the hosted search service. */
export const ALGOLIA_URL = withoutTrailingSlash(env.searchUrl);
/** Whether the search client keeps answers for repeated queries. */
export const ALGOLIA_CACHE = env.searchCache !== 'off';
/** Base address of the geocoding and static-map web service. */
export const GOOGLE_MAPS_URL = withoutTrailingSlash(env.mapsUrl);

// Per-environment values. The server's configuration names its environment; the match is exact and
// case-sensitive, and anything unknown (or no configuration yet) counts as production.

type EnvironmentSet = 'production' | 'staging' | 'development';

function environmentSet(environment?: string | null): EnvironmentSet {
  if (environment === 'staging') return 'staging';
  if (environment === 'local' || environment === 'testing') return 'development';
  return 'production';
}

function pick<T>(environment: string | null | undefined, values: Record<EnvironmentSet, T>): T {
  return values[environmentSet(environment)];
}

export type AlgoliaPrefix = 'prod' | 'stage' | 'dev';

export const ALGOLIA_PREFIX = (environment?: string | null): AlgoliaPrefix =>
  pick<AlgoliaPrefix>(environment, { production: 'prod', staging: 'stage', development: 'dev' });

export const ALGOLIA_ANONYMOUS_USER_SEARCH_KEY = (environment?: string | null): string =>
  pick(environment, { production: env.searchKeyProd, staging: env.searchKeyStage, development: env.searchKeyDev });

export const CLOUDINARY_API_KEY = (environment?: string | null): string =>
  pick(environment, {
    production: env.mediaApiKeyProd,
    staging: env.mediaApiKeyStage,
    development: env.mediaApiKeyDev,
  });

export const GOOGLE_DEVELOPER_KEY = (environment?: string | null): string =>
  pick(environment, { production: env.googleKeyProd, staging: env.googleKeyStage, development: env.googleKeyDev });

// Endpoints. Ids reach these from deep links and server records, so each one is encoded as a single
// path segment (a no-op for the plain ids and kinds the server uses) and can never redirect the call.

export const GENERATE_CLOUDINARY_SIGNATURE_URL = `${NEW_API}/cloudinary-utils/generate-authentication-signature`;
export const NOTIFICATIONS_URL = `${NEW_API}/notifications`;
export const SINGLE_NOTIFICATION_URL = (notificationId: string | number) =>
  `${NEW_API}/notifications/${segment(notificationId)}`;
export const MARK_NOTIFICATION_READ = (notificationId: string | number) =>
  `${NEW_API}/notifications/${segment(notificationId)}/mark-read`;
export const MARK_NOTIFICATION_UNREAD = (notificationId: string | number) =>
  `${NEW_API}/notifications/${segment(notificationId)}/mark-unread`;
export const REGISTER_MOBILE_DEVICE = `${NEW_API}/mobile-devices`;
export const NOTIFICATIONS_SUB = `${NEW_API}/notifications/subscription`;
export const NOTIFICATIONS_METHODS = `${NEW_API}/notifications/methods`;
export const THREADS_URL = `${NEW_API}/forms-seller-contact`;
export const THREAD_URL = (threadId: string | number) => `${NEW_API}/forms-seller-contact/${segment(threadId)}`;
export const THREAD_ARCHIVE_URL = (threadId: string | number, userId: string | number) =>
  `${NEW_API}/forms-seller-contact/${segment(threadId)}/archive-for-user/${segment(userId)}`;
export const THREAD_MARK_SPAM_URL = (threadId: string | number, userId: string | number) =>
  `${NEW_API}/forms-seller-contact/${segment(threadId)}/mark-spam-for-user/${segment(userId)}`;
export const THREAD_UNMARK_SPAM_URL = (threadId: string | number, userId: string | number) =>
  `${NEW_API}/forms-seller-contact/${segment(threadId)}/unmark-spam-for-user/${segment(userId)}`;
export const THREAD_MESSAGE_REPLY_URL = `${NEW_API}/message`;
export const STATISTICS_URL = (userId: string | number) => `${NEW_API}/user/${segment(userId)}/statistics`;
export const REVIEWS_URL = (sellerId: string | number) => `${NEW_API}/seller/${segment(sellerId)}/review`;
export const REPORTS_URL = (modelType: string, modelId: string | number) =>
  `${NEW_API}/form/report/${segment(modelType)}/${segment(modelId)}`;
export const USER_JWT_REFRESH_URL = `${NEW_API}/jwt-refresh`;
export const PUPPY_ENTITY_URL = `${NEW_API}/puppy/`;
export const GET_PUPPY_BY_PATH = (path: string) => `${NEW_API}?filter:path=${encodeURIComponent(path)}`;

// Pages of the public web site. The configured domain is joined as given (no normalising).

const webBase = (webDomain?: string | null) => (webDomain ? webDomain : WEB_SITE_URL);

export const LEARN_MORE_URL = (webDomain?: string | null) => `${webBase(webDomain)}/about-tamberlow-puppies`;
export const TIPS_FOR_BUYERS_URL = (webDomain?: string | null) =>
  `${webBase(webDomain)}/how-identify-reputable-dog-breeders`;
export const FORGOT_PASSWORD_URL = (webDomain?: string | null) => `${webBase(webDomain)}/login?showForgotPass=true`;
export const ACCOUNT_CHANGE_FORM_URL = (webDomain?: string | null) =>
  `${webBase(webDomain)}/admin/form/account-contact-change`;

/** PayPal's payment page for a seller's PayPal e-mail address. */
export const PAYPAL_PAYMENT_URL = (business: string) =>
  `${PAYPAL_URL}?cmd=_xclick&business=${encodeURIComponent(business)}`;

// Fixed lists.

export interface LabelValue<V = string> {
  label: string;
  value: V;
}

export const STATE_LIST: readonly LabelValue[] = [
  { label: 'Alabama', value: 'AL' },
  { label: 'Alaska', value: 'AK' },
  { label: 'Arizona', value: 'AZ' },
  { label: 'Arkansas', value: 'AR' },
  { label: 'California', value: 'CA' },
  { label: 'Colorado', value: 'CO' },
  { label: 'Connecticut', value: 'CT' },
  { label: 'Delaware', value: 'DE' },
  { label: 'Florida', value: 'FL' },
  { label: 'Georgia', value: 'GA' },
  { label: 'Hawaii', value: 'HI' },
  { label: 'Idaho', value: 'ID' },
  { label: 'Illinois', value: 'IL' },
  { label: 'Indiana', value: 'IN' },
  { label: 'Iowa', value: 'IA' },
  { label: 'Kansas', value: 'KS' },
  { label: 'Kentucky', value: 'KY' },
  { label: 'Louisiana', value: 'LA' },
  { label: 'Maine', value: 'ME' },
  { label: 'Maryland', value: 'MD' },
  { label: 'Massachusetts', value: 'MA' },
  { label: 'Michigan', value: 'MI' },
  { label: 'Minnesota', value: 'MN' },
  { label: 'Mississippi', value: 'MS' },
  { label: 'Missouri', value: 'MO' },
  { label: 'Montana', value: 'MT' },
  { label: 'Nebraska', value: 'NE' },
  { label: 'Nevada', value: 'NV' },
  { label: 'New Hampshire', value: 'NH' },
  { label: 'New Jersey', value: 'NJ' },
  { label: 'New Mexico', value: 'NM' },
  { label: 'New York', value: 'NY' },
  { label: 'North Carolina', value: 'NC' },
  { label: 'North Dakota', value: 'ND' },
  { label: 'Ohio', value: 'OH' },
  { label: 'Oklahoma', value: 'OK' },
  { label: 'Oregon', value: 'OR' },
  { label: 'Pennsylvania', value: 'PA' },
  { label: 'Puerto Rico', value: 'PR' },
  { label: 'Rhode Island', value: 'RI' },
  { label: 'South Carolina', value: 'SC' },
  { label: 'South Dakota', value: 'SD' },
  { label: 'Tennessee', value: 'TN' },
  { label: 'Texas', value: 'TX' },
  { label: 'Utah', value: 'UT' },
  { label: 'Vermont', value: 'VT' },
  { label: 'Virginia', value: 'VA' },
  { label: 'Washington', value: 'WA' },
  { label: 'West Virginia', value: 'WV' },
  { label: 'Wisconsin', value: 'WI' },
  { label: 'Wyoming', value: 'WY' },
];

export const STATES_VALUES: readonly string[] = STATE_LIST.map((state) => state.value);

const sameLabel = <V extends string>(value: V): { value: V; label: V } => ({ value, label: value });

export const DOG_SIZE_LIST = (
  ['Extra Small', 'Mini', 'Toy', 'Teacup', 'Small', 'Medium', 'Large', 'Extra Large'] as const
).map(sameLabel);

export const DAYS_OF_WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export const MONTHS: readonly LabelValue[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((label, index) => ({ label, value: String(index + 1) }));

export const ROLES = {
  ANON: 'anonymous user',
  ADMIN: 'administrator',
  AUTH: 'authenticated user',
  DEV: 'developer',
  IMPORTER: 'Importer',
  SELLER: 'seller',
  BREEDER_WITH_SITE: 'breeder with site',
  MANAGER: 'manager',
  EDITOR: 'editor',
  WHOLESALER: 'wholesaler',
} as const;

export type RoleName = (typeof ROLES)[keyof typeof ROLES];

export const ROLES_NEEDED_FOR_SELLER_CREATION: readonly RoleName[] = [
  ROLES.ADMIN,
  ROLES.SELLER,
  ROLES.BREEDER_WITH_SITE,
  ROLES.DEV,
  ROLES.MANAGER,
];

export const ROLES_NEEDED_FOR_LISTING_CREATION: readonly RoleName[] = [
  ROLES.ADMIN,
  ROLES.DEV,
  ROLES.IMPORTER,
  ROLES.SELLER,
  ROLES.BREEDER_WITH_SITE,
  ROLES.MANAGER,
  ROLES.EDITOR,
];

export const ROLES_NEEDED_FOR_AD_MANAGEMENT: readonly RoleName[] = [
  ROLES.SELLER,
  ROLES.ADMIN,
  ROLES.WHOLESALER,
  ROLES.BREEDER_WITH_SITE,
  ROLES.MANAGER,
];

export const DOG_REGISTRATION_LIST: readonly LabelValue<string | number>[] = [
  { value: 0, label: 'None' },
  ...['APRI', 'ACA', 'AKC', 'CKC', 'ICA', 'ICCF', 'NKC', 'UKC', 'Registrable'].map(sameLabel),
  { value: 'Other', label: 'Other Registration' },
];

export const DOG_AGE_LIST = (['Puppy', 'Adult'] as const).map(sameLabel);

export const NEW_DAYS_OF_WEEK = [
  '',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export const PHONE_PREFERENCE_OPTIONS: readonly LabelValue<readonly string[]>[] = [
  { label: 'Call Only', value: ['Call'] },
  { label: 'Text Only', value: ['Text'] },
  { label: 'Call & Text', value: ['Call', 'Text'] },
];

/** The listing attributes that text queries on the listings index are restricted to. */
export const publiclySearchableAllListingsAttributes: readonly string[] = [
  'ad_type',
  'admin_breed_parents',
  'age',
  'birth_date',
  'breed_id',
  'breed',
  'category',
  'city',
  'colors',
  'contact.alternate_phone_alternate_formats',
  'contact.alternate_phone_extn',
  'contact.alternate_phone',
  'contact.best_time_to_call',
  'contact.phone_alternate_formats',
  'contact.phone',
  'description',
  'external_breeder_id',
  'generation',
  'global_hit_title',
  'id',
  'listings_type',
  'name',
  'price',
  'priceGroup',
  'real_price',
  'registrations',
  'sale_price',
  'seller_business_name',
  'seller_name',
  'sex',
  'size',
  'state',
  'user_email',
  'user_name',
];

/** Host names the video link rule accepts: YouTube's web site, its short links, Vimeo's web site. */
export const YOUTUBE_HOST = env.youtubeHost;
export const YOUTUBE_SHORT_LINK_HOST = env.youtubeShortLinkHost;
export const VIMEO_HOST = env.vimeoHost;

/** Vimeo's embedded player, and the origin its messages must come from. */
export const VIMEO_PLAYER_URL = withoutTrailingSlash(env.vimeoPlayerUrl);
export const VIMEO_PLAYER_ORIGIN = /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(VIMEO_PLAYER_URL)?.[0].toLowerCase() ?? '';

// The product's own pages on the social networks, linked from the foot of the drawer.
export const FACEBOOK_PAGE_URL = env.facebookPageUrl;
export const PINTEREST_PAGE_URL = env.pinterestPageUrl;
export const INSTAGRAM_PAGE_URL = env.instagramPageUrl;
export const X_PAGE_URL = env.xPageUrl;

/** Base of the Vimeo thumbnail read. */
export const VIMEO_THUMBNAIL_API = withoutTrailingSlash(env.vimeoThumbnailUrl);
export const VIMEO_THUMBNAIL_URL = (videoId: string | number) =>
  `${VIMEO_THUMBNAIL_API}/external-media/vimeo-thumbnail/${segment(videoId)}`;
