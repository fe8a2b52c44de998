/*
 * Renders the whole App over emulated storage and push, and checks its start-up order. Storage
 * reads are held in a queue, so the test first sees an empty screen, then releases the reads and
 * waits for the browse screen, the single configuration request and the start-up log lines.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { standin } from '../../standin/testing';
import { pushControls } from '../platform/push/emulated';
import App from './App';

// Storage answers only when the test lets it, so the closed gate can be seen.
const mockPendingReads: (() => void)[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with "mock", hence mockPendingReads.
jest.mock('../platform/storage', () => ({
  storage: {
    getItem: () => new Promise<string | null>((resolve) => mockPendingReads.push(() => resolve(null))),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));
jest.mock('../platform/secrets', () => ({ secretStore: null }));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/emulated'));

beforeEach(async () => {
  // Emptied in place, because the storage mock keeps pushing to this same array.
  mockPendingReads.length = 0;
  pushControls.reset();
  await standin.reset();
});

describe('App', () => {
  it('shows nothing until the stored state is back, then the browse screen, which reads the configuration', async () => {
    const logged = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    render(<App />);
    expect(screen.queryByTestId('welcome-title')).toBeNull();
    expect(screen.queryByTestId('header-logo')).toBeNull();

    await act(async () => {
      // splice(0) takes the waiting reads out before answering them, so a read that an answer sets
      // off joins the emptied queue instead of the running loop.
      mockPendingReads.splice(0).forEach((answer) => answer());
    });

    expect(await screen.findByTestId('welcome-title')).toHaveTextContent('Browse Puppies');
    expect(screen.getByTestId('header-logo')).toBeTruthy();
    expect(await screen.findByTestId('header-menu')).toBeTruthy();
    await waitFor(async () => {
      const reads = (await standin.requests()).filter((r) => r.path === '/app-config');
      // Exactly one request: a second fetch of the configuration during start-up would fail here.
      expect(reads).toHaveLength(1);
    });
    // The start-up loads say when they are in, for the developer's console.
    await waitFor(() =>
      expect(logged.mock.calls.flat()).toEqual(
        expect.arrayContaining([
          'App Config Fetched',
          'Fetched Algolia Public Key',
          'Fetched breeds',
          'Fetched registration types',
        ]),
      ),
    );
    logged.mockRestore();
  });
});
