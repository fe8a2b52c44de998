/*
 * Pins down how useLoad behaves as keys, loaders and handlers change between renders. Each test
 * renders the hook with a loader whose promises stay open until the test answers them, which makes
 * late and out-of-order answers repeatable. Checks look at the latest state, or at the renders
 * recorded since a given point when a brief wrong state must be caught too. The later groups cover
 * the options: keeping data across keys, event handlers and an answer known ahead.
 */
import { act } from 'react';

import { quietRendererNotice, renderHookWith } from '../testing/hooks';
import { useLoad } from './useLoad';

quietRendererNotice();

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The exclamation marks tell the compiler that both will be set: the Promise constructor runs
  // its callback at once, so they are assigned before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// A loader whose calls the test answers one by one, in any order.
function answeredByHand() {
  // Entries are added when a loader runs, not when loadFor is called, so the length counts real
  // loads and the index is their order. loadFor also makes a new function on each render, so a
  // hook that reloaded on a changed function would show up as extra calls.
  const calls: { key: string; answer: Deferred<string> }[] = [];
  const loadFor = (key: string) => () => {
    const answer = deferred<string>();
    calls.push({ key, answer });
    return answer.promise;
  };
  return { calls, loadFor };
}

/**
 * Answers a promise inside an async act and then yields once, so that the promise callbacks run
 * and the state updates they cause are rendered before the test reads the hook.
 */
const settle = (work: () => void) =>
  act(async () => {
    work();
    await Promise.resolve();
  });

/**
 * Leaves out `reload`, so toEqual can compare the three state members exactly.
 */
const shown = <T extends { data: unknown; error: unknown; loading: boolean }>(state: T) => ({
  data: state.data,
  error: state.error,
  loading: state.loading,
});

describe('useLoad', () => {
  it('loads on mount and reports the answer', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(({ id }: { id: string }) => useLoad(loadFor(id), [id]), { id: 'a' });
    expect(shown(hook.latest())).toEqual({ data: undefined, error: undefined, loading: true });
    // If no load had started, the optional chaining would make this a no-op, and the expectation
    // after it would fail on the missing data.
    await settle(() => calls[0]?.answer.resolve('A'));
    expect(shown(hook.latest())).toEqual({ data: 'A', error: undefined, loading: false });
    expect(calls).toHaveLength(1);
  });

  it('drops the answer of a key that was left before it came', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(({ id }: { id: string }) => useLoad(loadFor(id), [id]), { id: 'a' });
    hook.rerender({ id: 'b' });
    expect(shown(hook.latest())).toEqual({ data: undefined, error: undefined, loading: true });
    // The answers arrive in reverse: B for the current key first, then A for the key already left.
    // A hook that stored whatever came last would end with A.
    await settle(() => calls[1]?.answer.resolve('B'));
    await settle(() => calls[0]?.answer.resolve('A'));
    expect(calls.map((call) => call.key)).toEqual(['a', 'b']);
    expect(shown(hook.latest())).toEqual({ data: 'B', error: undefined, loading: false });
  });

  it('drops a late failure of a key that was left', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(({ id }: { id: string }) => useLoad(loadFor(id), [id]), { id: 'a' });
    hook.rerender({ id: 'b' });
    // The abandoned key fails before the current one answers, so its error must neither be shown
    // nor end the loading of b.
    await settle(() => calls[0]?.answer.reject(new Error('late')));
    await settle(() => calls[1]?.answer.resolve('B'));
    expect(shown(hook.latest())).toEqual({ data: 'B', error: undefined, loading: false });
  });

  it('shows loading, and nothing of the last key, in every render after the key changes', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(({ id }: { id: string }) => useLoad(loadFor(id), [id]), { id: 'a' });
    await settle(() => calls[0]?.answer.resolve('A'));
    // Remembers how many renders there were, so the slice below covers only those from the key
    // change on. The latest state alone would hide one intermediate render that still showed 'A'
    // under key b.
    const before = hook.seen.length;
    hook.rerender({ id: 'b' });
    const after = hook.seen.slice(before).map(shown);
    expect(after).toEqual(after.map(() => ({ data: undefined, error: undefined, loading: true })));
  });

  it('starts loading in the same render where a loader comes with a new key', async () => {
    const { loadFor } = answeredByHand();
    const hook = renderHookWith(({ id }: { id?: string }) => useLoad(id ? loadFor(id) : null, [id]), {});
    const before = hook.seen.length;
    hook.rerender({ id: 'a' });
    // Checks each render since the loader came, because a first one with loading still false would
    // look like an idle hook.
    expect(hook.seen.slice(before).every((state) => state.loading && state.data === undefined)).toBe(true);
  });

  it('does not load again for equal keys in a fresh array', async () => {
    const { calls, loadFor } = answeredByHand();
    // Both the array and the loader are new on each render while the key values stay the same.
    // Keys must therefore be compared by value, and the loader's identity must not count.
    const hook = renderHookWith(({ id }: { id: string }) => useLoad(loadFor(id), [id, 1]), { id: 'a' });
    hook.rerender({ id: 'a' });
    hook.rerender({ id: 'a' });
    expect(calls).toHaveLength(1);
  });

  it('reports a failure, and a reload after it keeps nothing of the error', async () => {
    const { calls, loadFor } = answeredByHand();
    // With no keys to change, a second load can only come from reload().
    const hook = renderHookWith(() => useLoad(loadFor('a'), []), {});
    const refused = new Error('refused');
    await settle(() => calls[0]?.answer.reject(refused));
    expect(shown(hook.latest())).toEqual({ data: undefined, error: refused, loading: false });
    act(() => hook.latest().reload());
    // The error must go as soon as the reload starts, not when its answer arrives; the second call
    // is still open at this point.
    expect(shown(hook.latest())).toEqual({ data: undefined, error: undefined, loading: true });
    await settle(() => calls[1]?.answer.resolve('A'));
    expect(shown(hook.latest())).toEqual({ data: 'A', error: undefined, loading: false });
  });

  it('keeps the data shown while a reload runs, and after a failed one', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(() => useLoad(loadFor('a'), []), {});
    await settle(() => calls[0]?.answer.resolve('A'));
    act(() => hook.latest().reload());
    // Unlike a change of key, a reload asks for the same thing again, so the old answer stays
    // visible while loading is true.
    expect(shown(hook.latest())).toEqual({ data: 'A', error: undefined, loading: true });
    const offline = new Error('offline');
    await settle(() => calls[1]?.answer.reject(offline));
    // Data and error are both set after a failed reload, so callers cannot take an error to mean
    // that there is no data.
    expect(shown(hook.latest())).toEqual({ data: 'A', error: offline, loading: false });
  });

  it('reports a rejection without a reason as a failure all the same', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(() => useLoad(loadFor('a'), []), {});
    // Elsewhere an undefined `error` means no failure. A rejection without a reason must therefore
    // be given an Error of its own, or it would look like success.
    await settle(() => calls[0]?.answer.reject(undefined));
    expect(hook.latest().error).toBeInstanceOf(Error);
  });

  it('drops an answer that comes after the component went away', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(() => useLoad(loadFor('a'), []), {});
    // Counted before the unmount, so neither the unmount nor the answer arriving afterwards may
    // add a render.
    const before = hook.seen.length;
    hook.unmount();
    await settle(() => calls[0]?.answer.resolve('A'));
    expect(hook.seen).toHaveLength(before);
  });

  it('with no loader is not loading, and starts once a loader comes', async () => {
    const { calls, loadFor } = answeredByHand();
    // Without an id the loader is null, which means there is nothing to load: loading stays false,
    // not waiting for an answer that cannot come.
    const hook = renderHookWith(({ id }: { id?: string }) => useLoad(id ? loadFor(id) : null, [id]), {});
    expect(shown(hook.latest())).toEqual({ data: undefined, error: undefined, loading: false });
    hook.rerender({ id: 'a' });
    expect(hook.latest().loading).toBe(true);
    await settle(() => calls[0]?.answer.resolve('A'));
    expect(shown(hook.latest())).toEqual({ data: 'A', error: undefined, loading: false });
    // Going back to no loader must also clear the answer of the key that was left.
    hook.rerender({});
    expect(shown(hook.latest())).toEqual({ data: undefined, error: undefined, loading: false });
  });
});

describe('useLoad keeping the data', () => {
  it('shows the last answer across a change of keys until the next one, and nothing once nothing is loaded', async () => {
    const { calls, loadFor } = answeredByHand();
    // Each visit number is a new key, and leaving it out gives a null loader. Only keepData makes
    // the states below differ from the plain key change tested earlier.
    const hook = renderHookWith(
      ({ visit }: { visit?: number }) => useLoad(visit ? loadFor(`visit ${visit}`) : null, [visit], { keepData: true }),
      { visit: 1 } as { visit?: number },
    );
    await settle(() => calls[0]?.answer.resolve('3 new'));
    const before = hook.seen.length;
    hook.rerender({ visit: 2 });
    // The old answer and loading are true together in the renders after the change, with no empty
    // state between them.
    expect(hook.seen.slice(before).map(shown)).toEqual(
      hook.seen.slice(before).map(() => ({ data: '3 new', error: undefined, loading: true })),
    );
    const offline = new Error('offline');
    await settle(() => calls[1]?.answer.reject(offline));
    // The failure belongs to visit 2 while the data is still that of visit 1: keepData holds the
    // last good answer through a failed load.
    expect(shown(hook.latest())).toEqual({ data: '3 new', error: offline, loading: false });
    hook.rerender({ visit: 3 });
    await settle(() => calls[2]?.answer.resolve('4 new'));
    expect(shown(hook.latest())).toEqual({ data: '4 new', error: undefined, loading: false });
    // keepData bridges one load to the next only; once the loader is null the data goes as well.
    hook.rerender({});
    expect(shown(hook.latest())).toEqual({ data: undefined, error: undefined, loading: false });
  });
});

describe('useLoad events', () => {
  // Three loads lead to two events. The answer for a comes after its key was left and is not told.
  // The failure of b is told by "second", the handler current at that time. The rerender to
  // "third" keeps the key and starts no load, so calls[2] is the reload, and its answer goes to
  // the newest handler.
  it('tells of kept answers and failures only, with the latest render’s handlers', async () => {
    const { calls, loadFor } = answeredByHand();
    const told: string[] = [];
    const hook = renderHookWith(
      ({ id, who }: { id: string; who: string }) =>
        useLoad(loadFor(id), [id], {
          onData: (data) => told.push(`${who} got ${data}`),
          onError: (error) => told.push(`${who} failed: ${(error as Error).message}`),
        }),
      { id: 'a', who: 'first' },
    );
    hook.rerender({ id: 'b', who: 'second' });
    await settle(() => calls[0]?.answer.resolve('A'));
    await settle(() => calls[1]?.answer.reject(new Error('refused')));
    hook.rerender({ id: 'b', who: 'third' });
    act(() => hook.latest().reload());
    await settle(() => calls[2]?.answer.resolve('B'));
    expect(told).toEqual(['second failed: refused', 'third got B']);
  });
});

describe('useLoad with an answer known ahead', () => {
  // The value is wrapped in an object, so undefined can mean that nothing is known for the key.
  const knownFor = (key: string) => (key === 'a' ? { value: 'A' } : undefined);

  it('shows it from the first render, still loads once, and tells the answer once', async () => {
    const { calls, loadFor } = answeredByHand();
    const told: string[] = [];
    const hook = renderHookWith(
      ({ id }: { id: string }) =>
        useLoad(loadFor(id), [id], { known: () => knownFor(id), onData: (data) => told.push(data) }),
      { id: 'a' },
    );
    await settle(() => calls[0]?.answer.resolve('A'));
    // Loading stays false in all recorded renders although a load is running, because there is
    // already an answer to show. That load still happens, and onData is called once in total, not
    // once for the known value and again for the loaded one.
    expect(hook.seen.map(shown)).toEqual(hook.seen.map(() => ({ data: 'A', error: undefined, loading: false })));
    expect(calls).toHaveLength(1);
    expect(told).toEqual(['A']);
  });

  it('shows the known answer of a new key in the render that changes to it, until the load answers otherwise', async () => {
    const { calls, loadFor } = answeredByHand();
    const hook = renderHookWith(({ id }: { id: string }) => useLoad(loadFor(id), [id], { known: () => knownFor(id) }), {
      id: 'b',
    });
    // Nothing is known for b, so it starts as an ordinary load.
    expect(shown(hook.latest())).toEqual({ data: undefined, error: undefined, loading: true });
    const before = hook.seen.length;
    hook.rerender({ id: 'a' });
    const after = hook.seen.slice(before).map(shown);
    expect(after).toEqual(after.map(() => ({ data: 'A', error: undefined, loading: false })));
    // calls[0] is the open load of b, so the load for a is calls[1]. Its different text shows that
    // a loaded answer replaces the known one.
    await settle(() => calls[1]?.answer.resolve('A, read again'));
    expect(shown(hook.latest())).toEqual({ data: 'A, read again', error: undefined, loading: false });
  });
});
