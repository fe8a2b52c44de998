import type { UseOffscreenRegion } from './types';

export type { UseOffscreenRegion } from './types';

// On the phones the drawer kit itself hides a closed drawer from the screen reader, and there is no Tab key.
export const useOffscreenRegion: UseOffscreenRegion = () => undefined;
