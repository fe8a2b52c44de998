/*
 * Renders the notification list and the single notification in a test navigator and checks what
 * they request, show and announce. Every API operation is replaced by a mock that records its call
 * and leaves its promise open, so a test decides when and how each request ends and can look at
 * the screen in between. The usual path is to open a screen, settle a recorded call by its index,
 * then read the screen, the last alert or the current route. The recorded calls and the alert spy
 * are shared by all tests and set up afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  deleteNotificationForUser,
  fetchSingleNotificationForUser,
  fetchUserNotifications,
  markNotificationReadForUser,
  markNotificationUnreadForUser,
} from '../core/api/notifications';
import { HttpError } from '../core/http';
import type { Notification, NotificationPage } from '../core/models';
import NotificationsInbox from './NotificationsInbox';
import SingleNotification from './SingleNotification';
import { renderRoutes } from '../testing/navigator';
import { signedInStore } from '../testing/store';

// The notification screens against operations the test answers by hand, on a fake clock.

jest.mock('../core/api/notifications', () => ({
  fetchUserNotifications: jest.fn(),
  fetchSingleNotificationForUser: jest.fn(),
  markNotificationReadForUser: jest.fn(),
  markNotificationUnreadForUser: jest.fn(),
  deleteNotificationForUser: jest.fn(),
}));

/**
 * The mocked functions by name, so that beforeEach can give them all the same behaviour and file
 * their calls under these names.
 */
const operations = {
  fetchUserNotifications,
  fetchSingleNotificationForUser,
  markNotificationReadForUser,
  markNotificationUnreadForUser,
  deleteNotificationForUser,
};

/**
 * One pending request: the two functions that settle its promise, and the arguments the operation
 * was given.
 */
type Settle = { resolve: (value?: unknown) => void; reject: (error: unknown) => void; args: unknown[] };
/**
 * Requests by operation name, in the order they were started. An operation that was never run has
 * no key at all, which is why a test for no request expects undefined and not an empty array.
 */
let calls: Record<string, Settle[]> = {};

const note = (id: number, is_read = false): Notification => ({
  id,
  title: `Title ${id}`,
  type: 'Saved search',
  excerpt: `Excerpt ${id}`,
  sent: '2026-12-20 10:00:00',
  is_read,
});

/**
 * Defaults to a first and only page. Passing 1 and 2 as the last arguments makes it page 1 of 2,
 * so the list has another page to ask for.
 */
const page = (notes: Notification[], current_page = 1, last_page = 1): NotificationPage => ({
  data: notes,
  total: notes.length,
  from: 1,
  to: notes.length,
  current_page,
  last_page,
  per_page: 5,
});

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The mocks read this variable when they run, so replacing the object is enough to drop the
  // requests of the previous test.
  calls = {};
  // Each operation takes its arguments first and returns a function that starts the request. The
  // call is recorded only when that inner function runs, so merely building an operation does not
  // count as a request.
  (Object.keys(operations) as (keyof typeof operations)[]).forEach((name) =>
    (operations[name] as jest.Mock).mockImplementation(
      (...args: unknown[]) =>
        () =>
          new Promise((resolve, reject) => (calls[name] ??= []).push({ resolve, reject, args })),
    ),
  );
  // The spy swallows the alert. No dialog appears, and a test presses an alert's button by calling
  // its onPress from the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Puts the real clock and the real Alert.alert back. The operations get their behaviour again in
// beforeEach, so no test relies on what is left of them here.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const lastAlert = () => alertSpy.mock.calls.at(-1);
const store = () => signedInStore({ id: 202 } as never, { token: 'token' });
/**
 * The page numbers requested so far, taken from each call's first argument. [1, 1] means that page
 * 1 was loaded twice.
 */
const pages = () => (calls.fetchUserNotifications ?? []).map((call) => call.args[0]);

async function openInbox() {
  const view = renderRoutes({
    store: store(),
    screens: { MyNotifications: NotificationsInbox, SingleNotification: () => null },
    routes: [{ name: 'BrowsePuppies' }, { name: 'MyNotifications' }],
  });
  // Lets the effects of the first render finish, so the request for page 1 is already recorded
  // when the test wants to answer it.
  await act(async () => undefined);
  return view;
}

/**
 * The index counts requests, not pages: index 1 is the second request, whichever page it asked
 * for. The request must have been made already, or the lookup throws.
 */
async function answerPage(index: number, value: NotificationPage) {
  await act(async () => calls.fetchUserNotifications![index]!.resolve(value));
}

describe('NotificationsInbox', () => {
  it('tints unread rows and pages once at a time to the end', async () => {
    await openInbox();
    expect(screen.getByText('Loading Notifications')).toBeOnTheScreen();
    await answerPage(0, page([note(1), note(2, true)], 1, 2));
    expect(screen.getByTestId('notification-1')).toHaveStyle({ backgroundColor: '#F5F6FA' });
    expect(screen.getByTestId('notification-2')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByTestId('notification-1-toggle')).toHaveTextContent('Unread');
    expect(screen.getByTestId('notification-2-toggle')).toHaveTextContent('Read');

    const list = screen.getByTestId('notifications-list');
    // Reaching the end twice while page 2 is still unanswered must give one request, hence [1, 2]
    // and not [1, 2, 2].
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(pages()).toEqual([1, 2]);
    await answerPage(1, page([note(3)], 2, 2));
    // The anchored pattern counts rows only; without the `$` it would also match the toggle, title
    // and delete ids inside each row.
    expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(3);
    expect(screen.queryByTestId('notifications-more')).toBeNull();
    // Page 2 of 2 has arrived, so reaching the end again must ask for nothing.
    await act(async () => list.props.onEndReached());
    expect(pages()).toEqual([1, 2]);
  });

  // The two texts match the choice loadFailureText makes: 401 and 403 give the log-in text, any
  // other failure the plain one.
  it.each([
    [new HttpError(403, 'x'), 'You must be logged in to view your notifications. Please log in and try again.'],
    [new HttpError(502, 'x'), 'Please try again later'],
  ])('says why the list failed (%s)', async (error, message) => {
    await openInbox();
    await act(async () => calls.fetchUserNotifications![0]!.reject(error));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Unable to load notifications', message]);
    // A failed load ends in the empty list's text and does not stay on the loading text.
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
  });

  // Each row holds the case name, the notification's is_read, the button to press, the expected
  // operation, the question's title and message, and the success text. Both mark cases press the
  // same toggle, so is_read alone decides which action is offered.
  it.each([
    [
      'mark-read',
      false,
      'notification-1-toggle',
      'markNotificationReadForUser',
      'Mark as Read',
      "Would you like to mark this notification as 'Read'?",
      "Notification marked as 'Read'",
    ],
    [
      'mark-unread',
      true,
      'notification-1-toggle',
      'markNotificationUnreadForUser',
      'Mark as Unread',
      "Would you like to mark this notification as 'Unread'?",
      "Notification marked as 'Unead'",
    ],
    [
      'delete',
      false,
      'notification-1-delete',
      'deleteNotificationForUser',
      'Are you sure you want to delete this notification?',
      '(This action cannot be undone.)',
      'Notification deleted.',
    ],
  ] as const)('%s asks first, then "Ok" reloads page 1', async (...row) => {
    const [, read, button, operation, title, question, success] = row;
    await openInbox();
    await answerPage(0, page([note(1, read)]));
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(question)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('notification-confirm-yes')));
    expect(calls[operation]?.[0]?.args).toEqual([1]);
    // The request is still open here, and a press outside the card must not close it before the
    // answer is known.
    fireEvent.press(screen.getByTestId('notification-confirm-backdrop'));
    expect(screen.getByTestId('notification-confirm-card')).toBeOnTheScreen();

    await act(async () => calls[operation]![0]!.resolve({}));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Success!', success]);
    // Success alone does not reload the list. Page 1 is asked for again only when the alert's
    // first button is pressed, which the next step does by hand.
    expect(pages()).toEqual([1]);
    await act(async () => lastAlert()![2][0].onPress());
    expect(pages()).toEqual([1, 1]);
  });

  it('keeps the question open when the action fails', async () => {
    await openInbox();
    await answerPage(0, page([note(1)]));
    fireEvent.press(screen.getByTestId('notification-1-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('notification-confirm-yes')));
    // After a failure the card stays up, unlike the usual dismissal after an answer, so the same
    // question can be confirmed again.
    await act(async () => calls.deleteNotificationForUser![0]!.reject(new HttpError(500, 'x')));
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Something went wrong...',
      'Could not delete this notification. Please try again later.',
    ]);
    expect(screen.getByTestId('notification-confirm-card')).toBeOnTheScreen();
  });

  it('empties the list and loads page 1 again on a return from a notification', async () => {
    const { navigation } = await openInbox();
    await answerPage(0, page([note(1)]));
    fireEvent.press(screen.getByTestId('notification-1-title'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'SingleNotification', params: { notificationId: 1 } });
    await act(async () => navigation.goBack());
    // The second request is not answered in this test, so the missing row shows that the old list
    // was cleared at once and not merely replaced by new data.
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(pages()).toEqual([1, 1]);
  });
});

/**
 * Carries the kind under both property names; listingKinds reads `listings_type`.
 */
const listing = (id: number, listings_type: string) => ({
  id,
  objectID: `listing-${id}`,
  name: `Dog ${id}`,
  listings_type,
  listingType: listings_type,
});

/**
 * The id is typed unknown because the tests pass numbers, texts and values that are no id at all.
 */
async function openNotification(notificationId: unknown) {
  const view = renderRoutes({
    store: store(),
    screens: { SingleNotification, SearchPuppies: () => null },
    routes: [{ name: 'BrowsePuppies' }, { name: 'SingleNotification', params: { notificationId } }],
  });
  await act(async () => undefined);
  return view;
}

const labrador = { slug: 'labrador-retriever', name: 'Labrador Retriever' };
const poodle = { slug: 'poodle', name: 'Poodle' };

describe('SingleNotification', () => {
  // There is one button for each pair of kind and breed, grouped by kind in the order the kinds
  // first occur. Two puppies and a stud make two kinds, so two breeds give 2 x 2 = 4 buttons,
  // puppies first. Without listings there are no kinds, and so no buttons even when breeds are
  // present.
  it.each([
    [
      'two puppies and a stud, puppy first',
      [listing(1, 'puppy'), listing(2, 'puppy'), listing(3, 'stud')],
      [labrador, poodle],
      [
        'See all Labrador Retriever puppies available',
        'See all Poodle puppies available',
        'See all Labrador Retriever studs available',
        'See all Poodle studs available',
      ],
    ],
    [
      'a stud first',
      [listing(3, 'stud'), listing(1, 'puppy')],
      [poodle],
      ['See all Poodle studs available', 'See all Poodle puppies available'],
    ],
    ['breeds without listings', [], [labrador], []],
    ['neither list', undefined, undefined, []],
  ])('shows %s', async (_case, listings, breeds, buttons) => {
    await openNotification('42');
    // The route gave the text '42', and the operation must receive the number 42.
    expect(calls.fetchSingleNotificationForUser?.[0]?.args).toEqual([42]);
    await act(async () =>
      calls.fetchSingleNotificationForUser![0]!.resolve({ ...note(42), body: 'Body text', listings, breeds }),
    );
    expect(screen.getByText('Title 42')).toBeOnTheScreen();
    expect(screen.getByText('Body text')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^puppy-card-\d+$/)).toHaveLength(listings?.length ?? 0);
    expect(screen.queryAllByText(/^See all /).map((node) => node.props.children)).toEqual(buttons);
  });

  // The button's test id is built from the breed's slug, but the search filters by the breed's
  // name, so both have to be right for this to pass.
  it('opens the search for the breed and kind of a button', async () => {
    const { navigation } = await openNotification(42);
    await act(async () =>
      calls.fetchSingleNotificationForUser![0]!.resolve({
        ...note(42),
        listings: [listing(3, 'stud')],
        breeds: [poodle],
      }),
    );
    fireEvent.press(screen.getByTestId('breed-button-stud-poodle'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SearchPuppies',
      params: {
        externalQuery: { externalFF: { attribute: 'admin_breed_parents', value: ['Poodle'] } },
        listings_type: 'stud',
        showSearch: true,
      },
    });
  });

  // The whole text must be an id: '42abc' is refused and not cut down to 42. The user is told at
  // once, and no request starts.
  it.each([['42abc'], ['../user'], [''], [undefined]])(
    'asks for nothing with the id %j and says it could not be loaded',
    async (id) => {
      await openNotification(id);
      expect(calls.fetchSingleNotificationForUser).toBeUndefined();
      expect(lastAlert()?.slice(0, 2)).toEqual([
        'Something went wrong...',
        'This notification could not be loaded, please try again later.',
      ]);
      expect(screen.getByTestId('notification-loading')).toBeOnTheScreen();
    },
  );

  // A well-formed id that the server does not find ends in the same text and the same loading view
  // as a malformed one.
  it('says so when the notification cannot be loaded', async () => {
    await openNotification('7');
    await act(async () => calls.fetchSingleNotificationForUser![0]!.reject(new HttpError(404, 'x')));
    expect(lastAlert()?.[1]).toBe('This notification could not be loaded, please try again later.');
    expect(screen.getByTestId('notification-loading')).toBeOnTheScreen();
  });
});
