/*
 * Builds the plain action objects that carry breeds, registration types and browse-filter changes
 * to the store, with one union type that ties each payload to its action type.
 */
import type { Breed, RegistrationType } from '../models';
import { SET_BREEDS, SET_FILTER_VALUES, SET_REGISTRATION_TYPES } from './dogsActionTypes';
import type { DogsFilter } from './types';

export type DogsAction =
  | { type: typeof SET_BREEDS; payload: Breed[] }
  | { type: typeof SET_REGISTRATION_TYPES; payload: RegistrationType[] }
  | { type: typeof SET_FILTER_VALUES; payload?: Partial<DogsFilter>; reset: boolean };

export function setBreeds(breeds: Breed[]): DogsAction {
  return { type: SET_BREEDS, payload: breeds };
}

export function setRegistrationTypes(types: RegistrationType[]): DogsAction {
  return { type: SET_REGISTRATION_TYPES, payload: types };
}

/**
 * Called with no arguments, it gives an undefined payload and `reset` false.
 */
export function setFilterValues(payload?: Partial<DogsFilter>, reset = false): DogsAction {
  return { type: SET_FILTER_VALUES, payload, reset };
}
