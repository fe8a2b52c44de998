/*
 * Checks, against the first fixture seller, how a listing's contact id is chosen and matched to
 * one of the profile's contacts.
 */
import { sellers } from '../../standin/fixtures/catalog';
import type { Profile } from '../core/models';
import { buildSellerSummary } from './listingRef';

const holloway = sellers[0] as unknown as Profile;

describe('buildSellerSummary', () => {
  // Both ids belong to this seller, so the resulting name shows which one was used: 72 is Jo, 71
  // is Sam.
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
    // Id 81 is not among this profile's contacts, and no other contact is put in its place.
    expect(buildSellerSummary(holloway, { contact_id: 81, litter: null })).toBeUndefined();
  });
});
