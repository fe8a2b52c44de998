/*
 * Checks how picture addresses are rewritten: transformation segments go in after the first
 * "upload/", and plain http becomes https. The tables compare whole addresses, so segment order,
 * separators and percent-encoding are all fixed by them. Because secureScheme takes buildKind as
 * its default, the module is tested with that value mocked as production; the last suite passes
 * the kind explicitly to reach the other builds as well.
 */
import {
  MEDIA_TRANSFORMS,
  secureScheme,
  cloudinaryTransform,
  fullTransform,
  fullTransformWithDate,
  withPendingSale,
} from './mediaUrls';
import { MEDIA_DELIVERY_HOST } from './settings';

// The addresses a production build writes; builds for the stand-ins keep the scheme (see below).
jest.mock('./config/env', () => ({ ...jest.requireActual('./config/env'), buildKind: 'production' }));

const host = MEDIA_DELIVERY_HOST;
/**
 * Ends right after "upload/", the insertion point, so an expected address reads as this base, then
 * the segments, then the rest of the path.
 */
const base = `https://${host}/tamberlow/image/upload/`;
const photo = `${base}v1683190000/listings/bella.jpg`;

describe('cloudinaryTransform', () => {
  it.each([
    [
      'inserts the list after "upload/"',
      photo,
      MEDIA_TRANSFORMS.listingCard,
      `https://${host}/tamberlow/image/upload/t_tpr-full-transform/c_thumb,h_136,w_136/v1683190000/listings/bella.jpg`,
    ],
    [
      'makes "http" secure',
      `http://${host}/tamberlow/image/upload/v1/a.jpg`,
      MEDIA_TRANSFORMS.sellerBanner,
      `https://${host}/tamberlow/image/upload/t_tpr-full-transform/v1/a.jpg`,
    ],
    [
      'makes "HTTP" in capitals secure too',
      `HTTP://${host}/tamberlow/image/upload/v1/a.jpg`,
      MEDIA_TRANSFORMS.breederCard,
      `https://${host}/tamberlow/image/upload/c_thumb,h_136,w_136/v1/a.jpg`,
    ],
    [
      'uses only the first "upload/" and keeps the rest whole',
      `https://${host}/tamberlow/image/upload/v1/upload/a.jpg`,
      MEDIA_TRANSFORMS.messageAvatar,
      `https://${host}/tamberlow/image/upload/t_tpr-full-transform/c_thumb,h_40,w_40,r_max/v1/upload/a.jpg`,
    ],
    [
      'leaves the blank of the pending-sale variable unencoded',
      photo,
      withPendingSale(MEDIA_TRANSFORMS.listingCard, 'pending'),
      `https://${host}/tamberlow/image/upload/t_tpr-full-transform/c_thumb,h_136,w_136/$text_!PENDING SALE!/t_tpr-add-text-transform/v1683190000/listings/bella.jpg`,
    ],
    [
      'leaves another host unchanged',
      'https://images.example.org/upload/v1/a.jpg',
      MEDIA_TRANSFORMS.listingCard,
      'https://images.example.org/upload/v1/a.jpg',
    ],
    [
      'only secures another host',
      'http://images.example.org/upload/v1/a.jpg',
      MEDIA_TRANSFORMS.listingCard,
      'https://images.example.org/upload/v1/a.jpg',
    ],
    [
      'leaves an address that is already cropped',
      `http://${host}/tamberlow/image/upload/c_fill,h_10/v1/a.jpg`,
      MEDIA_TRANSFORMS.listingCard,
      `https://${host}/tamberlow/image/upload/c_fill,h_10/v1/a.jpg`,
    ],
    [
      'leaves a delivery address without "upload/"',
      `https://${host}/tamberlow/image/fetch/a.jpg`,
      MEDIA_TRANSFORMS.listingCard,
      `https://${host}/tamberlow/image/fetch/a.jpg`,
    ],
  ])('%s', (_case, url, list, expected) => {
    // Three conditions stop the insertion: a foreign host, a "c_fill" already present, or no
    // "upload/" at all. Each of them still goes through the scheme change, which is why the http
    // inputs in those rows come back as https.
    expect(cloudinaryTransform(url, list)).toBe(expected);
  });
});

describe('pending-sale overlay', () => {
  it.each([
    ['pending', [...MEDIA_TRANSFORMS.myAdsRow, '$text_!PENDING SALE!', 't_tpr-add-text-transform']],
    ['available', [...MEDIA_TRANSFORMS.myAdsRow]],
    [undefined, [...MEDIA_TRANSFORMS.myAdsRow]],
  ])('availability %s', (availability, expected) => {
    // Only the exact word "pending" appends the two overlay segments. The result is a new array in
    // either case, so the content is compared and the shared list stays untouched.
    expect(withPendingSale(MEDIA_TRANSFORMS.myAdsRow, availability)).toEqual(expected);
  });
});

describe('fullTransformWithDate', () => {
  it.each([
    [
      'stamps the UTC date, encoded twice in the end',
      [photo, '2023-05-04T23:30:00Z'],
      `${base}$date_!05%252F04%252F2023!/t_tpr-full-transform/t_tpr-date-transform/f_auto,q_auto/v1683190000/listings/bella.jpg`,
    ],
    [
      'adds no date variable without a date',
      [photo, null],
      `${base}t_tpr-full-transform/t_tpr-date-transform/f_auto,q_auto/v1683190000/listings/bella.jpg`,
    ],
    [
      'puts the parent label after the format preset',
      [photo, '2023-05-04', MEDIA_TRANSFORMS.motherPhoto],
      `${base}$date_!05%252F04%252F2023!/t_tpr-full-transform/t_tpr-date-transform/f_auto,q_auto/$parentLabel_!MOTHER!/t_tpr-parent-transform/v1683190000/listings/bella.jpg`,
    ],
    [
      'encodes a blank anywhere in the address',
      [`http://${host}/tamberlow/image/upload/v1/my dog.jpg`, undefined, MEDIA_TRANSFORMS.fatherPhoto],
      `${base}t_tpr-full-transform/t_tpr-date-transform/f_auto,q_auto/$parentLabel_!FATHER!/t_tpr-parent-transform/v1/my%20dog.jpg`,
    ],
    [
      'only secures and encodes another host',
      ['http://images.example.org/upload/my dog.jpg', '2023-05-04'],
      'https://images.example.org/upload/my%20dog.jpg',
    ],
  ] as const)('%s', (_case, [url, date, extra], expected) => {
    // The date passes through two encodings: 05/04/2023 becomes 05%2F04%2F2023 in the variable,
    // then encodeURI over the whole address turns each "%" into "%25", giving 05%252F04%252F2023.
    // Formatting in UTC keeps 23:30Z on May 4 whatever the time zone of the machine. For a foreign
    // host the date is dropped, but the encoding still runs.
    expect(fullTransformWithDate(url, date, extra)).toBe(expected);
  });

  // Values that are not strings return before any date or address work, so a missing picture stays
  // undefined or null.
  it.each([undefined, null, 42])('hands back %p unchanged', (value) => {
    expect(fullTransformWithDate(value, '2023-05-04')).toBe(value);
    expect(fullTransform(value)).toBe(value);
  });
});

it('fullTransform adds the full transform and the format preset', () => {
  // Unlike the dated variant, this path adds no date transform and does not run encodeURI.
  expect(fullTransform(photo)).toBe(`${base}t_tpr-full-transform/f_auto,q_auto/v1683190000/listings/bella.jpg`);
});

describe('secureScheme', () => {
  it.each([
    ['production', 'http://media.example.org/a.jpg', 'https://media.example.org/a.jpg'],
    ['production', 'HTTP://media.example.org/a.jpg', 'https://media.example.org/a.jpg'],
    ['production', 'https://media.example.org/a.jpg', 'https://media.example.org/a.jpg'],
    ['test', 'http://127.0.0.1:4012/a.jpg', 'http://127.0.0.1:4012/a.jpg'],
    ['development', 'http://127.0.0.1:4012/a.jpg', 'http://127.0.0.1:4012/a.jpg'],
  ] as const)('a %s build makes %s %s', (kind, url, expected) => {
    expect(secureScheme(url, kind)).toBe(expected);
  });
});
