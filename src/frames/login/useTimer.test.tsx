/*
 * Checks `useTimer` alone on fake timers: counting up and down, the first full second, and what
 * `stop` and `reset` leave behind. `tick` moves the clock inside `act`, so `result.current` is up
 * to date afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimer } from './useTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('useTimer', () => {
  it('counts up from the start, and stop() returns to the start and halts', () => {
    const { result } = renderHook(() => useTimer(5, true, true));
    tick();
    expect(result.current.seconds).toBe(6);
    act(() => result.current.stop());
    expect(result.current).toMatchObject({ seconds: 5, running: false });
    tick(3);
    expect(result.current.seconds).toBe(5);
  });

  it('counts down only while running, a full second after each start, with no bound of its own', () => {
    const { result } = renderHook(() => useTimer(2));
    tick(2);
    expect(result.current).toMatchObject({ seconds: 2, running: false });
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.seconds).toBe(2);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.seconds).toBe(1);
    // From 1, two more seconds pass 0 and give -1; a caller that wants to end at zero must pause
    // the timer itself.
    tick(2);
    expect(result.current.seconds).toBe(-1);
    act(() => result.current.reset());
    expect(result.current).toMatchObject({ seconds: 2, running: true });
  });
});
