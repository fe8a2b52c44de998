/*
 * Pins down how ids, list positions, listing kinds and profile references are read from values of
 * unknown shape, such as route params, links and API records. The readers build on `positiveId`,
 * so its table sets the rule for the later ones: a bad id gives undefined and never throws.
 * `isStored` and `sameId` stand apart, as they do not check that an id is a positive number.
 */
import {
  idOf,
  isStored,
  listingKindOf,
  listPosition,
  positiveId,
  profileIdParam,
  readListingRef,
  readProfileEditRef,
  sameId,
} from './ids';

describe('positiveId', () => {
  // Text must be digits only before it is converted, which is why '1e3' and ' 42' fail although
  // Number() would accept them. '9007199254740993' passes that test but rounds to
  // 9007199254740992, which is past the safe range and could name another record.
  it.each([
    [42, 42],
    ['42', 42],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    ['-3', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    [' 42', undefined],
    ['', undefined],
    ['9007199254740993', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ id: 42 }, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(positiveId(value)).toBe(expected);
  });
});

// Differs from an id in its lower bound alone: 0 is accepted, while -1 and 1.5 still fail.
describe('listPosition', () => {
  it.each([
    [0, 0],
    ['0', 0],
    ['3', 3],
    [2, 2],
    [-1, undefined],
    ['x', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('%p gives %p', (value, expected) => {
    expect(listPosition(value)).toBe(expected);
  });
});

describe('listingKindOf', () => {
  // The members are chained with `??`, so null falls through to the next name but an unknown word
  // does not: 'litter' is taken as the kind, is not 'stud', and so gives 'puppy'.
  it.each([
    [{ listingType: 'stud' }, 'stud'],
    [{ listings_type: 'stud' }, 'stud'],
    [{ listing_type: 'stud' }, 'stud'],
    // The app's own member wins over the API's, whatever the API's says.
    [{ listingType: 'puppy', listings_type: 'stud' }, 'puppy'],
    [{ listingType: 'stud', listings_type: 'puppy' }, 'stud'],
    [{ listings_type: 'puppy', listing_type: 'stud' }, 'puppy'],
    [{ listingType: null, listings_type: 'stud' }, 'stud'],
    [{ listingType: 'litter' }, 'puppy'],
    [{}, 'puppy'],
    [null, 'puppy'],
  ])('%p is a %s', (record, kind) => {
    expect(listingKindOf(record)).toBe(kind);
  });
});

describe('readListingRef', () => {
  // A bare text or number has no kind member and gives 'puppy'; a record needs a valid id before
  // its kind matters. '../user' as a kind is harmless to the result, since just the two fixed
  // words can come out.
  it.each([
    ['a search record', { id: 11, listingType: 'stud' }, { id: 11, kind: 'stud' }],
    ['an API record', { id: 41, listings_type: 'stud' }, { id: 41, kind: 'stud' }],
    ['a message thread', { id: '7', listing_type: 'stud' }, { id: 7, kind: 'stud' }],
    [
      'the first kind field that is given',
      { id: 5, listingType: 'puppy', listings_type: 'stud' },
      { id: 5, kind: 'puppy' },
    ],
    ['an order line without a kind', { id: 5 }, { id: 5, kind: 'puppy' }],
    ['an unknown kind', { id: 5, listingType: '../user' }, { id: 5, kind: 'puppy' }],
    ["a link's bare id", '12', { id: 12, kind: 'puppy' }],
    ['a bare numeric id', 12, { id: 12, kind: 'puppy' }],
    ['no param', undefined, undefined],
    ['a null param', null, undefined],
    ['a param that is no record', true, undefined],
    ['a kind without an id', { listings_type: 'stud' }, undefined],
    ['an id of 0', { id: 0 }, undefined],
    ['a negative bare id', '-1', undefined],
    ['a text id', { id: 'bella' }, undefined],
    ['an id with more in it', { id: '12?token=x' }, undefined],
    ['a fractional id', { id: 2.5 }, undefined],
    ['an id beyond safe integers', { id: '90071992547409931' }, undefined],
  ])('reads %s', (_case, param, expected) => {
    expect(readListingRef(param)).toEqual(expected);
  });
});

describe('readProfileEditRef', () => {
  // The second argument counts for a bare id alone; a record brings its own `publication_status`.
  // The word 'application' is matched before ids are read. A record without a valid id still names
  // something when it is unpublished, and the comparison with 'unpublished' is exact, so upper
  // case gives false.
  it.each([
    ['no param', undefined, undefined, undefined],
    [
      'a dashboard row',
      { id: 7, publication_status: 'published', name: 'Kennel' },
      undefined,
      { id: 7, unpublished: false },
    ],
    ['an unpublished row', { id: 7, publication_status: 'unpublished' }, undefined, { id: 7, unpublished: true }],
    ['the drawer’s application', { publication_status: 'unpublished' }, undefined, { unpublished: true }],
    ['a link to a profile', '7', undefined, { id: 7, unpublished: false }],
    ['a link to an unpublished profile', '7', 'unpublished', { id: 7, unpublished: true }],
    ['a link to the application', 'application', undefined, { unpublished: true }],
    ['a record without id or state', { publication_status: 'published' }, undefined, undefined],
    ['a record with a bad id', { id: '7; drop' }, undefined, undefined],
    ['a link with a bad id', '../7', undefined, undefined],
    ['a link with another word', 'true', undefined, undefined],
    [
      'a status that is not unpublished',
      { id: 7, publication_status: 'UNPUBLISHED' },
      undefined,
      { id: 7, unpublished: false },
    ],
  ])('%s', (_case, edit, status, expected) => {
    expect(readProfileEditRef(edit, status)).toEqual(expected);
  });
});

describe('stored records', () => {
  // This asks whether an id is present, not whether it is valid: 0 counts as stored here, yet
  // `idOf` gives undefined for it below.
  it.each([
    [7, true],
    ['7', true],
    [0, true],
    // A fresh form entry or upload carries no id, or an empty one.
    ['', false],
    [null, false],
    [undefined, false],
  ])('an id of %p is stored: %p', (id, stored) => {
    expect(isStored(id)).toBe(stored);
  });

  // The last case is a bare 7: `idOf` reads the `id` of an object and does not take the value
  // itself as an id.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    [{ id: '' }, undefined],
    [{ id: 0 }, undefined],
    [{ id: 'new' }, undefined],
    [{}, undefined],
    // A cleared choice is an empty object, or nothing at all.
    [null, undefined],
    [undefined, undefined],
    [7, undefined],
  ])('the id of %p is %p', (record, id) => {
    expect(idOf(record)).toBe(id);
  });

  // Ids are compared as text, so 7 and '07' differ even though `positiveId` reads both as 7.
  // Missing values are ruled out first; otherwise undefined would match the text 'undefined'.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [7, '07', false],
    [undefined, undefined, false],
    [null, null, false],
    [undefined, 'undefined', false],
  ])('%p and %p name the same record: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('profileIdParam', () => {
  // A record is tried first, then the value itself, so { id: 7 } and '7' both give 7. For {} both
  // attempts fail.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    [{ id: '7/../8' }, undefined],
    [{ id: -1 }, undefined],
    [{ id: 1.5 }, undefined],
    // The page's address gives the bare id.
    ['7', 7],
    ['7x', undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the profile parameter %p reads as %p', (param, id) => {
    expect(profileIdParam(param)).toBe(id);
  });
});
