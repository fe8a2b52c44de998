/*
 * Tests the profile list through rendered routes and a real store, with only the native alert
 * replaced. Each test finds rows by test id, works the search, sort or delete controls, and
 * compares the row ids in order. Deletions are also checked against the requests recorded by the
 * local server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { standin } from '../../../standin/testing';
import { eventually, renderRoutes } from '../../testing/navigator';
import { accountRecord, signedIn, startSellerSession, TOKENS } from '../../testing/standin';
import { testStore } from '../../testing/store';
import { MyProfilesList } from './MyProfilesList';

/**
 * Replaced by a function that does nothing, so no dialog opens and the tests press its buttons
 * through the recorded arguments.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(async () => {
  // Forgets earlier calls but keeps the replacement. Otherwise `alertTitled` could return an alert
  // from the test before, and the call count would be too high.
  alertSpy.mockClear();
  await startSellerSession();
});

// The seller owns profile 7 at the stand-in; 9 belongs to nobody there.
const profiles = [
  { id: 7, type: 'seller', name: 'Holloway Hill Kennels', createdAt: '2026-03-01 10:00:00' },
  { id: 8, type: 'seller', name: 'acorn Farm', createdAt: '2026-05-01 10:00:00' },
  { id: 9, type: 'seller', name: 'Maple Ridge', createdAt: '2026-04-01 10:00:00' },
];

/**
 * The three profiles are put in after the account record is spread, so they replace any sellers it
 * has.
 */
function renderList() {
  const user = signedIn(TOKENS.seller, { ...accountRecord(202), sellers: profiles as never });
  return renderRoutes({
    store: testStore({ user }).store,
    screens: { MyProfiles: MyProfilesList },
    routes: [{ name: 'Account' }, { name: 'MyProfiles' }],
  });
}

/**
 * Reads the ids in display order. The pattern ends after the digits, so `profile-row-7-delete` is
 * not taken for a row, and `slice(12)` cuts off `profile-row-`, leaving "7".
 */
const rowIds = () => screen.queryAllByTestId(/^profile-row-\d+$/).map((row) => row.props.testID.slice(12));

/**
 * Waits until an alert with this title has been recorded, since those after a request come later,
 * and returns its arguments: title, message, buttons, options.
 */
async function alertTitled(title: string) {
  await eventually(() => expect(alertSpy.mock.calls.map((call) => call[0])).toContain(title));
  return alertSpy.mock.calls.find((call) => call[0] === title)!;
}

/**
 * Runs the handler of the button with this text inside `act`, so state updates settle before the
 * test goes on. A button without a handler just does nothing.
 */
async function press(call: unknown[], text: string) {
  const button = ((call[2] ?? []) as AlertButton[]).find((b) => b.text === text);
  await act(async () => button?.onPress?.());
}

/**
 * A deletion is sent as a PATCH, so the other requests of the session are left out.
 */
const patches = async () => (await standin.requests()).filter((r) => r.method === 'PATCH');

describe('MyProfilesList', () => {
  // The search "r" keeps "acorn Farm" and "Maple Ridge" but not "Holloway Hill Kennels", which has
  // no r.
  it('keeps the profiles whose name holds the search, ignoring case', () => {
    renderList();
    expect(rowIds()).toEqual(['7', '8', '9']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'HILL');
    expect(rowIds()).toEqual(['7']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'r');
    expect(rowIds()).toEqual(['8', '9']);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'kennel club');
    expect(rowIds()).toEqual([]);
  });

  // The lower-case "acorn Farm" shows that names are compared without regard to case: by character
  // code it would come after both capitals, giving 7, 9, 8 for A-Z.
  it.each([
    ['Alphabetically (A-Z)', 'name:a-z', ['8', '7', '9']],
    ['Alphabetically (Z-A)', 'name:z-a', ['9', '7', '8']],
    ['Latest Date Created', 'created:new-old', ['8', '9', '7']],
    ['Oldest Date Created', 'created:old-new', ['7', '9', '8']],
  ])('sorts %s', (label, value, order) => {
    renderList();
    fireEvent.press(screen.getByTestId('chooser-SORT'));
    fireEvent.press(screen.getByTestId(`chooser-SORT-option-${value}`));
    expect(screen.getByTestId('chooser-SORT')).toHaveTextContent(label);
    expect(rowIds()).toEqual(order);
  });

  // The search leaves 8 and 9, and Z-A then puts "Maple Ridge" before "acorn Farm".
  it('sorts what the search kept', () => {
    renderList();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'r');
    fireEvent.press(screen.getByTestId('chooser-SORT'));
    fireEvent.press(screen.getByTestId('chooser-SORT-option-name:z-a'));
    expect(rowIds()).toEqual(['9', '8']);
  });

  it('asks before deleting, and Cancel sends nothing', async () => {
    renderList();
    fireEvent.press(screen.getByTestId('profile-row-7-delete'));
    const call = await alertTitled('Delete Profile');
    expect(call[1]).toBe('Are you sure you want to delete this profile?');
    expect(((call[2] ?? []) as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    expect(call[3]).toMatchObject({ cancelable: false });
    await press(call, 'Cancel');
    expect(await patches()).toEqual([]);
    // Just the question itself was shown, so Cancel brings no result message.
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // Both cases send the same request and differ only in the answer. The rows stay in both, because
  // they come from the stored user record, which a deletion here doesn't change.
  it.each([
    ['an own profile is unpublished', '7', 'Profile Deleted', 'Profile deleted successfully.'],
    ['a refused deletion says so', '9', 'Something went wrong', 'Please try again later.'],
  ])('Delete: %s, and the list stays as it was', async (_, id, title, message) => {
    renderList();
    fireEvent.press(screen.getByTestId(`profile-row-${id}-delete`));
    await press(await alertTitled('Delete Profile'), 'Delete');
    expect((await alertTitled(title))[1]).toBe(message);
    const [request] = await patches();
    expect(request).toMatchObject({ path: `/seller/${id}`, body: { publication_status: 'unpublished' } });
    expect(rowIds()).toEqual(['7', '8', '9']);
  });
});
