/*
 * Renders the browser's safe-area root around a probe that prints the frame and insets it reads
 * from context as JSON, then changes the window size and compares what the probe shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './index.web';

function Probe() {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  return <Text testID="probe">{JSON.stringify({ frame, insets })}</Text>;
}

const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

describe('the safe area a browser page gets', () => {
  const initial = Dimensions.get('window');
  // Dimensions is global to the module registry, so a size left behind would reach later tests.
  afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

  it('is the window with no insets from the first render, and follows the window when it is resized', () => {
    act(() => Dimensions.set({ window: { ...initial, width: 390, height: 844 }, screen: initial }));
    render(
      <SafeAreaRoot>
        <Probe />
      </SafeAreaRoot>,
    );
    expect(shown()).toEqual({ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: NO_INSETS });

    // No second render call: the new size must arrive through the root's own subscription to the
    // window, giving 1280 by 800.
    act(() => Dimensions.set({ window: { ...initial, width: 1280, height: 800 }, screen: initial }));
    expect(shown()).toEqual({ frame: { x: 0, y: 0, width: 1280, height: 800 }, insets: NO_INSETS });
  });
});
