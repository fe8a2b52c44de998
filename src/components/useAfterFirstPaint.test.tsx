/*
 * Drives the hook with fake timers to check when its flag turns true and that a disabled wait
 * causes no extra render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterFirstPaint } from './useAfterFirstPaint';

// Must run before the hook mounts, since its effect schedules the frame right away.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A frame and the task after it.
const paintFrame = () => act(() => jest.advanceTimersByTime(100));

describe('useAfterFirstPaint', () => {
  it('turns true once the first frame has been painted', () => {
    const { result } = renderHook(() => useAfterFirstPaint());
    expect(result.current).toBe(false);
    paintFrame();
    expect(result.current).toBe(true);
  });

  it('waits for nothing and draws nothing again while told not to wait, and waits from when it is told to', () => {
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ wait }: { wait: boolean }) => {
        renders += 1;
        return useAfterFirstPaint(wait);
      },
      { initialProps: { wait: false } },
    );
    paintFrame();
    // One render proves that the effect returned early: any state change during the 100 ms would
    // have raised the count to 2.
    expect({ painted: result.current, renders }).toEqual({ painted: false, renders: 1 });
    rerender({ wait: true });
    expect(result.current).toBe(false);
    paintFrame();
    expect(result.current).toBe(true);
  });
});
