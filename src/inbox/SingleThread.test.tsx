/*
 * Runs the thread screen and its reply form through loading, the confirmed actions and replying,
 * with the thread operations mocked. Each mocked call leaves a pending promise in the shared calls
 * record, which a test resolves or rejects at the moment it wants to observe. open() mounts the
 * screen over the inbox and answers the first load, so most tests begin with a loaded thread. The
 * reply tests also play the part of the editor's web page by sending its messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { RichEditor as PellRichEditor } from 'react-native-pell-rich-editor';
import { WebView } from 'react-native-webview';

import { HttpError } from '../core/http';
import type { Message, Thread, ThreadSummary } from '../core/models';
import {
  archiveForUser,
  createMessage,
  fetchThreadData,
  markAsSpamForUser,
  unmarkAsSpamForUser,
} from '../core/api/threads';
import SingleThread from './SingleThread';
import { COUNT_DELAY_MS } from './ReplyForm';
import { renderRoutes } from '../testing/navigator';
import { signedInStore } from '../testing/store';

// The thread screen against operations the test answers by hand, on a fake clock.

jest.mock('../core/api/threads', () => ({
  fetchThreadData: jest.fn(),
  archiveForUser: jest.fn(),
  markAsSpamForUser: jest.fn(),
  unmarkAsSpamForUser: jest.fn(),
  createMessage: jest.fn(),
}));

/**
 * One pending call: the arguments it was created with, and the two functions that settle its
 * promise.
 */
type Settle = { resolve: (value?: unknown) => void; reject: (error: unknown) => void; args: unknown[] };
/**
 * Calls are kept by operation name in the order they came. A name has no entry until its first
 * call, so an undefined entry proves that nothing was sent.
 */
let calls: Record<string, Settle[]> = {};

/**
 * The mocked imports by name, so that answerBy and the test tables can refer to an operation with
 * a string.
 */
const operations = { fetchThreadData, archiveForUser, markAsSpamForUser, unmarkAsSpamForUser, createMessage };

/**
 * Imitates a thunk creator: the outer function takes the arguments, the inner one is what dispatch
 * runs. The call is recorded in the inner one, so creating an operation without dispatching it
 * leaves no trace.
 */
function answerBy(name: keyof typeof operations) {
  (operations[name] as jest.Mock).mockImplementation(
    (...args: unknown[]) =>
      () =>
        new Promise((resolve, reject) => (calls[name] ??= []).push({ resolve, reject, args })),
  );
}

/**
 * Messages come from the buyer unless is_seller is passed as true.
 */
const message = (id: number, text: string, is_seller = false): Message => ({
  id,
  message: text,
  is_seller,
  created_at: '2026-12-20 10:00:00',
});

/**
 * The messages stand newest first, 2 from the seller and 1 from the buyer. listing_data has a name
 * but no id or type, which alone is not enough for a link to the ad. The changes replace whole
 * top-level fields; nested objects are not merged.
 */
const loaded = (changes: Partial<Thread> = {}): Thread => ({
  id: 501,
  responded: false,
  listable_id: 11,
  listing_data: { name: 'Bella' },
  otherName: 'Bea Marsh',
  is_spam_for_user: false,
  last_message_date: '2026-12-20 10:00:00',
  messages: [message(2, '<p>Second</p>', true), message(1, '<p>First</p>')],
  ...changes,
});

/**
 * The inbox row as the route passes it. It says responded: true where the loaded thread says
 * false, which lets a test see that the row wins.
 */
const context: Partial<ThreadSummary> = {
  id: 501,
  user_data: { name: 'Bea Marsh' },
  seller_data: { name: 'Holloway Hill Kennels' },
  listing_data: { id: 11, type: 'puppy', name: 'Bella' },
  responded: true,
};

let alertSpy: jest.SpyInstance;
// The clock is faked before anything renders, so that timers started by the screen are under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  calls = {};
  (['fetchThreadData', 'archiveForUser', 'markAsSpamForUser', 'unmarkAsSpamForUser', 'createMessage'] as const).forEach(
    answerBy,
  );
  // Keeps the native alert from running and records its arguments for lastAlert.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The people and the ad as the server names them in the thread itself.
const told: Partial<Thread> = {
  name: 'Bea',
  user_data: { name: 'Bea Marsh' },
  seller_data: { name: 'Holloway Hill Kennels', thumbnail_url: null },
  listing_data: { id: 11, type: 'puppy', name: 'Bella', thumbnail_url: 'https://media.example/bella.jpg' },
  listing_name: 'Bella',
};

/**
 * Mounts the screen and brings it to the loaded state. param takes either form the route allows:
 * an object with the inbox row, or the bare id as it stands in an address.
 */
async function open(
  thread: Thread = loaded(),
  appConfig: object | null = null,
  param: unknown = { item: context, index: 0 },
) {
  // The inbox is an empty screen lying under the thread, there so that going back has a route to
  // land on.
  const view = renderRoutes({
    store: signedInStore({ id: 202 } as never, { token: 'token', appConfig: appConfig as never }),
    screens: { SingleThread, MyMessages: () => null },
    routes: [
      { name: 'MyMessages', params: { box: 'inbox' } },
      { name: 'SingleThread', params: { thread: param } },
    ],
  });
  // An act with nothing in it lets the effects and promises of the first render run; the fetch has
  // to be recorded before it can be answered.
  await act(async () => undefined);
  // The id arrives as the number 501 also when the route held the string '501'.
  expect(calls.fetchThreadData?.[0]?.args).toEqual([501]);
  await act(async () => calls.fetchThreadData![0]!.resolve(thread));
  return view;
}

/**
 * The arguments of the newest alert: title, text, then the buttons. Tests that care only for the
 * wording cut off the first two.
 */
const lastAlert = () => alertSpy.mock.calls.at(-1);

describe('SingleThread', () => {
  it('titles the thread, marks spam, and puts the actions on the first message only', async () => {
    await open(loaded({ is_spam_for_user: true }));
    expect(screen.getByTestId('thread-title')).toHaveTextContent('Message Regarding Bella from Bea Marsh (Spam)');
    // Two messages are loaded, so a single Delete shows that just one of them carries the actions.
    expect(screen.getAllByText('Delete')).toHaveLength(1);
    expect(screen.getByText('Remove From Spam')).toBeOnTheScreen();
    expect(screen.queryByText('Report as Spam')).toBeNull();
    expect(screen.getByTestId('message-2')).toHaveTextContent(/Holloway Hill Kennels - /);
    expect(screen.getByTestId('message-1')).toHaveTextContent(/Bea Marsh - /);
    // The thread itself says false here; the word comes from the inbox row, which is laid over it.
    expect(screen.getByText('RESPONDED')).toBeOnTheScreen();
  });

  // The same thread seen from both sides. The authors of the messages must stay the same in both
  // rows, while the other party changes with the viewer.
  it.each([
    ['the seller', 'Bea Marsh'],
    ['the buyer', 'Holloway Hill Kennels'],
  ])('opened from its address, shows %s who wrote what, the other party, the ad and its picture', async (...row) => {
    const [, otherName] = row;
    // With '501' the context starts as an id alone, so every name, the ad, the picture and the
    // responded mark must come from the loaded thread. That is why responded is set to true here.
    await open(loaded({ ...told, otherName, responded: true }), null, '501');
    // The anchored pattern also fixes the order: the body comes first and the byline follows it
    // directly.
    expect(screen.getByTestId('message-2')).toHaveTextContent(/^Second\s*Holloway Hill Kennels - /);
    expect(screen.getByTestId('message-1')).toHaveTextContent(/^First\s*Bea Marsh - /);
    expect(screen.getByTestId('thread-party')).toHaveTextContent(otherName);
    expect(screen.getByTestId('thread-ad-link')).toHaveTextContent('Bella');
    expect(screen.getByTestId('message-profile-image').props.source.uri).toMatch(/bella\.jpg$/);
    expect(screen.getByText('RESPONDED')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('thread-reply'));
    expect(screen.getByTestId('reply-form')).toHaveTextContent(new RegExp(`^TO: ${otherName}`));
  });

  // An ad without id and type is not taken over as listing_data; only its name survives as
  // listing_name, and the header writes that as text.
  it('opened from its address, shows an ad that comes with its name only as plain text', async () => {
    await open(loaded(), null, '501');
    expect(screen.queryByTestId('thread-ad-link')).toBeNull();
    expect(screen.getByText('Ad: Bella')).toBeOnTheScreen();
    expect(screen.getByTestId('thread-party')).toHaveTextContent('Bea Marsh');
  });

  it('says so when the thread cannot be loaded, and keeps the spinner', async () => {
    // Rendered by hand because open() would answer the load with success.
    renderRoutes({
      store: signedInStore({ id: 202 } as never, { token: 'token' }),
      screens: { SingleThread },
      routes: [{ name: 'SingleThread', params: { thread: { item: context, index: 0 } } }],
    });
    await act(async () => undefined);
    await act(async () => calls.fetchThreadData![0]!.reject(new HttpError(500, 'x')));
    expect(lastAlert()?.slice(0, 2)).toEqual([
      'Something went wrong...',
      'This thread could not be loaded, please try again later.',
    ]);
    // With no thread data the screen stays in its loading branch, also after the failure has been
    // reported.
    expect(screen.getByTestId('thread-loading')).toBeOnTheScreen();
  });

  // Each row gives the label, the button to press, the operation expected, the starting thread,
  // the success text and the inbox parameters afterwards. The last row needs a thread already in
  // spam, since only then does the button carry the ID thread-unmark-spam.
  it.each([
    ['delete', 'thread-delete', 'archiveForUser', loaded(), 'Message thread Deleted.', { box: 'inbox' }],
    ['spam', 'thread-spam', 'markAsSpamForUser', loaded(), 'Messaged moved to Spam Box!', { box: 'spam' }],
    [
      'unmark-spam',
      'thread-unmark-spam',
      'unmarkAsSpamForUser',
      loaded({ is_spam_for_user: true }),
      'Messaged restored to Inbox!',
      { box: 'inbox' },
    ],
  ] as const)('runs %s after "Yes", busy meanwhile, then "Ok" returns to the inbox', async (...row) => {
    const [, button, operation, thread, success, params] = row;
    const { navigation } = await open(thread);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('thread-confirm')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('thread-confirm-yes')));
    // The operation gets the thread's id, not the id of the message the button sits on.
    expect(calls[operation]?.[0]?.args).toEqual([501]);
    // While busy the outside of the card and "No" keep the question open.
    fireEvent.press(screen.getByTestId('thread-confirm-backdrop'));
    fireEvent.press(screen.getByTestId('thread-confirm-no'));
    expect(screen.getByTestId('thread-confirm-card')).toBeOnTheScreen();
    // The promise is still pending at this point, which is what keeps the spinner on the button.
    expect(screen.getByTestId('async-button-spinner')).toBeOnTheScreen();

    await act(async () => calls[operation]![0]!.resolve({}));
    // The card is gone as soon as the operation succeeds, before anyone answers the alert.
    expect(screen.queryByTestId('thread-confirm-card')).toBeNull();
    expect(lastAlert()?.slice(0, 2)).toEqual(['Success!', success]);
    // The alert is mocked, so no one can press its button; the test takes the button from the
    // recorded arguments and calls its handler.
    const [ok] = lastAlert()![2];
    expect(ok.text).toBe('Ok');
    await act(async () => ok.onPress());
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'MyMessages', params });
    // One route left means the thread was popped off and the existing inbox reused. A push would
    // have left more.
    expect(navigation.getRootState()!.routes).toHaveLength(1);
  });

  // After a failure the user can try again from the same question, or leave it with "No", which
  // works once the request is no longer running.
  it.each([
    ['thread-delete', 'archiveForUser', 'Could not delete this thread. Please try again later.'],
    ['thread-spam', 'markAsSpamForUser', 'Could not mark thread as spam. Please try again later.'],
  ] as const)('keeps the question open after %s fails', async (button, operation, failure) => {
    await open();
    fireEvent.press(screen.getByTestId(button));
    await act(async () => fireEvent.press(screen.getByTestId('thread-confirm-yes')));
    await act(async () => calls[operation]![0]!.reject(new HttpError(500, 'x')));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Something went wrong...', failure]);
    expect(screen.getByTestId('thread-confirm-card')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('thread-confirm-no'));
    expect(screen.queryByTestId('thread-confirm-card')).toBeNull();
  });

  it('closes the question on "No" and outside the card when idle, sending nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('thread-spam'));
    fireEvent.press(screen.getByTestId('thread-confirm-backdrop'));
    expect(screen.queryByTestId('thread-confirm-card')).toBeNull();
    expect(calls.markAsSpamForUser).toBeUndefined();
  });
});

// The editor page inside the web view reports to the app with JSON messages.
async function editorSays(type: string, data?: string) {
  // The WebView is rendered inside the editor component and is looked up by its type. The message
  // goes in as a JSON string, the form in which a web view hands data over.
  const webView = screen.UNSAFE_getByType(WebView);
  await act(async () => fireEvent(webView, 'message', { nativeEvent: { data: JSON.stringify({ type, data }) } }));
}

/**
 * The count follows the text only after a delay, so the clock is moved by exactly that delay;
 * otherwise the counter would still show the earlier text.
 */
async function write(html: string) {
  await editorSays('CONTENT_CHANGE', html);
  await act(async () => jest.advanceTimersByTime(COUNT_DELAY_MS));
}

describe('ReplyForm', () => {
  it('counts the plain text against the configured limit and refuses one character more', async () => {
    await open(loaded(), { messages: { max_message_length: 5 } });
    fireEvent.press(screen.getByTestId('thread-reply'));
    expect(screen.getByTestId('reply-counter')).toHaveTextContent('Characters: 0 of 5 max');
    await editorSays('CONTENT_FOCUSED');
    // Tags do not count and &nbsp; counts as one character: 2 for ab, 1 for the space and 2 for cd
    // make 5, which is just allowed. One more letter below makes 6.
    await write('<p><b>ab</b>&nbsp;cd</p>');
    expect(screen.getByTestId('reply-counter')).toHaveTextContent('Characters: 5 of 5 max');
    expect(screen.getByTestId('reply-send')).toBeEnabled();
    await write('<p><b>ab</b>&nbsp;cde</p>');
    expect(screen.getByTestId('reply-counter')).toHaveTextContent('Characters: 6 of 5 max');
    expect(screen.getByText('Messages can be no more than 5 characters in length.')).toBeOnTheScreen();
    // Going over the limit disables sending right away, with no press needed, unlike the empty
    // reply further down.
    expect(screen.getByTestId('reply-send')).toBeDisabled();
  });

  it('focuses the editor once its page has loaded, so the first keys after REPLY reach it', async () => {
    await open();
    // The spy sits on the prototype because the editor instance does not exist until the form
    // opens. It still calls the real method.
    const focused = jest.spyOn(PellRichEditor.prototype, 'focusContentEditor');
    fireEvent.press(screen.getByTestId('thread-reply'));
    // Opening the form is not enough; the focus call has to wait for the page's load event, fired
    // next.
    expect(focused).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(WebView), 'load');
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty reply on the press, sending nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('thread-reply'));
    // No configuration was passed to open(), so this is the limit used without one.
    expect(screen.getByTestId('reply-counter')).toHaveTextContent('Characters: 0 of 2000 max');
    // An untouched form does not complain yet. The button is enabled until the press reveals that
    // the text is missing, and only then turns disabled.
    expect(screen.getByTestId('reply-send')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    expect(screen.getByText('Message is required')).toBeOnTheScreen();
    expect(screen.getByTestId('reply-send')).toBeDisabled();
    expect(calls.createMessage).toBeUndefined();
  });

  it('keeps the draft when closed and opened again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('thread-reply'));
    await write('<p>Hello</p>');
    fireEvent.press(screen.getByTestId('reply-close'));
    expect(screen.queryByTestId('reply-form')).toBeNull();
    // Set after the first opening, so the single call expected below belongs to the second one.
    const loadedHtml = jest.spyOn(PellRichEditor.prototype, 'setContentHTML');
    fireEvent.press(screen.getByTestId('thread-reply'));
    // The count is right at once, without moving the clock: Hello has 5 characters and is counted
    // from the kept draft.
    expect(screen.getByTestId('reply-counter')).toHaveTextContent('Characters: 5 of 2000 max');
    fireEvent(screen.UNSAFE_getByType(WebView), 'load');
    // The draft is put into the editor once, and only as its page loads.
    expect(loadedHtml.mock.calls).toEqual([['<p>Hello</p>']]);
  });

  it('sends the HTML, puts the answer first with the actions, and opens empty next time', async () => {
    await open();
    fireEvent.press(screen.getByTestId('thread-reply'));
    await write('<p><b>See</b> you</p>');
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    // What is sent is the HTML itself, not the plain text used for counting, followed by the
    // thread's id.
    expect(calls.createMessage?.[0]?.args).toEqual(['<p><b>See</b> you</p>', 501]);
    // The operation resolves with the stored message, and it is this answer, with its own id 3,
    // that joins the list.
    await act(async () => calls.createMessage![0]!.resolve(message(3, '<p><b>See</b> you</p>', true)));

    expect(screen.queryByTestId('reply-form')).toBeNull();
    // The anchored pattern picks the message blocks alone and leaves out IDs such as
    // message-3-body and message-profile-image.
    const ids = screen.getAllByTestId(/^message-\d+$/).map((node) => node.props.testID);
    expect(ids).toEqual(['message-3', 'message-2', 'message-1']);
    // The new message now has index 0, so the actions have moved to it from message 2 instead of
    // appearing twice.
    expect(screen.getAllByText('Delete')).toHaveLength(1);
    expect(screen.getByTestId('message-3')).toHaveTextContent(/Delete/);
    fireEvent.press(screen.getByTestId('thread-reply'));
    // A sent reply clears the draft, whereas closing the form keeps it.
    expect(screen.getByTestId('reply-counter')).toHaveTextContent('Characters: 0 of 2000 max');
  });

  it('keeps the text and the open form when the send fails', async () => {
    await open();
    fireEvent.press(screen.getByTestId('thread-reply'));
    await write('<p>Hello</p>');
    await act(async () => fireEvent.press(screen.getByTestId('reply-send')));
    await act(async () => calls.createMessage![0]!.reject(new HttpError(500, 'x')));
    expect(lastAlert()?.slice(0, 2)).toEqual(['Something went wrong...', 'Please try again later.']);
    expect(screen.getByTestId('reply-form')).toBeOnTheScreen();
    expect(screen.getByTestId('reply-send')).toBeEnabled();
    // Still the two loaded messages: a reply joins the list after the server's answer, not before
    // it.
    expect(screen.getAllByTestId(/^message-\d+$/)).toHaveLength(2);
  });
});
