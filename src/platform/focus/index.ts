import type { UseOffscreenRegion } from './types';

export type { UseOffscreenRegion } from './types';

// Plain Node has no focus to move.
export const useOffscreenRegion: UseOffscreenRegion = () => undefined;
