import type { KnipConfig } from 'knip';

// The Expo, Jest, Playwright, ESLint and Metro plugins find their own entries (the app's index.ts, the tests,
// the journeys); these are the ones they cannot see.
const config: KnipConfig = {
  entry: [
    'scripts/*.{ts,mjs}',
    'bench/*.ts',
    // The benchmarks' reference apps, each exported with its own Metro config.
    'bench/reference/*/{index.tsx,metro.config.js}',
    'standin/main.ts',
    // Metro points the builds at these in place of a library's own module.
    'metro/*.js',
    // Each platform seam's plain variant is what Node (the core's tests, the stand-ins) resolves; the apps
    // resolve its .native and .web siblings.
    'src/platform/*/index.{ts,tsx}',
  ],
  project: ['**/*.{ts,tsx,js,mjs}'],
  ignoreExportsUsedInFile: true,
  rules: {
    // A lazily loaded screen exports itself twice: by default for React.lazy, by name for direct imports.
    duplicates: 'off',
  },
  // The set-up installs the browser with the system's package manager.
  ignoreBinaries: ['apt-get'],
  ignoreDependencies: [
    // Expo's own native modules: expo loads them, and listing them pins the SDK's versions for autolinking.
    'expo-asset',
    'expo-constants',
    // Asked for by the Expo plugin because app.config.ts sets a user interface style; not installed today.
    'expo-system-ui',
    // The navigation library's own colour helper: the web build's replacement is tested against it.
    'color',
  ],
};

export default config;
