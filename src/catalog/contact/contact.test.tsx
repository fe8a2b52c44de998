/*
 * Exercises the contact widgets through what a user sees and presses, with real stores and a local
 * API that records requests and can be told to fail. Native alerts and link opening are spied on:
 * an alert never appears, so the tests read its recorded arguments and call a button's handler
 * themselves. The form tests then compare the recorded posts, which shows both what was sent and
 * how often. State shared by the spies, the API and telemetry is reset before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { listings } from '../../../standin/fixtures/catalog';
import { users } from '../../../standin/fixtures/users';
import { standin } from '../../../standin/testing';
import type { Listing, User } from '../../core/models';
import { UNCONFIRMED_MESSAGE } from '../../core/http';
import { telemetry } from '../../platform/telemetry';
import theme from '../../components/theme';
import { ContactSeller } from './ContactSeller';
import { ContactSellerForm } from './ContactSellerForm';
import { Details } from './Details';
import type { SellerSummary } from '../listingRef';
import { PhoneContactBtn } from './PhoneContactBtn';
import { RESEND_CHECK } from '../../components/useResendCheck';
import { eventually, renderRoutes, renderWithStore } from '../../testing/navigator';
import { signedInStore, signedOutStore } from '../../testing/store';

/**
 * Silenced, so an alert stays open from the code's point of view until a test presses one of its
 * buttons.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openSpy = jest.spyOn(Linking, 'openURL');
const BUYER = users[0]!.record as unknown as User;

beforeEach(async () => {
  await standin.reset();
  // Registers the token that the signed-in test expects to find in its request's query.
  await standin.seed({ tokens: { 'standin-token': 101 } });
  // Clearing forgets the calls but keeps the silent implementation.
  alertSpy.mockClear();
  // A full reset is needed here because one test makes this spy reject; success is then set again
  // as the default.
  openSpy.mockReset().mockResolvedValue(true);
  telemetry.clearRecorded();
});

/** Presses the button of the last alert that has this text. */
function pressAlertButton(text: string) {
  // Before any alert has been raised this is an empty list, so the lookup fails and the helper
  // throws instead of passing quietly.
  const buttons = (alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  // A button without a handler, such as Cancel in the phone alert, does nothing when pressed.
  button.onPress?.();
}

/**
 * The button texts of the latest alert, in order, so comparisons also fix the sequence.
 */
const alertButtons = () => ((alertSpy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[]).map((b) => b.text);

describe('PhoneContactBtn', () => {
  // The default best time applies only when the argument is left out; passing an empty string
  // really tests the empty case.
  const render = (canCall: boolean, canText: boolean, bestTime = 'Evenings') =>
    renderWithStore(
      <PhoneContactBtn sellerName="Sam" phone={{ phone: '5125550202', canCall, canText }} bestTime={bestTime} />,
      signedOutStore(),
    );

  // Covers each pair of flags with at least one set; the component's users render no button when
  // both are off.
  it.each([
    [true, true, ['Cancel', 'Text', 'Call']],
    [false, true, ['Cancel', 'Text']],
    [true, false, ['Cancel', 'Call']],
  ])('call %s, text %s offers %j', (canCall, canText, offered) => {
    render(canCall, canText);
    expect(screen.getByText('512-555-0202')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^Call or Text Seller/));
    // The first two arguments are the title and the message; the buttons come third and are
    // checked on their own.
    expect(alertSpy.mock.calls[0]?.slice(0, 2)).toEqual(['Contact Sam', 'Best Time To Contact: Evenings']);
    expect(alertButtons()).toEqual(offered);
  });

  it('asks with an empty message when no best time is known', () => {
    render(true, true, '');
    fireEvent.press(screen.getByLabelText(/^Call or Text Seller/));
    expect(alertSpy.mock.calls[0]?.[1]).toBe('');
  });

  it.each([
    ['Call', 'call_initiated', 'tel:5125550202'],
    ['Text', 'sms_initiated', 'sms:5125550202'],
  ])('%s logs %s and opens %s', async (choice, event, url) => {
    render(true, true);
    fireEvent.press(screen.getByLabelText(/^Call or Text Seller/));
    pressAlertButton(choice);
    // Once the link has been opened the event must already be recorded, since the component logs
    // first.
    await eventually(() => expect(openSpy).toHaveBeenCalledWith(url));
    expect(telemetry.recorded().events).toContainEqual({ name: event, params: { seller_name: 'Sam' } });
  });

  it.each([
    [
      'Call',
      'Unable to begin call',
      "We're sorry, but a call could not be started to 5125550202. Please try again later.",
    ],
    ['Text', 'Unable to create SMS', "We're sorry, but a text message could not be created. Please try again later."],
  ])('a %s the phone cannot open brings its alert, after the event', async (choice, title, message) => {
    // Makes the next open fail as it would on a device with no app for the link.
    openSpy.mockRejectedValue(new Error('no handler'));
    render(true, true);
    fireEvent.press(screen.getByLabelText(/^Call or Text Seller/));
    pressAlertButton(choice);
    // The last alert is now the failure message, which has replaced the choice alert as the latest
    // call.
    await eventually(() => expect(alertSpy.mock.calls.at(-1)?.slice(0, 2)).toEqual([title, message]));
    // Exactly one event: the attempt is logged, and the failure adds none of its own.
    expect(telemetry.recorded().events).toHaveLength(1);
  });
});

/**
 * The tests below rely on this fixture being a puppy located in Wimberley, TX.
 */
const puppy = listings.find((l) => l.id === 11) as unknown as Listing;
/**
 * A seller who takes everything on the main number. The alternate number is filled in but its
 * preference list is empty, so by default it gets no button. Changes are spread last, which means
 * an explicit undefined also overrides a default.
 */
const summary = (change: Partial<SellerSummary> = {}): SellerSummary => ({
  contact_id: 71,
  contact: 'Sam Holloway',
  profile_name: 'Holloway Hill Kennels',
  profile_id: 7,
  is_verified: true,
  best_time_to_call: 'Weekdays after 5 pm',
  contact_preference: ['call', 'text', 'email'],
  contact_preference_alternate: [],
  phone: '5125550202',
  alternate_phone: '5125550303',
  ...change,
});

/**
 * Mounts the body as a route and returns the `setShowTips` mock. The mock does not change the
 * flag, so the screen stays on the side it started with.
 */
function renderContact(seller: SellerSummary, listing: Listing = puppy, showTips = false) {
  const setShowTips = jest.fn();
  function Screen() {
    return (
      <ContactSeller
        puppy={listing}
        seller={seller}
        showTips={showTips}
        setShowTips={setShowTips}
        closeModalView={() => undefined}
      />
    );
  }
  renderRoutes({ store: signedOutStore(), screens: { Screen }, routes: [{ name: 'Screen' }] });
  return setShowTips;
}

const phoneButtons = () => screen.queryAllByLabelText(/^Call or Text Seller/);

describe('ContactSeller', () => {
  // Each row gives the changed preferences, the numbers expected on buttons and whether the form
  // shows. In the third row each number has its own list, so both appear, while the form stays
  // away because the main list lacks email.
  it.each<[string, Partial<SellerSummary>, string[], boolean]>([
    ['calls, texts and e-mail', {}, ['512-555-0202'], true],
    ['e-mail only', { contact_preference: ['email'] }, [], true],
    [
      'a call on the main phone and a text on the other',
      { contact_preference: ['call'], contact_preference_alternate: ['text'] },
      ['512-555-0202', '512-555-0303'],
      false,
    ],
    ['no preferences at all', { contact_preference: undefined, contact_preference_alternate: undefined }, [], false],
  ])('a seller who takes %s', (_, change, numbers, form) => {
    renderContact(summary(change));
    // Reads the visible number inside each button, so the order and the formatting are checked
    // too; no buttons gives an empty array.
    expect(phoneButtons().map((b) => within(b).getByText(/\d{3}-/).props.children)).toEqual(numbers);
    expect(screen.queryByTestId('contactSellerFormWrapper') !== null).toBe(form);
  });

  it('sums up the listing, the best time and the seller', () => {
    renderContact(summary());
    expect(screen.getByText('Contact the seller about this puppy:')).toBeOnTheScreen();
    expect(screen.getByText('Location: Wimberley, TX')).toBeOnTheScreen();
    expect(screen.getByText('Best Time to Contact:')).toBeOnTheScreen();
    expect(screen.getByText('Weekdays after 5 pm')).toBeOnTheScreen();
    expect(screen.getByTestId('seller-details')).toBeOnTheScreen();
    // The listing is named, so the form does not ask for it.
    expect(screen.queryByPlaceholderText('PUPPY NAME')).toBeNull();
  });

  // A missing city leaves the state alone in the location line, without a comma.
  it('leaves out the best time and the thumbnail when there are none, and titles a stud', () => {
    renderContact(summary({ best_time_to_call: '' }), {
      ...puppy,
      listings_type: 'stud',
      photo_gallery: [],
      city: null,
    });
    expect(screen.getByText('Contact the seller about this stud:')).toBeOnTheScreen();
    expect(screen.queryByText('Best Time to Contact:')).toBeNull();
    expect(screen.getByText('Location: TX')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^image-preview-/)).toBeNull();
  });

  // Since the mock leaves the flag on, the check is that the button asks for false, not that the
  // form comes back.
  it('shows only the tips while they are on, and goes back to the form', () => {
    const setShowTips = renderContact(summary(), puppy, true);
    expect(screen.getByText(/Practice Safe Communication/)).toBeOnTheScreen();
    expect(phoneButtons()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Form' }));
    expect(setShowTips).toHaveBeenCalledWith(false);
  });
});

/**
 * Keeps only posts to the contact endpoint, so other traffic doesn't disturb the counts. It yields
 * whole requests, from which the tests take the query or the body.
 */
const contactBodies = async () =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/forms-seller-contact');

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'SEND MESSAGE' }));

describe('ContactSellerForm', () => {
  // The email address is in the expected body although its field is hidden: it comes from the
  // stored user. The phone number is already formatted before anything is typed.
  it('fills in a signed-in buyer and sends the message for the listing, with the token', async () => {
    renderWithStore(
      <ContactSellerForm sellerId={7} listingId={11} listingType="puppy" listingName="Bella" />,
      signedInStore(BUYER),
    );
    expect(screen.getByPlaceholderText('YOUR NAME').props.value).toBe('Bea Marsh');
    expect(screen.getByPlaceholderText('PHONE NUMBER').props.value).toBe('512-555-0101');
    expect(screen.queryByPlaceholderText('EMAIL ADDRESS')).toBeNull();
    type('MESSAGE', 'Is Bella still available?');
    send();
    await screen.findByText('Your message has been sent.');
    const [request] = await contactBodies();
    // Being signed in shows up as the token in the query, not in the body.
    expect(request?.query).toEqual({ token: 'standin-token' });
    expect(request?.body).toEqual({
      name: 'Bea Marsh',
      email: 'buyer@example.com',
      phone: '512-555-0101',
      listing_name: 'Bella',
      message: 'Is Bella still available?',
      listing_id: 11,
      listing_type: 'puppy',
      seller_id: 7,
    });
    expect(telemetry.recorded().events).toContainEqual({
      name: 'contact_seller_form_submitted',
      params: { listing: 'puppy-11' },
    });
  });

  // Without a listing in the props the form asks for the puppy's name, and the body sent at the
  // end has no listing id or type.
  it('makes a visitor fill in every field, and refuses a phone number with digits past ten', async () => {
    renderWithStore(<ContactSellerForm sellerId={7} />, signedOutStore());
    // Pressing the empty form is allowed because no validation has run yet; this press is what
    // brings out the messages and then disables the button.
    send();
    await eventually(() => expect(screen.getByText('Your name is required.')).toBeOnTheScreen());
    expect(screen.getByText('Listing name is required')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SEND MESSAGE' })).toBeDisabled();

    type('YOUR NAME', 'Dana');
    type('EMAIL ADDRESS', 'dana@example.com');
    type('PHONE NUMBER', '+1 (512) 555-01019');
    // The leading country code 1 is dropped and the rest grouped as 3, 3 and 4 digits. The surplus
    // 9 stays visible as a last group, so the schema can refuse it instead of the form cutting it
    // off.
    expect(screen.getByPlaceholderText('PHONE NUMBER').props.value).toBe('512-555-0101-9');
    type('PUPPY NAME', 'Moose');
    type('MESSAGE', 'Hello');
    // The field marks the number as wrong and the form cannot be sent with it.
    await eventually(() =>
      expect(screen.getByPlaceholderText('PHONE NUMBER')).toHaveStyle({ borderColor: theme.color.warning }),
    );
    expect(screen.getByRole('button', { name: 'SEND MESSAGE' })).toBeDisabled();
    // Different punctuation around the same ten digits ends up as 512-555-0101, which the body
    // below confirms.
    type('PHONE NUMBER', '(512) 555 0101');
    await eventually(() => expect(screen.getByRole('button', { name: 'SEND MESSAGE' })).not.toBeDisabled());
    send();
    await screen.findByText('Your message has been sent.');
    const [request] = await contactBodies();
    // A visitor has no token, so the query is empty.
    expect(request?.query).toEqual({});
    expect(request?.body).toEqual({
      name: 'Dana',
      email: 'dana@example.com',
      phone: '512-555-0101',
      listing_name: 'Moose',
      message: 'Hello',
      seller_id: 7,
    });
  });

  it('keeps everything typed after a failure, sends once per press, and sends the same values again', async () => {
    // Fails a single request with a server error; the later send gets through.
    await standin.fault({ method: 'POST', path: '/forms-seller-contact', status: 500, times: 1 });
    renderWithStore(
      <ContactSellerForm sellerId={7} listingId={11} listingType="puppy" listingName="Bella" />,
      signedInStore(BUYER),
    );
    type('MESSAGE', 'Still there?');
    send();
    // A second press straight after the first, which must not post again; the count of one below
    // proves it.
    send();
    await eventually(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Unable to send message',
        'Please try again later.',
        expect.anything(),
        expect.anything(),
      ),
    );
    expect(await contactBodies()).toHaveLength(1);
    expect(screen.getByPlaceholderText('MESSAGE').props.value).toBe('Still there?');
    // The submit is still waiting for the alert, so the button only comes back after this press.
    pressAlertButton('Ok');
    await eventually(() => expect(screen.getByRole('button', { name: 'SEND MESSAGE' })).not.toBeDisabled());
    send();
    await screen.findByText('Your message has been sent.');
    const bodies = (await contactBodies()).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    // Equal bodies show that the failure changed nothing the buyer had entered.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('after a send whose answer was lost says so in the core words, and asks before sending again', async () => {
    // Here the request arrives and is recorded but its answer is dropped, so the app cannot know
    // whether the message went through. That differs from the error status above and leads to
    // another alert text and a question before the next send.
    await standin.fault({ method: 'POST', path: '/forms-seller-contact', drop: true, times: 1 });
    renderWithStore(
      <ContactSellerForm sellerId={7} listingId={11} listingType="puppy" listingName="Bella" />,
      signedInStore(BUYER),
    );
    type('MESSAGE', 'Still there?');
    send();
    await eventually(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Unable to send message',
        UNCONFIRMED_MESSAGE,
        expect.anything(),
        expect.anything(),
      ),
    );
    pressAlertButton('Ok');
    await eventually(() => expect(screen.getByRole('button', { name: 'SEND MESSAGE' })).not.toBeDisabled());
    send();
    // The press brings the question first, not a request.
    await eventually(() => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe(RESEND_CHECK.title));
    expect(alertButtons()).toEqual([RESEND_CHECK.cancel, RESEND_CHECK.confirm]);
    pressAlertButton(RESEND_CHECK.cancel);
    await eventually(() => expect(screen.getByRole('button', { name: 'SEND MESSAGE' })).not.toBeDisabled());
    // Cancelling posts nothing: the only recorded request is still the first one.
    expect(await contactBodies()).toHaveLength(1);
    // The question comes back on the next press, so a cancel does not clear the doubt about the
    // first send.
    send();
    await eventually(() => expect(alertSpy.mock.calls.at(-1)?.[0]).toBe(RESEND_CHECK.title));
    pressAlertButton(RESEND_CHECK.confirm);
    await screen.findByText('Your message has been sent.');
    // The lost send and the confirmed one.
    expect(await contactBodies()).toHaveLength(2);
  });
});

describe('Details', () => {
  // Carries a contact name of its own, which the profile head shows regardless of the `contact`
  // passed beside it.
  const profile = { id: 7, name: 'Holloway Hill Kennels', profile_photo: null, contacts: [{ name: 'Sam Holloway' }] };
  const contact = {
    id: 71,
    name: 'Sam Holloway',
    email: 'sam@example.com',
    phone: '5125550202',
    contact_preference: ['call', 'text', 'email'],
    contact_preference_alternate: [],
    best_time_to_call: 'Weekdays after 5 pm',
    isPrimary: true,
  } as never;

  // The store and the prop both hold the buyer: the store's user hides the email field and the
  // prop gives the starting values. The puppy's name is still asked for because this dialog has no
  // listing.
  it('shows the contact and asks the signed-in buyer only for the puppy and the message', () => {
    renderWithStore(<Details seller={profile as never} contact={contact} currentUser={BUYER} />, signedInStore(BUYER));
    expect(screen.getByText('Profile: Holloway Hill Kennels')).toBeOnTheScreen();
    expect(screen.getByText('Best Time To Contact:')).toBeOnTheScreen();
    expect(phoneButtons()).toHaveLength(1);
    expect(screen.getByPlaceholderText('PUPPY NAME')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('EMAIL ADDRESS')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'SAFETY TIPS' }));
    expect(screen.getByText(/Found a Dog You Like/)).toBeOnTheScreen();
    // The tips replace the contact side altogether, so both the button and the form must be gone,
    // and the button must return afterwards.
    expect(phoneButtons()).toHaveLength(0);
    expect(screen.queryByTestId('contactSellerFormWrapper')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'HIDE TIPS' }));
    expect(phoneButtons()).toHaveLength(1);
  });

  // The name is still found because it comes from the profile's contact list, while the null
  // contact removes the phone button and the form.
  it('holds only the title and the names when the profile has no primary contact', () => {
    renderWithStore(<Details seller={profile as never} contact={null} currentUser={null} />, signedOutStore());
    expect(screen.getByText('Contact:')).toBeOnTheScreen();
    expect(screen.getByText('Sam Holloway')).toBeOnTheScreen();
    expect(phoneButtons()).toHaveLength(0);
    expect(screen.queryByTestId('contactSellerFormWrapper')).toBeNull();
  });
});
