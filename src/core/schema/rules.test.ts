/*
 * Pins down the shared building blocks of the form schemas: phone, extension, ZIP, HTML text,
 * image and video rules, the optional() method on records and the joining of schemas. Most groups
 * build a small form, run tables of values through validationErrors and compare the result with a
 * record of messages keyed by dotted path, where an empty record means valid. Where a rule also
 * changes the value, cast() shows the result without running the rules.
 */
import * as yup from 'yup';

import type { UploadedMedia, VideoFormItem } from '../models';
import {
  extension,
  form,
  htmlTextLength,
  looseImage,
  optionalUsPhone,
  record,
  strictImage,
  usPhone,
  videoEntry,
  ZIP_PATTERN,
} from './rules';
import { validationErrors } from '../../testing/validation';

/**
 * One message covers every refused link, whether the scheme, the host or the path is wrong.
 */
const LINK_MESSAGE = "Please enter a valid link that begins with 'https://'";

describe('US phone rule and optional US phone test', () => {
  // The two messages for a bad number differ by a final full stop, so a failing row also shows
  // which rule answered.
  const phones = form({ required: usPhone('A phone number is required.'), optional: optionalUsPhone() });

  // An empty text is an error for the required rule alone, and is expected to give the
  // missing-number message, not the format one. The 604 number belongs to Canada: it shares
  // calling code 1 but is still refused.
  it.each([
    ['dashed digits of a valid number', { required: '212-555-0123', optional: '212-555-0123' }, {}],
    ['plain digits', { required: '2125550123', optional: '(212) 555-0123' }, {}],
    ['empty texts', { required: '', optional: '' }, { required: 'A phone number is required.' }],
    [
      'numbers outside the US plan',
      { required: '555-123-4567', optional: '123-456-7890' },
      { required: 'Please enter a valid phone number', optional: 'Please enter a valid phone number.' },
    ],
    [
      'valid numbers of other regions',
      { required: '+44 20 7183 8750', optional: '604-555-0123' },
      { required: 'Please enter a valid phone number', optional: 'Please enter a valid phone number.' },
    ],
    ['a US number with its country code', { required: '+1 212-555-0123', optional: '1-212-555-0123' }, {}],
    [
      'too few digits',
      { required: '212-555-012', optional: '212-555-012' },
      { required: 'Please enter a valid phone number', optional: 'Please enter a valid phone number.' },
    ],
  ])('%s', async (_case, values, errors) => {
    // toEqual compares the whole record, so an unexpected extra error fails the row as surely as a
    // missing one.
    expect(await validationErrors(phones, values)).toEqual(errors);
  });
});

describe('extension rule', () => {
  const schema = form({ phone_extn: extension() });

  // Empty and null both mean no extension. The limit is on digits, so "12a" fails although it is
  // short.
  it.each([
    ['', {}],
    [null, {}],
    ['123456', {}],
    ['1234567', { phone_extn: 'Phone extensions are limited to six digits.' }],
    ['12a', { phone_extn: 'Phone extensions are limited to six digits.' }],
  ])('%p', async (phone_extn, errors) => {
    expect(await validationErrors(schema, { phone_extn })).toEqual(errors);
  });
});

describe('ZIP rule', () => {
  // The pattern must cover the whole text, so a trailing space fails, and it takes one separator,
  // either a dash or a space.
  it.each([
    ['12345', true],
    ['12345-6789', true],
    ['12345 6789', true],
    ['1234', false],
    ['123456', false],
    ['12345-678', false],
    ['12345--6789', false],
    ['12345-6789 ', false],
  ])('%p passes: %p', (zip, passes) => {
    // The same pattern object serves every row. With a g flag, test() would keep its lastIndex
    // after a match and start the next text partway in, so results would depend on row order.
    expect(ZIP_PATTERN.test(zip)).toBe(passes);
  });
});

describe('HTML text length', () => {
  // The limit of 8 sits right at the edge of the samples: "Hi there" has 8 characters and passes,
  // "Hi there!" has 9 and fails.
  const schema = form({ text: htmlTextLength().nullable().max(8, 'too long') });

  // The markup does not count: the row with b and i tags is 22 characters long as typed, but 8
  // once stripped. In the row after it, everything from "<" to ">" is taken for a tag, leaving the
  // two spaces around it.
  it.each([
    ['<p>Hi&nbsp;there</p>', 'Hi there', {}],
    ['<p>Hi&NBSP;there!</p>', 'Hi there!', { text: 'too long' }],
    ['<b><i>12345678</i></b>', '12345678', {}],
    ['a < b and c > d', 'a  d', {}],
    [null, null, {}],
  ])('%p reads as %p', async (text, cast, errors) => {
    // Shows the text that is measured; the next check shows that the limit applies to this text
    // and not to the raw input.
    expect(schema.cast({ text })).toEqual({ text: cast });
    expect(await validationErrors(schema, { text })).toEqual(errors);
  });
});

/**
 * Complete enough for the strict rule; rows spread it and override one member to break a single
 * thing at a time.
 */
const photo: UploadedMedia = {
  public_id: 'litter/abc',
  file_url: 'https://media.example.com/litter/abc.jpg',
  file_type: 'image',
  file_name: 'litter/abc',
  size: 1024,
};

describe('strict and loose image entries', () => {
  const schema = form({ strict: yup.array(strictImage()), loose: yup.array(looseImage()) });

  // Keys use dots (strict.0.file_url) while yup's own messages use brackets (strict[0].file_url),
  // so both spellings belong in the expected records. Empty or null members pass in a loose entry,
  // but an address that is filled in must be a URL under either rule.
  it.each([
    ['complete entries', { strict: [photo], loose: [photo] }, {}],
    ['a loose entry with empty members', { loose: [{ public_id: '', file_url: null, file_type: '' }] }, {}],
    [
      'a strict entry without its required members',
      { strict: [{ file_name: 'x' }] },
      {
        'strict.0.public_id': 'strict[0].public_id is a required field',
        'strict.0.file_url': 'strict[0].file_url is a required field',
        'strict.0.file_type': 'strict[0].file_type is a required field',
      },
    ],
    [
      'an address that is not a URL',
      { strict: [{ ...photo, file_url: 'abc.jpg' }], loose: [{ file_url: 'abc.jpg' }] },
      {
        'strict.0.file_url': 'strict[0].file_url must be a valid URL',
        'loose.0.file_url': 'loose[0].file_url must be a valid URL',
      },
    ],
  ])('%s', async (_case, values, errors) => {
    expect(await validationErrors(schema, values)).toEqual(errors);
  });
});

describe('video entry and the video link rule', () => {
  const schema = form({ video: videoEntry() });
  // Leaves the id null and gives no uploaded file, so the link is the one thing that can fail.
  const link = (resource_link: string): VideoFormItem => ({ external: { id: null, resource_link } });

  // These rows mark the outer edge of what passes: a bare "&" at the end of a YouTube link, a "?"
  // inside the video id, "/?" after a Vimeo number, and an empty group name.
  it.each([
    'https://youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ&',
    'https://www.youtube.com/watch?v=abc?def',
    'https://youtu.be/dQw4w9WgXcQ',
    'https://www.youtu.be/dQw4w9WgXcQ&',
    'https://youtube.com/shorts/aBcD_123',
    'https://vimeo.com/76979871',
    'https://www.vimeo.com/76979871/?',
    'https://vimeo.com/channels/76979871',
    'https://vimeo.com/channels/staffpicks/76979871',
    'https://vimeo.com/groups/shortfilms/videos/76979871',
    'https://vimeo.com/groups/shortfilms/videos/76979871/?',
    'https://vimeo.com/groups//videos/76979871',
  ])('accepts %s', async (resource_link) => {
    expect(await validationErrors(schema, { video: link(resource_link) })).toEqual({});
  });

  // Many rows differ from an accepted link by one detail: "&t=42s" instead of a bare "&", "/"
  // instead of "/?", "staff-picks" instead of "staffpicks", or capitals in the host.
  it.each([
    'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
    'https://www.youtube.com/watch?v=',
    'https://youtu.be/dQw4w9WgXcQ&t=42',
    'https://youtube.com/shorts/aBcD_123?feature=share',
    'https://youtube.com/shorts/',
    'https://m.youtube.com/watch?v=dQw4w9WgXcQ',
    'https://YouTube.com/watch?v=dQw4w9WgXcQ',
    'http://www.youtube.com/watch?v=dQw4w9WgXcQ',
    'http://vimeo.com/76979871',
    'https://vimeo.com/76979871/',
    'https://vimeo.com/abc',
    'https://vimeo.com/channels/staff-picks/76979871',
    'https://vimeo.com/groups/a/b/videos/76979871',
    'https://example.com/watch?v=dQw4w9WgXcQ',
    'youtube.com/watch?v=dQw4w9WgXcQ',
  ])('refuses %s', async (resource_link) => {
    expect(await validationErrors(schema, { video: link(resource_link) })).toEqual({
      'video.external.resource_link': LINK_MESSAGE,
    });
  });

  // An empty id beside an empty link counts as no link at all. For the id "x" the expected text is
  // just the stable part of yup's type message, since the rest quotes the value.
  it.each([
    ['an empty link', { external: { id: '', resource_link: '' } }, {}],
    ['no external record', { external: null, cloudinary: photo }, {}],
    [
      'an uploaded file with a bad address',
      { cloudinary: { file_url: 'nope' } },
      { 'video.cloudinary.file_url': 'video.cloudinary.file_url must be a valid URL' },
    ],
    [
      'an id that is not a number',
      { external: { id: 'x' } },
      { 'video.external.id': expect.stringContaining('must be a `number` type') },
    ],
  ])('%s', async (_case, video, errors) => {
    expect(await validationErrors(schema, { video })).toEqual(errors);
  });
});

describe('optional() on records', () => {
  // Both times are required, yet a blank day is valid: optional() replaces it with undefined
  // before the inner rules run.
  const day = record({
    start: yup.string().required('start needed'),
    end: yup.string().required('end needed'),
  }).optional();
  // optional() sits on both levels, so a blank day can vanish by itself and missing hours are
  // valid too.
  const schema = form({ hours: record({ monday: day, tuesday: day }).optional() });

  // One filled member keeps the whole record: with end "05:00 pm" the empty start stays and fails
  // its required rule.
  it.each([
    ['a day of empty texts becomes absent', { hours: { monday: { start: '', end: '' } } }, {}],
    ['a day of nulls becomes absent', { hours: { monday: { start: null, end: null } } }, {}],
    [
      'a day with only an end time keeps its rules',
      { hours: { monday: { start: '', end: '05:00 pm' } } },
      { 'hours.monday.start': 'start needed' },
    ],
    ['a filled day passes', { hours: { monday: { start: '09:00 am', end: '05:00 pm' } } }, {}],
    ['no hours at all', {}, {}],
  ])('%s', async (_case, values, errors) => {
    expect(await validationErrors(schema, values)).toEqual(errors);
  });

  it('keeps a record whose members are records, even when every inner record is empty', () => {
    // The outer transform sees the raw members before they are cast. An inner object counts as
    // filled whatever it holds, so hours stays, and then each day becomes undefined by its own
    // transform.
    expect(schema.cast({ hours: { monday: { start: '', end: '' }, tuesday: {} } })).toEqual({
      hours: { monday: undefined, tuesday: undefined },
    });
    // Here the members are an empty text and null, neither of which counts as filled, so hours
    // itself is dropped.
    expect(schema.cast({ hours: { monday: '', tuesday: null } })).toEqual({ hours: undefined });
  });

  it('switched off, or with a replacement, as asked', () => {
    // With false the transform hands the value back unchanged. cast() does not run the required
    // rule, so the empty start comes through.
    const off = record({ start: yup.string().required('start needed') }).optional(false);
    expect(off.cast({ start: '' })).toEqual({ start: '' });
    // The replacement is used twice: in place of a record with no filled member, and as the
    // default when the record is absent.
    const replaced = record({ start: yup.string() }).optional(true, { start: 'none' });
    expect(replaced.cast({ start: null })).toEqual({ start: 'none' });
    expect(replaced.getDefault()).toEqual({ start: 'none' });
  });
});

describe('joining schemas', () => {
  // The phone is required here just when contact is "call", so this rule has to see its sibling
  // field even after joining.
  const preference = form({
    contact: yup.string(),
    phone: yup.string().when('contact', { is: 'call', then: (s) => s.required('needed to call') }),
  });
  const always = form({ phone: yup.string().required('always needed').max(12, 'too long') });

  // Both orders are needed because concat attaches the first schema's rules as an extra test on
  // the second schema's field. The conditional rule thus runs once as the field itself and once
  // inside that test, where contact is reachable through the parent passed along.
  it.each([
    ['preference first', () => preference.concat(always)],
    ['preference last', () => always.concat(preference)],
  ])('a field both name keeps the rules of both (%s)', async (_case, join) => {
    const joined = join();
    // Contact "email" leaves the conditional rule idle, so the error comes from the unconditional
    // schema.
    expect(await validationErrors(joined, { contact: 'email', phone: '' })).toEqual({ phone: 'always needed' });
    // This number has 13 characters, one over the limit of 12; the one in the next check has
    // exactly 12 and satisfies both schemas.
    expect(await validationErrors(joined, { contact: 'email', phone: '212-555-01234' })).toEqual({ phone: 'too long' });
    expect(await validationErrors(joined, { contact: 'call', phone: '212-555-0123' })).toEqual({});
    // Sorted because the order of the field names may depend on which schema came first.
    expect(Object.keys(joined.fields).sort()).toEqual(['contact', 'phone']);
  });
});
