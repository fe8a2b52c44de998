/*
 * Exercises the press-to-open form of DatePicker with the function that opens the Android dialog
 * replaced by a fake. A dialog test sets the fake's answer, renders, presses the box and waits
 * with settle, then looks at what the dialog was given or what onChange received. The fakes are
 * removed after each test, so a test that presses the box has to install its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import DatePicker from './DatePicker';

/**
 * A dismissal is answered with the action alone, so the timestamp and the offset are optional.
 */
type Answer = { action: string; timestamp?: number; utcOffset?: number };
type Opener = (params: Record<string, unknown>) => Promise<Answer>;

// The package's own seam for faking the Android dialog (its jest helpers use it too).
const androidUtils = jest.requireActual<{ getOpenPicker: () => Opener }>(
  '@react-native-community/datetimepicker/src/androidUtils',
);

// Stands in for the Android dialog: records what it was opened with and answers as told.
function answerDialogWith(answer: Answer) {
  const opened: Record<string, unknown>[] = [];
  // getOpenPicker returns the opener instead of opening anything itself, hence the function inside
  // a function; the inner one gets the dialog's parameters.
  jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => async (params) => {
    opened.push(params);
    return answer;
  });
  // Later openings push into this same array, so a test can keep it and read it after each press.
  return opened;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the fake's answer has
 * reached the component by then, and act applies the state updates it causes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => jest.restoreAllMocks());

describe('DatePicker on Android', () => {
  it('shows its value as month, day and year', () => {
    // Date counts months from zero, so month 2 is March.
    render(<DatePicker value={new Date(2025, 2, 5, 15, 30)} onChange={jest.fn()} />);
    expect(screen.getByText('Mar 5, 2025')).toBeOnTheScreen();
  });

  it("shows today's date without a value", () => {
    render(<DatePicker onChange={jest.fn()} />);
    const today = new Date().toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    expect(screen.getByText(today)).toBeOnTheScreen();
  });

  it('passes a chosen date on and closes the dialog', async () => {
    const chosen = new Date(2025, 3, 1);
    const opened = answerDialogWith({ action: 'dateSetAction', timestamp: chosen.getTime(), utcOffset: 0 });
    const onChange = jest.fn();
    render(<DatePicker value={new Date(2025, 2, 5)} onChange={onChange} />);

    fireEvent.press(screen.getByRole('button', { name: 'Date, Mar 5, 2025' }));
    await settle();

    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({ type: 'set' });
    // The dialog answers with a number, so the Date passed on is another object than `chosen` and
    // is compared by its time.
    expect((onChange.mock.calls[0][1] as Date).getTime()).toBe(chosen.getTime());

    // Closed: the next tap opens a new dialog.
    fireEvent.press(screen.getByTestId('date-picker'));
    await settle();
    expect(opened).toHaveLength(2);
  });

  it('opens one dialog at a time, however the form around it re-renders', async () => {
    const opened: Record<string, unknown>[] = [];
    jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(() => (params) => {
      opened.push(params);
      // This promise never settles, so the dialog stays open for the rest of the test and the
      // second press has to be ignored.
      return new Promise<Answer>(() => undefined);
    });
    const { rerender } = render(<DatePicker onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    await settle();
    rerender(<DatePicker onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    await settle();
    expect(opened).toHaveLength(1);
  });

  it('leaves the value and calls nothing when the dialog is dismissed', async () => {
    answerDialogWith({ action: 'dismissedAction' });
    const onChange = jest.fn();
    render(<DatePicker value={new Date(2025, 2, 5)} onChange={onChange} />);

    fireEvent.press(screen.getByTestId('date-picker'));
    await settle();

    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Mar 5, 2025')).toBeOnTheScreen();
  });

  it('hands the bounds that are set to the dialog', async () => {
    const opened = answerDialogWith({ action: 'dismissedAction' });
    const now = new Date();
    const { rerender } = render(<DatePicker value={new Date(2025, 2, 5)} maximumDate={now} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    await settle();
    expect(opened[0]).toMatchObject({ maximumDate: now, minimumDate: undefined });

    // The second opening relies on the first dismissal having closed the dialog. The maximum is no
    // longer a prop, so it must not linger from the first opening.
    rerender(<DatePicker value={new Date(2025, 2, 5)} minimumDate={now} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-picker'));
    await settle();
    expect(opened[1]).toMatchObject({ minimumDate: now, maximumDate: undefined });
  });
});
