import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { PHONE_VERIFICATION_CODE } from '../../../standin/fixtures/codes';
import { standin } from '../../../standin/testing';
import { TOKENS, tokenSeed } from '../../testing/standin';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';
import SignUp from './SignUp';

// The wizard on its route, with the real store and operations against the stand-in.

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// The reset has to come before the seed, or it would wipe the tokens just added. Starting afresh
// also matters to the tests that count requests.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy.mockClear();
});

/**
 * Starts signed out and without parameters unless told otherwise; the `params` key is left out
 * altogether when none are given. The store is returned with the view so a test can check what was
 * saved as well as what is shown.
 */
function renderSignUp(store = signedOutStore(), params?: object) {
  const view = renderRoutes({
    store,
    screens: { SignUp },
    routes: [{ name: 'BrowsePuppies' }, { name: 'SignUp', ...(params ? { params } : {}) }],
  });
  return { store, ...view };
}

/**
 * Throws while no alert has been recorded. Inside `eventually` that counts as one more failed
 * attempt, so a test can wait for an alert that comes after a request. An alert without buttons
 * yields an empty list.
 */
function lastAlert() {
  const call = alertSpy.mock.calls.at(-1);
  if (!call) throw new Error('no alert shown');
  const [title, message, buttons = []] = call;
  return { title, message, buttons: buttons as AlertButton[] };
}

/**
 * A missing button is an error here, so a changed label fails at the press and not in some later
 * check.
 */
function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  // Wrapped in `act` because the handler updates state and may navigate.
  act(() => button.onPress?.());
}

/**
 * The member names double as the endings of the input test IDs, so a renamed field has to change
 * in both places.
 */
const ACCOUNT = {
  first_name: 'Ada',
  last_name: 'Byrne',
  email: 'ada@example.com',
  password: 'Puppies!2027',
  password_confirmation: 'Puppies!2027',
};

async function fillAccount(fields: Partial<typeof ACCOUNT> = {}) {
  // The whole form: its lower part follows the first frame.
  await screen.findByTestId('signup-role-user');
  // Overrides win over the defaults: passing only `email` changes that one field, which is typed
  // into `signup-email`, and the others keep their usual text.
  for (const [member, value] of Object.entries({ ...ACCOUNT, ...fields })) {
    fireEvent.changeText(screen.getByTestId(`signup-${member}`), value);
  }
}

const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
/**
 * Matches the path exactly, so "/user/101" is not counted under "/user". The method is not
 * compared.
 */
const requestsTo = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

describe('creating the account', () => {
  it('a visitor signs up as a buyer, is signed in and leaves for the dashboard with nothing stored', async () => {
    const { store, navigation } = renderSignUp();
    await fillAccount();
    fireEvent.press(screen.getByTestId('signup-role-user'));
    // Choosing the buyer role hides the progress display, which belongs to the seller's longer way
    // through the wizard.
    expect(screen.queryByTestId('signup-progress')).toBeNull();
    await eventually(() => expect(signUpButton()).not.toBeDisabled());

    fireEvent.press(signUpButton());
    // The alert comes after both registering and logging in, which is why the token can be checked
    // before "OK" is pressed.
    await eventually(() => expect(lastAlert().title).toBe('Success!'));
    expect(lastAlert().message).toBe('Your account has been created and you have been logged in!');
    const [register] = await requestsTo('/register');
    // No phone was typed, and it is sent as an empty string and not left out.
    expect(register?.body).toMatchObject({ email: 'ada@example.com', role: 'user', phone: '' });
    expect(store.getState().user.token).toBeTruthy();
    // Stored while the alert is open, without the passwords.
    expect(store.getState().user.application_state).toMatchObject({
      email: 'ada@example.com',
      password: '',
      password_confirmation: '',
    });

    // Leaving and clearing the stored form both hang on this button. Until it is pressed the
    // stored copy remains, as the check above shows.
    pressAlertButton('OK');
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Account'));
    expect(store.getState().user.application_state).toBeNull();
  });

  it("shows the server's refusal of a taken address on the field and sends nothing more", async () => {
    renderSignUp();
    // This address belongs to an account the server already has, so the refusal comes from the
    // server and not from the form's own validation.
    await fillAccount({ email: 'buyer@example.com' });
    fireEvent.press(screen.getByTestId('signup-role-user'));
    await eventually(() => expect(signUpButton()).not.toBeDisabled());
    fireEvent.press(signUpButton());

    await eventually(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe('The email has already been taken.');
    pressAlertButton('OK');

    // The alert itself is mocked and draws nothing, so text found on the screen can only come from
    // the form.
    expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
    expect(signUpButton()).toBeDisabled();
    // A refused registration must stop the sequence: no log-in may follow, and only the one
    // attempt was made.
    expect(await requestsTo('/login')).toEqual([]);
    expect(await requestsTo('/register')).toHaveLength(1);

    // The refusal belongs to the address that was sent. Editing the address drops the message and
    // makes the form valid again, without asking the server first.
    fireEvent.changeText(screen.getByTestId('signup-email'), 'someone.else@example.com');
    await eventually(() => expect(signUpButton()).not.toBeDisabled());
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });

  it('after a failed log-in says the account exists, and pressing again only signs in', async () => {
    // Only the first log-in fails; with `times: 1` the second one is answered normally.
    await standin.fault({ method: 'POST', path: '/login', status: 500, times: 1 });
    const { store } = renderSignUp();
    await fillAccount();
    fireEvent.press(screen.getByTestId('signup-role-user'));
    await eventually(() => expect(signUpButton()).not.toBeDisabled());
    fireEvent.press(signUpButton());

    await eventually(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe('Your account was created, but we could not log you in. Try logging in again.');
    expect(store.getState().user.token).toBeNull();
    pressAlertButton('OK');

    // The form has to become usable again by itself, since the user changes nothing before
    // pressing a second time.
    await eventually(() => expect(signUpButton()).not.toBeDisabled());
    fireEvent.press(signUpButton());
    await eventually(() => expect(lastAlert().title).toBe('Success!'));
    // One registration against two log-ins proves that the second press remembered the created
    // account. Registering again would be refused, because the address is taken by then.
    expect(await requestsTo('/register')).toHaveLength(1);
    expect(await requestsTo('/login')).toHaveLength(2);
  });

  it('a seller stays in the wizard and goes on to secure the account with the typed phone', async () => {
    const { store } = renderSignUp();
    await fillAccount();
    // No role is pressed in this test, yet the stored role is "seller" at the end, so that is the
    // role the form starts with. Punctuation and the letters "ext" are dropped from the phone
    // while typing.
    fireEvent.changeText(screen.getByTestId('signup-profile_phone'), '(512) 555-0199 ext');
    expect(screen.getByTestId('signup-profile_phone').props.value).toBe('512-555-0199');
    await eventually(() => expect(signUpButton()).not.toBeDisabled());
    fireEvent.press(signUpButton());

    await eventually(() => expect(lastAlert().title).toBe('Success!'));
    // Unlike for a buyer, "OK" keeps the seller in the wizard and keeps the stored form, which now
    // carries the phone on to the next step.
    pressAlertButton('OK');
    expect(await screen.findByText("Let's secure your account")).toBeTruthy();
    expect(screen.getByTestId('signup-progress')).toBeTruthy();
    expect(store.getState().user.application_state).toMatchObject({ role: 'seller', profile_phone: '512-555-0199' });
  });
});

describe('securing the account and accepting the terms', () => {
  // The phone is kept as bare digits on the account; the wizard shows it as "512-555-0101".
  const seller = { id: 101, email: 'buyer@example.com', phone: '5125550101', tfa_enabled: false };

  // Enters at step 1 with a user who is already signed in. The token is one the seeded server
  // accepts, and `state` is spread last so a test may override it.
  const openAsSeller = (user: object = seller, state: object = {}) =>
    renderSignUp(signedInStore(user, { token: TOKENS.buyer, ...state }), { step: 1, becomeASeller: true });

  it('"Become a Seller" fetches the configuration again, then verifies by text with the code', async () => {
    const { store } = openAsSeller();

    expect(await screen.findByText("Let's secure your account")).toBeTruthy();
    expect(await requestsTo('/app-config')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('signup-method-sms'));
    expect(await screen.findByText('A verification code will be texted to:')).toBeTruthy();
    expect(screen.getByTestId('signup-code-destination')).toHaveTextContent('512-555-0101');
    // Queried anew each time, because the button is disabled and enabled again as the request
    // proceeds.
    const verify = () => screen.getByRole('button', { name: 'Verify Phone Number' });
    await eventually(() => expect(verify()).not.toBeDisabled());
    fireEvent.press(verify());

    // The countdown appears once the code request has succeeded; the test of a refused request
    // below shows that a failure starts none.
    expect(await screen.findByText('Resend in 40 seconds')).toBeTruthy();
    expect((await requestsTo('/user/phone/verify/new/via-sms')).length).toBe(1);

    // A code of the right form but not the expected one: the form lets it through, and the server
    // refuses it.
    fireEvent.changeText(screen.getByTestId('signup-verification-code'), '000000');
    await eventually(() => expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await eventually(() =>
      expect(lastAlert().message).toBe('Something went wrong. Check your connection and try again.'),
    );
    pressAlertButton('OK');
    // The refused code stays in the field, so the user can correct it instead of typing it again.
    expect(screen.getByTestId('signup-verification-code').props.value).toBe('000000');

    fireEvent.changeText(screen.getByTestId('signup-verification-code'), PHONE_VERIFICATION_CODE);
    await eventually(() => expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByTestId('signup-terms')).toBeTruthy();
    // The user in the store is updated too, which matters because a secured account is shown a
    // notice and not asked for a code again.
    expect(store.getState().user.user.tfa_enabled).toBe(true);
    // The chosen method is kept with the stored form, but the used code is emptied.
    expect(store.getState().user.application_state).toMatchObject({
      verification_method: 'sms',
      verification_code: '',
    });
  });

  it('a refused code request shows its alert and starts no countdown', async () => {
    // Fails the call route only, so this also shows that the chosen method decides which address
    // is requested.
    await standin.fault({ method: 'POST', path: '/user/phone/verify/new/via-call', status: 500, times: 1 });
    openAsSeller();

    fireEvent.press(await screen.findByTestId('signup-method-call'));
    const verify = () => screen.getByRole('button', { name: 'Verify Phone Number' });
    await eventually(() => expect(verify()).not.toBeDisabled());
    fireEvent.press(verify());

    await eventually(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe('Something went wrong. Check your connection and try again.');
    pressAlertButton('OK');
    // The button is usable again after "OK", and the same screen is still there, so the request
    // can be repeated.
    await eventually(() => expect(verify()).not.toBeDisabled());
    expect(screen.queryByText(/Resend/)).toBeNull();
    expect(screen.getByText('A phone call containing a verification code will be made to:')).toBeTruthy();
  });

  it('an account already secured shows the notice, and "Next" goes to the terms without a request', async () => {
    await openAsSeller({ ...seller, tfa_enabled: true });
    expect(await screen.findByText('Your Account is Secured with Two-Factor Authentication')).toBeTruthy();
    // Drops the requests made while the screen opened, so the check at the end sees only what
    // "Next" causes.
    await standin.clearRequests();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByTestId('signup-terms')).toBeTruthy();
    expect((await standin.requests()).filter((r) => r.path.startsWith('/user'))).toEqual([]);
  });

  it('without a known phone asks for one first, with no "Cancel", and saves it on the account', async () => {
    // An empty phone counts as unknown, so the form for entering one comes before the choice of
    // method.
    openAsSeller({ ...seller, phone: '' });

    // Typed as ten plain digits, but saved and shown with dashes, as the request body and the
    // code's destination confirm below.
    fireEvent.changeText(await screen.findByTestId('signup-phone'), '5125550177');
    expect(screen.queryByTestId('signup-phone-cancel')).toBeNull();
    await eventually(() => expect(screen.getByRole('button', { name: 'Submit' })).not.toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    // The code request screen appears only after the phone was saved, so the request to the
    // account is already recorded when it is looked up.
    expect(await screen.findByTestId('signup-request-code')).toBeTruthy();
    const [put] = await requestsTo('/user/101');
    expect(put?.body).toEqual({ phone: '512-555-0177', phone_extn: '' });
    fireEvent.press(screen.getByTestId('signup-method-sms'));
    expect(await screen.findByTestId('signup-code-destination')).toHaveTextContent('512-555-0177');
  });

  it('accepting the terms moves to the breeder information with the acceptance stored', async () => {
    // The stored form begins with the terms not accepted. Its email is there to show that saving
    // the acceptance adds to what is stored and does not replace it.
    const store = signedInStore(seller, {
      token: TOKENS.buyer,
      application_state: { role: 'seller', email: 'buyer@example.com', accepted_terms: false },
    });
    renderSignUp(store, { step: 2 });
    await standin.clearRequests();
    expect(await screen.findByText('We keep what you tell us to run your account and nothing more.')).toBeTruthy();
    // Fired directly as a value change, the event a switch or checkbox reports.
    fireEvent(screen.getByTestId('signup-accept-terms'), 'onValueChange', true);
    await eventually(() => expect(screen.getByRole('button', { name: 'Next' })).not.toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByTestId('signup-breeder-info')).toBeTruthy();
    expect(store.getState().user.application_state).toMatchObject({ accepted_terms: true, email: 'buyer@example.com' });
  });
});

describe('the final save', () => {
  const applicant = { id: 101, email: 'buyer@example.com', first_name: 'Ada', last_name: 'Byrne' };
  // A stored form complete enough for the last step: an email contact that needs no phone, and one
  // photo. "Complete" is therefore enabled without any typing.
  const stored = {
    role: 'seller',
    accepted_terms: true,
    name: 'Sunny Acres',
    contact_phone: '512-555-0101',
    seller_profile_contact_sets: [
      {
        name: 'Ada Byrne',
        email: 'ada@sunnyacres.com',
        phone: '',
        phone_extn: '',
        alternate_phone: '',
        alternate_phone_extn: '',
        best_time_to_call: '',
        contact_preference: ['email'],
        contact_preference_alternate: [],
      },
    ],
    profile_photo: [
      {
        public_id: 'kennel/front',
        file_url: 'https://media.example.com/kennel/front.jpg',
        file_type: 'image',
        file_name: 'front.jpg',
        size: 10,
      },
    ],
  };
  const complete = () => screen.getByRole('button', { name: 'Complete' });

  it('a refused photo keeps the wizard busy until "OK"; the next press completes and clears the stored copy', async () => {
    // The photo upload fails once. As the fault is then used up, the same press can succeed the
    // second time.
    await standin.fault({ method: 'POST', path: '/bulk-media', status: 500, times: 1 });
    const store = signedInStore(applicant, { token: TOKENS.buyer, application_state: stored });
    // Jumps to step 4, so everything the earlier steps would have gathered has to come from the
    // stored form.
    renderSignUp(store, { step: 4 });
    await screen.findByTestId('signup-seller-profile');
    await eventually(() => expect(complete()).not.toBeDisabled());

    fireEvent.press(complete());
    await eventually(() => expect(lastAlert().title).toBe('Error'));
    expect(lastAlert().message).toBe(
      'Something went wrong and your profile could not be created. Check your connection and try again.',
    );
    // The save is not over while its error alert is open, so the button stays locked and a second
    // save can't start behind the alert.
    expect(complete()).toBeDisabled();
    pressAlertButton('OK');
    // The photo is still there, so the next press sends it again.
    await eventually(() => expect(complete()).not.toBeDisabled());
    fireEvent.press(complete());

    expect(await screen.findByText("You're all set!")).toBeTruthy();
    // Checks only that these requests occurred: their order is not compared and others are
    // allowed.
    expect((await standin.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['POST /bulk-media', 'POST /seller', 'POST /contact', 'GET /user/101']),
    );
    // The refused upload plus the repeated one. The photo had remained in the form, so it did not
    // have to be chosen again.
    expect(await requestsTo('/bulk-media')).toHaveLength(2);
    // The stored copy survives the failed attempt and is removed only when the profile has been
    // completed.
    expect(store.getState().user.application_state).toBeNull();
  });
});
