/*
 * Turns the native animation driver off wherever this module is resolved.
 */
import type { NativeDriverFlag } from './types';

export type { NativeDriverFlag } from './types';

export const NATIVE_DRIVER: NativeDriverFlag = false;
