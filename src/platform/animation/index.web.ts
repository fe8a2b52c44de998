import type { NativeDriverFlag } from './types';

export type { NativeDriverFlag } from './types';

// The browser build has no native animation module; animations run in script there.
export const NATIVE_DRIVER: NativeDriverFlag = false;
