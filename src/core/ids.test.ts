import { listingKindOf, listPosition, positiveId, readListingRef } from './ids';

describe('positiveId', () => {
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
  it.each([
    [42, { id: 42, kind: 'puppy' }],
    ['42', { id: 42, kind: 'puppy' }],
    [{ id: 7 }, { id: 7, kind: 'puppy' }],
    [
      { id: '7', listings_type: 'stud' },
      { id: 7, kind: 'stud' },
    ],
    [
      { id: 7, listingType: 'stud' },
      { id: 7, kind: 'stud' },
    ],
    [
      { id: 7, listingType: 'puppy', listings_type: 'stud' },
      { id: 7, kind: 'puppy' },
    ],
    [{ id: 0 }, undefined],
    [{ id: 'abc', listings_type: 'stud' }, undefined],
    [{ listings_type: 'stud' }, undefined],
    ['-1', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%p names %p', (param, expected) => {
    expect(readListingRef(param)).toEqual(expected);
  });
});
