/*
 * Checks the puppy form's rules, its breed, date and upload helpers, and the copying of a stored
 * listing into the form. The schema cases mostly go through `messages`, which lays a few changed
 * fields over one valid entry, validates the whole form and returns that entry's errors, so a case
 * shows the effect of its own change. The remaining groups call the helpers directly with small
 * hand-made breeds, dates and media lists. Tier limits come from the `appConfig` fixture, and
 * dates are built from local parts because the eight-week rule counts local days.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';

import { appConfig } from '../../../../standin/fixtures/appConfig';
import type { AppConfig, Breed, Listing, UploadedMedia } from '../../../core/models';
import { fieldsOfListing, newestListing } from './copyAd';
import { blankPuppy, type PuppyFormValues } from '../formValues';
import {
  blankVideo,
  canAddMoreVideos,
  canUploadMore,
  colorOptions,
  defaultDateAvailable,
  descriptionLength,
  findInvalidColors,
  getSchema,
  isInvalidSize,
  needsDefaultDate,
  offeredSizes,
  sizeOptions,
} from './listingForm';
import { withoutUnsavedLast } from '../../../media/videoEntries';

/**
 * The cases below lean on its limits: basic takes three photos and no video, advanced takes one
 * video, premium takes at least ten photos and two videos. Changing the fixture can therefore fail
 * tests here.
 */
const config = appConfig as unknown as AppConfig;
/**
 * 10 January in the afternoon. The rule counts from the midnight that began this day, so 56 days
 * lead to 7 March 00:00, the date `valid` uses.
 */
const birthdate = new Date(2026, 0, 10, 15, 30);
const photo = (n: number): UploadedMedia => ({
  public_id: `p${n}`,
  file_url: `https://media.example.com/p${n}.jpg`,
  file_type: 'image',
  file_name: `p${n}`,
  size: 1000,
});

/** A listing the form accepts, born on `birthdate`. */
const valid = (): PuppyFormValues => ({
  ...blankPuppy(new Date(2026, 2, 7)),
  puppy_name: 'Biscuit',
  original_price: '1500',
  colors: [3],
  puppy_size: 'Small',
  puppy_description: '<p>A happy pup</p>',
  puppy_photos: [photo(1)],
});

/** The message of each failing field of one listing. */
async function messages(entry: Partial<PuppyFormValues>, cfg: AppConfig | null = config, born: unknown = birthdate) {
  try {
    // Formik turns empty strings into undefined before it calls yup, so a cleared field meets the
    // `required` rules. It also collects the failures of the whole form instead of stopping at the
    // first.
    await validateYupSchema({ puppies: [{ ...valid(), ...entry }] }, getSchema(born, cfg));
    return {};
  } catch (error) {
    // Yup reports paths such as `puppies[0].colors`; Formik nests them, so the entry's errors sit
    // at index 0. The fallback is the same empty object a passing form returns.
    return (yupToFormErrors(error) as { puppies?: Record<string, unknown>[] }).puppies?.[0] ?? {};
  }
}

describe('the listing schema', () => {
  it('accepts a filled-in listing', async () => {
    expect(await messages({})).toEqual({});
  });

  // Where limits overlap, the values single one out: a deposit of 200 lies between 100 and 1000
  // and below the price of 1500, so just the sale price of 150 refuses it. 6 March 23:59 is one
  // minute short of the first allowed moment. The entry is on basic unless a row sets `ad_type`,
  // and the cast on 'gold' lets a value outside the type reach the schema.
  it.each<[string, Partial<PuppyFormValues>, string, string]>([
    ['an empty name', { puppy_name: '' }, 'puppy_name', 'Dog Name is required.'],
    ['digits in the name', { puppy_name: 'Rex 2' }, 'puppy_name', 'Name must only contain letters and -'],
    ['a long name', { puppy_name: 'A'.repeat(26) }, 'puppy_name', 'Name cannot exceed 25 characters'],
    ['no price', { original_price: '' }, 'original_price', 'Price is required.'],
    [
      'a separator',
      { original_price: '1,500' },
      'original_price',
      'Price must be formatted using proper US currency format.',
    ],
    ['a zero price', { original_price: '0' }, 'original_price', 'Price cannot be $0.00.'],
    ['a sale price equal to the price', { sale_price: '1500' }, 'sale_price', "Sale price must be less than 'price'."],
    ['a zero sale price', { sale_price: '0.00' }, 'sale_price', 'Sale price cannot be $0.00, if set.'],
    [
      'a required deposit left empty',
      { has_deposit: true, deposit_price: '' },
      'deposit_price',
      "Deposit price must be set if 'Require Deposit' is on.",
    ],
    [
      'a deposit of 99.99',
      { deposit_price: '99.99' },
      'deposit_price',
      'Deposit price must be greater than or equal to $100, if set.',
    ],
    [
      'a deposit of 1000.01',
      { deposit_price: '1000.01' },
      'deposit_price',
      'Deposit price must be less than or equal to $1000, if set.',
    ],
    [
      'a deposit above the sale price',
      { sale_price: '150', deposit_price: '200' },
      'deposit_price',
      "Deposit price must be less than or equal to 'Sale Price'.",
    ],
    ['no colour', { colors: [] }, 'colors', 'You must select at least one color.'],
    ['no size', { puppy_size: '' }, 'puppy_size', 'Size is required.'],
    ['an unknown tier', { ad_type: 'gold' as 'basic' }, 'ad_type', 'Please choose an ad type.'],
    [
      'the day before eight weeks',
      { date_available: new Date(2026, 2, 6, 23, 59) },
      'date_available',
      'Date Available must be at least 8 weeks after birth',
    ],
    [
      'a date that is no date',
      { date_available: new Date(Number.NaN) },
      'date_available',
      'Date Available must be at least 8 weeks after birth',
    ],
    ['an empty description', { puppy_description: '<p></p>' }, 'puppy_description', 'A description is required.'],
    ['no photo', { puppy_photos: [] }, 'puppy_photos', 'At least one puppy photo is required.'],
    [
      'four photos on basic',
      { puppy_photos: [1, 2, 3, 4].map(photo) },
      'puppy_photos',
      'You cannot upload that many images for this listing type.',
    ],
    [
      'a video on basic',
      { puppy_videos: [blankVideo()] },
      'puppy_videos',
      'You cannot upload that many videos for this listing type.',
    ],
  ])('refuses %s', async (_case, entry, field, message) => {
    expect((await messages(entry))[field]).toBe(message);
  });

  // Values on the edge that must pass: a deposit may equal the price, and midnight of the 56th day
  // is enough although the birth was at 15:30. `<p>&nbsp;</p>` passes while the bare `<p></p>`
  // above does not. The 2000 characters pass because advanced allows more than the 1000 of the
  // fallback.
  it.each<[string, Partial<PuppyFormValues>]>([
    ['the blank description "<p>&nbsp;</p>"', { puppy_description: '<p>&nbsp;</p>' }],
    ['a deposit equal to the price', { original_price: '500', deposit_price: '500' }],
    ['a deposit of 100 and of 1000.00', { deposit_price: '100', original_price: '1000.00' }],
    ['an empty deposit while none is required', { deposit_price: '', has_deposit: false }],
    ['a price with a bare point', { original_price: '12.' }],
    ['the 56th day after birth at midnight', { date_available: new Date(2026, 2, 7, 0, 0) }],
    ['six photos on advanced', { ad_type: 'advanced', puppy_photos: [1, 2, 3, 4, 5, 6].map(photo) }],
    ['an unsaved blank video on advanced', { ad_type: 'advanced', puppy_videos: [blankVideo()] }],
    ['a 2000-character description on advanced', { ad_type: 'advanced', puppy_description: 'x'.repeat(2000) }],
  ])('accepts %s', async (_case, entry) => {
    expect(await messages(entry)).toEqual({});
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc123', undefined],
    ['https://youtu.be/abc123', undefined],
    ['https://vimeo.com/123456', undefined],
    ['https://example.com/video', "Please enter a valid link that begins with 'https://'"],
  ])('checks the video link %s', async (link, message) => {
    const video = { timestamp: 1, external: { id: null, resource_link: link } };
    // Advanced allows one video; on basic the count rule would refuse the entry whatever its link.
    const errors = await messages({ ad_type: 'advanced', puppy_videos: [video] });
    expect(
      (errors.puppy_videos as { external?: { resource_link?: string } }[] | undefined)?.[0]?.external?.resource_link,
    ).toBe(message);
  });

  it('gives a tier the configuration lacks 1000 characters, 3 photos and no video', async () => {
    const tier = { ad_type: 'full-service' as const };
    expect(
      await messages({ ...tier, puppy_description: 'x'.repeat(1000), puppy_photos: [1, 2, 3].map(photo) }),
    ).toEqual({});
    expect(await messages({ ...tier, puppy_description: 'x'.repeat(1001) })).toMatchObject({
      puppy_description: 'Description is too long.',
    });
    expect(await messages({ ...tier, puppy_videos: [blankVideo()] })).toMatchObject({
      puppy_videos: 'You cannot upload that many videos for this listing type.',
    });
    expect(await messages({ puppy_description: 'x'.repeat(1001) }, null)).toMatchObject({
      puppy_description: 'Description is too long.',
    });
  });

  it('requires at least one listing', async () => {
    // The failure lies on the list itself and not on an entry, so `messages`, which reads the
    // first entry's errors, can't show it.
    await expect(validateYupSchema({ puppies: [] }, getSchema(birthdate, config))).rejects.toBeDefined();
  });
});

describe('description measure', () => {
  // Tags count for nothing and `&nbsp;` counts as one character between words: 2 + 1 + 5 makes 8.
  // On its own it is blank and measures 0, in capitals as well. Undefined is no string and gives 0
  // before any parsing.
  it.each([
    ['<p>Hi&nbsp;there</p>', 8],
    // An empty editor's markup holds no characters.
    ['<p>&NBSP;</p>', 0],
    ['<p><br></p>', 0],
    ['<b>a</b><i>b</i>', 2],
    ['', 0],
    [undefined, 0],
  ])('measures %p as %i', (html, length) => {
    expect(descriptionLength(html)).toBe(length);
  });
});

const breed = (color: unknown, size: unknown) => ({ color, size }) as unknown as Breed;

describe('breed options', () => {
  const labrador = breed(
    [
      { id: 1, name: 'Black' },
      { id: 2, name: 'Yellow' },
    ],
    ['Medium', 'Large'],
  );

  it('reads colours given as JSON text like colours given as a list', () => {
    const asText = breed(JSON.stringify(labrador.color), JSON.stringify(labrador.size));
    expect(colorOptions(asText, null)).toEqual(colorOptions(labrador, null));
    expect(sizeOptions(asText, null)).toEqual(sizeOptions(labrador, null));
  });

  it('offers a shared colour once, at the breed’s place, with the mix breed’s id', () => {
    const poodle = breed(
      [
        { id: 9, name: 'White' },
        { id: 7, name: 'Yellow' },
      ],
      ['Toy', 'Medium'],
    );
    // Yellow is first stored with id 2; setting the same key again in the map replaces the value
    // but not the position, so it stays second with id 7.
    expect(colorOptions(labrador, poodle)).toEqual([
      { label: 'Black', value: 1 },
      { label: 'Yellow', value: 7 },
      { label: 'White', value: 9 },
    ]);
    expect(sizeOptions(labrador, poodle).map((o) => o.value)).toEqual(['Medium', 'Large', 'Toy']);
  });

  it('takes nothing from a breed whose lists cannot be read', () => {
    expect(colorOptions(breed('not json', 42), labrador)).toEqual(colorOptions(labrador, null));
    // Valid JSON that holds an object is no list either, and a missing breed adds nothing.
    expect(sizeOptions(undefined, breed('{"a":1}', '{"b":2}'))).toEqual([]);
  });

  it('falls back to the standard sizes, where a standard size is no invalid size', () => {
    const offered = offeredSizes([]);
    expect(offered).toHaveLength(8);
    // Teacup is among the eight standard sizes, so it fits while no breed offers sizes. Against
    // the Labrador's Medium and Large it is invalid. An empty size is a choice not yet made, which
    // the schema's `required` rule reports instead.
    expect(isInvalidSize('Teacup', offered)).toBe(false);
    expect(isInvalidSize('Teacup', offeredSizes(sizeOptions(labrador, null)))).toBe(true);
    expect(isInvalidSize('', offered)).toBe(false);
  });

  it('finds the chosen colours the breeds lack, in their order', () => {
    expect(findInvalidColors([5, 1, 8, 2], colorOptions(labrador, null))).toEqual([5, 8]);
  });
});

describe('date available', () => {
  const now = new Date(2026, 5, 1, 12, 0);
  // Steps back in days of exactly 24 hours. Starting at noon, an hour lost or gained to a clock
  // change can't move the result to another day.
  const weeksAgo = (weeks: number) => new Date(now.getTime() - weeks * 7 * 86_400_000);

  // Born 10 weeks ago, the litter was old enough on 18 May, before `now`, so `now` wins. Born on
  // 18 May, it must wait until 13 July at midnight.
  it.each([
    ['born 10 weeks ago', weeksAgo(10), now],
    ['born 2 weeks ago', weeksAgo(2), new Date(2026, 6, 13)],
    ['without a birth date', undefined, now],
  ])('defaults a litter %s', (_case, born, expected) => {
    expect(defaultDateAvailable(born, now).getTime()).toBe(expected.getTime());
  });

  it('replaces an untouched date before eight weeks only', () => {
    const born = weeksAgo(2);
    expect(needsDefaultDate(born, now, false)).toBe(true);
    expect(needsDefaultDate(born, now, true)).toBe(false);
    expect(needsDefaultDate(weeksAgo(10), now, false)).toBe(false);
    // The rule counts whole days: the 56th day is kept at any hour, also before the hour of birth.
    expect(needsDefaultDate(born, new Date(2026, 6, 13, 0, 0), false)).toBe(false);
    // One minute before midnight of 13 July still falls on the 55th day.
    expect(needsDefaultDate(born, new Date(2026, 6, 12, 23, 59), false)).toBe(true);
    expect(needsDefaultDate('2026-01-01', now, false)).toBe(false);
  });
});

describe('upload limits', () => {
  it.each([
    ['basic', 2, true],
    ['basic', 3, false],
    ['premium', 9, true],
    ['unknown', 3, false],
  ])('photos on %s with %i uploaded: more allowed %p', (tier, count, more) => {
    expect(
      canUploadMore(
        tier,
        Array.from({ length: count }, (_, n) => photo(n)),
        config,
      ),
    ).toBe(more);
  });

  it.each([
    ['basic', 0, false],
    ['advanced', 0, true],
    ['advanced', 1, false],
    ['premium', 1, true],
  ])('videos on %s with %i entries: more allowed %p', (tier, count, more) => {
    expect(canAddMoreVideos(tier, Array.from({ length: count }, blankVideo), config)).toBe(more);
  });

  it('drops the blank entry an abandoned video window left, so it no longer counts', () => {
    const saved = { ...blankVideo(), timestamp: 5 };
    // The blank entry has no timestamp and is last, so it goes. Premium has room for a second
    // video beside the saved one; a last entry with a timestamp stays.
    const list = withoutUnsavedLast([saved, blankVideo()]);
    expect(list).toEqual([saved]);
    expect(canAddMoreVideos('premium', list, config)).toBe(true);
    expect(withoutUnsavedLast([saved])).toEqual([saved]);
  });
});

describe('copying a stored listing', () => {
  const stored = (id: number, created: string, changes: Partial<Listing> = {}) =>
    ({
      id,
      created_at: created,
      ad_type: 'advanced',
      date_available: '2026-04-01T00:00:00.000000Z',
      price: 1500,
      deposit_price: 0,
      has_deposit: false,
      size: 'Large',
      description: '<p>Copied</p>',
      registrations: [{ id: 4, abbreviation: 'AKC', name: 'AKC' }],
      ...changes,
    }) as unknown as Listing;

  it('takes the newest listing; of equal dates the last one listed', () => {
    const list = [stored(1, '2026-03-01'), stored(2, '2026-05-01'), stored(3, '2026-05-01'), stored(4, '2026-01-01')];
    expect(newestListing(list)?.id).toBe(3);
    expect(newestListing([])).toBeUndefined();
  });

  it('turns cents into dollar text, keeps only a size the breeds offer', () => {
    const lab = breed([], ['Medium', 'Large']);
    // 1500 cents become '15' and a deposit of 0 becomes empty text. The UTC midnight turns into
    // local midnight of the same day, so no time zone moves 1 April to 31 March.
    expect(fieldsOfListing(stored(1, '2026-01-01'), lab, null)).toEqual({
      ad_type: 'advanced',
      date_available: new Date(2026, 3, 1),
      deposit_price: '',
      has_deposit: false,
      original_price: '15',
      puppy_description: '<p>Copied</p>',
      registration: [4],
      puppy_size: 'Large',
    });
    // The key is left out rather than set to undefined, because `withCopy` spreads these fields
    // over the entry and an undefined size would wipe the one already chosen.
    expect(fieldsOfListing(stored(1, '2026-01-01', { size: 'Toy' }), lab, null)).not.toHaveProperty('puppy_size');
    expect(fieldsOfListing(stored(1, '2026-01-01'), null, null)).not.toHaveProperty('puppy_size');
    expect(fieldsOfListing(stored(1, '2026-01-01', { deposit_price: 1250 }), lab, null).deposit_price).toBe('12.5');
  });
});
