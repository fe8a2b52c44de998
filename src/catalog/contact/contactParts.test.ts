/*
 * Checks the plain functions behind the contact form, with no rendering and no network. They turn
 * a user record into starting values, the filled form and its target into a request body and
 * analytics parameters, and a stored phone into dial and SMS links.
 */
import { contactEventParams, contactSubmission, initialContactValues } from './contactSubmission';
import { dialableNumber, smsLink, telLink } from './phoneLinks';

describe('dialableNumber', () => {
  // Non-digits are dropped, not cut at, so digits inside a suffix survive:
  // "5125550101;ext=9,javascript:alert(1)" gives 5125550101, then 9, then 1. A lone "+" has no
  // digits and becomes empty.
  it.each([
    ['5125550101', '5125550101'],
    ['512-555-0101', '5125550101'],
    ['(512) 555 0101', '5125550101'],
    ['+1 512 555 0101', '+15125550101'],
    ['512-555-0101?body=hello', '5125550101'],
    ['5125550101;ext=9,javascript:alert(1)', '512555010191'],
    ['+', ''],
    [null, ''],
  ])('%j dials %j', (stored, expected) => {
    expect(dialableNumber(stored)).toBe(expected);
  });

  it('builds the dialer and SMS links from the digits only', () => {
    expect(telLink('512-555-0101')).toBe('tel:5125550101');
    expect(smsLink('+1 (512) 555-0101')).toBe('sms:+15125550101');
  });
});

/**
 * The phone is in typed form; the bodies expected below hold it as 512-555-0101.
 */
const values = {
  name: 'Dana',
  email: 'dana@example.com',
  phone: '(512) 555 0101',
  listing_name: 'Bella',
  message: 'Hello',
};

describe('contactSubmission', () => {
  it('names the listing when sent from the listing page', () => {
    const target = { sellerId: 7, listingId: 11, listingType: 'puppy' as const, listingName: 'Bella' };
    expect(contactSubmission(values, target)).toEqual({
      name: 'Dana',
      email: 'dana@example.com',
      phone: '512-555-0101',
      listing_name: 'Bella',
      message: 'Hello',
      listing_id: 11,
      listing_type: 'puppy',
      seller_id: 7,
    });
    expect(contactEventParams(target)).toEqual({ listing: 'puppy-11' });
  });

  it('leaves the listing out when sent from the seller page', () => {
    const body = contactSubmission({ ...values, listing_name: 'Moose' }, { sellerId: 7 });
    expect(body).toEqual({
      name: 'Dana',
      email: 'dana@example.com',
      phone: '512-555-0101',
      listing_name: 'Moose',
      message: 'Hello',
      seller_id: 7,
    });
    // toEqual treats a key set to undefined like a missing one, so this separate check proves that
    // the key is absent.
    expect(body).not.toHaveProperty('listing_id');
    expect(contactEventParams({ sellerId: 7 })).toEqual({ seller: '7' });
  });
});

describe('initialContactValues', () => {
  const user = { fullName: 'Dana Buyer', email: 'dana@example.com', phone: '5125550101' };
  it.each([
    ['a signed-in user', {}, user, { name: 'Dana Buyer', email: 'dana@example.com', phone: '512-555-0101' }],
    [
      'the caller before the record',
      { initialName: 'D', initialEmail: 'd@x.com' },
      user,
      { name: 'D', email: 'd@x.com' },
    ],
    ['a visitor', {}, null, { name: '', email: '', phone: '' }],
  ])('%s', (_, target, record, expected) => {
    // toMatchObject compares only the listed keys, so the caller case leaves the phone unchecked.
    expect(initialContactValues({ sellerId: 7, ...target }, record)).toMatchObject({
      ...expected,
      listing_name: '',
      message: '',
    });
  });
});
