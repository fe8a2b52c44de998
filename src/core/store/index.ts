export * from './userActionTypes';
export * from './dogsActionTypes';
export * from './uiActionTypes';
export { setLocation } from './userActions';
export { setFilterValues } from './dogsActions';
export {
  displayToastMessage,
  hideLoginModal,
  setSharingContext,
  showLoginModal,
  unsetSharingContext,
} from './uiActions';
export { configureAppStore } from './configureStore';
export { useAppDispatch, useAppSelector } from './hooks';
export type { AppState, DogsFilter, SharingContext, ToastMessage, UserState } from './types';
