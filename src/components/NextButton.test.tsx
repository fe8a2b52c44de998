/*
 * Checks the wizard's two buttons: when the next button takes a press, what it shows meanwhile,
 * and how the captions get their text and style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BackButton } from './BackButton';
import { NextButton } from './NextButton';
import theme from './theme';

// The form styles' caption: white, size 24.
const styles = { submitButtonText: { color: '#ffffff', fontSize: 24, lineHeight: 28 } };

describe('NextButton', () => {
  // Only valid and not submitting gives blue and one call. The third row is valid but submitting:
  // it turns grey, takes no press and swaps its caption for the spinner.
  it.each([
    [true, false, theme.color.buttonBlue, 1, false],
    [false, false, theme.color.buttonGray, 0, false],
    [true, true, theme.color.buttonGray, 0, true],
  ])('valid %s, submitting %s: %s, %i presses taken, spinner %s', (isValid, isSubmitting, colour, calls, spinner) => {
    const handleSubmit = jest.fn();
    render(<NextButton styles={styles} handleSubmit={handleSubmit} isValid={isValid} isSubmitting={isSubmitting} />);
    const button = screen.getByTestId('wizard-next-button');
    fireEvent.press(button);
    expect(handleSubmit).toHaveBeenCalledTimes(calls);
    expect(button).toHaveStyle({ backgroundColor: colour, height: 56, borderRadius: 50 });
    // Comparing with null turns presence into a boolean, so one line serves rows with and without
    // a spinner.
    expect(screen.queryByTestId('async-button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Next') !== null).toBe(!spinner);
  });

  // An empty label must fall back just as a missing one does.
  it.each([undefined, ''])('shows "Next" for the label %p', (text) => {
    render(<NextButton styles={styles} text={text} isValid />);
    expect(screen.getByText('Next')).toHaveStyle(styles.submitButtonText);
  });

  it('shows the label it is given', () => {
    render(<NextButton styles={styles} text="Complete" isValid />);
    expect(screen.getByRole('button', { name: 'Complete' })).toBeOnTheScreen();
  });
});

describe('BackButton', () => {
  it('shows "Back" in its own grey at size 18 over the caption style, and calls goBack', () => {
    const goBack = jest.fn();
    render(<BackButton styles={styles} goBack={goBack} />);
    // Colour and size are the button's own and beat the caption's white and 24; the line height of
    // 28 shows the caption style is still applied underneath.
    expect(screen.getByText('Back')).toHaveStyle({ color: '#707070', fontSize: 18, lineHeight: 28 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
