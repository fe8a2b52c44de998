/*
 * Checks the heading of a contact set by position and the messages the seller validator gives for
 * a second set. Each case lays a small change over one valid set and validates the result behind
 * the untouched original. The errors come back as a map from member to message, and an empty map
 * means the values passed.
 */
import { sellerContactSetsValidator } from '../../core/schema/sellers';
import { contactHeading } from './contactSets';
import { emptyContactSet } from './signUpValues';

describe('the contact-set rules', () => {
  it.each([
    [0, 'Primary Contact'],
    [1, 'Contact #2'],
    [2, 'Contact #3'],
  ])('position %p is headed %p', (index, heading) => {
    expect(contactHeading(index)).toBe(heading);
  });

  // With only "email" ticked the blank phone is acceptable, so this set passes as it stands and
  // every message in a case comes from that case's change.
  const set = { ...emptyContactSet(), name: 'Ada', email: 'ada@example.com', contact_preference: ['email'] };
  const messages = async (change: object) => {
    const values = { seller_profile_contact_sets: [set, { ...set, ...change }] };
    try {
      // Without `abortEarly: false` validation would stop at the first error, and the case with
      // two messages could not be met.
      await sellerContactSetsValidator.validate(values, { abortEarly: false });
      return {};
    } catch (error) {
      const found: Record<string, string> = {};
      for (const inner of (error as { inner: { path: string; message: string }[] }).inner) {
        // The path "seller_profile_contact_sets[1].phone" becomes "phone". An error in the first
        // set would keep its full path and so fail the comparison. When a member has several
        // errors, the first one reported is kept.
        found[inner.path.replace('seller_profile_contact_sets[1].', '')] ??= inner.message;
      }
      return found;
    }
  };

  it.each([
    ['e-mail only and no phone', {}, {}],
    ['e-mail only and a partial phone', { phone: '555-12' }, { phone: 'Please enter a valid phone number.' }],
    [
      'a call and no phone',
      { contact_preference: ['email', 'call'] },
      { phone: 'Your contact preference(s) selected require a valid phone number.' },
    ],
    ['a text and a phone', { contact_preference: ['text'], phone: '212-555-0123' }, {}],
    ['a best time of 100 characters', { best_time_to_call: 'x'.repeat(100) }, {}],
    [
      'a best time of 101 characters',
      { best_time_to_call: 'x'.repeat(101) },
      { best_time_to_call: 'Must be shorter than 100 characters.' },
    ],
    [
      'no preference ticked',
      { contact_preference: [] },
      {
        contact_preference: 'You must select at least one of the above options.',
        contact_preference_alternate: 'You must select at least one contact preference',
      },
    ],
    [
      'a seven-digit extension',
      { phone_extn: '1234567' },
      { phone_extn: 'Phone extensions are limited to six digits.' },
    ],
    ['no name', { name: '' }, { name: 'Name is required' }],
  ])('the second set with %s', async (_name, change, expected) => {
    expect(await messages(change)).toEqual(expected);
  });
});
