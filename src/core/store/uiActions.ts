/*
 * Builds the actions for the login modal, the sharing context and toasts. Most creators return a
 * plain object that a reducer can take directly. displayToastMessage returns a function instead,
 * so it takes effect only when dispatched through a store with the thunk middleware.
 */
import type { AppThunk, SharingContext } from './types';
import {
  HIDE_LOGIN_MODAL,
  SET_SHARING_CONTEXT,
  SHOW_LOGIN_MODAL,
  SHOW_TOAST_MESSAGE,
  UNSET_SHARING_CONTEXT,
} from './uiActionTypes';

export type UiAction =
  | { type: typeof SHOW_LOGIN_MODAL }
  | { type: typeof HIDE_LOGIN_MODAL }
  | { type: typeof SET_SHARING_CONTEXT; payload: SharingContext }
  | { type: typeof UNSET_SHARING_CONTEXT }
  | { type: typeof SHOW_TOAST_MESSAGE; message: string; duration: number; style: string };

export function showLoginModal(): UiAction {
  return { type: SHOW_LOGIN_MODAL };
}

export function hideLoginModal(): UiAction {
  return { type: HIDE_LOGIN_MODAL };
}

export function setSharingContext(context: SharingContext): UiAction {
  return { type: SET_SHARING_CONTEXT, payload: context };
}

export function unsetSharingContext(): UiAction {
  return { type: UNSET_SHARING_CONTEXT };
}

/** `duration` in milliseconds; `style` "success", "error", "warning" or any other word. */
export function displayToastMessage(message: string, duration: number, style: string): AppThunk {
  // Each run dispatches a newly built action, synchronously, so the toast is handed on before the
  // outer dispatch returns.
  return (dispatch) => {
    dispatch({ type: SHOW_TOAST_MESSAGE, message, duration, style });
  };
}
