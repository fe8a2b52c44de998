// The only reader of build-time settings. Expo inlines each `process.env.EXPO_PUBLIC_*` access when it
// bundles, so every access must stay literal. The defaults are the local stand-ins' values, so a
// checkout runs `npm start` and the tests without any set-up; a release build supplies its own.

const or = (value: string | undefined, fallback: string): string => (value ? value : fallback);

export const env = {
  apiUrl: or(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:4010'),
  webSiteUrl: or(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'http://127.0.0.1:4010/site'),
  apiBypassToken: or(process.env.EXPO_PUBLIC_API_BYPASS_TOKEN, 'standin-bypass01'),
  apiBasicCredential: or(process.env.EXPO_PUBLIC_API_BASIC_CREDENTIAL, 'dGFtYmVybG93OnN0YW5kaW4tc2VjcmV0'),
  paypalUrl: or(process.env.EXPO_PUBLIC_PAYPAL_URL, 'http://127.0.0.1:4010/paypal/cgi-bin/webscr'),
  searchAppId: or(process.env.EXPO_PUBLIC_SEARCH_APP_ID, 'STANDINAPP'),
  searchUrl: or(process.env.EXPO_PUBLIC_SEARCH_URL, 'http://127.0.0.1:4011'),
  searchKeyProd: or(process.env.EXPO_PUBLIC_SEARCH_KEY_PROD, '5f1c0de4a2b9e7c3d6f8a0b1c2d3e4f5'),
  searchKeyStage: or(process.env.EXPO_PUBLIC_SEARCH_KEY_STAGE, 'a7e3c91b04d25f68e0b7c4a9d1f3e862'),
  searchKeyDev: or(process.env.EXPO_PUBLIC_SEARCH_KEY_DEV, '0d9b8e7f6a5c4b3a29180f7e6d5c4b3a'),
  mediaApiKeyProd: or(process.env.EXPO_PUBLIC_MEDIA_API_KEY_PROD, '418290357164203'),
  mediaApiKeyStage: or(process.env.EXPO_PUBLIC_MEDIA_API_KEY_STAGE, '735106248910527'),
  mediaApiKeyDev: or(process.env.EXPO_PUBLIC_MEDIA_API_KEY_DEV, '902634817550318'),
  googleKeyProd: or(process.env.EXPO_PUBLIC_GOOGLE_KEY_PROD, 'StandinProdKey_0123456789-abcdefghijklm'),
  googleKeyStage: or(process.env.EXPO_PUBLIC_GOOGLE_KEY_STAGE, 'StandinStageKey_012345678-abcdefghijklm'),
  googleKeyDev: or(process.env.EXPO_PUBLIC_GOOGLE_KEY_DEV, 'StandinDevKey_0123456789_-abcdefghijklm'),
  mediaUploadUrl: or(process.env.EXPO_PUBLIC_MEDIA_UPLOAD_URL, 'http://127.0.0.1:4012'),
  mediaDeliveryHost: or(process.env.EXPO_PUBLIC_MEDIA_DELIVERY_HOST, '127.0.0.1:4012'),
  mediaCloudName: or(process.env.EXPO_PUBLIC_MEDIA_CLOUD_NAME, 'tamberlow'),
  mapsUrl: or(process.env.EXPO_PUBLIC_MAPS_URL, 'http://127.0.0.1:4010/maps'),
  csgDomain: or(process.env.EXPO_PUBLIC_CSG_DOMAIN, 'http://127.0.0.1:4010/csg'),
  youtubeHost: or(process.env.EXPO_PUBLIC_YOUTUBE_HOST, 'youtube.com'),
  youtubeShortLinkHost: or(process.env.EXPO_PUBLIC_YOUTUBE_SHORT_LINK_HOST, 'youtu.be'),
  vimeoHost: or(process.env.EXPO_PUBLIC_VIMEO_HOST, 'vimeo.com'),
  facebookPageUrl: or(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL, 'https://www.facebook.com/tamberlowpuppies'),
  pinterestPageUrl: or(process.env.EXPO_PUBLIC_PINTEREST_PAGE_URL, 'https://www.pinterest.com/tamberlowpuppies'),
  instagramPageUrl: or(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL, 'https://www.instagram.com/tamberlowpuppies'),
  xPageUrl: or(process.env.EXPO_PUBLIC_X_PAGE_URL, 'https://x.com/tamberlowpuppies'),
  // "1" mounts the development pages (under /dev/ in the browser); builds against the stand-ins set it.
  devPages: or(process.env.EXPO_PUBLIC_DEV_PAGES, ''),
  // The video thumbnail service; it receives the access token, so it defaults to the API itself.
  vimeoThumbnailUrl: or(
    process.env.EXPO_PUBLIC_VIMEO_THUMBNAIL_URL,
    or(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:4010'),
  ),
} as const;

export type Env = typeof env;
