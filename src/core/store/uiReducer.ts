import type { UnknownAction } from 'redux';

import { initialAppState } from './initialState';
import type { AppAction, UiState } from './types';

import {
  HIDE_LOGIN_MODAL,
  SET_SHARING_CONTEXT,
  SHOW_LOGIN_MODAL,
  SHOW_TOAST_MESSAGE,
  UNSET_SHARING_CONTEXT,
} from './uiActionTypes';

export function uiReducer(state: UiState = initialAppState().ui, incoming: UnknownAction): UiState {
  // Every action reaches every slice; ours are told apart by their type texts.
  const action = incoming as AppAction;
  switch (action.type) {
    case SHOW_LOGIN_MODAL:
      return { ...state, loginModalVisible: true };
    case HIDE_LOGIN_MODAL:
      return { ...state, loginModalVisible: false };
    case SET_SHARING_CONTEXT:
      return { ...state, sharingContext: action.payload };
    case UNSET_SHARING_CONTEXT:
      return { ...state, sharingContext: {} };
    case SHOW_TOAST_MESSAGE:
      // Always a new record, so a frame shows a repeated toast again.
      return {
        ...state,
        toastMessage: {
          ...state.toastMessage,
          message: action.message,
          duration: action.duration,
          style: action.style,
        },
      };
    default:
      return state;
  }
}
