/*
 * Runs lists of actions through the reducer and checks the state left at the end, with no form or
 * server involved. `run` can also carry on from an earlier result.
 */
import type { SettledResult } from '../../../core/util';
import { initialPuppyFormState, puppyFormReducer, type PuppyFormAction, type PuppyFormState } from './puppyFormState';

const ok = (name: string): SettledResult<unknown> => ({ state: 'fulfilled', value: { name } });
const no = (message: string): SettledResult<unknown> => ({ state: 'rejected', reason: { error: { message } } });

const run = (actions: PuppyFormAction[], from: PuppyFormState = initialPuppyFormState(0)) =>
  actions.reduce(puppyFormReducer, from);

describe('the puppy form’s state', () => {
  // `answered` stores the outcomes before `saved` decides on the window: a refusal opens it with
  // the results, otherwise it stays as it was, here closed.
  it.each([
    ['a refused save opens the window with the outcomes', [no('No.')], true, 'results'],
    ['a save of every ad leaves the window shut', [ok('Biscuit')], false, 'closed'],
  ] as const)('%s', (_case, results, refused, window) => {
    const state = run([
      { type: 'start', phase: 'saving' },
      { type: 'answered', results: [...results] },
      { type: 'saved', refused },
    ]);
    expect(state).toMatchObject({ phase: 'idle', window, apiErrors: results });
  });

  it('a check that finds errors opens the window with the form’s findings; showing another ad shuts it', () => {
    const found = run([{ type: 'start', phase: 'validating' }, { type: 'invalid' }]);
    expect(found).toMatchObject({ phase: 'idle', window: 'form' });
    expect(run([{ type: 'show', index: 2 }], found)).toMatchObject({ window: 'closed', shownIndex: 2 });
  });

  it('a removed ad takes its outcome along, and the later outcomes move up with their ads', () => {
    // Position 0 drops Ash; Birch moves from 1 to 0 and Cedar from 2 to 1, so each outcome still
    // matches its ad by position.
    const state = run([
      { type: 'answered', results: [ok('Ash'), no('Birch refused'), ok('Cedar')] },
      { type: 'start', phase: 'removing' },
      { type: 'removed', position: 0 },
    ]);
    expect(state.phase).toBe('idle');
    expect(state.apiErrors).toEqual([no('Birch refused'), ok('Cedar')]);
  });
});
