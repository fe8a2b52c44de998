import { SETTLE_MS } from '../src/testing/deadline';

// A test may wait on a few settled states, each within the one deadline.
jest.setTimeout(3 * SETTLE_MS);
