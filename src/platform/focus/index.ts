import type { InstallKeyboardActivation, UseEscapeKey, UseOffscreenRegion } from './types';

export type { InstallKeyboardActivation, UseEscapeKey, UseOffscreenRegion } from './types';

// Plain Node has no focus to move.
export const useOffscreenRegion: UseOffscreenRegion = () => undefined;

// Plain Node has no keys.
export const installKeyboardActivation: InstallKeyboardActivation = () => () => undefined;

export const useEscapeKey: UseEscapeKey = () => undefined;
