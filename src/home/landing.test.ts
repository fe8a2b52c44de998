/*
 * Checks the plain functions and data behind the landing section without rendering anything. Time
 * is passed in as an argument, so chip filters and the giveaway window are tested at chosen
 * moments with no fake clock. The last group checks which picture a featured card takes.
 */
import type { Listing } from '../core/models';
import { featuredItem, giveawayRunning, QUICK_SEARCH_CHIPS } from './landing';

/**
 * A whole number of seconds, so dividing by 1000 leaves no fraction and equals the rounded-down
 * value the chips compute.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const nowSeconds = NOW / 1000;

describe('quick-search chips', () => {
  // Prices are compared in cents, so $500 is 50000. A week is 7 × 24 × 60 × 60 = 604800 seconds,
  // the age limit of "New Arrivals".
  it.each([
    [
      'Under $500',
      'Under $500',
      { numericFilters: ['real_price <= 50000', [`expires_at > ${nowSeconds}`, 'can_expire = 0']] },
    ],
    ['Family Friendly', 'Family Friendly', { facetFilters: ['category: Family Friendly'] }],
    ['Hypo- Allergenic', 'Hypoallergenic', { facetFilters: ['category: Hypoallergenic'] }],
    ['Non- Shedding', 'Non-Shedding', { facetFilters: ['category: Non-Shedding'] }],
    ['Designer', 'Designer', { facetFilters: ['category: Designer'] }],
    ['Apartment Friendly', 'Apartment Friendly', { facetFilters: ['category: Apartment Friendly'] }],
    [
      'New Arrivals',
      'New Arrivals',
      { numericFilters: [`created_at > ${nowSeconds - 604800}`, [`expires_at > ${nowSeconds}`, 'can_expire = 0']] },
    ],
  ])('%s searches %p with its one list', (label, forcedQuery, filters) => {
    // Looked up by label, since the label and the searched text differ for "Hypo- Allergenic" and
    // "Non- Shedding".
    const chip = QUICK_SEARCH_CHIPS.find((c) => c.label === label)!;
    expect(chip.forcedQuery).toBe(forcedQuery);
    expect(chip.filters(NOW)).toEqual(filters);
  });

  it('keeps the order of the row', () => {
    expect(QUICK_SEARCH_CHIPS.map((c) => c.label)).toEqual([
      'Under $500',
      'Family Friendly',
      'Hypo- Allergenic',
      'Non- Shedding',
      'Designer',
      'Apartment Friendly',
      'New Arrivals',
    ]);
  });
});

describe('giveaway window, in local time', () => {
  // Both edges are tested a second apart, and November 2024 shows that the window does not return
  // each year.
  it.each([
    [new Date(2023, 9, 31, 23, 59, 59), false],
    [new Date(2023, 10, 1, 0, 0, 0), true],
    [new Date(2023, 11, 1, 12, 0, 0), true],
    [new Date(2023, 11, 12, 23, 59, 59), true],
    [new Date(2023, 11, 13, 0, 0, 0), false],
    [new Date(2024, 10, 15), false],
  ])('at %p running: %p', (at, running) => {
    expect(giveawayRunning(at.getTime())).toBe(running);
  });
});

describe('featured card record', () => {
  // Two photos, so that taking the first one is a real choice.
  const listing = { id: 1, name: 'Bella', photo_gallery: [{ file_url: 'https://m/a.jpg' }, { file_url: 'b' }] };
  it.each([
    ['the first gallery photo', listing, 'https://m/a.jpg'],
    ['empty text without photos', { ...listing, photo_gallery: [] }, ''],
    ['empty text without a gallery', { id: 1, name: 'Bella' }, ''],
    [
      'the record’s own picture over the gallery',
      { ...listing, thumbnailUrl: 'https://m/own.jpg' },
      'https://m/own.jpg',
    ],
  ])('takes %s', (_case, record, url) => {
    expect(featuredItem(record as unknown as Listing).thumbnailUrl).toBe(url);
  });
});
