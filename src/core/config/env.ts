import type { BuildKind, StandinSetting } from './buildSettings';

// The only reader of build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` access when it
// bundles, so every access must stay literal. Builds for the stand-ins fall back on the stand-ins' values, so a
// checkout runs `npm start` and the tests without any set-up; a production build is refused at build time
// unless it supplies every one (app.config.ts), and never falls back on them.

// A build for the stand-ins, told by the literal settings the bundler inlines: in a release's bundle this folds
// to false, and the stand-ins' values go with the module that holds them instead of shipping unused.
const STANDIN_BUILD =
  process.env.EXPO_PUBLIC_BUILD_KIND === 'test' ||
  process.env.EXPO_PUBLIC_BUILD_KIND === 'development' ||
  (!process.env.EXPO_PUBLIC_BUILD_KIND && process.env.NODE_ENV !== 'production');

const standinSettings = STANDIN_BUILD
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- only a dead branch may hold it
    (require('./buildSettings') as typeof import('./buildSettings'))
  : undefined;

/** What this build is for; see buildSettings.js. */
export const buildKind: BuildKind = standinSettings
  ? standinSettings.buildKindOf(process.env.EXPO_PUBLIC_BUILD_KIND, process.env.NODE_ENV)
  : 'production';

const or = (value: string | undefined, fallback: string): string => (value ? value : fallback);
const standin = (name: StandinSetting): string =>
  standinSettings && buildKind !== 'production' ? standinSettings.STANDIN_DEFAULTS[name] : '';

export const env = {
  apiUrl: or(process.env.EXPO_PUBLIC_API_URL, standin('EXPO_PUBLIC_API_URL')),
  webSiteUrl: or(process.env.EXPO_PUBLIC_WEB_SITE_URL, standin('EXPO_PUBLIC_WEB_SITE_URL')),
  apiBypassToken: or(process.env.EXPO_PUBLIC_API_BYPASS_TOKEN, standin('EXPO_PUBLIC_API_BYPASS_TOKEN')),
  apiBasicCredential: or(process.env.EXPO_PUBLIC_API_BASIC_CREDENTIAL, standin('EXPO_PUBLIC_API_BASIC_CREDENTIAL')),
  paypalUrl: or(process.env.EXPO_PUBLIC_PAYPAL_URL, standin('EXPO_PUBLIC_PAYPAL_URL')),
  searchAppId: or(process.env.EXPO_PUBLIC_SEARCH_APP_ID, standin('EXPO_PUBLIC_SEARCH_APP_ID')),
  searchUrl: or(process.env.EXPO_PUBLIC_SEARCH_URL, standin('EXPO_PUBLIC_SEARCH_URL')),
  // "off" turns the search client's request and response caches off (the tests do).
  searchCache: or(process.env.EXPO_PUBLIC_SEARCH_CACHE, 'on'),
  searchKeyProd: or(process.env.EXPO_PUBLIC_SEARCH_KEY_PROD, standin('EXPO_PUBLIC_SEARCH_KEY_PROD')),
  searchKeyStage: or(process.env.EXPO_PUBLIC_SEARCH_KEY_STAGE, standin('EXPO_PUBLIC_SEARCH_KEY_STAGE')),
  searchKeyDev: or(process.env.EXPO_PUBLIC_SEARCH_KEY_DEV, standin('EXPO_PUBLIC_SEARCH_KEY_DEV')),
  mediaApiKeyProd: or(process.env.EXPO_PUBLIC_MEDIA_API_KEY_PROD, standin('EXPO_PUBLIC_MEDIA_API_KEY_PROD')),
  mediaApiKeyStage: or(process.env.EXPO_PUBLIC_MEDIA_API_KEY_STAGE, standin('EXPO_PUBLIC_MEDIA_API_KEY_STAGE')),
  mediaApiKeyDev: or(process.env.EXPO_PUBLIC_MEDIA_API_KEY_DEV, standin('EXPO_PUBLIC_MEDIA_API_KEY_DEV')),
  googleKeyProd: or(process.env.EXPO_PUBLIC_GOOGLE_KEY_PROD, standin('EXPO_PUBLIC_GOOGLE_KEY_PROD')),
  googleKeyStage: or(process.env.EXPO_PUBLIC_GOOGLE_KEY_STAGE, standin('EXPO_PUBLIC_GOOGLE_KEY_STAGE')),
  googleKeyDev: or(process.env.EXPO_PUBLIC_GOOGLE_KEY_DEV, standin('EXPO_PUBLIC_GOOGLE_KEY_DEV')),
  mediaUploadUrl: or(process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL, standin('EXPO_PUBLIC_MEDIA_UPLOAD_URL')),
  mediaDeliveryHost: or(process.env.EXPO_PUBLIC_MEDIA_DELIVERY_HOST, standin('EXPO_PUBLIC_MEDIA_DELIVERY_HOST')),
  mediaCloudName: or(process.env.EXPO_PUBLIC_MEDIA_CLOUD_NAME, standin('EXPO_PUBLIC_MEDIA_CLOUD_NAME')),
  // Empty: the default photo on the media host the build points at (see settings.ts).
  defaultPuppyPhotoUrl: or(process.env.EXPO_PUBLIC_DEFAULT_PUPPY_PHOTO_URL, ''),
  mapsUrl: or(process.env.EXPO_PUBLIC_MAPS_URL, standin('EXPO_PUBLIC_MAPS_URL')),
  csgDomain: or(process.env.EXPO_PUBLIC_CSG_DOMAIN, standin('EXPO_PUBLIC_CSG_DOMAIN')),
  youtubeHost: or(process.env.EXPO_PUBLIC_YOUTUBE_HOST, 'youtube.com'),
  youtubeShortLinkHost: or(process.env.EXPO_PUBLIC_YOUTUBE_SHORT_LINK_HOST, 'youtu.be'),
  vimeoHost: or(process.env.EXPO_PUBLIC_VIMEO_HOST, 'vimeo.com'),
  // Where Vimeo's embedded player is served; builds for the stand-ins get the API stand-in's player page.
  vimeoPlayerUrl: or(
    process.env.EXPO_PUBLIC_VIMEO_PLAYER_URL,
    standinSettings && buildKind !== 'production'
      ? `${or(process.env.EXPO_PUBLIC_API_URL, standin('EXPO_PUBLIC_API_URL'))}/vimeo`
      : `https://player.${or(process.env.EXPO_PUBLIC_VIMEO_HOST, 'vimeo.com')}`,
  ),
  facebookPageUrl: or(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL, 'https://www.facebook.com/tamberlowpuppies'),
  pinterestPageUrl: or(process.env.EXPO_PUBLIC_PINTEREST_PAGE_URL, 'https://www.pinterest.com/tamberlowpuppies'),
  instagramPageUrl: or(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL, 'https://www.instagram.com/tamberlowpuppies'),
  xPageUrl: or(process.env.EXPO_PUBLIC_X_PAGE_URL, 'https://x.com/tamberlowpuppies'),
  // The video thumbnail service; it receives the access token, so it defaults to the API itself.
  vimeoThumbnailUrl: or(
    process.env.EXPO_PUBLIC_VIMEO_THUMBNAIL_URL,
    or(process.env.EXPO_PUBLIC_API_URL, standin('EXPO_PUBLIC_API_URL')),
  ),
  // Serves the development pages of src/dev; only the stand-ins' builds set it.
  devHarness: process.env.EXPO_PUBLIC_DEV_HARNESS === '1',
} as const;

export type Env = typeof env;
