import { standin } from '../../../standin/testing';
import { publiclySearchableAllListingsAttributes } from '../../core/settings';
import { autocompleteRequests, pickRouteParams, suggestionTotal } from './autocomplete';
import { algoliaMultiQuerySearch, formatAutocompleteQueries } from '../client/queries';
import { createSearchClient } from '../client/searchClient';

/**
 * The fixed time in the third argument makes the expected filter 'expires_at > 1700000000' the
 * same on each run.
 */
const sources = formatAutocompleteQueries(['breed', 'puppy'], 'dev', '1700000000');

describe('autocomplete query list', () => {
  it('asks every source for the typed text, first page, five hits', () => {
    // The breed request has no restrictSearchableAttributes, since the key is added only when its
    // source has one; missing filters become empty lists.
    expect(autocompleteRequests('lab', sources)).toEqual([
      {
        query: 'lab',
        indexToSearch: 'dev_breeds',
        facetFilters: [],
        numericFilters: [],
        page: 0,
        hitsPerPage: 5,
      },
      {
        query: 'lab',
        indexToSearch: 'dev_all_listings',
        facetFilters: ['listings_type:puppy', 'availability:-sold', 'status:published'],
        numericFilters: [['expires_at > 1700000000', 'can_expire = 0']],
        page: 0,
        hitsPerPage: 5,
        restrictSearchableAttributes: publiclySearchableAllListingsAttributes,
      },
    ]);
  });

  it('an absent text is sent as the empty text', () => {
    expect(autocompleteRequests(undefined, sources).map((q) => q.query)).toEqual(['', '']);
  });

  it.each([
    [
      'counts',
      [
        { nbHits: 12, hits: [] },
        { nbHits: 3, hits: [] },
      ],
      15,
    ],
    ['hits where the count is 0 or missing', [{ nbHits: 0, hits: [{}, {}] }, { hits: [{}] }], 3],
    ['nothing', [{ nbHits: 0, hits: [] }], 0],
  ])('the total adds %s', (_case, answers, total) => {
    // The second case takes 2 hits where nbHits is 0 and 1 hit where it is missing, giving 3. The
    // cast lets the answers leave out fields the sum never reads.
    expect(suggestionTotal(answers as never)).toBe(total);
  });
});

describe('what a pick opens', () => {
  // Destructured in the order the kinds were asked for above: 'breed', then 'puppy'.
  const [breeds, puppies] = sources;
  const breed = { objectID: 'breed-1', name: 'Labrador Retriever' };
  const puppy = { objectID: '11', global_hit_title: 'Bella the Lab' };

  it.each([
    ['a breed on a screen that refines itself', breeds, breed, true, {}],
    [
      'a breed elsewhere',
      breeds,
      breed,
      false,
      { externalQuery: { externalFF: { attribute: 'admin_breed_parents', value: 'Labrador Retriever' } } },
    ],
    ['a puppy', puppies, puppy, true, { puppy }],
  ])('%s', (_case, source, hit, screenRefines, params) => {
    // A breed pick becomes a refinement, passed as a param only if the screen does not apply it
    // itself. The puppy source does not refine, so the hit goes under its navProp and
    // screenRefines has no effect.
    expect(pickRouteParams(source!, hit, screenRefines)).toEqual(params);
  });
});

describe('autocomplete against the search stand-in', () => {
  beforeEach(() => standin.reset());

  it('one request for both indexes finds the breed and the listings', async () => {
    const searchClient = createSearchClient('anonymous-key')!;
    const live = formatAutocompleteQueries(['breed', 'puppy'], 'dev');
    const answers = await algoliaMultiQuerySearch({ searchClient, queries: autocompleteRequests('lab', live) });
    const sent = await standin.requests('search');
    // Two sources must still cost a single request, with both index queries inside its body.
    expect(sent).toHaveLength(1);
    const { requests } = sent[0]!.body as { requests: { indexName: string; hitsPerPage: number; page: number }[] };
    // The order sent matters: the checks below, like the box itself, read answers[0] as breeds and
    // answers[1] as listings.
    expect(requests.map((r) => [r.indexName, r.page, r.hitsPerPage])).toEqual([
      ['dev_breeds', 0, 5],
      ['dev_all_listings', 0, 5],
    ]);
    expect(answers[0]!.hits.map((h) => (h as unknown as { name: string }).name)).toContain('Labrador Retriever');
    expect(answers[1]!.hits.length).toBeGreaterThan(0);
    expect(answers[1]!.hits.length).toBeLessThanOrEqual(5);
  });
});
