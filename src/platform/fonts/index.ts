import type { InstallAppFonts } from './types';

export type { InstallAppFonts } from './types';

// Plain Node draws no text.
export const installAppFonts: InstallAppFonts = () => () => undefined;
