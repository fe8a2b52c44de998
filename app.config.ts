import type { ExpoConfig } from 'expo/config';

import { appLinkHosts, assertBuildSettings } from './src/core/config/buildSettings';

// Runtime settings are read from EXPO_PUBLIC_* variables by src/core/config/env.ts; this file describes the app
// to the Expo tooling, and refuses a production build that lacks any of them.
assertBuildSettings(process.env, process.argv);

// Links of the public web site that the app can show open in the app: a listing, or a breed search.
const APP_LINK_PATHS = ['/puppy-for-sale/', '/puppy-search/'];
const hosts = appLinkHosts(process.env.EXPO_PUBLIC_WEB_SITE_URL);

const config: ExpoConfig = {
  name: 'Tamberlow Puppies',
  slug: 'tamberlowpuppies',
  scheme: 'tp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tamberlowpuppies.app',
    intentFilters: hosts.length
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: hosts.flatMap((host) => APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix }))),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: 'com.tamberlowpuppies.app',
    associatedDomains: hosts.map((host) => `applinks:${host}`),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tamberlow Puppies',
  },
  plugins: ['expo-secure-store', 'expo-notifications'],
};

export default config;
