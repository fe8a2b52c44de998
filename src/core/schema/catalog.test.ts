/*
 * Checks the buyer message, report and seller review schemas by running them through
 * validationErrors and comparing the resulting map of field names to messages. An empty map means
 * the values passed. Because the whole map is compared, an unexpected error on another field fails
 * a case too. The report and review cases also vary the configuration, to cover both the fallback
 * limit and a configured one.
 */
import type { UploadedMedia } from '../models';
import { contactSellerMessage, maxReportLength, reportForm, sellerReviewForm } from './catalog';
import { validationErrors } from '../../testing/validation';

/**
 * Has to be valid as it stands, since the cases below change one field and expect an error on that
 * field at most.
 */
const message = {
  name: 'Dana Buyer',
  email: 'dana@example.com',
  phone: '512-555-0101',
  listing_name: 'Bella',
  message: 'Is she still available?',
};

describe('contactSellerMessage', () => {
  // The length rows sit on both sides of each limit: 80 and 81 characters for the listing name,
  // 1000 and 1001 for the message.
  it.each<[string, Partial<typeof message>, Record<string, string>]>([
    ['a complete message', {}, {}],
    ['a phone in brackets with a country code', { phone: '+1 (512) 555-0101' }, {}],
    ['a phone with points', { phone: '512.555.0101' }, {}],
    ['no name', { name: '' }, { name: 'Your name is required.' }],
    ['no e-mail', { email: '' }, { email: 'Email address is required' }],
    ['a malformed e-mail', { email: 'dana@' }, { email: 'Please enter a properly formatted email address.' }],
    ['no phone', { phone: '' }, { phone: 'Please enter a valid, ten digit phone number.' }],
    ['nine digits', { phone: '512-555-010' }, { phone: 'Please enter a valid, ten digit phone number.' }],
    ['no puppy name', { listing_name: '' }, { listing_name: 'Listing name is required' }],
    ['a puppy name of 80', { listing_name: 'a'.repeat(80) }, {}],
    [
      'a puppy name of 81',
      { listing_name: 'a'.repeat(81) },
      { listing_name: 'Listing name must be a maximum of 80 characters' },
    ],
    ['no message', { message: '' }, { message: 'A message is required' }],
    ['a message of 1000', { message: 'm'.repeat(1000) }, {}],
    ['a message of 1001', { message: 'm'.repeat(1001) }, { message: 'Messages are limited to 1000 characters.' }],
  ])('%s', async (_, change, expected) => {
    // The change is spread last so that it overrides the valid field. The first column only names
    // the case through %s.
    expect(await validationErrors(contactSellerMessage, { ...message, ...change })).toEqual(expected);
  });
});

/**
 * The number keeps the ids and addresses distinct, so a list of several photos does not repeat one
 * upload.
 */
const photo = (n: number): UploadedMedia => ({
  public_id: `reports/${n}`,
  file_url: `https://media.example.com/reports/${n}.jpg`,
  file_type: 'image',
  file_name: `reports/${n}`,
  size: 100,
});

describe('reportForm', () => {
  // A missing configuration, a missing section and a limit of 0 all fall back to 6000; 250 is used
  // as given.
  it.each([
    [undefined, 6000],
    [{}, 6000],
    [{ formsReports: { max_details_length: 0 } }, 6000],
    [{ formsReports: { max_details_length: 250 } }, 250],
  ])('takes the text limit from %j as %d', async (config, limit) => {
    // The getter and the schema are checked together so that they cannot drift apart. With a limit
    // of 250, a text of 250 characters passes and one of 251 fails with 250 in its message.
    const schema = reportForm(config);
    expect(maxReportLength(config)).toBe(limit);
    expect(await validationErrors(schema, { details: 'x'.repeat(limit), images: [] })).toEqual({});
    expect(await validationErrors(schema, { details: 'x'.repeat(limit + 1), images: [] })).toEqual({
      details: `Reports can be no more than ${limit} characters in length.`,
    });
  });

  // Three photos is the last accepted count. No configuration is passed here, so the text limit
  // stays at its default.
  it.each<[string, object, Record<string, string>]>([
    ['no details', { details: '', images: [] }, { details: 'Report message is required' }],
    ['three photos', { details: 'Sick puppy', images: [1, 2, 3].map(photo) }, {}],
    [
      'four photos',
      { details: 'Sick puppy', images: [1, 2, 3, 4].map(photo) },
      { images: 'You can only upload 3 images' },
    ],
  ])('%s', async (_, values, expected) => {
    expect(await validationErrors(reportForm(undefined), values)).toEqual(expected);
  });
});

describe('sellerReviewForm', () => {
  // A rating of 0 and a missing rating give different messages: 0 is a number below the minimum,
  // while a missing one fails required.
  it.each<[string, object, object, Record<string, string>]>([
    ['a rated message', {}, { message: 'Great', rating: 4 }, {}],
    [
      'the untouched form',
      {},
      { message: '', rating: 0 },
      { message: 'Review message is required', rating: 'Must be at least 1 star' },
    ],
    ['no rating', {}, { message: 'Great' }, { rating: 'Rating is Required!' }],
    ['six stars', {}, { message: 'Great', rating: 6 }, { rating: 'Must be at most 5 stars' }],
    ['6000 characters without a limit', {}, { message: 'r'.repeat(6000), rating: 5 }, {}],
    [
      '6001 characters without a limit',
      {},
      { message: 'r'.repeat(6001), rating: 5 },
      { message: 'Review messages can be no more than 6000 characters in length.' },
    ],
    [
      'past a configured limit',
      { sellerReviews: { max_message_length: 10 } },
      { message: 'r'.repeat(11), rating: 5 },
      { message: 'Review messages can be no more than 10 characters in length.' },
    ],
  ])('%s', async (_, config, values, expected) => {
    // The schema is built anew for each row because its message limit comes from that row's
    // configuration.
    expect(await validationErrors(sellerReviewForm(config), values)).toEqual(expected);
  });
});
