/*
 * Checks the text helpers of the litter page against literal strings: the title with its ready
 * flag, the facts line, the card counts and the posting date. The table rows go straight into the
 * helpers, with no rendering, store or mocks. The inputs sit at the edges, such as a missing
 * breed, a count of one, a null list and times close to midnight UTC.
 */
import { adCounts, breedsLine, litterCountText, litterTitle, postedDate } from './litter';

const lab = { name: 'Labrador Retriever' };
const poodle = { name: 'Poodle' };

describe('litterTitle', () => {
  it.each([
    ['a purebred litter', lab, null, 'Holloway Hill Kennels - Labrador Retriever Litter 10-01-2026', true],
    [
      'a hybrid litter',
      lab,
      poodle,
      'Holloway Hill Kennels - Poodle & Labrador Retriever Hybrid Litter - 10-01-2026',
      true,
    ],
    ['a litter whose breed is unknown', null, poodle, 'Litter', false],
  ])('%s', (_, breed, mix, title, ready) => {
    // The birth time is 23:30 UTC on 1 October, so the expected 10-01-2026 holds in every time
    // zone only while the title formats in UTC; one hour east the local date would already be
    // 10-02-2026.
    expect(litterTitle('Holloway Hill Kennels', breed, mix, '2026-10-01T23:30:00Z')).toEqual({ title, ready });
  });

  it('stays "Litter" without the seller', () => {
    expect(litterTitle(undefined, lab, null, '2026-10-01')).toEqual({ title: 'Litter', ready: false });
  });

  it('names the breed first on the facts line', () => {
    expect(breedsLine(lab, poodle)).toBe('Labrador Retriever & Poodle Hybrid');
    expect(breedsLine(lab, null)).toBe('Labrador Retriever');
  });
});

describe('litter card counts', () => {
  it.each([
    [1, 'puppy', '1 Puppy'],
    [3, 'puppy', '3 Puppies'],
    [0, 'puppy', '0 Puppies'],
    [1, 'stud', '1 Stud'],
    [3, 'stud', '3 Studs'],
    [2, undefined, '2 Studs'],
  ])('%d of %s read %j', (count, kind, text) => {
    expect(litterCountText(count, kind)).toBe(text);
  });

  it.each([
    [[], { ads: '0 Ads', pending: '0 Pending', sold: '0 Sold' }],
    [[{ availability: 'available' }], { ads: '1 Ad', pending: '0 Pending', sold: '0 Sold' }],
    [
      [{ availability: 'pending' }, { availability: 'sold' }, { availability: 'sold' }],
      { ads: '3 Ads', pending: '1 Pending', sold: '2 Sold' },
    ],
    [null, { ads: '0 Ads', pending: '0 Pending', sold: '0 Sold' }],
  ])('the row counts %j', (listings, counts) => {
    expect(adCounts(listings)).toEqual(counts);
  });
});

describe('postedDate', () => {
  // 2026-03-05 23:30 UTC is already the 6th east of UTC and still the 5th west of it: the date is UTC's.
  it('reads unix seconds as the UTC day, without leading zeros', () => {
    // Date.UTC counts months from 0, so 2 is March and 10 is November. It gives milliseconds,
    // hence the division by 1000 to get the seconds postedDate takes.
    expect(postedDate(Date.UTC(2026, 2, 5, 23, 30) / 1000)).toBe('3/5/2026');
    expect(postedDate(Date.UTC(2026, 10, 12, 0, 15) / 1000)).toBe('11/12/2026');
  });
});
