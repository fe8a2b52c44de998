/*
 * Drives the contacts screen through rendered routes against a test server that is reset and
 * seeded before each test, with Alert.alert replaced by a spy. The spy draws nothing, so a test
 * answers an alert by finding the button in the recorded call and running its onPress; whatever
 * the screen does in such a handler happens only then. Results are checked on two sides: the cards
 * and dialogs on the screen, and the requests the server has recorded. Server failures and unusual
 * answers are armed as faults before the screen is rendered, because it loads its profile as soon
 * as it is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { sellers } from '../../../standin/fixtures/catalog';
import { standin } from '../../../standin/testing';
import { recordedErrors } from '../../testing/telemetry';
import { eventually, renderRoutes } from '../../testing/navigator';
import { accountRecord, signedIn, tokenSeed, TOKENS } from '../../testing/standin';
import { testStore } from '../../testing/store';
import SellerProfileContacts from './SellerProfileContacts';

// The screen logs each refused request.
const refusal = /could not complete this request \(error 500\)/;

/**
 * No native dialog opens, so the recorded calls are where a test reads an alert's title, message
 * and buttons.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  // Drops the recorded calls but keeps the empty implementation, so an alert of one test cannot
  // satisfy a wait in the next.
  alertSpy.mockClear();
  await standin.reset();
  await standin.seed(tokenSeed);
});

/** The stand-in's seller 7 holds Sam (71, primary) and Jo (72). */
function renderContacts(params: object | undefined = { profile: { id: 7 } }, signedInUser = true) {
  // Without a token in the user state the screen takes the visitor as signed out.
  const user = signedInUser ? signedIn(TOKENS.seller, accountRecord(202)) : {};
  // Account comes first in the routes, so the contacts screen lies on top of it and has a place to
  // go back to.
  return renderRoutes({
    store: testStore({ user }).store,
    screens: { SellerProfileContacts },
    routes: [{ name: 'Account' }, { name: 'SellerProfileContacts', params }],
  });
}

/**
 * The anchored pattern takes contact-card-71 but not contact-card-71-delete, which gives one id
 * per card, in the order drawn. With no card on the screen getAllByTestId throws, so an empty list
 * is never returned.
 */
const cardIds = () => screen.getAllByTestId(/^contact-card-\d+$/).map((card) => card.props.testID);

/**
 * Waits for the alert with this title, then runs the named button's handler inside act, so the
 * state changes it makes are applied before the test goes on. The whole call is returned as title,
 * message and buttons, which lets the caller check the message.
 */
async function answerAlert(title: string, button: string) {
  await eventually(() => expect(alertSpy.mock.calls.some((call) => call[0] === title)).toBe(true));
  const call = alertSpy.mock.calls.find((c) => c[0] === title)!;
  const buttons = (call[2] ?? []) as AlertButton[];
  // Cleared before the press and not after it, so an alert raised by the handler itself stays
  // recorded for a later wait.
  alertSpy.mockClear();
  // A button without onPress, such as the plain OK after a failed save, does nothing here beyond
  // having been answered.
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
  return call;
}

/**
 * The path has to match exactly: '/contact' finds the creation of a contact and leaves out
 * '/contact/71'.
 */
const sent = async (method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);

function fill(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('SellerProfileContacts', () => {
  it('lists the contacts; the primary one has its badge and no Delete', async () => {
    renderContacts();
    // Waiting for the heading waits for the profile to load; the queries below do not wait and
    // rely on this.
    expect(await screen.findByText('Manage Contacts for Profile: Holloway Hill Kennels')).toBeOnTheScreen();
    expect(cardIds()).toEqual(['contact-card-71', 'contact-card-72']);
    expect(screen.getByTestId('contact-card-71-primary')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-card-71-delete')).toBeNull();
    expect(screen.queryByTestId('contact-card-72-primary')).toBeNull();
    expect(screen.getByTestId('contact-card-72-delete')).toBeOnTheScreen();
  });

  // The dialog is closed by the success alert's Ok handler, not by the answer to the request, so
  // its absence can be checked only after the alert is answered.
  it('makes another contact primary, shows the answer, and the former primary can then be deleted', async () => {
    renderContacts();
    fireEvent.press(await screen.findByTestId('contact-card-72-set-primary'));
    const dialog = screen.getByTestId('primary-contact-dialog');
    expect(within(dialog).getByText('Would you like to make Jo Holloway the primary contact?')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByTestId('primary-contact-dialog-yes'));
    const [, message] = await answerAlert('Succes', 'Ok');
    expect(message).toBe('Primary contact updated!');
    // Comparing the whole array checks two things at once: exactly one PATCH went out, and it
    // carried only these two ids.
    expect((await sent('PATCH', '/seller/7')).map((r) => r.body)).toEqual([{ id: 7, primary_contact_id: 72 }]);
    expect(screen.queryByTestId('primary-contact-dialog')).toBeNull();
    // The cards follow the profile that came back from the save: 72 now has the badge, and 71, no
    // longer primary, gains a Delete button.
    expect(screen.getByTestId('contact-card-72-primary')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-card-71-delete')).toBeOnTheScreen();
  });

  it('a refused primary change leaves the dialog open and the list as it was', async () => {
    await standin.fault({ method: 'PATCH', path: '/seller/7', status: 500, times: 1 });
    // Set up before rendering, so it is in place when the request fails.
    const logged = recordedErrors(refusal);
    renderContacts();
    fireEvent.press(await screen.findByTestId('contact-card-72-set-primary'));
    fireEvent.press(screen.getByTestId('primary-contact-dialog-yes'));
    // This OK handler only ends the busy state, which is why the dialog is still there below.
    await answerAlert('Error', 'OK');
    expect(logged.count).toBe(1);
    expect(screen.getByTestId('primary-contact-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-card-71-primary')).toBeOnTheScreen();
  });

  it('adds a contact at the end of the list', async () => {
    renderContacts();
    fireEvent.press(await screen.findByTestId('contacts-create'));
    expect(screen.getByText('Create Contact')).toBeOnTheScreen();
    fill('seller-contact-name', 'Lee Park');
    fill('seller-contact-email', 'lee@example.com');
    fireEvent(screen.getByTestId('seller-contact-contact_preference-call'), 'onValueChange', true);
    // Typed with brackets and spaces, but expected in the request as 512-555-0199.
    fill('seller-contact-phone', '(512) 555 0199');
    fireEvent.press(screen.getByTestId('seller-contact-submit'));
    // The third card is drawn only after the save has answered, so the request is sure to be
    // recorded by then.
    await eventually(() => expect(cardIds()).toHaveLength(3));
    const [request] = await sent('POST', '/contact');
    expect(request?.body).toMatchObject({
      seller_id: 7,
      name: 'Lee Park',
      phone: '512-555-0199',
      contact_preference: ['call'],
    });
    // A new contact goes out without an id, and the id in the answer names the card. The third
    // card must therefore be neither 71 nor 72.
    expect(request?.body).not.toHaveProperty('id');
    expect(cardIds()[2]).not.toMatch(/-7[12]$/);
    expect(screen.queryByTestId('seller-contact-form')).toBeNull();
  });

  it('keeps the typed form through a touch beside it; its own close mark is the only one and closes it', async () => {
    renderContacts();
    fireEvent.press(await screen.findByTestId('contacts-create'));
    fill('seller-contact-name', 'Lee Park');
    // A touch beside the card must neither close the dialog nor rebuild the form, since both would
    // lose the typed name.
    fireEvent.press(screen.getByTestId('contact-form-dialog-backdrop'));
    expect(screen.getByTestId('seller-contact-name').props.value).toBe('Lee Park');
    // A second Close button would mean that the modal draws its own beside the form's.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    fireEvent.press(screen.getByTestId('seller-contact-close'));
    expect(screen.queryByTestId('seller-contact-form')).toBeNull();
  });

  it('updates an edited contact and moves its card to the end', async () => {
    renderContacts();
    fireEvent.press(await screen.findByTestId('contact-card-71-edit'));
    expect(screen.getByText('Editing Contact: Sam Holloway')).toBeOnTheScreen();
    expect(screen.getByTestId('seller-contact-phone').props.value).toBe('512-555-0202');
    fill('seller-contact-best_time_to_call', 'Mornings');
    fireEvent.press(screen.getByTestId('seller-contact-submit'));
    // The saved contact's old entry is removed and the saved one appended, so 71, 72 becomes 72,
    // 71.
    await eventually(() => expect(cardIds()).toEqual(['contact-card-72', 'contact-card-71']));
    const [request] = await sent('PUT', '/contact/71');
    // An existing contact is sent with its id in both the path and the body, unlike a new one.
    expect(request?.body).toMatchObject({ id: 71, seller_id: 7, best_time_to_call: 'Mornings' });
    expect(screen.getByTestId('contact-card-71-best-time')).toHaveTextContent('Best Time To Call: Mornings');
  });

  // Both rows fail in the same way and differ only in the alert button pressed; the last column
  // says whether the form is still open afterwards.
  it.each([
    ['OK keeps the form open with what was typed', 'OK', true],
    ['Cancel Edit closes the form', 'Cancel Edit', false],
  ])('a failed save: %s', async (_, button, open) => {
    await standin.fault({ method: 'POST', path: '/contact', status: 500, times: 1 });
    const logged = recordedErrors(refusal);
    renderContacts();
    fireEvent.press(await screen.findByTestId('contacts-create'));
    fill('seller-contact-name', 'Lee Park');
    fill('seller-contact-email', 'lee@example.com');
    fireEvent(screen.getByTestId('seller-contact-contact_preference-email'), 'onValueChange', true);
    fireEvent.press(screen.getByTestId('seller-contact-submit'));
    const [, message] = await answerAlert('Error', button);
    expect(logged.count).toBe(1);
    expect(message).toBe(
      'Something went wrong and we could not save your contact. Check your connection and try again.',
    );
    if (open) {
      expect(screen.getByTestId('seller-contact-name').props.value).toBe('Lee Park');
      // The screen raises the alert before its submit promise settles, so the button may become
      // usable again slightly later than the alert is answered.
      await eventually(() => expect(screen.getByTestId('seller-contact-submit')).toBeEnabled());
    } else {
      expect(screen.queryByTestId('seller-contact-form')).toBeNull();
    }
    // Holds for both rows, as the list changes only after a successful save.
    expect(cardIds()).toHaveLength(2);
  });

  it('deletes a contact that is not primary', async () => {
    renderContacts();
    fireEvent.press(await screen.findByTestId('contact-card-72-delete'));
    expect(screen.getByText('Would you like to delete Jo Holloway?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('delete-contact-dialog-yes'));
    await answerAlert('Succes', 'Ok');
    expect(await sent('DELETE', '/contact/72')).toHaveLength(1);
    // The screen takes the card out of the profile it already holds and does not load the profile
    // again.
    expect(cardIds()).toEqual(['contact-card-71']);
    expect(screen.queryByTestId('delete-contact-dialog')).toBeNull();
  });

  // Three ways to arrive without access. The second row passes an empty object because undefined
  // would bring in the default params of renderContacts, with profile 7.
  it.each([
    ['signed out', { profile: { id: 7 } }, false],
    ['without a profile id', {}, true],
    ['with a profile id that is no number', { profile: { id: '7; drop' } }, true],
  ])('opened %s, it explains and goes back to the account', async (_, params, signedInUser) => {
    const { navigation } = renderContacts(params, signedInUser);
    const [, message] = await answerAlert('Unable to display contacts', 'Go Back');
    expect(message).toBe('You are not logged in or do not have permission to access contacts.');
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Account'));
    // The check comes before any request. It also shows that '7; drop' is turned down as a whole
    // and not read as 7.
    expect(await sent('GET', '/seller/7')).toHaveLength(0);
  });

  it('a failed load keeps the spinner and offers the dashboard', async () => {
    await standin.fault({ method: 'GET', path: '/seller/7', status: 500 });
    const logged = recordedErrors(refusal);
    // The id is given as text here and must still lead to a request for /seller/7, where the fault
    // is armed.
    const { navigation } = renderContacts({ profile: { id: '7' } });
    await eventually(() => expect(alertSpy).toHaveBeenCalled());
    expect(logged.count).toBe(1);
    // Checked before the alert is answered, because Dashboard leaves this screen.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await answerAlert('Error', 'Dashboard');
    await eventually(() => expect(navigation.getCurrentRoute()?.name).toBe('Account'));
  });

  it('a null contact and preferences given as a text or holding null leave the list drawn', async () => {
    const seller = sellers.find((entry) => entry.id === 7)!;
    const [sam, jo] = seller.contacts;
    // Each entry breaks the expected shape differently: no contact at all, a bare text in place of
    // a list, a list holding null, and null in place of a list. Sam moves to index 1 behind the
    // null, hence contacts[1] as the primary contact below.
    const contacts = [
      null,
      { ...sam, contact_preference: 'call', contact_preference_alternate: [null, 'text'] },
      { ...jo, contact_preference: null },
    ];
    // With status 200 the fault is no failure but a way to answer the load with a chosen body.
    await standin.fault({
      method: 'GET',
      path: '/seller/7',
      status: 200,
      body: { status: 200, data: { ...seller, contacts, primaryContact: contacts[1] } },
    });
    renderContacts();
    expect(await screen.findByTestId('contact-card-71-preference')).toHaveTextContent('Contact Preference: Call');
    expect(screen.getByTestId('contact-card-71-alternate-preference')).toHaveTextContent(
      'Alt. Contact Preference: Text',
    );
    // The anchors make sure that nothing but the label is shown for a null preference.
    expect(screen.getByTestId('contact-card-72-preference')).toHaveTextContent(/^Contact Preference:\s*$/);
    // Three entries give two cards, as the null one is dropped.
    expect(cardIds()).toEqual(['contact-card-71', 'contact-card-72']);
    // An alert here would mean that the odd data had sent the load into its error path.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
