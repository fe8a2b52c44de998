/*
 * Checks that cartRows keeps stored ads with their original positions and attaches the draft's
 * invalid fields, whatever shape the draft has.
 */
import { blankPuppy } from '../formValues';
import { cartRows } from './cartRows';

/**
 * Leaves the id key out altogether for an unsaved ad.
 */
const entry = (id: number | undefined, puppy_name: string) => ({
  ...blankPuppy(new Date(2026, 0, 1)),
  ...(id === undefined ? {} : { id }),
  puppy_name,
});

describe('cartRows', () => {
  // The unsaved entry sits between the stored ones on purpose: Birch must keep position 2,
  // although it becomes the second row.
  const puppies = [entry(11, 'Ash'), entry(undefined, 'Unsaved'), entry(12, 'Birch')];

  it.each([
    ['no draft litter', false, [[], []]],
    ['a draft without listings', {}, [[], []]],
    [
      'a draft whose ids come as text',
      { listings: [{ id: '12', invalid_fields: ['description', 'sale_price'] }, { id: '11' }] },
      [[], ['description', 'sale_price']],
    ],
    ['a draft with invalid fields of the wrong shape', { listings: [{ id: 11, invalid_fields: 'price' }] }, [[], []]],
  ])('keeps the stored ads at their positions, with %s', (_case, draft, fields) => {
    const rows = cartRows(puppies, draft);
    expect(rows.map((row) => [row.puppy_name, row.position])).toEqual([
      ['Ash', 0],
      ['Birch', 2],
    ]);
    expect(rows.map((row) => row.invalid_fields)).toEqual(fields);
  });
});
