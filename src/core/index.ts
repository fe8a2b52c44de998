export * as schema from './schema';
export * from './store';
export * as permissions from './permissions';
export * as models from './models';
export * as formatting from './formatting';
export * as util from './util';
export * as http from './http';
export {
  NEW_API,
  WEB_SITE_URL,
  API_BYPASS_TOKEN,
  API_BASIC_CREDENTIAL,
  PAYPAL_URL,
  MEDIA_DELIVERY_HOST,
  MEDIA_UPLOAD_URL,
  MEDIA_CLOUD_NAME,
  CSG_DOMAIN,
  ALGOLIA_APP_ID,
  ALGOLIA_URL,
  ALGOLIA_CACHE,
  GOOGLE_MAPS_URL,
  ALGOLIA_PREFIX,
  ALGOLIA_ANONYMOUS_USER_SEARCH_KEY,
  CLOUDINARY_API_KEY,
  GOOGLE_DEVELOPER_KEY,
  GENERATE_CLOUDINARY_SIGNATURE_URL,
  NOTIFICATIONS_URL,
  SINGLE_NOTIFICATION_URL,
  MARK_NOTIFICATION_READ,
  MARK_NOTIFICATION_UNREAD,
  REGISTER_MOBILE_DEVICE,
  NOTIFICATIONS_SUB,
  NOTIFICATIONS_METHODS,
  THREADS_URL,
  THREAD_URL,
  THREAD_ARCHIVE_URL,
  THREAD_MARK_SPAM_URL,
  THREAD_UNMARK_SPAM_URL,
  THREAD_MESSAGE_REPLY_URL,
  STATISTICS_URL,
  REVIEWS_URL,
  REPORTS_URL,
  USER_JWT_REFRESH_URL,
  PUPPY_ENTITY_URL,
  GET_PUPPY_BY_PATH,
  LEARN_MORE_URL,
  TIPS_FOR_BUYERS_URL,
  FORGOT_PASSWORD_URL,
  ACCOUNT_CHANGE_FORM_URL,
  PAYPAL_PAYMENT_URL,
  STATE_LIST,
  STATES_VALUES,
  DOG_SIZE_LIST,
  DAYS_OF_WEEK,
  MONTHS,
  ROLES,
  ROLES_NEEDED_FOR_SELLER_CREATION,
  ROLES_NEEDED_FOR_LISTING_CREATION,
  ROLES_NEEDED_FOR_AD_MANAGEMENT,
  DOG_REGISTRATION_LIST,
  DOG_AGE_LIST,
  NEW_DAYS_OF_WEEK,
  PHONE_PREFERENCE_OPTIONS,
  publiclySearchableAllListingsAttributes,
} from './settings';
export type { AlgoliaPrefix, LabelValue, RoleName } from './settings';
export { useAlgoliaSettingsForEnvironment, useGoogleDeveloperKey } from './useSettings';
export type { AlgoliaSettings } from './useSettings';
export * from './api/account';
export * from './api/accountUpdates';
export * from './api/catalog';
export * from './api/threads';
export * from './api/notifications';
export * from './mediaUrls';
export * from './api/cart';
export * from './api/listings';
export * from './api/media';
export * from './api/profiles';
