/*
 * Checks the inbox's pure rules with tables of cases, each giving an input and the exact text or
 * value expected. Nothing is rendered: the functions are called directly, including replyError,
 * contextOfParam and threadAddressParams, which live beside the components and the navigation
 * code. The cases mostly pin down precedence, that is, which field wins when several are present,
 * and what happens when a value is absent, empty or zero.
 */
import type { Listing, Thread, ThreadSummary, UserStatistics } from '../core/models';
import { threadAddressParams } from '../shell/navigation/linking';
import { replyError } from './ReplyForm';
import {
  breedButtonLabel,
  listingKinds,
  messageAuthor,
  messageLimit,
  profileImageUrl,
  tabLabel,
  teaserName,
  teaserPreview,
  teaserSubject,
  threadTitle,
} from './rules';
import { contextOfParam } from './SingleThread';

/**
 * Every summary has a seller unless the changes replace it, since they are spread last. A case
 * that expects the sender's name therefore also proves that the seller's was passed over.
 */
const summary = (changes: Partial<ThreadSummary>): Partial<ThreadSummary> => ({
  seller_data: { name: 'Holloway Hill Kennels' },
  ...changes,
});

describe('thread rows', () => {
  // The order is the seller if the seller wrote last, then the account name, then the typed name,
  // then "Anonymous". An empty account name counts as absent, as the last case shows.
  it.each([
    [
      'the seller when the seller wrote last',
      { last_message_is_seller: true, user_data: { name: 'Bea' } },
      'Holloway Hill Kennels',
    ],
    ['the account name of the sender', { user_data: { name: 'Bea Marsh' }, name: 'B. M.' }, 'Bea Marsh'],
    ['the typed name without an account', { user_data: null, name: 'Tom Reyes' }, 'Tom Reyes'],
    ['"Anonymous" without either', { user_data: { name: '' }, name: null }, 'Anonymous'],
  ])('names %s', (_case, changes, name) => {
    expect(teaserName(summary(changes))).toBe(name);
  });

  // The ad's name is read from `listingData` here, whereas threadTitle and profileImageUrl read
  // `listing_data`, so a case for one does not cover the other.
  it.each([
    ['the ad record', { listingData: { name: 'Bella' }, listing_name: 'Typed' }, 'Ad: Bella'],
    ['the typed ad name', { listingData: null, listing_name: 'Moose' }, 'Ad: Moose'],
    ['neither', { listingData: null, listing_name: '' }, 'General Inquiry'],
  ])('gives the subject from %s', (_case, changes, subject) => {
    expect(teaserSubject(summary(changes))).toBe(subject);
  });

  // Markup is sanitized and turned into text first, then the escapes are decoded, and whitespace
  // is collapsed last. That last step is what turns the line break between two paragraphs into a
  // single space.
  it.each([
    ['markup only', '<p><br></p>', ''],
    ['a non-breaking space between letters', '<p>a&nbsp;b</p>', 'a b'],
    ['an upper-case entity and formatting', '<p><b>Hi</b>&NBSP;there</p>', 'Hi there'],
    ['a script, whose code is no text', '<p>Hi</p><script>steal()</script><img src="x" onerror="steal()">', 'Hi'],
    ['escaped characters', '<p>spring &amp; summer &lt;3</p>', 'spring & summer <3'],
    ['a line break between paragraphs, on one line', '<p>one</p>\n<p>two</p>', 'one two'],
  ])('previews %s as plain text', (_case, html, text) => {
    expect(teaserPreview(summary({ last_message_message: html }))).toBe(text);
  });

  // The seller's picture is used only when the seller wrote last. Otherwise there is no picture,
  // even though the summary has one.
  it.each([
    [
      'the ad picture first',
      { listing_data: { id: 1, type: 'puppy' as const, name: 'B', thumbnail_url: 'a.jpg' } },
      'a.jpg',
    ],
    [
      "the seller's picture when the seller wrote last",
      { last_message_is_seller: true, seller_data: { name: 'S', thumbnail_url: 's.jpg' } },
      's.jpg',
    ],
    [
      "no seller's picture when the sender wrote last",
      { seller_data: { name: 'S', thumbnail_url: 's.jpg' } },
      undefined,
    ],
    ['nothing without pictures', {}, undefined],
  ])('draws %s', (_case, changes, url) => {
    expect(profileImageUrl(summary(changes))).toBe(url);
  });

  // A count of 0 and missing statistics both give the plain label, and each tab reads its own
  // counter.
  it.each([
    [{ uncontacted_threads: 3, spam_uncontacted_threads: 0 }, 'Inbox (3)', 'Spam'],
    [{ uncontacted_threads: 0, spam_uncontacted_threads: 2 }, 'Inbox', 'Spam (2)'],
    [undefined, 'Inbox', 'Spam'],
  ])('labels the tabs for %j', (messages, inbox, spam) => {
    const stats = messages ? ({ messages } as UserStatistics) : undefined;
    expect([tabLabel('inbox', stats), tabLabel('spam', stats)]).toEqual([inbox, spam]);
  });
});

describe('thread titles and bylines', () => {
  // The general cases set only `listable_id` to null and keep the ad's name, which shows that the
  // id decides whether "Regarding" appears.
  const bella = { listable_id: 11, listing_data: { name: 'Bella' }, otherName: 'Jane Doe' };
  it.each([
    ['a message about an ad', { ...bella, responded: false }, 'Message Regarding Bella from Jane Doe'],
    ['a response about an ad', { ...bella, responded: true }, 'Response Regarding Bella to Jane Doe'],
    ['a general message', { ...bella, listable_id: null, responded: false }, 'Message from Jane Doe'],
    ['a general response', { ...bella, listable_id: null, responded: true }, 'Response to Jane Doe'],
  ])('titles %s', (_case, thread, title) => {
    expect(threadTitle(thread as Thread)).toBe(title);
  });

  it.each([
    [true, { user_data: { name: 'Bea' } }, 'Holloway Hill Kennels'],
    [false, { user_data: { name: 'Bea' } }, 'Bea'],
    [false, { name: 'Tom' }, 'Tom'],
    [false, {}, 'Anonymous'],
  ])('signs a message with is_seller %p and %j', (isSeller, changes, author) => {
    expect(messageAuthor(summary(changes), isSeller)).toBe(author);
  });
});

describe('replies', () => {
  // A limit of 0 falls back to 2000 like a missing one, so a configured 0 never blocks all
  // replies.
  it.each([
    [undefined, 2000],
    [{}, 2000],
    [{ max_message_length: 0 }, 2000],
    [{ max_message_length: 5 }, 5],
  ])('takes the limit from %j', (messages, limit) => {
    expect(messageLimit({ messages } as never)).toBe(limit);
  });

  // The limit is 5. 'abcde' just fits and 'abcdef' is one too long, while 'ab&nbsp;cd' counts 2 +
  // 1 + 2 = 5 because the entity is a single character.
  it.each([
    ['exactly the limit', '<p>abcde</p>', undefined],
    ['one over the limit', '<p>abcdef</p>', 'Messages can be no more than 5 characters in length.'],
    ['formatting, which does not count', '<p><b>ab</b><i>cde</i></p>', undefined],
    ['a non-breaking space, one character', '<p>ab&nbsp;cd</p>', undefined],
    ['an empty paragraph', '<p><br></p>', 'Message is required'],
    ['nothing', '', 'Message is required'],
  ])('judges %s', (_case, html, error) => {
    expect(replyError(html, 5)).toBe(error);
  });
});

describe('notifications', () => {
  const listing = (id: number, listings_type: string) => ({ id, name: `L${id}`, listings_type }) as unknown as Listing;
  // The second puppy adds nothing, so puppy, stud, puppy gives ['puppy', 'stud']. The first
  // listing decides which kind leads.
  it.each([
    ['puppies first', [listing(1, 'puppy'), listing(2, 'stud'), listing(3, 'puppy')], ['puppy', 'stud']],
    ['a stud first', [listing(2, 'stud'), listing(1, 'puppy')], ['stud', 'puppy']],
    ['no listings', [], []],
    ['an absent list', undefined, []],
  ])('lists the kinds with %s', (_case, listings, kinds) => {
    expect(listingKinds({ listings })).toEqual(kinds);
  });

  // Only 'puppy' has its own wording; any other kind, such as 'litter', is labelled as studs.
  it.each([
    ['puppy', 'See all Goldendoodle puppies available'],
    ['stud', 'See all Goldendoodle studs available'],
    ['litter', 'See all Goldendoodle studs available'],
  ])('labels the %s button', (kind, label) => {
    expect(breedButtonLabel('Goldendoodle', kind)).toBe(label);
  });
});

describe('threads from the route and to the address', () => {
  // Undefined and null mean different things: undefined says that no thread was given, null that
  // something was given but holds no usable id. An id from an address arrives as text and becomes
  // a number.
  it.each([
    ['an inbox row', { item: { id: 501, name: 'Tom' }, index: 0 }, { id: 501, name: 'Tom' }],
    ["an address's id", '501', { id: 501 }],
    ['no parameter', undefined, undefined],
    ['an id that is no id', '501;drop', null],
    ['a row without an id', { item: { name: 'Tom' } }, null],
  ])('reads the thread of %s', (_case, param, context) => {
    expect(contextOfParam(param)).toEqual(context);
  });

  // The row's other data stays out of the address. An id already in text form passes through
  // unchanged, so writing and reading the address repeatedly gives the same result.
  it.each([
    ['an inbox row', { thread: { item: { id: 501 }, index: 0 } }, { thread: '501' }],
    ['an id read back', { thread: '501' }, { thread: '501' }],
    ['no thread', {}, {}],
  ])("keeps only the thread's id in the address of %s", (_case, params, address) => {
    expect(threadAddressParams(params)).toEqual(address);
  });
});
