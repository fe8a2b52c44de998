import { verifyConsole } from '../src/testing/console';
import { SETTLE_MS } from '../src/testing/deadline';

// A test may wait on a few settled states, each within the one deadline.
jest.setTimeout(3 * SETTLE_MS);

// A test's expected console message is checked for, and the console put back, after each test.
afterEach(verifyConsole);
