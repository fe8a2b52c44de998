/*
 * Drives the browser alert through its public surface: each test mounts AlertHost, queues requests
 * with alert, then answers the dialog by button, backdrop or close request and checks which
 * callbacks ran. The queue lives in the module, not in the host, so it outlasts a test's rendered
 * tree. A test must therefore close whatever it opened, or the next one would find the old dialog
 * at the head of the queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost } from './index.web';

/**
 * Queueing notifies the mounted host, so act lets it render the new request before the test looks
 * for it.
 */
const show = (...args: Parameters<typeof alert>) => act(() => alert(...args));

describe('the browser alert dialog', () => {
  it('shows title, message and buttons, and runs the pressed button alone', () => {
    const onCancel = jest.fn();
    const onBack = jest.fn();
    render(<AlertHost />);
    show('Success', 'You are now logged in.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Back', onPress: onBack },
    ]);

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Success');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('You are now logged in.');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('alert-button-Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('offers "OK" when no buttons are given and shows queued alerts one after another', () => {
    // Both requests are queued before a host exists; the host reads the queue on its first render
    // and shows the older one.
    show('Unable to Log In', 'Wrong password.');
    show('Second');
    render(<AlertHost />);

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Unable to Log In');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('with cancelable %s a touch outside calls onDismiss %i times (still shown: %s)', (cancelable, calls, shown) => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    show('Remove?', undefined, [{ text: 'Remove' }], { cancelable, onDismiss });
    // The dialog is modal, so screen readers skip the backdrop beside it.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(shown);
    // A touch outside leaves the non-cancelable dialog queued, so its button clears it for the
    // next test.
    if (shown) {
      fireEvent.press(screen.getByTestId('alert-button-Remove'));
    }
  });

  it.each([
    ['presses the cancel button', [{ text: 'Log Out' }, { text: 'Cancel', style: 'cancel' as const }], {}, 'Cancel'],
    ['presses the only button', [{ text: 'OK' }], {}, 'OK'],
    [
      'dismisses a cancelable dialog',
      [{ text: 'Remove' }, { text: 'Keep', style: 'cancel' as const }],
      { cancelable: true },
      null,
    ],
    ['leaves a choice of several alone', [{ text: 'Back' }, { text: 'Dashboard' }], {}, undefined],
  ])('on Escape %s', (_what, buttons, options, expected) => {
    // The expected value is a button's text when that button is pressed, null when the dialog is
    // dismissed without one, and undefined when it stays open.
    const pressed: string[] = [];
    const onDismiss = jest.fn();
    render(<AlertHost />);
    show(
      'Choose',
      undefined,
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
      {
        ...options,
        onDismiss,
      },
    );
    // The browser's modal turns Escape into a close request.
    fireEvent(screen.getByTestId('alert-dialog').parent!, 'requestClose');
    act(() => undefined);

    if (expected === undefined) {
      expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
      expect(pressed).toEqual([]);
      // Empties the shared queue once the checks are done.
      fireEvent.press(screen.getByTestId('alert-button-Back'));
      return;
    }
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(pressed).toEqual(expected ? [expected] : []);
    // Cancelable wins over a cancel button: "Keep" is not pressed and onDismiss runs once, while a
    // pressed button never triggers onDismiss.
    expect(onDismiss).toHaveBeenCalledTimes(expected ? 0 : 1);
  });
});
