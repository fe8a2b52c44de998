// What every `expo export` here runs with: offline, and no telemetry.
export const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// Web exports drop the exports nothing imports (Metro's tree shaking, which runs only on the whole optimised
// graph of a production build). Native bundles stay as Metro builds them by default.
export const TREE_SHAKING_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
