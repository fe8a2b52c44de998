import type { InstallAppFonts } from './types';

export type { InstallAppFonts } from './types';

// The phones resolve a face they lack to their own system face, which is the app's.
export const installAppFonts: InstallAppFonts = () => () => undefined;
