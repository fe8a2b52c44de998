/*
 * Runs the messages screen in a real navigator while its two requests are replaced by promises
 * that stay open until a test settles them. Each request lands in a list in the order it was sent,
 * so a test picks an answer by index and can deliver answers late or out of order. Fake timers
 * control the typing pause. Together the cases fix which request each action sends, which answers
 * are dropped, and what the user is told after a failure.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { HttpError } from '../core/http';
import type { ThreadList, ThreadQuery, ThreadSummary, UserStatistics } from '../core/models';
import { requestUserStats } from '../core/api/account';
import { requestUserThreads } from '../core/api/threads';
import MyMessages, { SEARCH_DELAY_MS } from './MyMessages';
import { renderRoutes } from '../testing/navigator';
import { signedInStore } from '../testing/store';

// The screen against operations the test answers by hand, on a fake clock.

jest.mock('../core/api/threads', () => ({ requestUserThreads: jest.fn() }));
jest.mock('../core/api/account', () => ({ requestUserStats: jest.fn() }));

/**
 * One request that was sent, with the two handles that settle its promise.
 */
interface Call<T> {
  query: ThreadQuery;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Emptied before each test, so index 0 is the first request of that test.
 */
let calls: Call<ThreadList>[] = [];
let statCalls: Call<UserStatistics>[] = [];

/**
 * The executor of a promise runs at once, so the call is in the list as soon as the request is
 * dispatched, before anything awaits it.
 */
function pending<T>(list: Call<T>[], query: ThreadQuery) {
  return new Promise<T>((resolve, reject) => list.push({ query, resolve, reject }));
}

const row = (id: number): ThreadSummary => ({
  id,
  unread: false,
  last_message_message: `<p>message ${id}</p>`,
  last_message_is_seller: false,
  last_message_date: '2026-12-20 10:00:00',
  responded: false,
  name: `Sender ${id}`,
  seller_data: { name: 'Kennel' },
});

/**
 * By default this is page 1 of 1, so nothing follows and the footer spinner goes away; pass 1 and
 * 3 to get a list that can be paged.
 */
const page = (ids: number[], current_page = 1, last_page = 1): ThreadList => ({
  data: ids.map(row),
  meta: { current_page, last_page },
});

/**
 * Fills in just the two counts the tabs need; the cast covers the rest of the type.
 */
const stats = (inbox: number, spam: number) =>
  ({ messages: { uncontacted_threads: inbox, spam_uncontacted_threads: spam } }) as UserStatistics;

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  statCalls = [];
  // The double arrow copies the shape of the real operation: the outer call takes the query, and
  // the store runs the inner function. The lists are read when that inner function runs, so the
  // fresh arrays of each test are used.
  (requestUserThreads as jest.Mock).mockImplementation((query: ThreadQuery) => () => pending(calls, query));
  (requestUserStats as jest.Mock).mockImplementation(() => () => pending(statCalls, {} as ThreadQuery));
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const queries = () => calls.map((call) => call.query);
/**
 * The prefix "thread-teaser-" is 14 characters long, so "thread-teaser-7" gives the number 7. The
 * result keeps the order on screen.
 */
const rows = () =>
  screen.queryAllByTestId(/^thread-teaser-/).map((node) => Number(String(node.props.testID).slice(14)));

/**
 * The async act lets the awaiting code and the renders that follow finish before the test goes on.
 */
async function answer(index: number, value: ThreadList) {
  await act(async () => calls[index]!.resolve(value));
}

/**
 * BrowsePuppies lies beneath the messages screen, so going back has somewhere to land.
 */
async function open(params?: object) {
  const view = renderRoutes({
    store: signedInStore({ id: 202 } as never, { token: 'token' }),
    screens: { MyMessages, SingleThread: () => null },
    routes: [{ name: 'BrowsePuppies' }, { name: 'MyMessages', ...(params ? { params } : {}) }],
  });
  // Gives the effects of the first focus time to run, so the first requests are already recorded
  // when this returns.
  await act(async () => undefined);
  return view;
}

async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('messages-search'), text));
}

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

describe('MyMessages', () => {
  it('loads page 1 of the inbox and the counts when shown, then names the counts on the tabs', async () => {
    await open();
    expect(queries()).toEqual([{ q: '', p: 1, box: 'inbox' }]);
    expect(screen.getByText('Loading Messages')).toBeOnTheScreen();
    await act(async () => statCalls[0]!.resolve(stats(3, 0)));
    await answer(0, page([1, 2]));
    expect(screen.getByTestId('messages-tab-inbox')).toHaveTextContent('Inbox (3)');
    // Anchored at both ends, since a count of 0 must leave the bare name and not "Spam (0)".
    expect(screen.getByTestId('messages-tab-spam')).toHaveTextContent(/^Spam$/);
    expect(rows()).toEqual([1, 2]);
    expect(screen.queryByTestId('messages-more')).toBeNull();
  });

  it('opens the box of its parameter', async () => {
    await open({ box: 'spam' });
    expect(queries()).toEqual([{ q: '', p: 1, box: 'spam' }]);
  });

  it('searches once, for the final text, after the pause', async () => {
    await open();
    await answer(0, page([1, 2, 3]));
    await type('M');
    // One millisecond short of the pause, so the next key has to restart the wait.
    await wait(SEARCH_DELAY_MS - 1);
    await type('Mo');
    await wait(SEARCH_DELAY_MS - 1);
    await type('Moose');
    await wait(SEARCH_DELAY_MS - 1);
    // By now 3 × 749 = 2247 ms have passed since the first key, yet only the opening load was
    // sent, because no single gap reached 750 ms.
    expect(queries()).toHaveLength(1);
    await wait(1);
    expect(queries()).toEqual([
      { q: '', p: 1, box: 'inbox' },
      { q: 'Moose', p: 1, box: 'inbox' },
    ]);
    // The rows stay while a search runs.
    expect(rows()).toEqual([1, 2, 3]);
    await answer(1, page([2]));
    expect(rows()).toEqual([2]);
  });

  it('drops a waiting search when the box changes, and the answer of an older search', async () => {
    await open();
    await answer(0, page([1, 2]));
    await type('Moose');
    await act(async () => fireEvent.press(screen.getByTestId('messages-tab-spam')));
    // Twice the pause is long enough for the dropped search to have fired if it were still
    // waiting.
    await wait(SEARCH_DELAY_MS * 2);
    expect(queries().slice(1)).toEqual([{ q: '', p: 1, box: 'spam' }]);
    expect(screen.getByTestId('messages-search').props.value).toBe('');

    await type('win');
    await wait(SEARCH_DELAY_MS);
    await type('winner');
    await wait(SEARCH_DELAY_MS);
    expect(queries().slice(2)).toEqual([
      { q: 'win', p: 1, box: 'spam' },
      { q: 'winner', p: 1, box: 'spam' },
    ]);
    // The newest request, "winner", is answered first. Calls 1 and 2, the opening of the spam box
    // and the search for "win", come in afterwards and must not replace its row.
    await answer(3, page([9]));
    await answer(1, page([8, 9]));
    await answer(2, page([7, 8, 9]));
    expect(rows()).toEqual([9]);
  });

  it('asks for the next page once at a time and appends it once', async () => {
    await open();
    await answer(0, page([1, 2, 3, 4, 5], 1, 3));
    expect(screen.getByTestId('messages-more')).toBeOnTheScreen();
    const list = screen.getByTestId('messages-list');
    await act(async () => list.props.onEndReached());
    // The end is reported again while page 2 is still open, which must not send a second request.
    await act(async () => list.props.onEndReached());
    expect(queries().slice(1)).toEqual([{ q: '', p: 2, box: 'inbox' }]);
    await answer(1, page([6, 7], 2, 3));
    await act(async () => list.props.onEndReached());
    await answer(2, page([8], 3, 3));
    expect(rows()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(screen.queryByTestId('messages-more')).toBeNull();
    // Page 3 of 3 has arrived, so reaching the end now asks for nothing.
    await act(async () => list.props.onEndReached());
    expect(queries()).toHaveLength(3);
  });

  it('pages the search the rows came from, and drops a page that comes after a new first page', async () => {
    await open();
    await answer(0, page([1, 2, 3, 4, 5], 1, 2));
    const list = () => screen.getByTestId('messages-list');
    await act(async () => list().props.onEndReached());
    await type('Moose');
    await wait(SEARCH_DELAY_MS);
    // Call 2 is the new search and call 1 is page 2 of the old listing, so the old page arrives
    // after the rows it belonged to are gone.
    await answer(2, page([2, 7], 1, 2));
    await answer(1, page([6, 7], 2, 2));
    expect(rows()).toEqual([2, 7]);

    // A text still waiting for its pause does not change which rows the next page belongs to.
    await type('Moose pup');
    await act(async () => list().props.onEndReached());
    expect(queries().at(-1)).toEqual({ q: 'Moose', p: 2, box: 'inbox' });
  });

  it('reloads page 1 of the shown box with the current text when pulled', async () => {
    await open();
    await answer(0, page([1, 2]));
    await type('Bella');
    // Pulling does not wait for the typing pause: "Bella" is sent at once, and the old rows stay
    // while the answer is open.
    await act(async () => screen.getByTestId('messages-list').props.refreshControl.props.onRefresh());
    expect(queries().at(-1)).toEqual({ q: 'Bella', p: 1, box: 'inbox' });
    expect(rows()).toEqual([1, 2]);
  });

  it.each([
    [
      'a refusal for want of a log-in',
      new HttpError(403, 'Can only get messages for logged in users.'),
      'You must be logged in to view your messages. Please log in and try again.',
    ],
    ['a server failure', new HttpError(500, 'Server Error'), 'Please try again later'],
  ])('says so after %s, and "Go Back" leaves', async (_case, error, message) => {
    const { navigation } = await open();
    await act(async () => calls[0]!.reject(error));
    expect(alertSpy).toHaveBeenCalledWith(
      'Unable to load messages',
      message,
      [expect.objectContaining({ text: 'Go Back', style: 'default' })],
      undefined,
    );
    expect(screen.getByText('No Messages')).toBeOnTheScreen();
    // Reads the first alert, its third argument (the buttons) and the first button in it, then
    // presses that.
    await act(async () => alertSpy.mock.calls[0][2][0].onPress());
    expect(navigation.getCurrentRoute()?.name).toBe('BrowsePuppies');
  });

  it('warns that the counts may be off when they cannot be read', async () => {
    await open();
    // The thread request stays open here, so the alert can only come from the counts.
    await act(async () => statCalls[0]!.reject(new HttpError(500, 'x')));
    expect(alertSpy).toHaveBeenCalledWith(
      'Undable to fetch message count.',
      'Message inbox and spam counts may be off.',
      [{ text: 'OK' }],
      undefined,
    );
    expect(screen.getByTestId('messages-tab-inbox')).toHaveTextContent(/^Inbox$/);
  });

  it('switches to the box a return brings, and reloads the shown box on a plain return', async () => {
    const { navigation } = await open();
    await answer(0, page([1]));
    await act(async () => fireEvent.press(screen.getByTestId('thread-teaser-1')));
    expect(navigation.getCurrentRoute()?.name).toBe('SingleThread');
    // With merge, popTo goes back to the screen already in the stack and adds the box to its
    // parameters.
    await act(async () => navigation.dispatch(StackActions.popTo('MyMessages', { box: 'spam' }, { merge: true })));
    expect(queries().at(-1)).toEqual({ q: '', p: 1, box: 'spam' });
    expect(screen.getByTestId('messages-tab-spam')).toBeSelected();

    await act(async () => fireEvent.press(screen.getByTestId('messages-tab-inbox')));
    // The index is taken from the end, because the earlier steps have sent several requests.
    await answer(calls.length - 1, page([1]));
    await act(async () => fireEvent.press(screen.getByTestId('thread-teaser-1')));
    // An empty set of parameters is merged in, so the box written by the last tab press is kept.
    await act(async () => navigation.dispatch(StackActions.popTo('MyMessages', {}, { merge: true })));
    // The tab pressed last is the box shown again.
    expect(queries().at(-1)).toEqual({ q: '', p: 1, box: 'inbox' });
    // One read for the opening and one for each of the two returns; tab presses do not read the
    // counts again.
    expect(statCalls).toHaveLength(3);
    // Both returns used the existing screen, so no second copy was stacked on top.
    expect(navigation.getRootState()!.routes.map((route) => route.name)).toEqual(['BrowsePuppies', 'MyMessages']);
  });
});
