/*
 * Checks that `useSubmitOnce` lets one submit through at a time and runs the callback of the
 * newest render. The sends return promises that the test settles by hand, so it can look at the
 * hook while a submit is still running.
 */
import { act } from 'react';

import { quietRendererNotice, renderHookWith } from '../testing/hooks';
import { useSubmitOnce } from './useSubmitOnce';

quietRendererNotice();

function pending() {
  // The promise's executor runs at once, so `finish` is set before `pending` returns; calling it
  // without a failure resolves.
  let finish!: (failure?: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = (failure) => (failure === undefined ? resolve() : reject(failure));
  });
  return { promise, finish };
}

describe('useSubmitOnce', () => {
  it.each([
    ['succeeds', undefined],
    ['fails', new Error('refused')],
  ])('ignores presses while the first submit runs, and takes one again once it %s', async (_how, failure) => {
    const runs: { values: string; finish: (failure?: unknown) => void }[] = [];
    const send = (values: string) => {
      const run = pending();
      runs.push({ values, finish: run.finish });
      return run.promise;
    };
    const hook = renderHookWith(() => useSubmitOnce(send), {});
    let first: Promise<void> | undefined;
    act(() => {
      // Both presses land in one `act`, before a render can show `submitting`, so only the hook's
      // ref can stop "two".
      first = hook.latest().submit('one');
      void hook.latest().submit('two');
    });
    expect(hook.latest().submitting).toBe(true);
    act(() => void hook.latest().submit('three'));
    expect(runs.map((run) => run.values)).toEqual(['one']);

    await act(async () => {
      runs[0]?.finish(failure);
      // The hook passes a failure on to its caller, so the first promise must be expected to
      // reject with that same error.
      await (failure ? expect(first).rejects.toBe(failure) : first);
    });
    expect(hook.latest().submitting).toBe(false);

    act(() => void hook.latest().submit('four'));
    expect(runs.map((run) => run.values)).toEqual(['one', 'four']);
  });

  it('runs the submit of the latest render', async () => {
    const sent: string[] = [];
    const hook = renderHookWith(
      ({ who }: { who: string }) =>
        useSubmitOnce(async () => {
          sent.push(who);
        }),
      { who: 'first' },
    );
    hook.rerender({ who: 'second' });
    await act(() => hook.latest().submit());
    expect(sent).toEqual(['second']);
  });
});
