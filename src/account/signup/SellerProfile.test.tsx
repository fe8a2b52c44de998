/*
 * Exercises the seller profile step by itself, with its save and back actions replaced by mocks
 * and the time picker and alerts answered by the test. Each case renders the step through one
 * helper, drives fields by test ID, then waits for validation to settle before it looks at the
 * "Complete" button or at the values handed to the save. The alert and picker mocks are shared by
 * the whole suite and are read through their latest call, so they are cleared before each test.
 * Rules covered are contact sets, phone preferences, opening hours and the description limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AppConfig, UploadedMedia, User } from '../../core/models';
import type { UserState } from '../../core/store/types';
import { openTimePickerDialog, type TimePickerDialogOptions } from '../../platform/timepicker';
import { renderWithStore } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';
import theme from '../../components/theme';
import { SellerProfile } from './SellerProfile';
import { signUpStyles } from './signUpStyles';
import { defaultSignUpValues, emptyContactSet, type SignUpFormValues } from './signUpValues';

// The phone's time picker is a dialog: the test answers it.
jest.mock('../../platform/timepicker', () => ({
  ...jest.requireActual('../../platform/timepicker'),
  openTimePickerDialog: jest.fn(),
}));
/**
 * The same mock function seen through its real signature, so the options passed to it can be read
 * with types.
 */
const pickerDialog = jest.mocked(openTimePickerDialog);

/**
 * No native dialog opens. The spy keeps the arguments, and a button has an effect only when a test
 * calls its handler.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

/**
 * Unverified, so the `normal` limit of 10 characters from the configuration below applies to this
 * user.
 */
const USER = { id: 101, email: 'ada@example.com', is_verified: false } as User;
/**
 * A limit of 10 keeps the counter cases short. The cast is needed because only the parts of the
 * configuration these tests rely on are filled in.
 */
const appConfig = {
  cloudinary: { content_preset: 'content' },
  sellerProfiles: { profile_types: { normal: { max_description_length: 10 }, verified: {} } },
} as unknown as AppConfig;

const PHOTO: UploadedMedia = {
  public_id: 'kennel/front',
  file_url: 'https://media.example.com/kennel/front.jpg',
  file_type: 'image',
  file_name: 'front.jpg',
  size: 2048,
};

/**
 * A contact set that passes validation: the preference is email and an email is given, so no phone
 * is needed. Together with a photo it is enough to enable "Complete".
 */
const readySet = {
  ...emptyContactSet(),
  name: 'Ada Byrne',
  email: 'ada@example.com',
  contact_preference: ['email' as const],
};

/**
 * Overrides replace whole top-level values and are not merged deeper: passing
 * `seller_profile_contact_sets: [readySet]` swaps the entire default list for that one set.
 */
function renderStep(values: Partial<SignUpFormValues> = {}) {
  // Resolves at once, so a submission ends without a server and the test can read the values from
  // the first call.
  const onSubmit = jest.fn().mockResolvedValue(undefined);
  const goBack = jest.fn();
  const store = signedInStore(USER, { appConfig });
  // The step takes the user slice as a prop, while components below it may read the store, so both
  // are given the same user and configuration.
  const slice = { ...store.getState().user, appConfig, user: USER } as UserState;
  renderWithStore(
    <SellerProfile
      user={slice}
      styles={signUpStyles}
      values={{ ...defaultSignUpValues(USER), ...values }}
      isLoading={false}
      onSubmit={onSubmit}
      goBack={goBack}
    />,
    store,
  );
  return { onSubmit, goBack };
}

/**
 * A function and not a stored node, so every check queries the current tree after a render.
 */
const complete = () => screen.getByRole('button', { name: 'Complete' });
const heading = (index: number) => screen.getByTestId(`contact-${index}-heading`);

/**
 * Answers the most recent alert. If there is no alert or no button with that text, nothing happens
 * and nothing is thrown, so the assertions that follow have to notice it.
 */
function pressAlertButton(text: string) {
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/** Opens a time field and answers its dialog with a time of today. */
function pick(testID: string, hour: number, minute = 0) {
  // The press must come first: it opens the dialog, and the last recorded call then holds the
  // `onChange` of this field and not of one opened earlier.
  fireEvent.press(screen.getByTestId(testID));
  const options = pickerDialog.mock.calls.at(-1)?.[0] as TimePickerDialogOptions;
  // Hour and minute are set in local time, so 17 and 30 come out as "05:30 pm" whatever zone the
  // test runs in.
  const time = new Date();
  time.setHours(hour, minute, 0, 0);
  act(() => options.onChange({ type: 'set', nativeEvent: { timestamp: time.getTime() } }, time));
}

// Clearing drops the recorded calls but keeps the mocked behaviour. Without it, reading the latest
// call could return an alert or dialog of an earlier test.
beforeEach(() => {
  alertSpy.mockClear();
  pickerDialog.mockClear();
});

describe('the seller profile step', () => {
  it('opens with "Complete" disabled, the empty description counted as none and every day closed', async () => {
    renderStep();
    // Validation on mount is asynchronous, so the disabled state has to be waited for.
    await waitFor(() => expect(complete()).toBeDisabled());
    expect(screen.getByTestId('signup-description-counter')).toHaveTextContent('Characters: 0 of 10 max');
    // Seven matches mean one unset start per day of the week; the next check does the same for the
    // ends.
    expect(screen.getAllByText('From: Select a Time')).toHaveLength(7);
    expect(screen.getAllByText('To: Select a Time')).toHaveLength(7);
    expect(screen.queryByTestId('hours-monday-errors')).toBeNull();
    expect(screen.getByTestId('signup-profile-photo')).toBeTruthy();
  });

  it('hands the whole values to the save once a contact set and a photo are there', async () => {
    const { onSubmit } = renderStep({ seller_profile_contact_sets: [readySet], profile_photo: [PHOTO], name: 'Kept' });
    // The PayPal text is not checked as an email address in this step: the button still becomes
    // enabled and the text reaches the save as typed.
    fireEvent.changeText(screen.getByTestId('signup-payment_paypal'), 'not an address');
    await waitFor(() => expect(complete()).not.toBeDisabled());
    fireEvent.press(complete());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      name: 'Kept',
      payment_paypal: 'not an address',
      profile_photo: [PHOTO],
    });
  });

  it('numbers the contact sets by position and removes one at once', async () => {
    renderStep();
    fireEvent.press(screen.getByTestId('signup-add-contact'));
    fireEvent.press(screen.getByTestId('signup-add-contact'));
    fireEvent.changeText(screen.getByTestId('contact-2-name'), 'Third');
    // The first contact set offers no remove button, so it can't be taken away.
    expect(screen.queryByTestId('contact-0-remove')).toBeNull();
    expect([heading(0), heading(1), heading(2)].map((node) => node.props.children)).toEqual([
      'Primary Contact',
      'Contact #2',
      'Contact #3',
    ]);

    // Removing position 1 of 0, 1 and 2 moves the last set down to 1. It keeps its typed name
    // "Third", but its heading becomes "Contact #2" because headings follow the position.
    fireEvent.press(screen.getByTestId('contact-1-remove'));
    await waitFor(() => expect(screen.queryByTestId('contact-set-2')).toBeNull());
    expect(heading(1)).toHaveTextContent('Contact #2');
    expect(screen.getByTestId('contact-1-name').props.value).toBe('Third');
  });

  it('a phone preference makes the phone required at once, and the preferences keep their order', async () => {
    const { onSubmit } = renderStep({ profile_photo: [PHOTO] });
    const phoneMessage = 'Your contact preference(s) selected require a valid phone number.';
    fireEvent.changeText(screen.getByTestId('contact-0-name'), 'Ada');
    fireEvent.changeText(screen.getByTestId('contact-0-email'), 'ada@example.com');
    fireEvent(screen.getByTestId('contact-0-preference-email'), 'onValueChange', true);
    // The phone is still empty here, so ticking the call preference brings up the message although
    // the phone field was not visited.
    fireEvent(screen.getByTestId('contact-0-preference-call'), 'onValueChange', true);
    expect(await screen.findByText(phoneMessage)).toBeTruthy();

    // With the call preference gone only email is left, and the phone is optional again.
    fireEvent(screen.getByTestId('contact-0-preference-call'), 'onValueChange', false);
    await waitFor(() => expect(screen.queryByText(phoneMessage)).toBeNull());
    fireEvent(screen.getByTestId('contact-0-preference-text'), 'onValueChange', true);
    // The country code and punctuation are dropped on input: "+1 (512) 555-0101" is held as
    // "512-555-0101".
    fireEvent.changeText(screen.getByTestId('contact-0-phone'), '+1 (512) 555-0101');
    expect(screen.getByTestId('contact-0-phone').props.value).toBe('512-555-0101');
    await waitFor(() => expect(complete()).not.toBeDisabled());
    fireEvent.press(complete());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0].seller_profile_contact_sets[0].contact_preference).toEqual(['email', 'text']);
  });

  it('shows a day with one end at once, and copies Monday to the week after "Yes" only', async () => {
    const { onSubmit } = renderStep({ seller_profile_contact_sets: [readySet], profile_photo: [PHOTO] });
    // A start without an end is an error on that day, shown without a blur or a submit, and it
    // disables the form until the end is picked.
    pick('hours-monday-start', 9);
    expect(await screen.findByText('Monday: End time cannot be empty if start time is set.')).toBeTruthy();
    await waitFor(() => expect(complete()).toBeDisabled());
    pick('hours-monday-end', 17, 30);
    await waitFor(() => expect(screen.queryByTestId('hours-monday-errors')).toBeNull());

    fireEvent.press(screen.getByTestId('hours-monday-copy'));
    expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Copy Time to All Days?',
      'Are you sure you want to copy the time from Monday to all other days?',
    ]);
    expect(alertSpy.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
    // After "Cancel" only Monday has a start, which leaves 7 - 1 = 6 days unset.
    pressAlertButton('Cancel');
    expect(screen.getAllByText('From: Select a Time')).toHaveLength(6);
    fireEvent.press(screen.getByTestId('hours-monday-copy'));
    pressAlertButton('Yes');
    expect(await screen.findAllByText('From: 09:00 am')).toHaveLength(7);
    // Clearing one day after the copy touches that day alone: of seven ends at "05:30 pm", six
    // remain, and Sunday is saved with empty strings.
    fireEvent.press(screen.getByTestId('hours-sunday-clear'));
    expect(await screen.findAllByText('To: 05:30 pm')).toHaveLength(6);

    await waitFor(() => expect(complete()).not.toBeDisabled());
    fireEvent.press(complete());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    expect(onSubmit.mock.calls[0][0].hours).toMatchObject({
      sunday: { start: '', end: '' },
      monday: { start: '09:00 am', end: '05:30 pm' },
      saturday: { start: '09:00 am', end: '05:30 pm' },
    });
  });

  it('counts the description without markup after a pause and enforces the limit on that count', async () => {
    // Must run before the render, so that the pause before counting is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    try {
      renderStep({ seller_profile_contact_sets: [readySet], profile_photo: [PHOTO] });
      const editor = screen.getByTestId('signup-profile-description');
      // The editor reports through messages holding JSON text with a `type` and optional `data`,
      // so the test sends the same shape to it.
      const says = (type: string, data?: string) =>
        fireEvent(editor, 'message', { nativeEvent: { data: JSON.stringify({ type, data }) } });

      // Ten characters of text inside far more markup: within the limit.
      act(() => says('CONTENT_CHANGE', '<p><b>Puppies</b>&nbsp;<i>ok</i></p>'));
      // "Puppies" is 7 characters, the `&nbsp;` counts as 1 and "ok" as 2, which makes exactly 10.
      // The tags add nothing.
      act(() => jest.advanceTimersByTime(250));
      expect(screen.getByTestId('signup-description-counter')).toHaveTextContent('Characters: 10 of 10 max');
      // The async form also lets promises settle between timers, which the form's validation needs
      // before the button is checked.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(complete()).not.toBeDisabled();

      act(() => says('CONTENT_CHANGE', '<p>Puppies ok!</p>'));
      // At 200 ms the old count still stands; 50 ms more completes the 250 ms pause and "Puppies
      // ok!" counts as 7 + 1 + 3 = 11.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByTestId('signup-description-counter')).toHaveTextContent('Characters: 10 of 10 max');
      act(() => jest.advanceTimersByTime(50));
      expect(screen.getByTestId('signup-description-counter')).toHaveTextContent('Characters: 11 of 10 max');
      expect(screen.getByTestId('signup-description-counter')).toHaveStyle({ color: theme.color.warning });
      const message = 'Profile descriptions can be no more than 10 characters in length.';
      // The counter already warns by its colour, but the error text waits until the editor has
      // lost focus.
      expect(screen.queryByText(message)).toBeNull();
      act(() => says('CONTENT_BLUR'));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(screen.getByText(message)).toBeTruthy();
      expect(complete()).toBeDisabled();
    } finally {
      // Runs even when an assertion fails, so fake timers don't leak into other tests.
      jest.useRealTimers();
    }
  });
});
