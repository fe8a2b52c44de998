/*
 * Pins down when a search key must be renewed and which key the client gets. Keys are built as
 * base64 query strings and run through checkPublicKey, then clientKeyOf is checked for its order
 * of preference.
 */
import { checkPublicKey, clientKeyOf } from './searchKey';

const keyValidFor = (seconds: number) =>
  Buffer.from(`validUntil=${Math.floor(Date.now() / 1000) + seconds}&userToken=7`).toString('base64');

describe('search key renewal', () => {
  // Renewal needs validity / 60 below 10, so 600 seconds gives 10 and stays, while 540 gives 9 and
  // renews.
  it.each<[string, string, { refresh: boolean; showModal: boolean }]>([
    ['no key', '', { refresh: true, showModal: true }],
    [
      'a key without an expiry',
      Buffer.from('filters=status:published').toString('base64'),
      { refresh: true, showModal: true },
    ],
    ['a key valid for an hour', keyValidFor(3600), { refresh: false, showModal: false }],
    ['exactly ten minutes left', keyValidFor(600), { refresh: false, showModal: false }],
    ['nine minutes left', keyValidFor(540), { refresh: true, showModal: false }],
    ['expired', keyValidFor(-60), { refresh: true, showModal: false }],
  ])('%s', (_name, key, expected) => {
    expect(checkPublicKey(key)).toMatchObject(expected);
  });

  it.each([
    ['user key', 'user', 'anon', 'user'],
    ['anonymous key without a user key', '', 'anon', 'anon'],
    ['nothing', '', '', ''],
  ])('builds the client with the %s', (_name, user, anonymous, expected) => {
    expect(clientKeyOf(user, anonymous)).toBe(expected);
  });
});
