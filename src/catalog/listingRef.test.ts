import { sellers } from '../../standin/fixtures/catalog';
import type { Profile } from '../core/models';
import { buildSellerSummary, readListingRef } from './listingRef';

const holloway = sellers[0] as unknown as Profile;

describe('readListingRef', () => {
  it.each([
    ['a search record', { id: 11, listingType: 'stud' }, { id: 11, kind: 'stud' }],
    ['an API record', { id: 41, listings_type: 'stud' }, { id: 41, kind: 'stud' }],
    ['a message thread', { id: '7', listing_type: 'stud' }, { id: 7, kind: 'stud' }],
    [
      'the first kind field that is given',
      { id: 5, listingType: 'puppy', listings_type: 'stud' },
      { id: 5, kind: 'puppy' },
    ],
    ['an order line without a kind', { id: 5 }, { id: 5, kind: 'puppy' }],
    ['an unknown kind', { id: 5, listingType: '../user' }, { id: 5, kind: 'puppy' }],
    ["a link's bare id", '12', { id: 12, kind: 'puppy' }],
    ['no param', undefined, undefined],
    ['an id of 0', { id: 0 }, undefined],
    ['a text id', { id: 'bella' }, undefined],
    ['an id with more in it', { id: '12?token=x' }, undefined],
    ['a fractional id', { id: 2.5 }, undefined],
    ['an id beyond safe integers', { id: '90071992547409931' }, undefined],
  ])('reads %s', (_case, param, expected) => {
    expect(readListingRef(param)).toEqual(expected);
  });
});

describe('buildSellerSummary', () => {
  it('takes the contact the listing names, else the one its litter names', () => {
    expect(buildSellerSummary(holloway, { contact_id: 72, litter: { contact_id: 71 } })).toMatchObject({
      contact_id: 72,
      contact: 'Jo Holloway',
      profile_name: 'Holloway Hill Kennels',
      profile_id: 7,
      is_verified: true,
      phone: '512-555-0203',
      contact_preference: ['call', 'text', 'email'],
      profile_photo: expect.objectContaining({ file_url: expect.stringContaining('holloway-profile') }),
    });
    expect(buildSellerSummary(holloway, { contact_id: null, litter: { contact_id: 71 } })?.contact).toBe(
      'Sam Holloway',
    );
  });

  it('gives nothing when the profile has no such contact', () => {
    expect(buildSellerSummary(holloway, { contact_id: 81, litter: null })).toBeUndefined();
  });
});
