/*
 * Drives `lazyPart` with a loader whose promises the tests settle by hand, so a part's code can
 * arrive before, during or after its render. Each call of the loader adds one entry to `calls`, in
 * order, so an index names one fetch and the call count shows whether two users shared it.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

function Page({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

/** A loader the test answers when it likes. */
function heldLoader() {
  // A promise runs its executor at once, so the entry is here as soon as `load` has been called,
  // before any await.
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ default: Page }), reject }),
      ),
  );
  return { load, calls };
}

/**
 * Once failed it stays failed, since nothing sets the flag back.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

describe('a lazy part', () => {
  it('shows its fallback while its code is on its way, then the part with its props', async () => {
    const { load, calls } = heldLoader();
    const Part = lazyPart(load, <Text testID="fallback">Loading</Text>);
    render(<Part name="Bella" />);
    // `render` flushes effects, so the part has already asked for its code and `calls[0]` exists
    // below.
    expect(screen.getByTestId('fallback')).toBeOnTheScreen();
    calls[0]!.resolve();
    expect(await screen.findByTestId('page')).toHaveTextContent('Bella');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('renders at once, with no fallback, when its code was loaded ahead', async () => {
    const { load, calls } = heldLoader();
    const Part = lazyPart(load, <Text testID="fallback">Loading</Text>);
    const early = Part.load();
    calls[0]!.resolve();
    // The part reads the loaded code when it mounts, so the load must have settled before the
    // render for the lookup without waiting to succeed.
    await early;
    render(<Part name="Biscuit" />);
    expect(screen.getByTestId('page')).toHaveTextContent('Biscuit');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between an early start and the part', async () => {
    const { load, calls } = heldLoader();
    const Part = lazyPart(load, <Text testID="fallback">Loading</Text>);
    void Part.load();
    render(<Part name="Juniper" />);
    calls[0]!.resolve();
    expect(await screen.findByTestId('page')).toHaveTextContent('Juniper');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails into its boundary when the code cannot be fetched, and fetches again on the next visit', async () => {
    const { load, calls } = heldLoader();
    const Part = lazyPart(load, <Text testID="fallback">Loading</Text>);
    // An early load that failed (offline at the press) leaves the visit to try again.
    const early = Part.load();
    // The failure clears the pending promise, which is why the render below makes a second call,
    // `calls[1]`, instead of getting the old rejection.
    calls[0]!.reject(new Error('chunk failed'));
    await expect(early).rejects.toThrow('chunk failed');

    // React reports the error its boundary caught; only that report is kept off the output.
    const report = console.error;
    // `report` is taken before the spy goes in; calling `console.error` from inside the mock would
    // call the mock again.
    const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.some((arg) => String(arg).includes('chunk failed'))) report(...args);
    });
    const first = render(
      <Boundary>
        <Part name="Bella" />
      </Boundary>,
    );
    calls[1]!.reject(new Error('chunk failed'));
    expect(await screen.findByTestId('failed')).toBeOnTheScreen();
    spy.mockRestore();
    first.unmount();

    // A fresh mount finds no loaded code and no pending load, so it starts the third fetch.
    render(<Part name="Bella" />);
    calls[2]!.resolve();
    expect(await screen.findByTestId('page')).toHaveTextContent('Bella');
  });
});
