export interface StandinUrls {
  apiUrl: string;
  searchUrl: string;
  mediaUrl: string;
}

/** The EXPO_PUBLIC_* values that point the app at stand-ins on these addresses. */
export function standinEnv({ apiUrl, searchUrl, mediaUrl }: StandinUrls): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_WEB_SITE_URL: `${apiUrl}/site`,
    EXPO_PUBLIC_PAYPAL_URL: `${apiUrl}/paypal/cgi-bin/webscr`,
    EXPO_PUBLIC_MAPS_URL: `${apiUrl}/maps`,
    EXPO_PUBLIC_VIMEO_PLAYER_URL: `${apiUrl}/vimeo`,
    EXPO_PUBLIC_SEARCH_URL: searchUrl,
    EXPO_PUBLIC_MEDIA_UPLOAD_URL: mediaUrl,
    EXPO_PUBLIC_MEDIA_DELIVERY_HOST: mediaUrl.replace(/^https?:\/\//, ''),
    EXPO_PUBLIC_DEV_HARNESS: '1',
  };
}

/** Stand-in addresses on loopback for the given ports. */
export const loopbackUrls = (ports: { api: number; search: number; media: number }): StandinUrls => ({
  apiUrl: `http://127.0.0.1:${ports.api}`,
  searchUrl: `http://127.0.0.1:${ports.search}`,
  mediaUrl: `http://127.0.0.1:${ports.media}`,
});
