import { standin } from '../../../standin/testing';

import { API_BASIC_CREDENTIAL } from '../settings';
import {
  archiveForUser,
  createMessage,
  fetchThreadData,
  markAsSpamForUser,
  requestUserThreads,
  submitContactSellerForm,
  unmarkAsSpamForUser,
} from './threads';
import { TOKENS, signedIn, tokenSeed, accountRecord } from '../../testing/standin';
import { testStore } from '../../testing/store';

const basic = `Basic ${API_BASIC_CREDENTIAL}`;
const record = accountRecord;
/**
 * A function, not a store, so each call starts with fresh state. The user record is needed beside
 * the token because several operations refuse to run without the user's id.
 */
const seller = () => testStore({ user: signedIn(TOKENS.seller, record(202)) });
const buyer = () => testStore({ user: signedIn(TOKENS.buyer, record(101)) });

/**
 * Fails on zero requests as well as on two, which also shows that an operation makes no extra
 * calls.
 */
const only = async () => {
  const log = await standin.requests();
  expect(log).toHaveLength(1);
  return log[0]!;
};

/**
 * Keeps the rows' order, so comparing with `toEqual` checks the sorting as well as the selection.
 */
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

// The log must be empty for `only` to count one test's requests, and threads moved by one test
// must be back in place for the next.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});

describe('requestUserThreads', () => {
  it('asks for a box with the query members in order and resolves with the whole answer', async () => {
    // An empty `q` is still sent as `q=`, and the members appear in the address in the order of
    // this literal.
    const answer = await seller().run(requestUserThreads({ q: '', p: 1, box: 'spam' }));
    const request = await only();
    expect(request.url).toBe(`/forms-seller-contact?token=${TOKENS.seller}&q=&p=1&box=spam`);
    expect(request.headers.authorization).toBe(basic);
    expect(ids(answer.data)).toEqual([508, 509]);
    expect(answer.meta).toMatchObject({ current_page: 1, last_page: 1 });
  });

  // The seller's seven inbox threads split into pages of five and two, hence a `last_page` of 2.
  it.each([
    [1, [501, 502, 503, 504, 505]],
    [2, [506, 507]],
  ])('pages the inbox, newest first: page %i', async (p, expected) => {
    const answer = await seller().run(requestUserThreads({ q: '', p, box: 'inbox' }));
    expect(ids(answer.data)).toEqual(expected);
    expect(answer.meta).toMatchObject({ current_page: p, last_page: 2 });
  });

  it('percent-encodes a search text with blanks and "&"', async () => {
    const answer = await seller().run(requestUserThreads({ q: 'spring & summer', p: 1, box: 'inbox' }));
    // A raw "&" would end `q` after "spring " and start another member; encoded, the blank becomes
    // %20 and the ampersand %26.
    expect((await only()).url).toBe(
      `/forms-seller-contact?token=${TOKENS.seller}&q=spring%20%26%20summer&p=1&box=inbox`,
    );
    // The single hit shows that the server got the text back whole after decoding.
    expect(ids(answer.data)).toEqual([504]);
  });

  it("shows a buyer the threads the buyer started, named by the seller's side", async () => {
    const answer = await buyer().run(requestUserThreads({ q: '', p: 1, box: 'inbox' }));
    // Same operation and box as for the seller; the token alone decides whose threads are listed.
    expect(ids(answer.data)).toEqual([501, 505]);
    expect(answer.data[0]).toMatchObject({
      seller_data: { name: 'Holloway Hill Kennels' },
      listing_data: { id: 11, type: 'puppy', name: 'Bella' },
      responded: true,
    });
  });
});

describe('one thread', () => {
  it.each([
    ['seller', seller, TOKENS.seller, 'Bea Marsh'],
    ['buyer', buyer, TOKENS.buyer, 'Holloway Hill Kennels'],
  ])('fetchThreadData gives the %s the thread with its people, its ad and the other party', async (...row) => {
    // The first column only fills the test's title, so it is skipped here.
    const [, who, token, otherName] = row;
    const thread = await who().run(fetchThreadData(501));
    const request = await only();
    expect(request.url).toBe(`/forms-seller-contact/501?token=${token}`);
    expect(request.headers.authorization).toBe(basic);
    // Both sides get the same thread and people; only `otherName` depends on who asks. The seller
    // sees Bea Marsh, the buyer sees the kennel.
    expect(thread).toMatchObject({
      id: 501,
      otherName,
      listable_id: 11,
      is_spam_for_user: false,
      user_data: { name: 'Bea Marsh' },
      seller_data: { name: 'Holloway Hill Kennels' },
      listing_data: { id: 11, type: 'puppy', name: 'Bella', thumbnail_url: expect.stringMatching(/^https?:/) },
    });
    // The highest id comes first. The reply test below relies on this when it looks for its new
    // message at index 0.
    expect(ids(thread.messages)).toEqual([5013, 5012, 5011]);
  });

  // Each change is spread over an otherwise readable thread, so one field alone causes the
  // refusal. An undefined `id` disappears when the body becomes JSON.
  it.each([
    ['messages that are no list', { messages: {} }],
    ['a message without its text', { messages: [{ id: 1, is_seller: true }] }],
    ['no id', { id: undefined }],
  ])('fetchThreadData refuses a thread with %s', async (_name, change) => {
    // The status is 200 on purpose: the rejection then has to come from checking the data, not
    // from the HTTP status.
    await standin.fault({
      path: '/forms-seller-contact/501',
      status: 200,
      body: { status: 200, data: { id: 501, otherName: 'Bea Marsh', messages: [], ...change } },
    });
    await expect(seller().run(fetchThreadData(501))).rejects.toMatchObject({ kind: 'unreadable' });
  });

  it('fetchThreadData leaves out a party whose name is no text, and takes no messages for none', async () => {
    // Here `messages` is absent, which gives an empty list, whereas the `{}` in the test above is
    // refused. A bad name costs only that party, not the whole thread.
    await standin.fault({
      path: '/forms-seller-contact/501',
      status: 200,
      body: { data: { id: 501, otherName: 'Bea Marsh', seller_data: { name: 7 }, user_data: { name: 'Bea' } } },
    });
    const thread = await seller().run(fetchThreadData(501));
    expect(thread.seller_data).toBeUndefined();
    expect(thread.user_data).toEqual({ name: 'Bea' });
    expect(thread.messages).toEqual([]);
  });

  it('createMessage posts the reply and resolves with the new message', async () => {
    const { run } = seller();
    // Both calls below go through one store, and so through the same signed-in user.
    const message = await run(createMessage('<p>See you Saturday.</p>', 501));
    const request = await only();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/message?token=${TOKENS.seller}`);
    expect(request.headers.authorization).toBe(basic);
    expect(request.body).toEqual({ forms_seller_contact_id: 501, message: '<p>See you Saturday.</p>' });
    expect(message).toMatchObject({ message: '<p>See you Saturday.</p>', is_seller: true });
    // Reading the thread again shows that the reply was stored and not merely echoed. It comes
    // after `only`, since it adds a second request.
    expect((await run(fetchThreadData(501))).messages[0]).toEqual(message);
  });
});

describe('moving threads', () => {
  // The last two columns are page one of the inbox and the spam box after the move. When 502
  // leaves the inbox, 506 moves up from page two to fill the five places. Unmarking 508 leaves
  // page one as it was, so that row only shows that 508 left the spam box. The 202 ending each
  // path is the seller's user id.
  it.each([
    [
      'archiveForUser',
      () => archiveForUser(502),
      'PATCH',
      '/forms-seller-contact/502/archive-for-user/202',
      [501, 503, 504, 505, 506],
      [508, 509],
    ],
    [
      'markAsSpamForUser',
      () => markAsSpamForUser(503),
      'POST',
      '/forms-seller-contact/503/mark-spam-for-user/202',
      [501, 502, 504, 505, 506],
      [503, 508, 509],
    ],
    [
      'unmarkAsSpamForUser',
      () => unmarkAsSpamForUser(508),
      'DELETE',
      '/forms-seller-contact/508/unmark-spam-for-user/202',
      [501, 502, 503, 504, 505],
      [509],
    ],
  ])('%s moves the thread for this user only', async (_name, operation, method, path, inbox, spam) => {
    const { run } = seller();
    await run(operation());
    const request = await only();
    expect([request.method, request.path, request.query.token]).toEqual([method, path, TOKENS.seller]);
    expect(request.headers.authorization).toBe(basic);
    // The boxes are read only after `only` has counted the move's single request.
    expect(ids((await run(requestUserThreads({ q: '', p: 1, box: 'inbox' }))).data)).toEqual(inbox);
    expect(ids((await run(requestUserThreads({ q: '', p: 1, box: 'spam' }))).data)).toEqual(spam);
  });
});

describe('submitContactSellerForm', () => {
  // Compared whole with the request body, so the operation may neither add nor drop a field. `as
  // const` keeps the type 'puppy' from widening to string.
  const submission = {
    name: 'Noah Kim',
    email: 'noah@example.com',
    phone: '512-555-0144',
    listing_name: 'Bella',
    message: 'Is Bella good with cats?',
    listing_id: 11,
    listing_type: 'puppy' as const,
    seller_id: 7,
  };

  // Without a token the address has no query at all, not an empty `token=`.
  it.each([
    ['a visitor', () => testStore(), '/forms-seller-contact'],
    ['a signed-in buyer', buyer, `/forms-seller-contact?token=${TOKENS.buyer}`],
  ])('posts the form of %s and resolves with the whole answer', async (_case, store, url) => {
    const answer = await store().run(submitContactSellerForm(submission));
    const request = await only();
    expect([request.method, request.url]).toEqual(['POST', url]);
    expect(request.headers.authorization).toBe(basic);
    expect(request.body).toEqual(submission);
    expect(answer).toMatchObject({ message: 'Your message has been sent.', data: { id: 510 } });
  });

  it('rejects with the field errors of an incomplete form', async () => {
    // The empty email is sent as it is; the refusal and its field errors come from the server's
    // 422 answer.
    await expect(testStore().run(submitContactSellerForm({ ...submission, email: '' }))).rejects.toMatchObject({
      status: 422,
      errors: { email: ['The email field is required.'] },
    });
  });
});
