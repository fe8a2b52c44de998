/*
 * Checks under both clocks that a wait which never holds rejects with its assertion's own message,
 * and that one which holds ends there.
 */
import { eventually } from './navigator';

describe('eventually', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['real', () => jest.useRealTimers()],
    ['fake', () => jest.useFakeTimers()],
  ])('with %s timers reports the assertion of a wait that never holds', async (_kind, timers) => {
    timers();
    await expect(eventually(() => expect('answer').toBe('another answer'), 50)).rejects.toThrow('another answer');
  });

  it('returns as soon as the assertion holds', async () => {
    jest.useFakeTimers();
    let tries = 0;
    await eventually(() => {
      tries += 1;
      // Tries 1 and 2 throw, so the wait must retry twice.
      expect(tries).toBe(3);
    });
    expect(tries).toBe(3);
  });
});
