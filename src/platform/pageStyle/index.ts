import type { InstallPageStyle } from './types';

export type { InstallPageStyle } from './types';

// Plain Node draws no text.
export const installPageStyle: InstallPageStyle = () => () => undefined;
