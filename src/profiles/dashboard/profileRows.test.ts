/*
 * Checks the pure helpers behind the profile list: choosing the primary contact, building the
 * search filters and wording a failed deletion.
 */
import { HttpError } from '../../core/http';
import { deletionErrorText, ownProfileFilters, primaryContactOf, withoutProfile } from './profileRows';

const sam = { name: 'Sam', is_primary: false };
const jo = { name: 'Jo', is_primary: true };
const own = { name: 'Own' };

// The cases walk down the fallback order. The last one shows that the list check comes first: with
// `contacts: 'x'` even a present `primaryContact` is ignored.
describe('primaryContactOf', () => {
  it.each([
    ['the flagged contact', { contacts: [sam, jo], primaryContact: own }, jo],
    ['the record’s primary when none is flagged', { contacts: [sam], primaryContact: own }, own],
    ['the first contact without either', { contacts: [{ name: 'Sam' }, { name: 'Jo' }] }, { name: 'Sam' }],
    ['none for an empty list', { contacts: [] }, undefined],
    ['none when contacts is no list', { contacts: 'x', primaryContact: own }, undefined],
  ])('picks %s', (_, row, contact) => {
    expect(primaryContactOf(row)).toEqual(contact);
  });
});

describe('the own-profile filters', () => {
  // Each result feeds the next call, as repeated deletions would. The second 7 finds its group
  // already there, so the list keeps three groups in the order they were added.
  it('add one exclusion group per unpublished profile, never twice', () => {
    let filters = ownProfileFilters(202);
    filters = withoutProfile(filters, 7);
    filters = withoutProfile(filters, 9);
    filters = withoutProfile(filters, 7);
    expect(filters).toEqual([['user_id=202'], ['id!=7'], ['id!=9']]);
  });
});

describe('deletionErrorText', () => {
  // The first error has a message as well as reasons, which proves that the reasons win; null
  // shows that the helper does not need an error object.
  it.each([
    [
      'the publication reasons joined by a space',
      new HttpError(422, 'The given data was invalid.', {
        body: { errors: { publication_status: ['Has open orders.', 'Has live ads.'] } },
      }),
      'Has open orders. Has live ads.',
    ],
    ['the message without reasons', new HttpError(500, 'Server down'), 'Server down'],
    ['the generic text for anything else', null, 'Something went wrong; check your connection and try again.'],
  ])('shows %s', (_, error, text) => {
    expect(deletionErrorText(error)).toBe(text);
  });
});
