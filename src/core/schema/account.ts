/*
 * Builds the yup schemas for sign-up, passwords, phone verification, location search, payment and
 * contacting a seller. Shared helpers from rules supply the wrappers and phone checks, while the
 * conditions between fields are set here. getPasswordRules and payment are functions because their
 * limits and choices arrive at run time. newCard and payment reuse cardEntry and address, so a
 * change to either of those affects both.
 */
import * as yup from 'yup';

import type { CheckoutPaymentValues, PasswordRules } from '../models';
import { STATES_VALUES } from '../settings';
import { extension, form, isAbsent, optionalUsPhone, record, usPhone, ZIP_PATTERN, type ShapeOf } from './rules';

/**
 * Anchored at both ends, so 123 and 1234 pass while 12 and 12345 fail. New cards and saved payment
 * profiles share it.
 */
const SECURITY_CODE = /^\d{3,4}$/;
const SECURITY_CODE_MESSAGE = 'Card security code must be either 3 or 4 digits.';

export const createAccount = form({
  first_name: yup.string().max(255).required('First name is required.'),
  last_name: yup.string().max(255).required('Last name is required.'),
  email: yup.string().email('Please enter a valid email address.').required('An email address is required.'),
  profile_phone: yup.string().when('role', {
    is: 'seller',
    // The helper receives the schema built so far and extends it. A role other than seller, or no
    // role yet, takes the optional branch.
    then: (s) => usPhone('A phone number is required.', s),
    otherwise: (s) => optionalUsPhone(s),
  }),
  phone_extn: extension(),
  role: yup.string().oneOf(['user', 'seller'], 'You must select an account type.'),
});

/**
 * Starts from a required string with a minimum length and adds the checks that are switched on.
 * Yup schemas are immutable, so each step has to assign its result back to password or the check
 * is lost.
 */
export function getPasswordRules(rules: PasswordRules) {
  const minLength = rules.min_length ?? 0;
  const maxLength = rules.max_length ?? 0;
  let password = yup
    .string()
    .required('A password is required.')
    .min(minLength, `Password must be at least ${minLength} characters.`);
  // A maximum of 0 means no upper limit. Limits of 8 and 20 accept 8 to 20 characters; with 8 and
  // 6 the maximum is skipped, since no length could satisfy both.
  if (maxLength > 0 && maxLength > minLength) {
    password = password.max(maxLength, `Password must be at most ${maxLength} characters.`);
  }
  // The character-class checks are not built into yup, so the extension that adds them must be
  // loaded before they are called here.
  if (rules.include_lowercase)
    password = password.minLowercase(1, 'Password must contain at least 1 lowercase letter.');
  if (rules.include_uppercase)
    password = password.minUppercase(1, 'Password must contain at least 1 uppercase letter.');
  if (rules.include_numbers) password = password.minNumbers(1, 'Password must contain at least 1 number.');
  if (rules.include_symbols) password = password.minSymbols(1, 'Password must contain at least 1 symbol.');
  return form({
    password,
    password_confirmation: yup
      .string()
      .oneOf([yup.ref('password')], 'Passwords do not match.')
      .required('Please confirm your password.'),
  });
}

export const phoneValidation = form({
  profile_phone: usPhone('A phone number is required.'),
  phone_extn: extension(),
});

export const secureAccount = form({
  verification_method: yup.string().oneOf(['call', 'sms']).required('Please select a verification method'),
});

export const verifyPhone = form({
  verification_code: yup.string().required('Please enter the code that was sent to you'),
});

const TERMS_MESSAGE = 'You must read and accept the Privacy Policy and Terms of Service to continue.';

/**
 * On a boolean, required rejects a missing value but lets false through; oneOf([true]) is what
 * rejects false.
 */
export const termsOfService = form({
  accepted_terms: yup.boolean().required(TERMS_MESSAGE).oneOf([true], TERMS_MESSAGE),
});

const whileNoZip = { is: isAbsent } as const;

/**
 * Accepts a zip alone, or a city together with a state; a city alone still fails on state. City
 * and state depend on zip through when, while zip reads them from this.parent, because when in
 * both directions would form a dependency cycle that yup refuses.
 */
export const locationSearch = form({
  city: yup
    .string()
    .nullable()
    .when('zip', { ...whileNoZip, then: (s) => s.required('A city name is required when no zipcode is entered.') }),
  state: yup
    .string()
    .nullable()
    .when('zip', {
      ...whileNoZip,
      then: (s) =>
        s
          .oneOf(STATES_VALUES, 'Please select a valid state.')
          .required('State is required when no zipcode is entered.'),
    }),
  zip: yup
    .string()
    .nullable()
    .test('is_required', 'Zip Code is required', function (zip) {
      // Yup exposes the sibling values on this, so the test must be a regular function, not an
      // arrow.
      return hasCityOrState(this.parent) || !isAbsent(zip);
    })
    .test('is_formatted', 'Enter a valid US Zip Code', function (zip) {
      // An absent zip is left to is_required, so it does not fail twice.
      return hasCityOrState(this.parent) || isAbsent(zip) || ZIP_PATTERN.test(zip as string);
    }),
});

function hasCityOrState(location: { city?: unknown; state?: unknown }): boolean {
  return !isAbsent(location.city) || !isAbsent(location.state);
}

export const address = form({
  first_name: yup.string().max(255).required('Name is required.'),
  last_name: yup.string().max(255).required('Name is required.'),
  street_1: yup.string().max(255).required('A street address is required.'),
  street_2: yup.string().nullable().max(255),
  city: yup.string().max(255).required('A city name is required.'),
  state: yup.string().oneOf(STATES_VALUES, 'Please select a valid state.').required('Please select a state.'),
  zip: yup.string().matches(ZIP_PATTERN, 'Enter a valid US Zip Code').required('Zip Code is required.'),
} satisfies ShapeOf<NonNullable<CheckoutPaymentValues['address']>>);

const cardEntry = record({
  status: record({
    cvc: yup.string().nullable(),
    expiry: yup.string().nullable(),
    number: yup.string().nullable(),
  }).nullable(),
  valid: yup.boolean().required(),
  values: record({
    number: yup.string().required('Credit Card number is required.'),
    expiry: yup.string().required('Expiration date is required.'),
    cvc: yup.string().matches(SECURITY_CODE, SECURITY_CODE_MESSAGE).required('Card security code is required.'),
  }).required(),
} satisfies ShapeOf<NonNullable<CheckoutPaymentValues['credit_card']>>);

/**
 * Without default(undefined), yup would replace a missing address with an object built from its
 * fields, and the errors would land on those fields instead of on address.
 */
export const newCard = form({
  credit_card: cardEntry.required(),
  address: address.default(undefined).required(),
} satisfies ShapeOf<Pick<CheckoutPaymentValues, 'credit_card' | 'address'>>);

export const paymentProfile = form({
  payment_profile: record({
    payment_profile_id: yup.string().required('Please select a payment profile'),
    cvv: yup.string().matches(SECURITY_CODE, SECURITY_CODE_MESSAGE).required('Card security code is required.'),
  }).required(),
} satisfies ShapeOf<Pick<CheckoutPaymentValues, 'payment_profile'>>);

/** A card payment for one of the offered methods, keyed by method name; the card is needed only when paying by card. */
export function payment(methods: Record<string, string>) {
  // The keys of methods are the accepted values; the labels are not looked at. For a method other
  // than credit_card, both detail fields stay mixed and optional, so leftover card input does not
  // block the form.
  return form({
    payment_method: yup
      .string()
      .oneOf(Object.keys(methods), 'Please select a payment method.')
      .required('Please select a payment method.'),
    credit_card: yup.mixed().when('payment_method', { is: 'credit_card', then: () => cardEntry.required() }),
    address: yup
      .mixed()
      .when('payment_method', { is: 'credit_card', then: () => address.default(undefined).required() }),
  });
}

export const contactSellerForm = form({
  name: yup.string().max(255).required('Name is required'),
  email: yup.string().email('Please enter a valid email address.').required('An email address is required.'),
  phone: optionalUsPhone(),
  message: yup.string().required('A message is required.'),
});
