// The environment of every `expo export`: offline, and no telemetry.
export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// Web exports drop the exports nothing imports (Metro's tree shaking runs only on the whole optimised
// graph). Native bundles stay as Metro builds them by default.
export const WEB_EXPORT_ENV = {
  ...EXPO_ENV,
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
