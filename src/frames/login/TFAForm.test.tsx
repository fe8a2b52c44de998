/*
 * Drives `TFAForm` with the real `tfaCode` schema through what a user can do: type, tick the box,
 * press "Submit" or Enter. A mock `onSubmit` takes the caller's place, so a case can tell whether
 * a submission got past validation and with which values. Presses and edits run inside an awaited
 * `act`, because Formik validates and submits asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { formStyles } from '../../components/formStyles';
import { tfaCode } from './schemas';
import { TFAForm } from './TFAForm';
import { signedOutStore } from '../../testing/store';

function renderForm(onSubmit = jest.fn(async () => undefined)) {
  render(
    <Provider store={signedOutStore({ requiresTFA: true, tfaMethod: 'sms' })}>
      <TFAForm
        values={{ code: '', remember: false }}
        styles={formStyles}
        validator={tfaCode}
        onSubmit={onSubmit}
        isLoading={false}
      />
    </Provider>,
  );
  return onSubmit;
}

const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('TFAForm', () => {
  it('shows the missing code on the first "Submit" and sends nothing', async () => {
    const onSubmit = renderForm();
    // The button starts enabled because nothing has been validated yet and `errors` is empty. The
    // press runs the schema, which rejects `''` before `onSubmit` is reached.
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText('TFA code is required')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('is disabled once a typed code is erased', async () => {
    renderForm();
    await act(async () => fireEvent.changeText(screen.getByTestId('tfa-code'), 'Ab12'));
    expect(submit()).toBeEnabled();
    // Each change validates again, so erasing 'Ab12' brings the required error back and disables
    // the button without a press.
    await act(async () => fireEvent.changeText(screen.getByTestId('tfa-code'), ''));
    expect(submit()).toBeDisabled();
  });

  it.each([
    ['"Submit"', () => fireEvent.press(submit())],
    ['Enter in the code field', () => fireEvent(screen.getByTestId('tfa-code'), 'submitEditing')],
  ])('hands the code and the remember choice to its caller on %s', async (_way, send) => {
    const onSubmit = renderForm();
    await act(async () => fireEvent.changeText(screen.getByTestId('tfa-code'), 'Ab12'));
    await act(async () => fireEvent.press(screen.getByTestId('tfa-remember')));
    await act(async () => send());
    expect(onSubmit).toHaveBeenCalledWith({ code: 'Ab12', remember: true });
  });
});
