/*
 * Exercises the button through presses on the rendered element, in its pending mode and in its
 * plain mode. The pending tests control when the operation settles, then check which callback
 * heard the outcome and whether the spinner has gone. The remaining tests cover the disabled
 * state, the order in which styles win, the choice of content and the props passed through to the
 * touch target.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AsyncButton } from './AsyncButton';
import theme from './theme';

/**
 * Hands out a promise together with its own resolve and reject, so that a test can look at the
 * button while the operation is still running. The executor runs synchronously, so both functions
 * are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const press = () => fireEvent.press(screen.getByRole('button'));
/**
 * An empty async act lets promise callbacks that are already queued run, along with the state
 * updates they cause, before the test goes on.
 */
const settle = () => act(async () => {});

describe('AsyncButton in pending mode', () => {
  it('shows the spinner while the operation runs, ignores presses meanwhile and reports the record', async () => {
    const work = deferred<{ id: number }>();
    const onPress = jest.fn(() => work.promise);
    const onResolve = jest.fn();
    const onReject = jest.fn();
    render(<AsyncButton async title="Submit" onPress={onPress} onResolve={onResolve} onReject={onReject} />);

    press();
    // The spinner must be there straight after the press, before anything is awaited, and it
    // replaces the label instead of joining it.
    expect(screen.getByTestId('async-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Submit')).toBeNull();
    // The button is not marked disabled while it is pending, so these presses do reach its
    // handler; the submit guard is what drops them.
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);

    const record = { id: 7 };
    // Resolving inside act lets the button's follow-up state change finish before the checks
    // below.
    await act(async () => work.resolve(record));
    expect(onResolve).toHaveBeenCalledTimes(1);
    // Identity is checked, not equality: the caller gets the very object its operation resolved
    // with, not a copy.
    expect(onResolve.mock.calls[0][0]).toBe(record);
    expect(onReject).not.toHaveBeenCalled();
    expect(screen.queryByTestId('async-button-spinner')).toBeNull();
    expect(screen.getByText('Submit')).toBeOnTheScreen();

    // Once settled, the button takes the next press.
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
    // Both presses got the same promise, which has already settled, so resolving again changes
    // nothing; the act is here to let the second run finish within the test.
    await act(async () => work.resolve(record));
  });

  // The empty and falsy values matter most: undefined, null, 0 and false are all successful
  // outcomes, so onResolve must be called for them as well. Even an answer with ok false goes
  // there, because only a rejection or a thrown error counts as failure.
  it.each([
    ['a record', { id: 1 }],
    ['a list', [1, 2]],
    ['null', null],
    ['no value', undefined],
    ['a text', 'done'],
    ['a number', 0],
    ['a truth value', false],
    // The button knows nothing of HTTP: an answer is the caller's operation's to read.
    ['an HTTP answer', { ok: false, status: 422, json: () => Promise.resolve({}) }],
  ])('hands %s to onResolve unchanged', async (_name, value) => {
    const onResolve = jest.fn();
    const onReject = jest.fn();
    render(<AsyncButton async onPress={() => Promise.resolve(value)} onResolve={onResolve} onReject={onReject} />);
    press();
    await settle();
    expect(onResolve).toHaveBeenCalledWith(value);
    expect(onReject).not.toHaveBeenCalled();
  });

  it('hands the error body of a failed operation, unchanged, to onReject and clears the spinner', async () => {
    const errorBody = { message: 'Unable to Log In', status: 401 };
    const onResolve = jest.fn();
    const onReject = jest.fn();
    render(
      <AsyncButton
        async
        title="Log In"
        onPress={() => Promise.reject(errorBody)}
        onResolve={onResolve}
        onReject={onReject}
      />,
    );
    press();
    await settle();
    // The rejected value need not be an Error; the same object arrives, so callers can read fields
    // such as status from it.
    expect(onReject.mock.calls[0][0]).toBe(errorBody);
    expect(onResolve).not.toHaveBeenCalled();
    expect(screen.queryByTestId('async-button-spinner')).toBeNull();
  });

  const raise = (message: string) => () => {
    throw new Error(message);
  };

  // Covers the two other ways into onReject: an error thrown by the success callback, and one
  // thrown by onPress before it returns a promise. The latter is caught because onPress is called
  // inside the try of an async function.
  it.each([
    ['onResolve raises', () => Promise.resolve({}), raise('from onResolve'), 'from onResolve'],
    ['onPress raises at once', raise('from onPress'), () => undefined, 'from onPress'],
  ])('reports the error to onReject when %s', async (_name, onPress, onResolve, message) => {
    const onReject = jest.fn();
    render(<AsyncButton async onPress={onPress} onResolve={onResolve} onReject={onReject} />);
    press();
    await settle();
    // Exactly one report is expected, so an error must not pass through both catch blocks.
    expect(onReject).toHaveBeenCalledTimes(1);
    expect((onReject.mock.calls[0][0] as Error).message).toBe(message);
  });
});

describe('AsyncButton', () => {
  it('in plain mode calls onPress on every press and nothing more', async () => {
    // The promise does resolve, which shows that plain mode ignores the result and not merely that
    // there was none.
    const onPress = jest.fn(() => Promise.resolve({ id: 1 }));
    const onResolve = jest.fn();
    render(<AsyncButton title="Go" onPress={onPress} onResolve={onResolve} />);
    press();
    press();
    await settle();
    expect(onPress).toHaveBeenCalledTimes(2);
    // Called with no arguments: the touch event is not passed on to the caller's action.
    expect(onPress).toHaveBeenCalledWith();
    expect(onResolve).not.toHaveBeenCalled();
    expect(screen.queryByTestId('async-button-spinner')).toBeNull();
  });

  // Both modes are run because the disabled check comes before the split between them.
  it.each([false, true])('when disabled (async %s) takes no press and shows grey', async (isAsync) => {
    const onPress = jest.fn(() => Promise.resolve({}));
    render(<AsyncButton async={isAsync} disabled title="Pay" onPress={onPress} />);
    press();
    await settle();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: theme.color.buttonGray });
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('follows changes of disabled, fades when disabled, and a background of the caller wins in every state', () => {
    const { rerender } = render(<AsyncButton title="Pay" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: theme.color.buttonBlue });
    expect(screen.getByRole('button')).not.toHaveStyle({ opacity: 0.6 });
    rerender(<AsyncButton title="Pay" disabled />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: theme.color.buttonGray, opacity: 0.6 });
    // The caller's style comes after the default colour, so its background wins, while the
    // disabled fade comes last and still applies. The height of 12 does not remove the minimum of
    // 44, which keeps the button large enough to touch.
    rerender(<AsyncButton title="Pay" disabled style={{ backgroundColor: '#123456', height: 12 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#123456', opacity: 0.6, minHeight: 44 });
  });

  // The caller can ask for the busy look without any operation running, for example when it tracks
  // the loading itself.
  it('with showLoading shows the spinner and no label while idle', () => {
    render(<AsyncButton title="Next" showLoading />);
    expect(screen.getByTestId('async-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('shows innerComponent in place of the label, and the label in white at the small size', () => {
    const { rerender } = render(<AsyncButton title="Send" innerComponent={<Text>Inner</Text>} />);
    expect(screen.getByText('Inner')).toBeOnTheScreen();
    expect(screen.queryByText('Send')).toBeNull();
    rerender(<AsyncButton title="Send" textStyle={{ fontWeight: 'bold' }} />);
    expect(screen.getByText('Send')).toHaveStyle({
      color: theme.color.white,
      fontSize: theme.font.size.small,
      fontWeight: 'bold',
    });
  });

  // These props are spread last, so the given label replaces the one taken from the title, "Call".
  it('hands buttonProps to the touch target over its own', () => {
    render(<AsyncButton title="Call" buttonProps={{ accessibilityLabel: 'Call or Text Seller', testID: 'call' }} />);
    expect(screen.getByLabelText('Call or Text Seller')).toBe(screen.getByTestId('call'));
  });
});
