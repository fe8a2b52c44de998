import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { standin } from '../../../standin/testing';
import { TOKENS, accountRecord, tokenSeed } from '../../testing/standin';
import type { User } from '../../core/models';
import { recordedErrors } from '../../testing/telemetry';
import { eventually, renderRoutes } from '../../testing/navigator';
import { signedInStore } from '../../testing/store';
import AccountSettingsIndex from './AccountSettingsIndex';

const seller = () => accountRecord(202);

/**
 * Collects the dialogs of the running test; `alerted` and `pressButton` read them from its calls.
 */
let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Without this, the next `spyOn` would get the same spy with its old calls, and `alerted` could
// find a dialog from an earlier test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the store with `navigation` added to it, so a test can take either from one result. The
 * token is the seller's whatever record is passed.
 */
function open(record: User = seller(), params?: object) {
  const store = signedInStore(record, { token: TOKENS.seller });
  const { navigation } = renderRoutes({
    store,
    screens: { AccountSettings: AccountSettingsIndex },
    routes: [{ name: 'AccountSettings', params }],
  });
  return Object.assign(store, { navigation });
}

/**
 * Gives the arguments of the first dialog with this title, or undefined if there was none; index 1
 * is the message and index 2 the buttons.
 */
const alerted = (title: string) => alertSpy.mock.calls.find((call) => call[0] === title);
/**
 * The path must match in full, so requests to `/payment-methods/pp_4242` are not counted under
 * `/payment-methods`.
 */
const sent = async (method: string, path: string) =>
  (await standin.requests()).filter((r) => r.method === method && r.path === path);
/**
 * Throws if the dialog or the button is not there, so wait for `alerted` first when the dialog
 * comes after a request.
 */
const pressButton = (title: string, text: string) => {
  const buttons = alerted(title)![2] as { text: string; onPress?: () => void }[];
  // A press on the phone's dialog, which the spy stands for, is an event like any other.
  act(() => buttons.find((b) => b.text === text)!.onPress!());
};

describe('the tab in the address', () => {
  // Each row pairs route parameters with a test id from the content they should open; a missing
  // tab and an unknown one both give the settings tab.
  it.each([
    [undefined, 'settings-tab'],
    [{ tab: 'paymentMethods' }, 'card-pp_4242'],
    [{ tab: 'deleteAccountRequest' }, 'delete-account-tab'],
    [{ tab: 'nothing' }, 'settings-tab'],
  ])('the route %j opens its tab', async (params, content) => {
    open(seller(), params);
    expect(await screen.findByTestId(content)).toBeTruthy();
  });

  it('follows the chosen tab, hidden ones too', async () => {
    const { navigation } = open();
    fireEvent.press(await screen.findByTestId('settings-tab-notifications'));
    expect(screen.getByTestId('settings-tab-notifications')).toBeSelected();
    expect(navigation.getCurrentRoute()?.params).toEqual({ tab: 'notifications' });
    fireEvent.press(screen.getByTestId('settings-tab-settings'));
    // The deletion tab has no cell in the bar, so it is reached by the button inside the settings
    // tab, and the address must follow that way too.
    fireEvent.press(await screen.findByTestId('settings-delete-request'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ tab: 'deleteAccountRequest' });
    // The empty form's check on opening ends before the test does: nothing to send yet.
    await eventually(() =>
      expect(screen.getByTestId('delete-account-submit').props.accessibilityState?.disabled).toBe(true),
    );
  });

  it('keeps its tab when a later link names another, and the address goes back to naming the tab shown', async () => {
    const { navigation } = open(seller(), { tab: 'notifications' });
    expect(await screen.findByTestId('notifications-tab')).toBeTruthy();
    // Changes the parameters of the mounted screen, as a later link to it would. The effect that
    // writes the old tab back runs inside `act`, so the address can be checked at once.
    act(() => navigation.setParams({ tab: 'paymentMethods' }));
    expect(navigation.getCurrentRoute()?.params).toEqual({ tab: 'notifications' });
    expect(screen.getByTestId('settings-tab-notifications')).toBeSelected();
  });
});

describe('the settings tab', () => {
  // Each row lays its changes over the seller's record; the empty object tests that record just as
  // it is.
  it.each<[string, Partial<User>]>([
    ['a phone with dashes', { phone: '512-555-0202' }],
    ['no address, city, state or ZIP', {}],
    ['no e-mail', { email: undefined }],
  ])('saves the name for a record with %s and keeps it in the store', async (_name, changes) => {
    const store = open({ ...seller(), ...changes });
    fireEvent.changeText(await screen.findByTestId('setting-first-name'), 'Samantha');
    fireEvent.press(screen.getByTestId('settings-save'));
    await eventually(() => expect(alerted('Success')).toBeDefined());
    const [update] = await sent('PUT', '/user/202');
    // Only the first name was typed. The last name and the two-factor method come from the record,
    // so the save carries untouched fields as well.
    expect(update!.body).toMatchObject({ first_name: 'Samantha', last_name: 'Holloway', tfa_method: 'sms' });
    // `fullName` has to change together with `first_name`; otherwise the store would hold two
    // different names for one user.
    expect(store.getState().user.user).toMatchObject({ first_name: 'Samantha', fullName: 'Samantha Holloway' });
  });

  // The undefined value replaces the one in the record when the two are spread together, which
  // gives a user who has no method yet.
  it.each([
    ['an empty first name', { first_name: '' }, 'First Name is required'],
    ['no two-factor method', { tfa_method: undefined }, 'TFA Method is required'],
  ])('blocks the save for %s', async (_name, changes, message) => {
    open({ ...seller(), ...changes } as User);
    fireEvent.press(await screen.findByTestId('settings-save'));
    await eventually(() => expect(screen.getByText(message)).toBeTruthy());
    // Checked only after the message is on the screen, when validation has given its result, so a
    // count of zero means blocked and not just late.
    expect(await sent('PUT', '/user/202')).toHaveLength(0);
  });

  // The first row answers with status 200, so the status alone must not count as a successful
  // save.
  it.each([
    ['an OK answer that is not JSON', { status: 200, body: 'saved', contentType: 'text/plain' }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('shows the error alert for %s and keeps the store as it was', async (_name, fault) => {
    await standin.fault({ path: '/user/202', method: 'PUT', ...fault });
    const logged = recordedErrors(/^account update failed/);
    const store = open();
    fireEvent.changeText(await screen.findByTestId('setting-first-name'), 'Samantha');
    fireEvent.press(screen.getByTestId('settings-save'));
    await eventually(() => expect(alerted('Error')).toBeDefined());
    expect(logged.count).toBe(1);
    // The store still says "Sam" while the field keeps the typed "Samantha", so the user can try
    // again without typing it anew.
    expect(store.getState().user.user?.first_name).toBe('Sam');
    expect(screen.getByTestId('setting-first-name').props.value).toBe('Samantha');
  });

  it('opens the hidden deletion tab, which has no cell, and a cell leaves it', async () => {
    open();
    fireEvent.press(await screen.findByTestId('settings-delete-request'));
    expect(screen.getByTestId('delete-account-tab')).toBeTruthy();
    expect(screen.queryByTestId('settings-tab-deleteAccountRequest')).toBeNull();
    // With a hidden tab open no cell matches `activeTab`, so the bar shows none as selected.
    for (const key of ['settings', 'notifications', 'paymentMethods']) {
      expect(screen.getByTestId(`settings-tab-${key}`)).not.toBeSelected();
    }
    fireEvent.press(screen.getByTestId('settings-tab-settings'));
    expect(screen.getByTestId('settings-tab')).toBeTruthy();
  });
});

describe('the deletion request tab', () => {
  // Opens the tab and returns its reason field, ready for typing.
  async function openDeletion() {
    open();
    fireEvent.press(await screen.findByTestId('settings-delete-request'));
    return screen.getByTestId('setting-reason-for-account-deletion');
  }

  // The two sides of the limit: exactly 1000 characters still pass and one more is refused.
  it.each([
    ['1000 characters are sent', 'x'.repeat(1000), false],
    ['1001 characters are refused', 'x'.repeat(1001), true],
  ])('%s', async (_name, reason, refused) => {
    fireEvent.changeText(await openDeletion(), reason);
    // Validation is asynchronous, so the button's state is awaited. The `?? false` reads a missing
    // `disabled` as enabled, which lets both rows compare with a boolean.
    await eventually(() =>
      expect(screen.getByTestId('delete-account-submit').props.accessibilityState?.disabled ?? false).toBe(refused),
    );
    if (refused) return;
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await eventually(() => expect(alerted('Success')).toBeDefined());
    // The way back to the settings tab is in the handler of the OK button; without this press the
    // form would stay open.
    pressButton('Success', 'OK');
    await eventually(() => expect(screen.getByTestId('settings-tab')).toBeTruthy());
  });

  it('an answer without created_at is an error and the reason stays', async () => {
    // Status 200 with the plain text "ok" carries no `created_at`, so it must not bring up the
    // success dialog.
    await standin.fault({ path: '/forms-account-delete-request', status: 200, body: 'ok', contentType: 'text/plain' });
    const logged = recordedErrors(/^account deletion request failed/);
    fireEvent.changeText(await openDeletion(), 'Moving on.');
    // A press on the disabled button would send nothing, so the test waits until the typed reason
    // has passed validation.
    await eventually(() =>
      expect(screen.getByTestId('delete-account-submit').props.accessibilityState?.disabled).toBeFalsy(),
    );
    fireEvent.press(screen.getByTestId('delete-account-submit'));
    await eventually(() => expect(alerted('Error')).toBeDefined());
    expect(logged.count).toBe(1);
    expect(screen.getByTestId('setting-reason-for-account-deletion').props.value).toBe('Moving on.');
    // The form settles (its send ends) before the test does.
    await eventually(() =>
      expect(screen.getByTestId('delete-account-submit').props.accessibilityState?.disabled).toBeFalsy(),
    );
  });
});

describe('the payment methods tab', () => {
  // Returns once the stored card is on the screen, so the tests can press its buttons without
  // waiting for the list.
  async function openCards() {
    open();
    fireEvent.press(await screen.findByTestId('settings-tab-paymentMethods'));
    await eventually(() => expect(screen.getByTestId('card-pp_4242')).toBeTruthy());
  }

  it('an edit shows the stored digits read-only and sends them masked', async () => {
    await openCards();
    fireEvent.press(screen.getByTestId('card-edit-pp_4242'));
    const number = screen.getByTestId('setting-card-number');
    // The number cannot be edited here: the field holds just the last four digits, and the save
    // sends them as `XXXX4242`.
    expect(number.props).toMatchObject({ value: '4242', editable: false });
    fireEvent.changeText(screen.getByTestId('setting-first-name'), 'Jo');
    fireEvent.press(screen.getByTestId('card-submit'));
    await eventually(() => expect(alerted('Success')).toBeDefined());
    const [save] = await sent('POST', '/payment-methods/pp_4242');
    expect(save!.body).toMatchObject({ cc_number: 'XXXX4242', first_name: 'Jo', country: 'US' });
    // The row must show the new first name beside the unchanged last name. It is awaited, since
    // the list may change after the dialog appears.
    await eventually(() => expect(screen.getByTestId('card-pp_4242')).toHaveTextContent(/Jo Holloway/));
  });

  it('a refused save shows the server texts and keeps the form with its values', async () => {
    await openCards();
    fireEvent.press(screen.getByTestId('card-add'));
    // This number gets past the form's own checks and is refused by the server, whose text the
    // dialog then has to show.
    fireEvent.changeText(screen.getByTestId('setting-card-number'), '1234');
    for (const [id, text] of [
      ['setting-first-name', 'Sam'],
      ['setting-last-name', 'Holloway'],
      ['setting-address', '1 Main'],
      ['setting-city', 'Austin'],
      ['setting-zip', '78701'],
    ] as const) {
      fireEvent.changeText(screen.getByTestId(id), text);
    }
    fireEvent.press(screen.getByTestId('chooser-expiration-month'));
    fireEvent.press(screen.getByTestId('chooser-expiration-month-option-1'));
    fireEvent.press(screen.getByTestId('chooser-expiration-year'));
    // Takes next year, so the expiry date lies ahead whenever the test runs; in 2031 the id would
    // end in "32".
    fireEvent.press(
      screen.getByTestId(`chooser-expiration-year-option-${String(new Date().getFullYear() + 1).slice(-2)}`),
    );
    fireEvent.press(screen.getByTestId('chooser-state'));
    fireEvent.press(screen.getByTestId('chooser-state-option-TX'));
    fireEvent.press(screen.getByTestId('card-submit'));
    await eventually(() => expect(alerted('Error')).toBeDefined());
    expect(alerted('Error')![1]).toBe('The card number is not valid.');
    expect(screen.getByTestId('setting-card-number').props.value).toBe('1234');
    // The typed 1234 leaves as `XXXX1234`, although the field still shows it as it was typed.
    expect((await sent('POST', '/payment-methods'))[0]!.body).toMatchObject({ cc_number: 'XXXX1234' });
  });

  it('a list answer without data shows the error and keeps the spinner', async () => {
    // The answer has status 200 but no `data`, so it must be treated as a failed read and not as
    // an empty list.
    await standin.fault({ path: '/payment-methods', method: 'GET', status: 200, body: { message: 'nope' } });
    const logged = recordedErrors(/^payment methods not read/);
    open();
    fireEvent.press(await screen.findByTestId('settings-tab-paymentMethods'));
    await eventually(() => expect(alerted('Error')).toBeDefined());
    expect(logged.count).toBe(1);
    expect(alerted('Error')![1]).toBe('Something went wrong, please try again.');
    // The spinner stays because no list was read; showing an empty one would tell the user that
    // there are no cards.
    expect(screen.getByTestId('cards-loading')).toBeTruthy();
  });

  it('a deleted card goes from the list, and the delete goes without bypass_token', async () => {
    await openCards();
    fireEvent.press(screen.getByTestId('card-delete-pp_4242'));
    // The press on the card only asks; the request goes out after the dialog's Delete button.
    pressButton('Delete Visa ****4242?', 'Delete');
    await eventually(() => expect(screen.queryByTestId('card-pp_4242')).toBeNull());
    const [deleted] = await sent('DELETE', '/payment-methods/pp_4242');
    expect(deleted!.headers.bypass_token).toBeUndefined();
    expect(alerted('Error')).toBeUndefined();
  });

  // Three different failures have to end alike, with the same alert, one recorded error and the
  // card still listed.
  it.each([
    ['a server failure', { status: 500 }],
    ['a refusal with a JSON body', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['an answer of the wrong shape', { status: 200, body: { data: 'nope' } }],
  ])('a delete answered with %s says so and keeps the card listed', async (_name, fault) => {
    const logged = recordedErrors(/^payment method not deleted/);
    await openCards();
    // Limited to DELETE on this one card, so that reading the list is not affected.
    await standin.fault({ method: 'DELETE', path: '/payment-methods/pp_4242', ...fault });
    fireEvent.press(screen.getByTestId('card-delete-pp_4242'));
    pressButton('Delete Visa ****4242?', 'Delete');
    await eventually(() => expect(alerted('Error')).toBeDefined());
    // The same fixed text for each row: the server's own "Unauthenticated." does not reach the
    // user.
    expect(alerted('Error')![1]).toBe('Something went wrong while deleting this card, please try again.');
    expect(screen.getByTestId('card-pp_4242')).toBeTruthy();
    expect(logged.count).toBe(1);
  });
});

describe('the notifications tab', () => {
  it('a failed read alerts and keeps the spinner', async () => {
    // Set before the tab is opened, because opening it starts the read.
    await standin.fault({ path: '/user/notification-settings/202', status: 500, body: { message: 'down' } });
    const logged = recordedErrors(/^notification settings not read/);
    open();
    fireEvent.press(await screen.findByTestId('settings-tab-notifications'));
    await eventually(() => expect(alerted('Unable to load notification settings')).toBeDefined());
    expect(logged.count).toBe(1);
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
  });

  it('an empty ZIP lookup fails quietly and sends nothing', async () => {
    // The pattern includes the text of the error, so only the check for an empty ZIP counts and
    // not a failed geocoding call.
    const warned = recordedErrors(/^ZIP lookup failed Error: No ZIP code to look up/);
    open();
    fireEvent.press(await screen.findByTestId('settings-tab-notifications'));
    // The location row is looked for only after this switch has been turned on.
    fireEvent(await screen.findByTestId('setting-send-new-listing-notifications'), 'valueChange', true);
    fireEvent.press(await screen.findByTestId('settings-location-lookup'));
    await eventually(() => expect(warned.count).toBe(1));
    expect(screen.queryByTestId('settings-location-map')).toBeNull();
    // The failure goes to telemetry alone; the user gets no dialog.
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
