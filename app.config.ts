import type { ExpoConfig } from 'expo/config';

// Runtime settings are read from EXPO_PUBLIC_* variables by src/core/config/env.ts;
// this file only describes the app to the Expo tooling.
const config: ExpoConfig = {
  name: 'Tamberlow Puppies',
  slug: 'tamberlowpuppies',
  scheme: 'tp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tamberlowpuppies.app',
  },
  ios: {
    bundleIdentifier: 'com.tamberlowpuppies.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tamberlow Puppies',
  },
  plugins: ['expo-secure-store', 'expo-notifications'],
};

export default config;
