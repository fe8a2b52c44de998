export * from './userActionTypes';
export * from './dogsActionTypes';
export * from './uiActionTypes';
export {
  setAlgoliaPublicKey,
  setAppConfig,
  setApplicationState,
  setLocation,
  setToken,
  setUserData,
  setUserTFA,
  unsetUserData,
} from './userActions';
export type { UserAction } from './userActions';
export { setBreeds, setFilterValues, setRegistrationTypes } from './dogsActions';
export type { DogsAction } from './dogsActions';
export {
  displayToastMessage,
  hideLoginModal,
  setSharingContext,
  showLoginModal,
  unsetSharingContext,
} from './uiActions';
export type { UiAction } from './uiActions';
export { INITIAL_STATE } from './initialState';
export { userReducer } from './userReducer';
export { puppyReducer } from './puppyReducer';
export { uiReducer } from './uiReducer';
export { contentReducer } from './contentReducer';
export { configureAppStore } from './configureStore';
export type { AppStore, AppStoreOptions } from './configureStore';
export { useAppDispatch, useAppSelector } from './hooks';
export type {
  AppAction,
  AppDispatch,
  AppState,
  AppThunk,
  ApplicationState,
  CheckoutState,
  ContentState,
  DogsFilter,
  DogsFilterValue,
  DogsState,
  GetAppState,
  SharingContext,
  ToastMessage,
  UiState,
  UserState,
} from './types';
