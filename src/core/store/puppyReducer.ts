/*
 * Computes the next dogs slice without altering the old one. Incoming lists are copied, and a
 * filter change also drops the loaded puppies and restarts paging.
 */
import type { UnknownAction } from 'redux';

import { SET_BREEDS, SET_FILTER_VALUES, SET_REGISTRATION_TYPES } from './dogsActionTypes';
import { INITIAL_STATE, initialAppState } from './initialState';
import type { AppAction, DogsState } from './types';

export function puppyReducer(state: DogsState = initialAppState().dogs, incoming: UnknownAction): DogsState {
  // Every action reaches every slice; ours are told apart by their type texts.
  const action = incoming as AppAction;
  switch (action.type) {
    case SET_BREEDS:
      return { ...state, breeds: [...action.payload], breedsRefreshed: Date.now() };
    case SET_REGISTRATION_TYPES:
      return { ...state, registrationTypes: [...action.payload] };
    case SET_FILTER_VALUES:
      // The payload is spread last and wins: { sex: 'female' } over breed 'Beagle' keeps both, but
      // with reset 'Beagle' goes.
      return {
        ...state,
        filter: {
          ...(action.reset ? INITIAL_STATE.dogs.filter : state.filter),
          ...action.payload,
        },
        puppies: {},
        nextPage: true,
        currentPage: 0,
      };
    default:
      return state;
  }
}
