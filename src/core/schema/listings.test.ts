/*
 * Checks the listing schemas for puppies, studs, litters and bulk price changes by comparing the
 * error map from validationErrors with the expected one. Most groups start from a valid set of
 * values and override a field or two per case, so an error can be traced to that change. The bulk
 * price group has no such base and passes its values directly. Since whole maps are compared, a
 * case also proves that no other field failed.
 */
import type { LitterFormValues, PuppyFormValues, UploadedMedia } from '../models';
import {
  addPuppies,
  newAdBasicInfo,
  puppyListing,
  sellerBulkListingPriceChangeValidator,
  studListing,
} from './listings';
import { validationErrors } from '../../testing/validation';

/**
 * Shared by reference between the puppy and litter values and repeated inside arrays, so a case
 * that needs a different photo must spread it into a new object, as the one with an empty file_url
 * does.
 */
const photo: UploadedMedia = {
  public_id: 'puppies/rex',
  file_url: 'https://media.example.com/puppies/rex.jpg',
  file_type: 'image',
  file_name: 'puppies/rex',
  size: 2048,
};

/**
 * The first case below requires this to pass unchanged. Prices are strings, and an empty sale or
 * deposit price means not set. The price has to stay at 100 or more, because the case with a
 * deposit of 100 keeps it and a deposit may not exceed the price.
 */
const puppy: PuppyFormValues = {
  puppy_name: 'Rex',
  original_price: '1200',
  sale_price: '',
  has_deposit: false,
  deposit_price: '',
  sex: 'Male',
  colors: [3],
  puppy_size: 'Small',
  registration: [],
  date_available: new Date('2030-01-01T00:00:00Z'),
  availability: 'available',
  puppy_description: '<p>A playful pup.</p>',
  ad_type: 'basic',
  puppy_photos: [photo],
  puppy_videos: [],
};

/**
 * The tags add 7 characters, so paragraph(500) is 507 characters long and must still pass. That
 * shows the limit counts the text and not the markup.
 */
const paragraph = (length: number) => `<p>${'a'.repeat(length)}</p>`;

// The money rows depend on each other. A sale price must be strictly below the price, so 500
// against 500 fails, while a deposit may equal the price. With a price of 800, a sale price of 550
// and a deposit of 600, the deposit fits the price but not the sale price, so the error names the
// sale price. The deposit of 1000.01 comes with a price of 2000 so that the $1000 cap fails and
// not the comparison with the price.
describe('puppyListing', () => {
  // Values are typed as unknown so that a case can pass null, undefined or a wrong type, while the
  // field names are still checked against PuppyFormValues. The row with a deposit of 99 leaves
  // has_deposit false and still expects an error: the switch decides whether a deposit is needed,
  // not whether a given one is checked. For prices, 0.5 and 12. are accepted, but .5, 01 and 1,000
  // are not. 0.00 is well formed and fails with a message of its own.
  it.each<[string, Partial<Record<keyof PuppyFormValues, unknown>>, Record<string, string>]>([
    ['a complete puppy', {}, {}],
    ['a name with a blank', { puppy_name: 'Mary Lou' }, {}],
    ['a name with a hyphen', { puppy_name: 'Jean-Luc' }, {}],
    ['a name with an apostrophe', { puppy_name: "O'Neil" }, { puppy_name: 'Name must only contain letters and -' }],
    ['a name with a digit', { puppy_name: 'Rex2' }, { puppy_name: 'Name must only contain letters and -' }],
    ['a name of 26 letters', { puppy_name: 'a'.repeat(26) }, { puppy_name: 'Name cannot exceed 25 characters' }],
    ['a name of 25 letters', { puppy_name: 'a'.repeat(25) }, {}],
    ['no name', { puppy_name: '' }, { puppy_name: 'Dog Name is required.' }],
    ['a price with two decimals', { original_price: '1000.00' }, {}],
    ['a price below one dollar', { original_price: '0.5' }, {}],
    ['a price with a trailing point', { original_price: '12.' }, {}],
    [
      'a price with a thousands separator',
      { original_price: '1,000' },
      { original_price: 'Price must be formatted using proper US currency format.' },
    ],
    [
      'a price with a leading zero',
      { original_price: '01' },
      { original_price: 'Price must be formatted using proper US currency format.' },
    ],
    [
      'a price without its leading zero',
      { original_price: '.5' },
      { original_price: 'Price must be formatted using proper US currency format.' },
    ],
    [
      'a price with three decimals',
      { original_price: '12.345' },
      { original_price: 'Price must be formatted using proper US currency format.' },
    ],
    ['a price of 0.00', { original_price: '0.00' }, { original_price: 'Price cannot be $0.00.' }],
    ['no price', { original_price: '' }, { original_price: 'Price is required.' }],
    ['a sale price of 0', { sale_price: '0' }, { sale_price: 'Sale price cannot be $0.00, if set.' }],
    [
      'a badly typed sale price',
      { sale_price: '1,000' },
      { sale_price: 'Sale price must be formatted using proper US currency format.' },
    ],
    ['no sale price (null)', { sale_price: null }, {}],
    [
      'a sale price equal to the price',
      { original_price: '500', sale_price: '500' },
      { sale_price: "Sale price must be less than 'price'." },
    ],
    ['a sale price below the price', { original_price: '500', sale_price: '499.99' }, {}],
    [
      'a deposit required but missing',
      { has_deposit: true, deposit_price: '' },
      { deposit_price: "Deposit price must be set if 'Require Deposit' is on." },
    ],
    [
      'a deposit of 99',
      { deposit_price: '99' },
      { deposit_price: 'Deposit price must be greater than or equal to $100, if set.' },
    ],
    [
      'a deposit of 1000.01',
      { original_price: '2000', deposit_price: '1000.01' },
      { deposit_price: 'Deposit price must be less than or equal to $1000, if set.' },
    ],
    ['a deposit between the bounds', { has_deposit: true, deposit_price: '100' }, {}],
    [
      'a deposit above the price',
      { original_price: '500', deposit_price: '600' },
      { deposit_price: "Deposit price must be less than or equal to 'Price'." },
    ],
    ['a deposit equal to the price', { original_price: '500', deposit_price: '500' }, {}],
    [
      'a deposit above the sale price',
      { original_price: '800', sale_price: '550', deposit_price: '600' },
      { deposit_price: "Deposit price must be less than or equal to 'Sale Price'." },
    ],
    [
      'a badly typed deposit',
      { deposit_price: '1,000' },
      { deposit_price: 'Deposit price must be formatted using proper US currency format.' },
    ],
    ['a sex outside the list', { sex: 'Unknown' }, { sex: 'sex must be one of the following values: Male, Female' }],
    ['no sex', { sex: '' }, { sex: 'Sex is required.' }],
    ['no colors', { colors: [] }, { colors: 'You must select at least one color.' }],
    ['no color list', { colors: undefined }, { colors: 'You must select at least one color.' }],
    ['no availability date', { date_available: '' }, { date_available: 'Date Available is required.' }],
    ['no availability', { availability: '' }, { availability: 'Please select availability.' }],
    ['registrations with an empty entry', { registration: ['', '3'] }, {}],
    [
      'an unknown ad tier',
      { ad_type: 'gold' },
      { ad_type: 'ad_type must be one of the following values: basic, advanced, premium, full-service' },
    ],
    ['no ad tier', { ad_type: '' }, { ad_type: 'Please choose an ad type.' }],
    ['a description of 500 characters in markup', { puppy_description: paragraph(500) }, {}],
    [
      'a description of 501 characters in markup',
      { puppy_description: paragraph(501) },
      { puppy_description: 'Descriptions can be no more than 500 characters in length.' },
    ],
    [
      'a description of markup only',
      { puppy_description: '<p></p>' },
      { puppy_description: 'A description is required.' },
    ],
    ['no photos', { puppy_photos: [] }, { puppy_photos: 'At least one puppy photo is required.' }],
    [
      'four videos',
      { puppy_videos: [{}, {}, {}, {}] },
      { puppy_videos: 'puppy_videos field must have less than or equal to 3 items' },
    ],
    ['no size', { puppy_size: '' }, { puppy_size: 'Size is required.' }],
  ])('%s', async (_case, change, errors) => {
    // A key set to undefined in the change still overrides the base, which is how the case without
    // a color list removes it.
    expect(await validationErrors(puppyListing, { ...puppy, ...change })).toEqual(errors);
  });
});

describe('addPuppies', () => {
  // An empty list counts as missing and fails as required. Errors inside the list are keyed by a
  // path with a zero-based index, so puppies.1.puppy_name is the second puppy; the valid first one
  // adds nothing to the map.
  it.each([
    ['two good puppies', { puppies: [puppy, puppy] }, {}],
    ['an empty list', { puppies: [] }, { puppies: 'puppies is a required field' }],
    [
      'a failing second puppy',
      { puppies: [puppy, { ...puppy, puppy_name: 'Rex2' }] },
      { 'puppies.1.puppy_name': 'Name must only contain letters and -' },
    ],
  ])('%s', async (_case, values, errors) => {
    expect(await validationErrors(addPuppies, values)).toEqual(errors);
  });
});

describe('studListing', () => {
  // Uses name, price and size where the puppy form has puppy_name, original_price and puppy_size,
  // so the puppy base cannot be reused here. Both dates are text, and the complete case shows that
  // this is accepted.
  const stud = {
    name: 'Duke',
    price: '900',
    sex: 'Male',
    size: 'Large',
    breed: { id: 4, name: 'Boxer' },
    age: 'Adult',
    registration: ['AKC'],
    contact: { id: 2, name: 'Front desk' },
    profile: { id: 7, name: 'Sunny Acres' },
    birthdate: '2022-03-01',
    date_available: '2030-01-01',
    description: '<p>Proven sire.</p>',
  };

  // A missing breed is reported once, on breed itself, and not on the id or name inside it.
  it.each([
    ['a complete stud', {}, {}],
    ['a price of 0', { price: '0' }, { price: 'Price cannot be $0.00.' }],
    ['no breed', { breed: undefined }, { breed: 'Breed is required.' }],
    ['an age outside the list', { age: 'Senior' }, { age: 'age must be one of the following values: Puppy, Adult' }],
  ])('%s', async (_case, change, errors) => {
    expect(await validationErrors(studListing, { ...stud, ...change })).toEqual(errors);
  });
});

describe('newAdBasicInfo', () => {
  // The second breed has id 0 and an empty name, which passes because purebreed is true. The empty
  // contact name and the empty father photo list are accepted as well, as the unchanged case
  // shows.
  const litter: Omit<LitterFormValues, 'puppies' | 'litter_id'> = {
    purebreed: true,
    breed: { id: 12, name: 'Beagle' },
    mix_breed: { id: 0, name: '' },
    generation: 'F1',
    birthdate: new Date('2024-02-01T00:00:00Z'),
    profile: { id: 7, name: 'Sunny Acres' },
    contact: { id: 2, name: '' },
    ad_type: 'puppy',
    mother_photo: [photo],
    father_photo: [],
  };
  // Computed from the clock as 24 hours ahead, because a fixed date would one day lie in the past
  // and the case would stop testing a future birth date.
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);

  // The second breed is checked only when purebreed is false: an id of -5 passes for a purebred
  // litter, and a missing one passes while purebreed is undefined. Its lowest id is -1, used with
  // the name Unknown, whereas the main breed starts at 1, so 0 fails there. The generation row
  // matches just the start of the message, so the list of generations can grow without touching
  // it. In the photo row the map key uses dots, father_photo.0.file_url, while yup's message keeps
  // the brackets.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a purebred litter', {}, {}],
    ['a purebred litter never looks at the second breed', { mix_breed: { id: -5, name: '' } }, {}],
    ['a mix with the second breed "Unknown"', { purebreed: false, mix_breed: { id: -1, name: 'Unknown' } }, {}],
    [
      'a mix with a second breed below -1',
      { purebreed: false, mix_breed: { id: -2, name: 'Other' } },
      { 'mix_breed.id': 'mix_breed.id must be greater than or equal to -1' },
    ],
    ['a mix without a second breed', { purebreed: false, mix_breed: undefined }, { mix_breed: 'Breed 2 is required.' }],
    ['no breed type chosen yet skips the second breed', { purebreed: undefined, mix_breed: undefined }, {}],
    ['no breed', { breed: undefined }, { breed: 'Breed is required.' }],
    [
      'a breed without an id',
      { breed: { id: 0, name: 'Beagle' } },
      { 'breed.id': 'breed.id must be greater than or equal to 1' },
    ],
    ['no generation', { generation: '' }, { generation: 'Breed generation must be selected' }],
    [
      'a generation outside the list',
      { generation: 'F4' },
      { generation: expect.stringContaining('generation must be one of the following values') },
    ],
    ['no birth date', { birthdate: '' }, { birthdate: 'Birth Date is required.' }],
    ['a birth date as text', { birthdate: '2024-02-01' }, {}],
    ['a birth date tomorrow', { birthdate: tomorrow }, { birthdate: 'Birthdate must be earlier than today' }],
    [
      'a listing kind outside the list',
      { ad_type: 'litter' },
      { ad_type: 'ad_type must be one of the following values: puppy, stud' },
    ],
    ['no contact', { contact: undefined }, { contact: 'Contact is required.' }],
    ['no profile', { profile: null }, { profile: 'Profile is required.' }],
    ['five mother photos', { mother_photo: Array(5).fill(photo) }, {}],
    [
      'six mother photos',
      { mother_photo: Array(6).fill(photo) },
      { mother_photo: 'You are limited to five mother photos' },
    ],
    [
      'six father photos',
      { father_photo: Array(6).fill(photo) },
      { father_photo: 'You are limited to five father photos' },
    ],
    [
      'a parent photo without an address',
      { father_photo: [{ ...photo, file_url: '' }] },
      { 'father_photo.0.file_url': 'father_photo[0].file_url is a required field' },
    ],
  ])('%s', async (_case, change, errors) => {
    // Spreading the change last replaces whole nested objects, so a row that alters breed or
    // mix_breed must give both id and name.
    expect(await validationErrors(newAdBasicInfo, { ...litter, ...change })).toEqual(errors);
  });
});

describe('sellerBulkListingPriceChangeValidator', () => {
  // Empty strings and absent keys both count as switched off. A sale price needs a price above it,
  // so 800 without a price fails just like 900 against 900. A deposit needs at least one of the
  // two prices: with a sale price of 500 alone, the deposit of 150 is accepted and the error falls
  // on the sale price. With a price of 2000 and a sale price of 120, a deposit of 150 is measured
  // against the sale price and fails. Numeric text such as 2000 is converted, while words give the
  // number message.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing switched on', { price: '', sale_price: '', deposit_price: '' }, {}],
    ['a price alone', { price: '900' }, {}],
    ['a price of 0', { price: 0 }, { price: 'price must be greater than 0' }],
    ['a sale price below the price', { price: 900, sale_price: 800 }, {}],
    [
      'a sale price at the price',
      { price: 900, sale_price: 900 },
      { sale_price: 'Sale price must be less than Original price.' },
    ],
    [
      'a sale price without a price',
      { sale_price: 800 },
      { sale_price: 'Sale price must be less than Original price.' },
    ],
    [
      'a negative sale price',
      { price: 900, sale_price: -1 },
      { sale_price: 'sale_price must be greater than or equal to 0' },
    ],
    [
      'a deposit with neither price',
      { deposit_price: 150 },
      { deposit_price: 'Deposit price cannot be set if neither price nor sale price is enabled.' },
    ],
    [
      'a deposit above a price below 1000',
      { price: 120, deposit_price: 150 },
      { deposit_price: 'Deposit price must be less than or equal to Original price' },
    ],
    ['a deposit with a price of 2000', { price: 2000, deposit_price: 150 }, {}],
    ['a deposit with a price of 1000 and no sale price', { price: 1000, deposit_price: 1000 }, {}],
    [
      'a deposit above a sale price below 1000',
      { price: 2000, sale_price: 120, deposit_price: 150 },
      { deposit_price: 'Deposit price must be less than or equal to Sale price' },
    ],
    [
      'a deposit with a sale price alone',
      { sale_price: 500, deposit_price: 150 },
      { sale_price: 'Sale price must be less than Original price.' },
    ],
    [
      'a deposit below 100',
      { price: 2000, deposit_price: 99 },
      { deposit_price: 'Deposit price must be greater than or equal to $100' },
    ],
    [
      'a deposit above 1000',
      { price: 2000, deposit_price: 1001 },
      { deposit_price: 'Deposit price must be less than or equal to $1000' },
    ],
    [
      'a deposit typed as words',
      { price: 2000, deposit_price: 'lots' },
      { deposit_price: 'Deposit Price must be a number' },
    ],
    ['a deposit typed as a number text', { price: '2000', deposit_price: '150' }, {}],
  ])('%s', async (_case, values, errors) => {
    // The values go in without a base, so a row shows everything the schema receives, and a field
    // it leaves out is really absent.
    expect(await validationErrors(sellerBulkListingPriceChangeValidator, values)).toEqual(errors);
  });
});
