/*
 * Runs the account, checkout and contact schemas on sample form values and compares the complete
 * set of messages by field path, so an unexpected extra error fails a test just as a missing one
 * does. Many tables start from valid values and override a few fields, which ties the outcome to
 * the changed part. Password rules are built from settings at call time and have a collector of
 * their own, since several messages for one field matter there. Texts are compared exactly, so
 * rewording a message in a schema means changing it here too.
 */
import type { ValidationError } from 'yup';

import type { CheckoutPaymentValues, PasswordRules } from '../models';
import {
  address,
  contactSellerForm,
  createAccount,
  getPasswordRules,
  locationSearch,
  newCard,
  payment,
  paymentProfile,
  phoneValidation,
  secureAccount,
  termsOfService,
  verifyPhone,
} from './account';
import { validationErrors } from '../../testing/validation';

describe('createAccount', () => {
  // Valid as it stands for a buyer, whose phone may be empty; switching `role` to 'seller' alone
  // brings in a phone error.
  const account = {
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    profile_phone: '',
    phone_extn: '',
    role: 'user',
  };

  // A row holds the changed fields and the errors expected from them. '555-123-4567' has the right
  // layout of digits and dashes and is still refused, so the phone check looks at more than the
  // layout. The invalid-phone texts of the two roles differ in their final full stop. An unknown
  // role fails on the role alone and does not make the phone required.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a buyer without a phone', {}, {}],
    [
      'a buyer with an invalid phone',
      { profile_phone: '555-123-4567' },
      { profile_phone: 'Please enter a valid phone number.' },
    ],
    ['a buyer with a valid phone', { profile_phone: '212-555-0123' }, {}],
    ['a seller without a phone', { role: 'seller' }, { profile_phone: 'A phone number is required.' }],
    [
      'a seller with an invalid phone',
      { role: 'seller', profile_phone: '555-123-4567' },
      { profile_phone: 'Please enter a valid phone number' },
    ],
    ['a seller with a valid phone', { role: 'seller', profile_phone: '212-555-0123' }, {}],
    [
      'an extension of seven digits',
      { phone_extn: '1234567' },
      { phone_extn: 'Phone extensions are limited to six digits.' },
    ],
    ['an unknown role', { role: 'admin' }, { role: 'You must select an account type.' }],
    [
      'no names',
      { first_name: '', last_name: '' },
      { first_name: 'First name is required.', last_name: 'Last name is required.' },
    ],
    [
      'a name of 256 characters',
      { first_name: 'a'.repeat(256) },
      { first_name: 'first_name must be at most 255 characters' },
    ],
    ['no e-mail', { email: '' }, { email: 'An email address is required.' }],
    ['a malformed e-mail', { email: 'ada@' }, { email: 'Please enter a valid email address.' }],
  ])('%s', async (_case, change, errors) => {
    // The change is spread last so that it wins over the valid base value.
    expect(await validationErrors(createAccount, { ...account, ...change })).toEqual(errors);
  });

  it('joins with the password rules, each keeping its own fields', async () => {
    // `concat` merges the two object schemas, and the phone rule that depends on `role` has to
    // survive the merge. 'short' has five characters and breaks the minimum of 8, while its
    // matching confirmation adds no error.
    const signUp = createAccount.concat(getPasswordRules({ min_length: 8 }));
    expect(
      await validationErrors(signUp, { ...account, role: 'seller', password: 'short', password_confirmation: 'short' }),
    ).toEqual({
      profile_phone: 'A phone number is required.',
      password: 'Password must be at least 8 characters.',
    });
  });
});

describe('getPasswordRules', () => {
  // A `max_length` of 0 sets no maximum, because a maximum counts when it is above the minimum;
  // the row with 304 characters relies on this.
  const allKinds: PasswordRules = {
    min_length: 8,
    max_length: 0,
    include_lowercase: true,
    include_uppercase: true,
    include_numbers: true,
    include_symbols: true,
  };
  // Every message of the password field, not only the one a form shows.
  const passwordErrors = async (rules: PasswordRules, password: string) => {
    // The password doubles as its own confirmation, so a mismatch cannot add errors. `abortEarly:
    // false` makes yup gather the failures of all tests, where by default it stops at the first.
    const schema = getPasswordRules(rules);
    try {
      await schema.validate({ password, password_confirmation: password }, { abortEarly: false });
      return [];
    } catch (error) {
      // yup lists the gathered failures in `inner`, with the path of the field that failed.
      // Filtering by path keeps out errors of the confirmation field, which is empty too when the
      // password is.
      return (error as ValidationError).inner
        .filter((inner) => inner.path === 'password')
        .map((inner) => inner.message);
    }
  };

  // The messages are compared as an ordered list. 'Abcde1!' has seven characters of all four
  // kinds, so length is its one failure. With limits 4 and 6, seven letters are too long; with 8
  // and 8, or 8 and 4, twelve letters pass because the maximum is not above the minimum. An empty
  // password reports that it is required and nothing else, although it also falls short of the
  // length and the kinds.
  it.each<[string, PasswordRules, string, string[]]>([
    ['a password meeting every rule', allKinds, 'Abcdef1!', []],
    ['seven characters', allKinds, 'Abcde1!', ['Password must be at least 8 characters.']],
    [
      'eight lowercase letters',
      allKinds,
      'abcdefgh',
      [
        'Password must contain at least 1 uppercase letter.',
        'Password must contain at least 1 number.',
        'Password must contain at least 1 symbol.',
      ],
    ],
    [
      'eight uppercase letters and a digit and symbol',
      allKinds,
      'ABCDEFG1#',
      ['Password must contain at least 1 lowercase letter.'],
    ],
    ['a blank is no symbol', allKinds, 'Abcdef1 g', ['Password must contain at least 1 symbol.']],
    ['a long password without a maximum', allKinds, `Ab1!${'x'.repeat(300)}`, []],
    [
      'a maximum above the minimum',
      { min_length: 4, max_length: 6 },
      'abcdefg',
      ['Password must be at most 6 characters.'],
    ],
    ['a maximum equal to the minimum adds no maximum', { min_length: 8, max_length: 8 }, 'abcdefghijkl', []],
    ['a maximum below the minimum adds no maximum', { min_length: 8, max_length: 4 }, 'abcdefghijkl', []],
    ['no flags set', { min_length: 2 }, '12', []],
    ['an empty password', allKinds, '', ['A password is required.']],
  ])('%s', async (_case, rules, password, messages) => {
    expect(await passwordErrors(rules, password)).toEqual(messages);
  });

  // The password itself is valid, so the confirmation is all that can fail. 'Abcdef1?' differs in
  // its last character; an empty confirmation is asked for and not reported as a mismatch.
  it.each([
    ['Abcdef1!', {}],
    ['Abcdef1?', { password_confirmation: 'Passwords do not match.' }],
    ['', { password_confirmation: 'Please confirm your password.' }],
  ])('confirmation %p', async (password_confirmation, errors) => {
    expect(await validationErrors(getPasswordRules(allKinds), { password: 'Abcdef1!', password_confirmation })).toEqual(
      errors,
    );
  });
});

describe('the sign-up steps', () => {
  // The rows mix schemas, so their titles are just the row index. The phone is required here
  // without any role being given. An empty `verification_method` gets the schema's own text, while
  // 'email', a value outside the choices, gets yup's default message, which names the field.
  // `accepted_terms` has to be true; a value of false is not enough.
  it.each([
    [phoneValidation, { profile_phone: '212-555-0123', phone_extn: '' }, {}],
    [
      phoneValidation,
      { profile_phone: '', phone_extn: '1234567' },
      { profile_phone: 'A phone number is required.', phone_extn: 'Phone extensions are limited to six digits.' },
    ],
    [secureAccount, { verification_method: 'sms' }, {}],
    [
      secureAccount,
      { verification_method: 'email' },
      { verification_method: 'verification_method must be one of the following values: call, sms' },
    ],
    [secureAccount, { verification_method: '' }, { verification_method: 'Please select a verification method' }],
    [verifyPhone, { verification_code: '123456' }, {}],
    [verifyPhone, { verification_code: '' }, { verification_code: 'Please enter the code that was sent to you' }],
    [termsOfService, { accepted_terms: true }, {}],
    [
      termsOfService,
      { accepted_terms: false },
      { accepted_terms: 'You must read and accept the Privacy Policy and Terms of Service to continue.' },
    ],
  ])('%#', async (schema, values, errors) => {
    expect(await validationErrors(schema, values)).toEqual(errors);
  });
});

describe('locationSearch', () => {
  // All three fields are present but empty, so a row fills in just what it is about.
  const none = { city: '', state: '', zip: '' };

  // The fields depend on one another: a ZIP code lifts the need for city and state, and a city or
  // a state lifts the need for a ZIP code. A city alone therefore reports the missing state and
  // nothing about the ZIP, while an empty form reports all three. In the last row the text '3030'
  // is enough to make the state optional, and the city in turn keeps the ZIP format from being
  // checked. Puerto Rico is among the accepted states and DC is not.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a ZIP code alone', { zip: '30301' }, {}],
    ['a ZIP+4 code alone', { zip: '30301-1234' }, {}],
    ['city and state', { city: 'Atlanta', state: 'GA' }, {}],
    ['Puerto Rico', { city: 'San Juan', state: 'PR' }, {}],
    ['a city alone', { city: 'Atlanta' }, { state: 'State is required when no zipcode is entered.' }],
    ['a state alone', { state: 'GA' }, { city: 'A city name is required when no zipcode is entered.' }],
    [
      'a state that is not one of the 51',
      { city: 'Washington', state: 'DC' },
      { state: 'Please select a valid state.' },
    ],
    [
      'nothing at all',
      {},
      {
        city: 'A city name is required when no zipcode is entered.',
        state: 'State is required when no zipcode is entered.',
        zip: 'Zip Code is required',
      },
    ],
    ['a six-digit ZIP code', { zip: '303011' }, { zip: 'Enter a valid US Zip Code' }],
    ['a malformed ZIP code with a city', { city: 'Atlanta', zip: '3030' }, {}],
  ])('%s', async (_case, change, errors) => {
    expect(await validationErrors(locationSearch, { ...none, ...change })).toEqual(errors);
  });
});

/**
 * A valid address shared by the card tests and the address rows further down. Rows copy it with a
 * spread, so it stays unchanged from test to test; `street_2` may be empty.
 */
const billing: NonNullable<CheckoutPaymentValues['address']> = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  street_1: '1 Main St',
  street_2: '',
  city: 'Atlanta',
  state: 'GA',
  zip: '30301',
};

describe('newCard', () => {
  // The card number is given in groups with blanks between them and passes in that form.
  const card: Pick<CheckoutPaymentValues, 'credit_card' | 'address'> = {
    credit_card: {
      status: { number: 'valid', expiry: 'valid', cvc: 'valid' },
      valid: true,
      values: { number: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' },
    },
    address: billing,
  };
  // Copies each level it changes, so `card` keeps its values for the next row. The `status`
  // entries stay 'valid' even when `valid` is false.
  const withCard = (values: Partial<NonNullable<CheckoutPaymentValues['credit_card']>['values']>, valid = true) => ({
    ...card,
    credit_card: { ...card.credit_card, valid, values: { ...card.credit_card.values, ...values } },
  });

  // The keys of the errors are dotted paths into the nested values. The `valid` flag has no
  // influence on the result: a card marked false passes as long as its fields are filled and the
  // code has 3 or 4 digits. A missing record reports once, under its own name, while a record with
  // empty fields reports the fields one by one.
  it.each<[string, object, Record<string, string>]>([
    ['a complete card and address', card, {}],
    ['a card the widget finds invalid', withCard({}, false), {}],
    ['a four-digit code', withCard({ cvc: '1234' }), {}],
    [
      'a five-digit code',
      withCard({ cvc: '12345' }),
      { 'credit_card.values.cvc': 'Card security code must be either 3 or 4 digits.' },
    ],
    [
      'a code with a letter',
      withCard({ cvc: '12a' }),
      { 'credit_card.values.cvc': 'Card security code must be either 3 or 4 digits.' },
    ],
    [
      'empty card fields',
      withCard({ number: '', expiry: '', cvc: '' }),
      {
        'credit_card.values.number': 'Credit Card number is required.',
        'credit_card.values.expiry': 'Expiration date is required.',
        'credit_card.values.cvc': 'Card security code is required.',
      },
    ],
    ['no card at all', { address: billing }, { credit_card: 'credit_card is a required field' }],
    ['no address at all', { credit_card: card.credit_card }, { address: 'address is a required field' }],
    [
      'an address with a bad ZIP code',
      { ...card, address: { ...billing, zip: '1234' } },
      { 'address.zip': 'Enter a valid US Zip Code' },
    ],
    [
      'an address with empty fields',
      { ...card, address: { ...billing, first_name: '', last_name: '', street_1: '', city: '', state: '', zip: '' } },
      {
        'address.first_name': 'Name is required.',
        'address.last_name': 'Name is required.',
        'address.street_1': 'A street address is required.',
        'address.city': 'A city name is required.',
        'address.state': 'Please select a state.',
        'address.zip': 'Zip Code is required.',
      },
    ],
    [
      'an address in DC',
      { ...card, address: { ...billing, state: 'DC' } },
      { 'address.state': 'Please select a valid state.' },
    ],
    [
      'a second street line of 256 characters',
      { ...card, address: { ...billing, street_2: 'a'.repeat(256) } },
      { 'address.street_2': 'address.street_2 must be at most 255 characters' },
    ],
  ])('%s', async (_case, values, errors) => {
    expect(await validationErrors(newCard, values)).toEqual(errors);
  });
});

describe('paymentProfile', () => {
  // The id may be a number or text, as 31 and '31' show, and an empty text counts as no choice. A
  // `cvv` of null gives the required message and not a type error.
  it.each<[string, object, Record<string, string>]>([
    ['a saved card with its code', { payment_profile: { payment_profile_id: 31, cvv: '123' } }, {}],
    [
      'no card chosen',
      { payment_profile: { payment_profile_id: '', cvv: '123' } },
      { 'payment_profile.payment_profile_id': 'Please select a payment profile' },
    ],
    [
      'a five-digit code',
      { payment_profile: { payment_profile_id: '31', cvv: '12345' } },
      { 'payment_profile.cvv': 'Card security code must be either 3 or 4 digits.' },
    ],
    [
      'no code',
      { payment_profile: { payment_profile_id: '31', cvv: null } },
      { 'payment_profile.cvv': 'Card security code is required.' },
    ],
    ['no record', {}, { payment_profile: 'payment_profile is a required field' }],
  ])('%s', async (_case, values, errors) => {
    expect(await validationErrors(paymentProfile, values)).toEqual(errors);
  });
});

describe('the schemas without a caller', () => {
  // `payment` builds its schema from the labels it is given, whose keys are the accepted methods.
  // With 'check' neither card nor address is asked for, with 'credit_card' both are required, and
  // 'cash' is no key, so the method is the one error. In the contact form the phone may be empty
  // but has to be valid once it is filled in.
  it.each<[string, object, object, Record<string, string>]>([
    ['address', address, billing, {}],
    ['address', address, { ...billing, zip: '' }, { zip: 'Zip Code is required.' }],
    ['payment', payment({ credit_card: 'Card', check: 'Check' }), { payment_method: 'check' }, {}],
    [
      'payment',
      payment({ credit_card: 'Card' }),
      { payment_method: 'credit_card' },
      { credit_card: 'credit_card is a required field', address: 'address is a required field' },
    ],
    [
      'payment',
      payment({ credit_card: 'Card' }),
      { payment_method: 'cash' },
      { payment_method: 'Please select a payment method.' },
    ],
    [
      'contactSellerForm',
      contactSellerForm,
      { name: 'Ada', email: 'ada@example.com', phone: '', message: 'Hello' },
      {},
    ],
    [
      'contactSellerForm',
      contactSellerForm,
      { name: '', email: 'x', phone: '555-123-4567', message: '' },
      {
        name: 'Name is required',
        email: 'Please enter a valid email address.',
        phone: 'Please enter a valid phone number.',
        message: 'A message is required.',
      },
    ],
  ])('%s %#', async (_name, schema, values, errors) => {
    // The schemas in the table differ in type; the cast lets one call accept them and has no
    // effect at run time.
    expect(await validationErrors(schema as typeof address, values)).toEqual(errors);
  });
});
