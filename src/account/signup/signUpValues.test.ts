/*
 * Covers the pure functions around the wizard's working values: the stored copy and its
 * restoration, the reading of route parameters, the registration body, the e-mail refusal and the
 * create-account schema. One filled-in record is the base for most groups, and cases spread it
 * with a few changes instead of altering it. Only the schema tests are asynchronous; the others
 * compare a return value directly.
 */
import { HttpError } from '../../core/http';
import type { AppConfig } from '../../core/models';
import {
  createAccountSchema,
  defaultSignUpValues,
  emailRefusal,
  initialSignUpValues,
  mirroredApplicationState,
  openingStep,
  registrationBody,
  signUpRouteParams,
  type SignUpFormValues,
} from './signUpValues';

/**
 * The defaults for no user leave `contact_phone` blank although `profile_phone` is filled here,
 * and `address_line_2` is absent altogether.
 */
const typed: SignUpFormValues = {
  ...defaultSignUpValues(null),
  first_name: 'Ada',
  last_name: 'Byrne',
  email: 'ada@example.com',
  password: 'Secret!234',
  password_confirmation: 'Secret!234',
  verification_method: 'sms',
  verification_code: '123456',
  profile_phone: '512-555-0199',
  accepted_terms: true,
};

describe('the stored copy of the working values', () => {
  it('writes the passwords and the code blank and keeps every other member', () => {
    expect(mirroredApplicationState(typed)).toEqual({
      ...typed,
      password: '',
      password_confirmation: '',
      verification_code: '',
    });
    // Blanking has to happen on a copy: the form still needs the typed password after the store
    // has been given its version.
    expect(typed.password).toBe('Secret!234');
  });

  it('comes back whole after a restart, with the secrets empty', () => {
    // The JSON round trip stands in for writing to the device and reading back. The stored blanks
    // overlay the defaults, so the secrets return as empty texts and not as missing members.
    const restored = initialSignUpValues(JSON.parse(JSON.stringify(mirroredApplicationState(typed))), null);
    expect(restored).toEqual({ ...typed, password: '', password_confirmation: '', verification_code: '' });
  });

  // For the buyer, the one record phone "5125550101" is formatted to "512-555-0101" and fills both
  // the profile and the contact phone. A stored copy is spread over the defaults, so its members
  // win, while members it lacks, such as `breeds`, still arrive as lists.
  it.each([
    ['no stored application, a visitor', null, {}, { email: '', profile_phone: '', role: 'seller', contact_phone: '' }],
    [
      'no stored application, a signed-in buyer',
      null,
      { email: 'bea@example.com', phone: '5125550101', phone_extn: '7', first_name: 'Bea' },
      {
        email: 'bea@example.com',
        profile_phone: '512-555-0101',
        phone_extn: '7',
        contact_phone: '512-555-0101',
        contact_phone_extn: '7',
        first_name: 'Bea',
      },
    ],
    [
      'a stored application wins over the user record',
      { email: 'stored@example.com', role: 'user' },
      { email: 'bea@example.com' },
      { email: 'stored@example.com', role: 'user' },
    ],
    [
      'an older stored copy lacking members still has every list',
      { email: 'old@example.com' },
      {},
      {
        email: 'old@example.com',
        seller_profile_contact_sets: [expect.objectContaining({ contact_preference: [] })],
        breeds: [],
      },
    ],
  ])('opening with %s', (_case, stored, user, expected) => {
    // Only the members named in a case are compared; the rest of the record is left open.
    expect(initialSignUpValues(stored, user)).toMatchObject(expected);
  });
});

describe('route parameters of a sign-up link', () => {
  // Steps run from 0 to 4 and anything else falls back to 0. Text must be digits only once
  // trimmed: " 4 " gives 4, while "1e1" is refused although `Number` would read it as 10. The flag
  // accepts true and "true" here, but not "yes".
  it.each([
    [undefined, 0, false],
    [{}, 0, false],
    [{ step: 3 }, 3, false],
    [{ step: '2' }, 2, false],
    [{ step: ' 4 ' }, 4, false],
    [{ step: 5 }, 0, false],
    [{ step: -1 }, 0, false],
    [{ step: 1.5 }, 0, false],
    [{ step: 'abc' }, 0, false],
    [{ step: '1e1' }, 0, false],
    [{ step: {} }, 0, false],
    [{ step: 1, becomeASeller: true }, 1, true],
    [{ step: '1', becomeASeller: 'true' }, 1, true],
    [{ becomeASeller: 'yes' }, 0, false],
    [{ becomeASeller: 'false' }, 0, false],
    ['not an object', 0, false],
  ])('%j gives step %d, becomeASeller %s', (params, step, becomeASeller) => {
    expect(signUpRouteParams(params)).toEqual({ step, becomeASeller });
  });

  // The flag outranks the step: with `becomeASeller` set, both step 0 and step 3 open on 1.
  it.each([
    [{ step: 3, becomeASeller: false }, 3],
    [{ step: 0, becomeASeller: true }, 1],
    [{ step: 3, becomeASeller: true }, 1],
  ])('%j opens on step %d', (params, step) => {
    expect(openingStep(params)).toBe(step);
  });
});

describe('the registration', () => {
  it('sends the account fields in order, the phone as formatted, and nothing of the seller steps', () => {
    const body = registrationBody({ ...typed, role: 'user', city: 'Austin', state: 'TX', zip: '78701' });
    // Comparing the key list checks order as well as membership. `address_line_2` is missing
    // because the body includes it only when it has text.
    expect(Object.keys(body)).toEqual([
      'phone',
      'first_name',
      'last_name',
      'email',
      'password',
      'password_confirmation',
      'phone_extn',
      'address_line_1',
      'city',
      'state',
      'zip',
      'role',
    ]);
    expect(body).toMatchObject({ phone: '512-555-0199', role: 'user', city: 'Austin' });
  });

  // The refusal is looked for under `errors.email`, either on a plain object or on an `HttpError`.
  // An empty list joins to an empty text, which counts as no refusal and gives null, just like
  // errors of other fields.
  it.each([
    ['a list of texts, joined by one blank', { errors: { email: ['Taken.', 'Try another.'] } }, 'Taken. Try another.'],
    ['one text', { errors: { email: 'Taken.' } }, 'Taken.'],
    [
      'an HttpError carrying the body',
      new HttpError(422, 'The given data was invalid.', { kind: 'refused', body: { errors: { email: ['Taken.'] } } }),
      'Taken.',
    ],
    ['errors of other fields only', { errors: { password: ['Too short.'] } }, null],
    ['an empty list', { errors: { email: [] } }, null],
    ['a network failure', new HttpError(0, 'offline', { kind: 'offline' }), null],
    ['nothing at all', undefined, null],
  ])('the e-mail refusal from %s', (_case, refusal, message) => {
    expect(emailRefusal(refusal)).toBe(message);
  });
});

describe('the create-account rules with the password rules of the configuration', () => {
  // The "user" role lets the blank phone pass, so the password cases report password errors alone;
  // the last test switches to "seller" to bring the phone rule back.
  const account = { ...typed, role: 'user' as const, profile_phone: '' };
  // A case that passes undefined as its confirmation triggers the default, so the confirmation
  // equals the password unless the case is about a mismatch.
  const errorsOf = async (passwordRules: AppConfig['passwordRules'], password: string, confirmation = password) => {
    try {
      await createAccountSchema({ passwordRules }).validate(
        { ...account, password, password_confirmation: confirmation },
        { abortEarly: false },
      );
      return [];
    } catch (error) {
      return (error as { errors: string[] }).errors;
    }
  };
  const strict = {
    min_length: 8,
    max_length: 12,
    include_lowercase: true,
    include_uppercase: true,
    include_numbers: true,
    include_symbols: true,
  };

  // Each failing password breaks exactly one rule, so exactly one message is expected:
  // "Abcdefghij1!x" has 13 characters against a maximum of 12 but meets all the others. A maximum
  // counts only when it is above the minimum, which is why 80 characters pass with 4 and 0, and 20
  // pass with 8 and 8.
  it.each([
    ['a password that meets every rule', strict, 'Abcdef1!', undefined, []],
    ['a short one', strict, 'Ab1!', undefined, ['Password must be at least 8 characters.']],
    ['a long one', strict, 'Abcdefghij1!x', undefined, ['Password must be at most 12 characters.']],
    ['one without a capital', strict, 'abcdef1!', undefined, ['Password must contain at least 1 uppercase letter.']],
    [
      'one without a small letter',
      strict,
      'ABCDEF1!',
      undefined,
      ['Password must contain at least 1 lowercase letter.'],
    ],
    ['one without a digit', strict, 'Abcdefg!', undefined, ['Password must contain at least 1 number.']],
    ['one without a symbol', strict, 'Abcdefg1', undefined, ['Password must contain at least 1 symbol.']],
    ['a confirmation that differs', strict, 'Abcdef1!', 'Abcdef1?', ['Passwords do not match.']],
    ['no maximum when max_length is 0', { min_length: 4, max_length: 0 }, 'x'.repeat(80), undefined, []],
    [
      'no maximum when max_length is not above min_length',
      { min_length: 8, max_length: 8 },
      'x'.repeat(20),
      undefined,
      [],
    ],
    ['a configuration without rules', undefined, 'x', undefined, []],
  ])('%s', async (_case, rules, password, confirmation, expected) => {
    expect(await errorsOf(rules, password, confirmation)).toEqual(expected);
  });

  it('keeps the account rules beside the password rules', async () => {
    // A null configuration yields an empty set of password rules, so the messages named here must
    // come from the account rules. `arrayContaining` allows further messages beside them.
    await expect(
      createAccountSchema(null).validate({ ...account, email: 'nope', role: 'seller' }, { abortEarly: false }),
    ).rejects.toMatchObject({
      errors: expect.arrayContaining(['Please enter a valid email address.', 'A phone number is required.']),
    });
  });
});
