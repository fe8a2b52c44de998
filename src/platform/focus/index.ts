/*
 * Meets the focus types with hooks that do nothing and an installer whose undo does nothing
 * either, so callers can use them without first asking which platform they run on.
 */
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

// Plain Node has no focus to move.
export const useOffscreenRegion: UseOffscreenRegion = () => undefined;

// Plain Node has no keys.
export const installKeyboardActivation: InstallKeyboardActivation = () => () => undefined;

export const useEscapeKey: UseEscapeKey = () => undefined;

/**
 * False, as on the phones, so no arrows are asked for.
 */
export const showsPagingArrows: ShowsPagingArrows = false;

export const usePagingKeys: UsePagingKeys = () => undefined;
