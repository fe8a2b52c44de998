/*
 * Checks the litter step's validation and the rule for the guide's bypass header, both
 * table-driven. The validation cases start from one complete litter and change a field or two, so
 * a message in the result can be traced to that change.
 */
import { breeds } from '../../../../standin/fixtures/catalog';
import type { Breed } from '../../../core/models';
import { freshValues, type LitterFormValues } from '../formValues';
import { guideGetsBypassHeader, validateLitter } from './litterRules';

/**
 * A deep copy keeps the shared fixture apart from this suite.
 */
const listed = structuredClone(breeds) as unknown as Breed[];
const labrador = listed[0]!;
/**
 * The id must stay out of the breed fixture, since the unlisted cases rely on it matching nothing.
 */
const ghost = { id: 999, name: 'Ghost Hound' };

/**
 * `changes` is spread last so that a case can override any default. The birthdate is counted back
 * from now, 30 days of 86,400,000 ms each, so the litter's age does not grow as the calendar moves
 * on.
 */
const litter = (changes: Partial<LitterFormValues> = {}): LitterFormValues => ({
  ...freshValues(),
  breed: labrador,
  mix_breed: labrador,
  generation: 'Generation P',
  birthdate: new Date(Date.now() - 30 * 86_400_000),
  profile: { id: 7, name: 'Holloway Hill Kennels' },
  contact: { id: 71, name: 'Sam Holloway' },
  ...changes,
});

describe('validateLitter', () => {
  // The third column is the whole expected result, so an unexpected extra message fails the case
  // too. The second breed matters only when `purebreed` is false, and there id -1 passes without
  // being listed.
  it.each([
    ['a complete purebred litter', {}, {}],
    ['a breed the app does not list', { breed: ghost }, { breed: 'Breed is required.' }],
    ['a breed without its id', { breed: { name: 'Labrador Retriever' } }, { breed: 'Breed is required.' }],
    ['a purebred litter with an unlisted second breed', { mix_breed: ghost }, {}],
    [
      'a mix with an unlisted second breed',
      { purebreed: false, mix_breed: ghost },
      { mix_breed: 'Breed 2 is required.' },
    ],
    ['a mix with the unknown second breed', { purebreed: false, mix_breed: { id: -1, name: 'Unknown' } }, {}],
    ['no profile chosen', { profile: { id: 0, name: '' } }, { profile: 'Profile is required.' }],
    ['the contact emptied by a new profile', { contact: {} }, { contact: 'Contact is required.' }],
  ] as [string, Partial<LitterFormValues>, Record<string, string>][])('%s', async (_case, changes, expected) => {
    expect(await validateLitter(litter(changes), listed)).toEqual(expected);
  });
});

describe('guideGetsBypassHeader', () => {
  // Both addresses must use https and the hosts must match. In the backslash row, URL parsing
  // treats the backslash like a slash, so the host is `elsewhere.example` and the rest is path. An
  // empty domain is refused before any comparison.
  it.each([
    ['https://www.tamberlow.example.com/guide', 'https://www.tamberlow.example.com', true],
    ['http://www.tamberlow.example.com/guide', 'https://www.tamberlow.example.com', false],
    ['https://www.tamberlow.example.com/guide', 'http://www.tamberlow.example.com', false],
    ['https://elsewhere.example/guide', 'https://www.tamberlow.example.com', false],
    ['https://elsewhere.example\\@www.tamberlow.example.com/guide', 'https://www.tamberlow.example.com', false],
    ['https://www.tamberlow.example.com/guide', '', false],
  ])('the generation guide %s on the web domain %s gets the bypass header: %s', (route, domain, expected) => {
    expect(guideGetsBypassHeader(route, domain)).toBe(expected);
  });
});
