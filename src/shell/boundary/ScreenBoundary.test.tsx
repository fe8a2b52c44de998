/*
 * Checks the failure boundary with a child that throws on demand, and the choice of message by
 * route name. The boundary has to show its message, record the error, draw its children again on a
 * retry, and leave siblings outside it working.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { telemetry } from '../../platform/telemetry';
import { expectConsole } from '../../testing/console';
import { FailureBoundary, SCREEN_FAILED, screenFailureMessage } from './ScreenBoundary';

/**
 * The flag sits in an object so that a test can change it between draws without rendering the tree
 * again.
 */
function Broken({ broken }: { broken: { now: boolean } }): never | React.JSX.Element {
  if (broken.now) throw new Error('cannot read property of null');
  return <Text>Drawn</Text>;
}

// React reports each failure the boundary catches.
const caught = /cannot read property of null The above error occurred in the <Broken> component/;

beforeEach(() => {
  telemetry.clearRecorded();
});

describe('a screen that cannot be drawn', () => {
  // The last row has no message of its own and gets the general SCREEN_FAILED.
  it.each([
    ['PuppyListing', 'Could not load listing.'],
    ['Litter', 'Could not load litter.'],
    ['BreedDetail', 'Could not load this breed; check your connection and try again.'],
    ['MyOrders', SCREEN_FAILED],
  ])('%s shows its failure message', (routeName, message) => {
    expect(screenFailureMessage(routeName)).toBe(message);
  });

  it('shows the message in its place, records the failure, and draws again on a retry', () => {
    // Announced before the render, since React logs the caught error while rendering.
    expectConsole('error', caught);
    const broken = { now: true };
    render(
      <FailureBoundary name="PuppyListing" message="Could not load listing.">
        <Broken broken={broken} />
      </FailureBoundary>,
    );
    // A regular expression matches part of the text, so whatever else the failure view holds
    // doesn't matter.
    expect(screen.getByTestId('screen-failed')).toHaveTextContent(/Could not load listing\./);
    expect(telemetry.recorded().errors[0]).toMatchObject({
      message: 'cannot read property of null',
      context: expect.stringMatching(/^drawing PuppyListing/),
    });
    // Mended before the press, because the retry draws the same child at once and would otherwise
    // fail again.
    broken.now = false;
    fireEvent.press(screen.getByTestId('screen-failed-retry'));
    expect(screen.getByText('Drawn')).toBeOnTheScreen();
  });

  it('leaves the rest of the app working and takes the way back it is given', () => {
    expectConsole('error', caught);
    const back = jest.fn();
    // The counter lives outside the boundary, so its going from 0 to 1 shows that the failure took
    // down only what the boundary wraps.
    function App() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
            <Text>{`Pressed ${count}`}</Text>
          </Pressable>
          <FailureBoundary
            name="Litter"
            message="Could not load litter."
            exit={{ label: 'Go back', testID: 'screen-failed-back', onPress: back }}
          >
            <Broken broken={{ now: true }} />
          </FailureBoundary>
        </>
      );
    }
    render(<App />);
    fireEvent.press(screen.getByText('Pressed 0'));
    expect(screen.getByText('Pressed 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('screen-failed-back'));
    // The boundary just calls the exit's onPress; where that leads is up to whoever passes it.
    expect(back).toHaveBeenCalledTimes(1);
  });
});
