/*
 * Checks the ui slice from its starting values through modal, sharing and toast changes. Plain
 * actions go straight to the reducer, and one result serves as the state for the next call. Toasts
 * need a store, because their creator returns a thunk the reducer could not handle.
 */
import { INITIAL_STATE } from './initialState';
import {
  displayToastMessage,
  hideLoginModal,
  setSharingContext,
  showLoginModal,
  unsetSharingContext,
} from './uiActions';
import { uiReducer } from './uiReducer';
import { setBreeds } from './dogsActions';
import type { UiState } from './types';
import { testStore } from '../../testing/store';

/**
 * `as const` keeps entity from widening to string, which SharingContext would not accept.
 */
const sellerContext = {
  entity: 'seller' as const,
  title: 'Happy Tails',
  message: 'Check out Happy Tails on the Tamberlow Puppies App!',
  url: 'https://example.test/sellers/happy-tails',
  dialogTitle: 'Share Happy Tails',
};

/** Runs `displayToastMessage` through a store and returns the slice afterwards. */
function toast(state: UiState, message: string, duration: number, style: string): UiState {
  const store = testStore({ ui: state }).store;
  // The thunk dispatches synchronously, so the slice can be read on the next line without waiting.
  store.dispatch(displayToastMessage(message, duration, style));
  return store.getState().ui;
}

describe('uiReducer', () => {
  it('starts closed and empty', () => {
    // With an undefined state the reducer falls back to its default, as it does when Redux creates
    // a store.
    expect(uiReducer(undefined, { type: '@@INIT' })).toEqual({
      isBuyable: false,
      loginModalVisible: false,
      sharingContext: {},
      toastMessage: {},
    });
  });

  it('opens and closes the login modal', () => {
    const open = uiReducer(INITIAL_STATE.ui, showLoginModal());
    expect(open.loginModalVisible).toBe(true);
    expect(uiReducer(open, hideLoginModal()).loginModalVisible).toBe(false);
  });

  it('UNSET_SHARING_CONTEXT after SET_SHARING_CONTEXT leaves an empty record', () => {
    const shared = uiReducer(INITIAL_STATE.ui, setSharingContext(sellerContext));
    expect(shared.sharingContext).toEqual(sellerContext);
    expect(uiReducer(shared, unsetSharingContext()).sharingContext).toEqual({});
  });

  it('two equal toasts are two distinct records', () => {
    const first = toast(INITIAL_STATE.ui, 'Added to favorites', 3000, 'success');
    const second = toast(first, 'Added to favorites', 3000, 'success');
    expect(first.toastMessage).toEqual({ message: 'Added to favorites', duration: 3000, style: 'success' });
    expect(second.toastMessage).toEqual(first.toastMessage);
    // Equal in content but a new reference: code that compares by identity can then notice the
    // same toast shown twice in a row.
    expect(second.toastMessage).not.toBe(first.toastMessage);
  });

  it('a toast replaces the one before', () => {
    const first = toast(INITIAL_STATE.ui, 'Saved', 3000, 'success');
    // 'alert' is none of the named styles, yet it is stored as given.
    expect(toast(first, 'Could not save', 3000, 'alert').toastMessage).toEqual({
      message: 'Could not save',
      duration: 3000,
      style: 'alert',
    });
  });

  it('leaves the slice identical for an action of another slice', () => {
    // toBe asks for the very same object, so an unrelated action causes no change of reference.
    expect(uiReducer(INITIAL_STATE.ui, setBreeds([]))).toBe(INITIAL_STATE.ui);
  });
});
