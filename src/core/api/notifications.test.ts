/*
 * Checks the notification operations for reading a page, reading one record, marking and deleting.
 * Each test runs an operation as the same signed-in seller, checks the single request it sent,
 * then the answer. Tests that change something load the inbox again to see that the change was
 * stored. The inbox is shared state, so it is reset before each test.
 */
import { standin } from '../../../standin/testing';

import { API_BASIC_CREDENTIAL } from '../settings';
import {
  deleteNotificationForUser,
  fetchSingleNotificationForUser,
  fetchUserNotifications,
  markNotificationReadForUser,
  markNotificationUnreadForUser,
} from './notifications';
import { TOKENS, signedIn, tokenSeed, accountRecord } from '../../testing/standin';
import { testStore } from '../../testing/store';

/**
 * These requests put the Basic credential in the header, so the user's token travels in the query.
 */
const basic = `Basic ${API_BASIC_CREDENTIAL}`;
const seller = () => testStore({ user: signedIn(TOKENS.seller, accountRecord(202)) });

/**
 * Fails unless exactly one request has been logged, so call it before the test sends a second one.
 */
const only = async () => {
  const log = await standin.requests();
  expect(log).toHaveLength(1);
  return log[0]!;
};

beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});

describe('fetchUserNotifications', () => {
  // Seven rows at five a page: page 2 holds rows 6 and 7. Page 3 lies past the end and still
  // resolves, with no rows and null bounds. Without a page number the query has no `page` at all.
  it.each([
    [undefined, '', { current_page: 1, from: 1, to: 5 }, [911, 912, 913, 914, 915]],
    [2, '&page=2', { current_page: 2, from: 6, to: 7 }, [916, 917]],
    [3, '&page=3', { current_page: 3, from: null, to: null }, []],
  ])('page %p resolves with the whole page object', async (page, query, position, rows) => {
    const answer = await seller().run(fetchUserNotifications(page));
    const request = await only();
    expect(request.url).toBe(`/notifications?token=${TOKENS.seller}${query}`);
    expect(request.headers.authorization).toBe(basic);
    expect(answer).toMatchObject({ ...position, total: 7, last_page: 2, per_page: 5 });
    expect(answer.data.map((n) => n.id)).toEqual(rows);
  });
});

describe('one notification', () => {
  it('resolves with the record alone, with body, listings and breeds', async () => {
    const notification = await seller().run(fetchSingleNotificationForUser(911));
    expect((await only()).url).toBe(`/notifications/911?token=${TOKENS.seller}`);
    expect(notification).toMatchObject({
      id: 911,
      title: 'New inquiry about Bella',
      body: 'Bea Marsh wrote to you.',
      listings: [{ id: 11, listings_type: 'puppy' }],
      breeds: [],
    });
  });

  it.each([
    [
      'markNotificationReadForUser',
      () => markNotificationReadForUser(911),
      'PATCH',
      '/notifications/911/mark-read',
      true,
    ],
    [
      'markNotificationUnreadForUser',
      () => markNotificationUnreadForUser(914),
      'PATCH',
      '/notifications/914/mark-unread',
      false,
    ],
  ])('%s resolves with the whole answer and changes the inbox', async (_name, operation, method, path, isRead) => {
    const { run } = seller();
    const answer = await run(operation());
    const request = await only();
    expect([request.method, request.path, request.query.token]).toEqual([method, path, TOKENS.seller]);
    expect(request.headers.authorization).toBe(basic);
    expect(answer).toMatchObject({ status: 200, data: { is_read: isRead } });
    const page = await run(fetchUserNotifications());
    // Removing the `/mark-read` or `/mark-unread` ending leaves `/notifications/911` or
    // `/notifications/914`, which picks the row. A row missing from the page gives undefined and
    // fails the check.
    expect(page.data.find((n) => `/notifications/${n.id}` === path.replace(/\/mark-\w+$/, ''))?.is_read).toBe(isRead);
  });

  it('deleteNotificationForUser removes it from the inbox', async () => {
    const { run } = seller();
    await expect(run(deleteNotificationForUser(912))).resolves.toEqual({
      status: 200,
      message: 'Notification deleted.',
    });
    const request = await only();
    expect([request.method, request.url]).toEqual(['DELETE', `/notifications/912?token=${TOKENS.seller}`]);
    const page = await run(fetchUserNotifications());
    // The total drops from 7 to 6, so exactly one notification is gone.
    expect(page.total).toBe(6);
    expect(page.data.map((n) => n.id)).not.toContain(912);
  });

  it("refuses another user's notification", async () => {
    // Notification 901 is answered like one that does not exist, with 404 and not 403.
    await expect(seller().run(fetchSingleNotificationForUser(901))).rejects.toMatchObject({
      kind: 'refused',
      status: 404,
      message: 'Notification not found.',
    });
  });
});
