/*
 * Renders a child that throws inside ErrorBoundary and checks what is drawn in its place and what
 * telemetry records. Telemetry is emptied before each test, so the last recorded error is the
 * test's own.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { telemetry } from '../platform/telemetry';
import { expectConsole } from '../testing/console';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * The declared return type lets this stand as a JSX component although it never returns.
 */
function Broken(): React.ReactElement {
  throw new Error('bad facts');
}

// React reports the failure the boundary caught.
const caught = /Error: bad facts The above error occurred in the <Broken> component/;

describe('ErrorBoundary', () => {
  beforeEach(() => {
    telemetry.clearRecorded();
  });

  it('shows its text in place of a failed child and reports the failure with its code', () => {
    expectConsole('error', caught);
    render(
      <ErrorBoundary errorCode={2} errorMessageDisplay="Unable to show puppy info. Try again later.">
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Unable to show puppy info. Try again later.')).toBeOnTheScreen();
    // Only the start of the context is matched, because the component stack follows the error
    // code.
    expect(telemetry.recorded().errors.at(-1)).toMatchObject({
      message: 'bad facts',
      context: expect.stringMatching(/^error code 2/),
    });
  });

  it('shows an element as it is', () => {
    expectConsole('error', caught);
    render(
      <ErrorBoundary errorCode={3} errorMessageDisplay={<Text>Nothing here</Text>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
  });
});
