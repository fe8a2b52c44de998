/*
 * Checks the wording of a listing's facts table and of its subtitle line. Facts cases spread their
 * changes over one complete base listing, so each states only the field it is about, and the
 * subtitle cases pass their four arguments directly.
 */
import type { Listing } from '../../core/models';
import { factCells, subTitleText } from './listingText';

const akc = { id: 1, abbreviation: 'AKC', name: 'American Kennel Club' };
const ckc = { id: 2, abbreviation: 'CKC', name: 'Continental Kennel Club' };

const base = {
  sex: 'MALE',
  birth_date: '2026-10-18',
  size: 'toy poodle',
  date_available: '2026-12-05 00:00:00',
  city: 'Austin',
  state: 'TX',
  registrations: [akc],
} as Pick<Listing, 'sex' | 'birth_date' | 'size' | 'date_available' | 'city' | 'state' | 'registrations'>;

/**
 * Taken from the function's own parameter, because that type is not exported and also allows a
 * null registrations list.
 */
type Facts = Parameters<typeof factCells>[0];

/**
 * Finds the cell by its label, so a wrong label yields undefined and fails the value check too.
 * The registration cases rely on this to test singular against plural.
 */
const cell = (listing: Partial<Facts>, label: string) =>
  factCells({ ...base, ...listing }).find((c) => c.label === label)?.value;

describe('factCells', () => {
  it('formats the dates, capitalises sex and size', () => {
    expect(factCells(base)).toEqual([
      { label: 'Sex:', value: 'MALE' },
      { label: 'Birth Date:', value: 'October 18, 2026' },
      { label: 'Size:', value: 'Toy Poodle' },
      { label: 'Date Available:', value: 'Dec 05, 2026' },
      { label: 'Location:', value: 'Austin, TX' },
      { label: 'Registration:', value: 'American Kennel Club' },
    ]);
  });

  it.each([
    ['one registration', [akc], 'Registration:', 'American Kennel Club'],
    ['two registrations', [akc, ckc], 'Registrations:', 'American Kennel Club, Continental Kennel Club'],
    ['none', [], 'Registration:', 'Not Registered'],
    ['a missing list', null, 'Registration:', 'Not Registered'],
  ])('labels %s', (_case, registrations, label, value) => {
    expect(cell({ registrations }, label)).toBe(value);
  });

  // A city without its state is not shown, while a state can stand alone.
  it.each([
    [{ city: 'Austin', state: null }, 'Location unavailable'],
    [{ city: null, state: 'TX' }, 'TX'],
  ])('places %o as %s', (place, value) => {
    expect(cell(place, 'Location:')).toBe(value);
  });
});

describe('subTitleText', () => {
  // The last birthdate is counted back from now, so its 65 days read as 2 months whenever the test
  // runs; a fixed date would drift. In the second case the city is dropped for want of a state,
  // leaving a leading space.
  it.each<[string | null, string | null, string | null, string | null, string]>([
    ['Austin', 'TX', null, '9 weeks old', 'Austin, TX \u2010 9 weeks old'],
    ['Austin', null, null, '9 weeks old', ' \u2010 9 weeks old'],
    [null, 'TX', new Date(Date.now() - 65 * 86400000).toISOString(), null, 'TX \u2010 2 months old'],
  ])('reads %s, %s, %s, %s', (city, state, birthdate, age, text) => {
    expect(subTitleText(city, state, birthdate, age)).toBe(text);
  });
});
