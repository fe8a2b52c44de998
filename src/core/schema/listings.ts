/*
 * Builds the validation schemas for puppy, stud and litter ads and for a bulk price change. The ad
 * forms hold prices as text: a pattern checks the format, leadingAmount feeds the zero check and
 * the fixed deposit limits, and wholeAmount feeds comparisons with sibling fields read through
 * this.parent. The bulk form holds numbers and adds its deposit bounds through when(), once the
 * sibling prices are known. In the deposit comparisons of both styles an amount of 0 means "not
 * set", so it sets no bound.
 */
import * as yup from 'yup';

import type { LitterFormValues, PuppyFormValues } from '../models';
import { form, htmlTextLength, isAbsent, record, requiredList, strictImage, videoEntry, type ShapeOf } from './rules';

// One "0", or no leading zero; no thousands separators; at most two decimals.
const US_CURRENCY = /^(0|[1-9]\d{0,2}(\d{3})*)(\.\d{0,2})?$/;

/** The number at the start of a price text; NaN when there is none. */
function leadingAmount(value: unknown): number {
  // parseFloat stops at the first character it cannot use, so "1,200" gives 1 and "$50" gives NaN.
  // A NaN makes both >= and <= false, so such a text fails the deposit limits.
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** The whole price text as a number; empty or unreadable counts as 0, which turns comparisons off. */
function wholeAmount(value: unknown): number {
  // Number() takes the text as a whole, unlike parseFloat: "1,200" is NaN here and so becomes 0.
  // The pattern rule then reports the bad format without a misleading comparison error beside it.
  const amount = Number(value ?? 0);
  return Number.isNaN(amount) ? 0 : amount;
}

/**
 * NaN is ruled out first because NaN !== 0 is true, which would let unreadable text through.
 * "0.00" reads as 0 and fails; "0.50" passes.
 */
function isNonZeroAmount(value: unknown): boolean {
  const amount = leadingAmount(value);
  return !Number.isNaN(amount) && amount !== 0;
}

/**
 * Guards the comparisons between two prices: with either side at 0 there is nothing to compare,
 * and the calling test passes.
 */
function bothSet(a: number, b: number): boolean {
  return a !== 0 && b !== 0;
}

/**
 * Each price test looks at one relation, so several can fail together or alone. With price "900",
 * sale price "800" and deposit "850", the deposit is within 100 to 1000 and below the price, and
 * just the comparison with the sale price fails.
 */
export const puppyListing = form({
  puppy_name: yup
    .string()
    .matches(/^[A-Za-z\s-]+$/, 'Name must only contain letters and -')
    .max(25, 'Name cannot exceed 25 characters')
    .required('Dog Name is required.'),
  original_price: yup
    .string()
    .matches(US_CURRENCY, 'Price must be formatted using proper US currency format.')
    .test('price-not-zero', 'Price cannot be $0.00.', isNonZeroAmount)
    .required('Price is required.'),
  sale_price: yup
    .string()
    .nullable()
    .matches(US_CURRENCY, 'Sale price must be formatted using proper US currency format.')
    .test('price-not-zero', 'Sale price cannot be $0.00, if set.', (value) => isAbsent(value) || isNonZeroAmount(value))
    .test('sale-less-than-original-price', "Sale price must be less than 'price'.", function (value) {
      // Equal prices are refused: "500" against "500" fails, "499.99" passes. If original_price is
      // missing, price is 0 and this test passes, leaving the error to the required rule of that
      // field.
      const sale = wholeAmount(value);
      const price = wholeAmount(this.parent.original_price);
      return !bothSet(sale, price) || sale < price;
    }),
  deposit_price: yup
    .string()
    .nullable()
    .matches(US_CURRENCY, 'Deposit price must be formatted using proper US currency format.')
    .test(
      'deposit-price-not-null-if-has-deposit',
      "Deposit price must be set if 'Require Deposit' is on.",
      function (value) {
        // Just the value true demands a deposit; false, null and undefined leave it optional. A
        // deposit that is filled in anyway still has to meet the limits and comparisons below.
        return this.parent.has_deposit !== true || !isAbsent(value);
      },
    )
    .test(
      'deposit-price-greater-than-equal-to-100',
      'Deposit price must be greater than or equal to $100, if set.',
      (value) => isAbsent(value) || leadingAmount(value) >= 100,
    )
    .test(
      'deposit-price-less-than-equal-to-1000',
      'Deposit price must be less than or equal to $1000, if set.',
      (value) => isAbsent(value) || leadingAmount(value) <= 1000,
    )
    .test('deposit-less-than-original', "Deposit price must be less than or equal to 'Price'.", function (value) {
      // Unlike the sale price, a deposit may equal the price: "500" against "500" passes.
      const deposit = wholeAmount(value);
      const price = wholeAmount(this.parent.original_price);
      return !bothSet(deposit, price) || deposit <= price;
    })
    .test('deposit-less-than-sale', "Deposit price must be less than or equal to 'Sale Price'.", function (value) {
      // Without a sale price, sale is 0 and this test passes, so the original price remains the
      // bound.
      const deposit = wholeAmount(value);
      const sale = wholeAmount(this.parent.sale_price);
      return !bothSet(deposit, sale) || deposit <= sale;
    }),
  sex: yup.string().oneOf(['Male', 'Female']).required('Sex is required.'),
  colors: requiredList(yup.number(), 'You must select at least one color.'),
  date_available: yup.string().required('Date Available is required.'),
  availability: yup.string().oneOf(['available', 'sold', 'pending']).required('Please select availability.'),
  registration: yup.array(yup.string().nullable()).nullable(),
  ad_type: yup.string().oneOf(['basic', 'advanced', 'premium', 'full-service']).required('Please choose an ad type.'),
  puppy_description: htmlTextLength()
    .max(500, 'Descriptions can be no more than 500 characters in length.')
    .required('A description is required.'),
  puppy_photos: yup.array(strictImage()).min(1, 'At least one puppy photo is required.'),
  puppy_videos: yup.array(videoEntry()).nullable().max(3),
  has_deposit: yup.boolean().nullable(),
  puppy_size: yup.string().required('Size is required.'),
} satisfies ShapeOf<PuppyFormValues>);

/**
 * The price tests in puppyListing read this.parent, which is the puppy being checked, so prices
 * are compared within one puppy and not across the list.
 */
export const addPuppies = form({
  puppies: requiredList(puppyListing),
});

/**
 * A stud has a single price, so no comparison between fields is needed. The breed must carry an id
 * of at least 1 and a name, while contact and profile must be present but may lack either member;
 * an id that is given must still be at least 1.
 */
export const studListing = form({
  name: yup
    .string()
    .matches(/^[A-Za-z\s-]+$/, 'Name must only contain letters and -')
    .max(25, 'Name cannot exceed 25 characters')
    .required('Dog Name is required.'),
  price: yup
    .string()
    .matches(US_CURRENCY, 'Price must be formatted using proper US currency format.')
    .test('price-not-zero', 'Price cannot be $0.00.', isNonZeroAmount)
    .required('Price is required.'),
  sex: yup.string().oneOf(['Male', 'Female']).required('Sex is required.'),
  size: yup.string().required('Size is required.'),
  breed: record({ id: yup.number().min(1).required(), name: yup.string().required() }).required('Breed is required.'),
  age: yup.string().oneOf(['Puppy', 'Adult']).required('Age is required.'),
  registration: yup.array(yup.string().nullable()).nullable(),
  contact: record({ id: yup.number().min(1), name: yup.string().nullable() }).required('Contact is required.'),
  profile: record({ id: yup.number().min(1), name: yup.string().nullable() }).required('Profile is required.'),
  birthdate: yup.date().required('Birth Date is required.'),
  date_available: yup.string().required('Date Available is required.'),
  description: htmlTextLength()
    .max(500, 'Descriptions can be no more than 500 characters in length.')
    .required('A description is required.'),
});

/**
 * oneOf compares exactly, so "F1B" passes and "f1b" does not. Values offered by a form must match
 * these spellings.
 */
const GENERATIONS = ['Generation P', 'F1', 'F1B', 'F1BB', 'F2', 'F2B', 'F3', 'Multi Generation'];

/**
 * The birthdate test can call getTime() without a guard because yup checks type and presence first
 * and skips the added tests when those fail. It compares with the moment of validation, not with a
 * time fixed when the schema is built.
 */
export const newAdBasicInfo = form({
  purebreed: yup.boolean().nullable(),
  breed: record({
    id: yup.number().min(1).required(),
    name: yup.string().required(),
  }).required('Breed is required.'),
  // Only a mixed breed has a second breed; id -1 stands for "Unknown".
  mix_breed: yup.mixed().when('purebreed', {
    is: false,
    // Runs when purebreed is exactly false. For true, null or undefined the plain mixed() stays in
    // force, which does not require a second breed.
    then: () =>
      record({
        id: yup.number().min(-1).required(),
        name: yup.string().required(),
      }).required('Breed 2 is required.'),
  }),
  generation: yup.string().required('Breed generation must be selected').oneOf(GENERATIONS),
  birthdate: yup
    .date()
    .required('Birth Date is required.')
    .test('birthdate-before-today', 'Birthdate must be earlier than today', (value) => value.getTime() < Date.now()),
  ad_type: yup.string().oneOf(['puppy', 'stud']),
  contact: record({ id: yup.number().min(1), name: yup.string().nullable() }).required('Contact is required.'),
  profile: record({ id: yup.number().min(1), name: yup.string().nullable() }).required('Profile is required.'),
  mother_photo: yup.array(strictImage()).nullable().max(5, 'You are limited to five mother photos'),
  father_photo: yup.array(strictImage()).nullable().max(5, 'You are limited to five father photos'),
} satisfies ShapeOf<Omit<LitterFormValues, 'puppies'>>);

/**
 * Null, undefined and 0 all count as not given. The type guard also lets the bounds below compare
 * the amount as a number.
 */
function isGiven(amount: unknown): amount is number {
  return typeof amount === 'number' && amount !== 0;
}

/**
 * The sale price must be strictly below the price. With a null or absent price the comparison is
 * false for a sale price from 0 up, so a sale price cannot stand alone. A null sale price skips
 * both of its checks.
 */
export const sellerBulkListingPriceChangeValidator = form({
  // Greater than 0 already holds every value that is at least 0.
  price: yup.number().nullable().moreThan(0),
  sale_price: yup.number().nullable().min(0).lessThan(yup.ref('price'), 'Sale price must be less than Original price.'),
  deposit_price: yup
    .number()
    .typeError('Deposit Price must be a number')
    .nullable()
    .min(100, 'Deposit price must be greater than or equal to $100')
    .max(1000, 'Deposit price must be less than or equal to $1000')
    .when(['price', 'sale_price'], ([price, sale]: unknown[], schema) => {
      // yup schemas are immutable: test() returns a new schema, so each step must reassign bounded
      // or its rule is lost. The limits of 100 and 1000 are already part of the starting schema.
      let bounded = schema;
      // With no price at all, a deposit of 300 fails here. A deposit of 0 passes this test but
      // still fails the minimum of 100, so in effect the deposit has to be empty.
      if (!isGiven(price) && !isGiven(sale)) {
        bounded = bounded.test(
          'no-price-to-hold',
          'Deposit price cannot be set if neither price nor sale price is enabled.',
          (deposit) => deposit == null || deposit <= 0,
        );
      }
      // From 1000 up the general maximum is already the tighter bound, so no test is added. With a
      // price of 600, a deposit of 600 passes and 601 fails.
      if (isGiven(price) && price < 1000) {
        bounded = bounded.test(
          'at-most-price',
          'Deposit price must be less than or equal to Original price',
          (deposit) => deposit == null || deposit <= price,
        );
      }
      // Added on top of the price bound, not in its place, so the lower amount decides: with price
      // 900 and sale price 700, a deposit of 750 meets the first bound and fails this one.
      if (isGiven(sale) && sale < 1000) {
        bounded = bounded.test(
          'at-most-sale-price',
          'Deposit price must be less than or equal to Sale price',
          (deposit) => deposit == null || deposit <= sale,
        );
      }
      // when() uses the returned schema for this validation, so it has to carry the earlier rules
      // as well as the added ones.
      return bounded;
    }),
});
