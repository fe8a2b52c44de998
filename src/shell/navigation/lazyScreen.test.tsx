/*
 * Exercises lazyScreen with a loader whose promises the tests settle by hand, so the time between
 * the start of a load and its end can be looked at. Each call of the loader adds an entry to
 * calls, in order, and an entry exists only once Screen.load() or a mounted screen has asked for
 * the code. The order of settling and rendering is therefore what tells the tests apart.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Page({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

/** A loader the test answers when it likes. */
function heldLoader() {
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ default: Page }), reject }),
      ),
  );
  return { load, calls };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Once failed, the boundary stays failed for as long as it is mounted, so a second visit needs a
   * fresh tree.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

describe('a lazy screen', () => {
  it('shows the loading screen while its code is on its way, then the screen with its props', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    render(<Screen name="Bella" />);
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    calls[0]!.resolve();
    expect(await screen.findByTestId('page')).toHaveTextContent('Bella');
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('renders at once, with no loading screen, when its code was loaded ahead', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    const early = Screen.load();
    calls[0]!.resolve();
    // Waiting here lets lazyScreen store the component before the screen mounts; its first render
    // then finds it, and getByTestId needs no wait.
    await early;
    render(<Screen name="Biscuit" />);
    expect(screen.getByTestId('page')).toHaveTextContent('Biscuit');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between an early start and the screen', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    void Screen.load();
    render(<Screen name="Juniper" />);
    calls[0]!.resolve();
    expect(await screen.findByTestId('page')).toHaveTextContent('Juniper');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails into its boundary when the code cannot be fetched, and fetches again on the next visit', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    // An early load that failed (offline at the press) leaves the visit to try again.
    const early = Screen.load();
    // The rejection also clears the shared pending promise, without which the later mount would be
    // given this same failure again.
    calls[0]!.reject(new Error('chunk failed'));
    await expect(early).rejects.toThrow('chunk failed');

    // React reports the error its boundary caught; only that report is kept off the output.
    const report = console.error;
    // The mock passes other errors to the function saved above; calling console.error in here
    // would call the mock itself without end.
    const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!args.some((arg) => String(arg).includes('chunk failed'))) report(...args);
    });
    const first = render(
      <Boundary>
        <Screen name="Bella" />
      </Boundary>,
    );
    // The second load is the one the mount's effect started. Its error is rethrown inside a state
    // updater and so surfaces during rendering, where a boundary can catch it; a rejected promise
    // alone would not reach one.
    calls[1]!.reject(new Error('chunk failed'));
    expect(await screen.findByTestId('failed')).toBeOnTheScreen();
    spy.mockRestore();
    first.unmount();

    render(<Screen name="Bella" />);
    calls[2]!.resolve();
    expect(await screen.findByTestId('page')).toHaveTextContent('Bella');
  });
});
