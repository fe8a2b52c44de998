import { requestsInFlight } from './nodeFetch';

// An answer that arrives between a test's last step and the unmount would update the screen outside act(), or
// reach the next test's stand-in state: each test ends once the app's calls to the stand-ins have come back.
// Registered before the testing library's own clean-up, so it runs first.
afterEach(async () => {
  const { cleanupAsync, waitFor } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  if (requestsInFlight() > 0) {
    // The answers come in real time, whatever clock the test ran on.
    jest.useRealTimers();
    await waitFor(
      () => {
        if (requestsInFlight() > 0) throw new Error(`${requestsInFlight()} calls to the stand-ins still open`);
      },
      { timeout: 20_000 },
    );
  }
  // Then the screen goes at once: the testing library's own clean-up yields a turn before it unmounts, where a
  // timer of the screen's that came due during the last steps (a list drawing its next rows) would fire.
  await cleanupAsync();
});
