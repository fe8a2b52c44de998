import type { InstallPageStyle } from './types';

export type { InstallPageStyle } from './types';

// The phones resolve a face they lack to their own system face, which is the app's.
export const installPageStyle: InstallPageStyle = () => () => undefined;
