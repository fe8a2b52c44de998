import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

// The jest set-up runs animation frames inside act(); these check how a frame and the test's own act() meet.

let setShown: (value: string) => void = () => undefined;

function Shown() {
  const [value, setValue] = useState('first');
  useEffect(() => {
    setShown = setValue;
  }, []);
  return <Text testID="shown">{value}</Text>;
}

const frame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => resolve());
    jest.advanceTimersByTime(16);
  });

describe('an animation frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('that lands as an awaited act() ends leaves the rest of that act() guarded', async () => {
    const errors = jest.spyOn(console, 'error');
    render(<Shown />);
    await act(async () => {
      // Later steps of a chain the callback started, as an answer's are: they run after the callback has
      // returned, before act() has flushed.
      void (async () => {
        for (let hop = 0; hop < 20; hop += 1) await null;
        await frame();
        setShown('second');
      })();
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
    expect(errors).not.toHaveBeenCalled();
  });

  it('on its own updates the screen inside an act() of its own', async () => {
    const errors = jest.spyOn(console, 'error');
    render(<Shown />);
    requestAnimationFrame(() => setShown('second'));
    jest.advanceTimersByTime(16);
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
    expect(errors).not.toHaveBeenCalled();
  });
});
