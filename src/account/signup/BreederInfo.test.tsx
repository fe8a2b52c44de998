/*
 * Drives the breeder step with a filled breed list and mocked callbacks. The first test walks the
 * form from disabled to submitted, including the search in the breed chooser, and then goes back.
 * The table after it types one text at a time and checks both what the input shows and which
 * message appears after it loses focus.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dropdownStyles } from '../../components/formStyles';
import { testStore } from '../../testing/store';
import type { Breed } from '../../core/models';
import { renderWithStore } from '../../testing/navigator';
import { BreederInfo } from './BreederInfo';
import { signUpStyles } from './signUpStyles';
import { defaultSignUpValues } from './signUpValues';

/**
 * The cast allows records with just an id and a name, the two members the step reads for its
 * options.
 */
const BREEDS = [
  { id: 3, name: 'Beagle' },
  { id: 7, name: 'Poodle' },
] as Breed[];

/**
 * The store starts with breeds, so the step finds its list present and does not dispatch a fetch.
 * The email belongs to no input here and serves to show that other steps' values survive.
 */
function renderStep() {
  const onSubmit = jest.fn().mockResolvedValue(undefined);
  const goBack = jest.fn();
  const { store } = testStore({ dogs: { breeds: BREEDS } });
  renderWithStore(
    <BreederInfo
      styles={signUpStyles}
      dropdownStyles={dropdownStyles}
      values={{ ...defaultSignUpValues({ phone: '5125550123' }), email: 'ada@example.com' }}
      onSubmit={onSubmit}
      goBack={goBack}
    />,
    store,
  );
  return { onSubmit, goBack };
}

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * The test ids are built from the form's member names, so a member name is enough to find its
 * input.
 */
const type = (member: string, text: string) => fireEvent.changeText(screen.getByTestId(`signup-${member}`), text);

describe('the breeder information step', () => {
  it('waits for the name and the description, then hands back the whole values with the breeds', async () => {
    const { onSubmit, goBack } = renderStep();
    // The step shows a stored value as it comes, so the dashes for 5125550123 are already in the
    // default values before anything is typed.
    expect(screen.getByTestId('signup-contact_phone').props.value).toBe('512-555-0123');
    await waitFor(() => expect(next()).toBeDisabled());
    type('name', 'Sunny Acres');
    type('breeder_description', 'A small kennel.');
    fireEvent.press(screen.getByTestId('chooser-breeds'));
    fireEvent.changeText(screen.getByTestId('chooser-breeds-search'), 'poo');
    // The search "poo" fits Poodle and not Beagle, so option 3 must be gone before option 7 is
    // pressed.
    expect(screen.queryByTestId('chooser-breeds-option-3')).toBeNull();
    fireEvent.press(screen.getByTestId('chooser-breeds-option-7'));
    fireEvent.press(screen.getByTestId('chooser-breeds-done'));
    await waitFor(() => expect(next()).not.toBeDisabled());
    fireEvent.press(next());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The breed comes back as its id, 7, not as its name.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      name: 'Sunny Acres',
      breeds: [7],
      breeder_description: 'A small kennel.',
      email: 'ada@example.com',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Each row holds the member, the typed text, the text then shown and the expected message, with
  // undefined for none. The description row uses 501 characters, one past the number in its
  // message.
  it.each([
    ['contact_phone', '+1 (512) 555-0123', '512-555-0123', undefined],
    // Digits past ten stay, and the number is refused, rather than another number kept.
    ['contact_phone', '(512) 555-0123 4567', '512-555-0123-4567', /valid/],
    ['contact_phone_extn', '1234567', '1234567', 'Phone extensions are limited to six digits.'],
    ['contact_phone_extn', '123456', '123456', undefined],
    ['website', 'sunny acres', 'sunny acres', 'Website must be a valid URL.'],
    ['website', 'sunnyacres.example.com', 'sunnyacres.example.com', undefined],
    ['breeder_description', 'x'.repeat(501), 'x'.repeat(501), 'Must be shorter than 500 characters.'],
  ])('%s typed as %p reads %p', async (member, typed, shown, message) => {
    renderStep();
    type(member, typed);
    // Losing focus marks the field as touched, which the step passes on along with the error.
    // Formik's handler reads the event's target, so an empty object stands in for it.
    fireEvent(screen.getByTestId(`signup-${member}`), 'blur', { target: {} });
    expect(screen.getByTestId(`signup-${member}`).props.value).toBe(shown);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await waitFor(() => expect(screen.queryByText(/valid|limited|shorter/)).toBeNull());
  });
});
