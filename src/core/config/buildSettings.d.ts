/**
 * "production" builds ship to users and must be given every setting; "test" builds (the journeys, the
 * benchmarks) and "development" builds (`npm start`) run against the local stand-ins.
 */
export type BuildKind = 'production' | 'test' | 'development';

/**
 * TypeScript reads these declarations in place of the .js file beside them and doesn't compare the
 * two, so a change there must be repeated here.
 */
export declare const BUILD_KIND_SETTING: 'EXPO_PUBLIC_BUILD_KIND';

/**
 * A non-empty `kind` wins and throws if unknown; otherwise `nodeEnv` decides, with 'development'
 * for anything but 'production' and 'test'.
 */
export declare function buildKindOf(kind: string | undefined, nodeEnv: string | undefined): BuildKind;

/**
 * The keys are also the list of settings a production build must have.
 */
export declare const STANDIN_DEFAULTS: Readonly<{
  EXPO_PUBLIC_API_URL: string;
  EXPO_PUBLIC_WEB_SITE_URL: string;
  EXPO_PUBLIC_API_BYPASS_TOKEN: string;
  EXPO_PUBLIC_API_BASIC_CREDENTIAL: string;
  EXPO_PUBLIC_PAYPAL_URL: string;
  EXPO_PUBLIC_SEARCH_APP_ID: string;
  EXPO_PUBLIC_SEARCH_URL: string;
  EXPO_PUBLIC_SEARCH_KEY_PROD: string;
  EXPO_PUBLIC_SEARCH_KEY_STAGE: string;
  EXPO_PUBLIC_SEARCH_KEY_DEV: string;
  EXPO_PUBLIC_MEDIA_API_KEY_PROD: string;
  EXPO_PUBLIC_MEDIA_API_KEY_STAGE: string;
  EXPO_PUBLIC_MEDIA_API_KEY_DEV: string;
  EXPO_PUBLIC_GOOGLE_KEY_PROD: string;
  EXPO_PUBLIC_GOOGLE_KEY_STAGE: string;
  EXPO_PUBLIC_GOOGLE_KEY_DEV: string;
  EXPO_PUBLIC_MEDIA_UPLOAD_URL: string;
  EXPO_PUBLIC_MEDIA_DELIVERY_HOST: string;
  EXPO_PUBLIC_MEDIA_CLOUD_NAME: string;
  EXPO_PUBLIC_MAPS_URL: string;
  EXPO_PUBLIC_CSG_DOMAIN: string;
}>;

export type StandinSetting = keyof typeof STANDIN_DEFAULTS;

/**
 * Holds setting names, not values. No name is in both lists, as a blank setting counts only as
 * missing.
 */
export interface SettingsProblems {
  missing: string[];
  insecure: string[];
}

export declare function productionSettingsProblems(vars: Record<string, string | undefined>): SettingsProblems;

/**
 * Returns `nodeEnv` unchanged unless the command starts with "export".
 */
export declare function nodeEnvOfCommand(argv: readonly string[], nodeEnv: string | undefined): string | undefined;

export declare function assertBuildSettings(
  vars: Record<string, string | undefined>,
  argv?: readonly string[],
): BuildKind;

/**
 * Gives an empty list for any address that isn't https.
 */
export declare function appLinkHosts(webSiteUrl: string | undefined): string[];
