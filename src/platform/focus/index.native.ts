import type {
  InstallKeyboardActivation,
  ShowsPagingArrows,
  UseEscapeKey,
  UseOffscreenRegion,
  UsePagingKeys,
} from './types';

export type {
  InstallKeyboardActivation,
  ShowsPagingArrows,
  UseEscapeKey,
  UseOffscreenRegion,
  UsePagingKeys,
} from './types';

// On the phones the drawer kit itself hides a closed drawer from the screen reader, and there is no Tab key.
export const useOffscreenRegion: UseOffscreenRegion = () => undefined;

// Phones have no Enter key on a control; the screen reader activates links and buttons alike.
export const installKeyboardActivation: InstallKeyboardActivation = () => () => undefined;

// No Escape key: the view's own close control closes it.
export const useEscapeKey: UseEscapeKey = () => undefined;

// Pages are swiped; the screen reader pages with its own gestures.
export const showsPagingArrows: ShowsPagingArrows = false;

export const usePagingKeys: UsePagingKeys = () => undefined;
