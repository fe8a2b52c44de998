import type { SettledResult } from '../../../core/util';

/** What the form is busy with: checking the ads, saving them, or removing a listing. */
export type Phase = 'idle' | 'validating' | 'saving' | 'removing';

/** The errors window: shut, with the form's findings, or with what the server refused. */
export type WindowMode = 'closed' | 'form' | 'results';

export interface PuppyFormState {
  phase: Phase;
  window: WindowMode;
  /** The outcome of each ad of the last submit, by position. */
  apiErrors: SettledResult<unknown>[];
  /** The ad the form shows; another one closes the window. */
  shownIndex: number;
}

export type PuppyFormAction =
  | { type: 'start'; phase: Exclude<Phase, 'idle'> }
  | { type: 'stop' }
  | { type: 'invalid' }
  | { type: 'answered'; results: SettledResult<unknown>[] }
  | { type: 'saved'; refused: boolean }
  | { type: 'removed'; position: number }
  | { type: 'show'; index: number }
  | { type: 'close' };

export const initialPuppyFormState = (index: number): PuppyFormState => ({
  phase: 'idle',
  window: 'closed',
  apiErrors: [],
  shownIndex: index,
});

export function puppyFormReducer(state: PuppyFormState, action: PuppyFormAction): PuppyFormState {
  switch (action.type) {
    case 'start':
      return { ...state, phase: action.phase };
    case 'stop':
      return { ...state, phase: 'idle' };
    case 'invalid':
      return { ...state, phase: 'idle', window: 'form' };
    case 'answered':
      return { ...state, apiErrors: action.results };
    case 'saved':
      return { ...state, phase: 'idle', window: action.refused ? 'results' : state.window };
    case 'removed':
      // The outcomes after the removed ad move up with their ads.
      return { ...state, phase: 'idle', apiErrors: state.apiErrors.filter((_, at) => at !== action.position) };
    case 'show':
      return { ...state, shownIndex: action.index, window: 'closed' };
    case 'close':
      return { ...state, window: 'closed' };
  }
}
