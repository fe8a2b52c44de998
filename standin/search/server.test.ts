import { DEMO_POSITION } from '../fixtures/search';
import { STANDIN_BYPASS_TOKEN } from '../config';
import { standin } from '../testing';

const base = () => process.env.EXPO_PUBLIC_SEARCH_URL!;
/**
 * The server asks only that both values be present and that a key whose Base64 text holds
 * validUntil has not expired, so a plain word works as a key.
 */
const auth = { 'x-algolia-application-id': 'STANDINAPP', 'x-algolia-api-key': 'anonymous-key' };

/**
 * The body goes out as JSON labelled text/plain, which the server has its own parser for. Headers
 * passed in replace the credentials rather than add to them, which is how the refusal tests send a
 * request without a key.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = auth) {
  const res = await fetch(`${base()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * The "*" is literally the index name the multi-query route demands; each request names its own
 * index. The status is dropped here, so tests that expect an error call post instead.
 */
const multi = async (requests: unknown[]) => (await post('/1/indexes/*/queries', { requests })).body;

// A small index that shows each filter form; ids name the records.
const records = [
  {
    objectID: 'a',
    name: 'Bella',
    status: 'published',
    size: 'Small',
    colors: ['Black', 'White'],
    registrations: [{ name: 'AKC' }],
    category: 'Family Friendly',
    admin_single_breed: true,
    real_price: 50000,
    birth_date: 1686830400,
    can_expire: 0,
    expires_at: 100,
    seller_id: 12,
    contact: { phone: '512-555-0101' },
    _geoloc: { lat: 30.27, lng: -97.74 },
  },
  {
    objectID: 'b',
    name: 'Moose',
    status: 'unpublished',
    size: 'Medium',
    colors: ['Chocolate'],
    registrations: ['CKC'],
    category: 'Sporting Group',
    admin_single_breed: false,
    real_price: 200000,
    birth_date: 1700000000,
    can_expire: 1,
    expires_at: 1800000000,
    seller_id: 5,
    contact: { phone: '417-555-0188' },
    _geoloc: { lat: 37.2, lng: -93.29 },
  },
  {
    objectID: 'c',
    name: 'Juniper small',
    status: 'Published',
    size: 'Large',
    colors: [],
    registrations: [],
    admin_single_breed: true,
    real_price: 250000,
    can_expire: 1,
    expires_at: 1600000000,
    seller_id: 12,
  },
];

// The reset comes before the seed, so edits made by one test cannot carry over into the next. This
// hook sits at file level and therefore also runs ahead of the marketplace tests, which reset once
// more.
beforeEach(async () => {
  await standin.reset();
  await standin.seed(
    {
      indexes: {
        dev_test: records,
        dev_breeds: [
          { objectID: 'p', name: 'Poodle' },
          { objectID: 'l', name: 'Labrador' },
        ],
      },
    },
    'search',
  );
});

/**
 * Keeps the order of the hits, so comparing with toEqual checks ranking as well as membership.
 */
const ids = (result: { hits: { objectID: string }[] }) => result.hits.map((h) => h.objectID);

describe('the search stand-in evaluates filters as the hosted service does', () => {
  // Each row gives the parameters and the ids expected in order. In the expiry group, "a" expired
  // long ago at 100 but passes through can_expire = 0, "b" passes with 1800000000, and "c" fails
  // both halves with 1600000000 and can_expire 1. In the geo rows "c" has no _geoloc: it comes
  // last when only ordering, and drops out once a radius applies. The radius is in metres, so
  // 16090 keeps "a", about one kilometre from the centre, and loses "b".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['empty query returns every record', {}, ['a', 'b', 'c']],
    ['facet value, any case', { facetFilters: ['status:PUBLISHED'] }, ['a', 'c']],
    ['negated facet', { facetFilters: ['status:-unpublished'] }, ['a', 'c']],
    ['blank after the colon', { facetFilters: ['size: Small'] }, ['a']],
    ['text facet with blanks', { facetFilters: ['category: Family Friendly'] }, ['a']],
    ['OR inside an inner list', { facetFilters: [['size: Small', 'size: Medium']] }, ['a', 'b']],
    ['AND between entries', { facetFilters: [['size: Small', 'size: Medium'], 'status:published'] }, ['a']],
    ['array attribute, any element', { facetFilters: ['colors:white'] }, ['a']],
    ['registrations as records or names', { facetFilters: [['registrations:AKC', 'registrations:CKC']] }, ['a', 'b']],
    ['boolean facet', { facetFilters: ['admin_single_breed:false'] }, ['b']],
    ['facet filters as JSON text', { facetFilters: '["admin_single_breed:true"]' }, ['a', 'c']],
    ['comparison without blanks', { numericFilters: ['seller_id=12'] }, ['a', 'c']],
    ['not equal', { numericFilters: ['seller_id!=12'] }, ['b']],
    ['comparison with blanks', { numericFilters: ['real_price <= 200000'] }, ['a', 'b']],
    ['inclusive range', { numericFilters: ['real_price:50000 TO 200000'] }, ['a', 'b']],
    ['missing attribute never matches', { numericFilters: ['birth_date:0 TO 1686830400'] }, ['a']],
    ['expiry OR group', { numericFilters: [['expires_at > 1700000000', 'can_expire = 0']] }, ['a', 'b']],
    ['text query on a word prefix', { query: 'mo' }, ['b']],
    ['restricted attributes', { query: 'small', restrictSearchableAttributes: ['name'] }, ['c']],
    ['dotted path', { query: '417', restrictSearchableAttributes: ['contact.phone'] }, ['b']],
    ['geo order', { aroundLatLng: '37.2, -93.29' }, ['b', 'a', 'c']],
    ['radius drops far and unplaced records', { aroundLatLng: '30.26, -97.74', aroundRadius: 16090 }, ['a']],
    ['radius without a centre is ignored', { aroundRadius: 1000 }, ['a', 'b', 'c']],
    ['"all" means no limit', { aroundLatLng: '30.26, -97.74', aroundRadius: 'all' }, ['a', 'b', 'c']],
  ])('%s', async (_name, params, expected) => {
    const flat = await multi([{ indexName: 'dev_test', ...params }]);
    expect(ids(flat.results[0])).toEqual(expected);
    // The same parameters as a URL-encoded string under `params`.
    const encoded = new URLSearchParams(
      Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ).toString();
    // Strings travel as they are while lists and numbers become JSON text, so the server has to
    // turn '["colors:white"]' back into a list. Both spellings must give the same ids in the same
    // order.
    const nested = await multi([{ indexName: 'dev_test', params: encoded }]);
    expect(ids(nested.results[0])).toEqual(expected);
  });

  // The doubled backslash in the source is a single one in the filter. Escaped, the filter asks
  // for the value "-Large" and finds "dash" alone. Unescaped, it means "not Large", which drops
  // "plain" and keeps "dash", since "-Large" is a different value from "Large".
  it.each([
    ['an escaped value that begins with "-" is that value', 'size: \\-Large', ['dash']],
    ['the same value unescaped is a negation', 'size: -Large', ['dash', 'small']],
  ])('%s', async (_name, filter, expected) => {
    const sizes = [
      { objectID: 'dash', size: '-Large' },
      { objectID: 'plain', size: 'Large' },
      { objectID: 'small', size: 'Small' },
    ];
    await standin.seed({ indexes: { dev_sizes: sizes } }, 'search');
    const answer = await multi([{ indexName: 'dev_sizes', facetFilters: [filter] }]);
    expect(ids(answer.results[0])).toEqual(expected);
  });

  it('answers in request order across indexes, with paging and facet counts', async () => {
    const { results } = await multi([
      { indexName: 'dev_test', params: { hitsPerPage: 2, page: 1, facets: ['size', 'colors'] } },
      { indexName: 'dev_breeds', query: 'poo', hitsPerPage: 5 },
    ]);
    // Pages count from zero, so page 1 with two hits per page holds only the third record, and
    // three hits make two pages. The facet counts cover all three matches, not just the page:
    // Small and Medium appear although their records are on page 0.
    expect(results[0]).toMatchObject({
      hits: [{ objectID: 'c' }],
      nbHits: 3,
      page: 1,
      nbPages: 2,
      hitsPerPage: 2,
      exhaustiveNbHits: true,
      index: 'dev_test',
      facets: { size: { Small: 1, Medium: 1, Large: 1 }, colors: { Black: 1, White: 1, Chocolate: 1 } },
    });
    expect(results[1].hits.map((h: { name: string }) => h.name)).toEqual(['Poodle']);
  });

  // The encoded filter reads ["seller_id=12"], which leaves records "a" and "c" and so removes
  // Medium from the values. Large comes before Small although "a" precedes "c" in the index, so
  // values with equal counts do not follow record order.
  it('searches facet values with extra filters, by path and inside a multi-query', async () => {
    const byPath = await post('/1/indexes/dev_test/facets/size/query', {
      params: 'facetQuery=&maxFacetHits=100&numericFilters=%5B%22seller_id%3D12%22%5D',
    });
    expect(byPath.body).toEqual({
      facetHits: [
        { value: 'Large', count: 1, highlighted: 'Large' },
        { value: 'Small', count: 1, highlighted: 'Small' },
      ],
      exhaustiveFacetsCount: true,
      processingTimeMS: expect.any(Number),
    });
    // Inside a multi-query, type "facet" sends the request to the facet value search. The typed
    // "bl" matches without regard to case, and the highlight keeps the capital of the stored
    // value.
    const { results } = await multi([{ indexName: 'dev_test', type: 'facet', facet: 'colors', facetQuery: 'bl' }]);
    expect(results[0].facetHits).toEqual([{ value: 'Black', count: 1, highlighted: '<em>Bl</em>ack' }]);
  });

  it('orders replicas by their field and sorts near listings first from the demo position', async () => {
    // Both queries read generated indexes, so the records seeded for the filter tests are cleared
    // first.
    await standin.reset();
    const [asc, near] = (
      await multi([
        { indexName: 'prod_all_listings_real_price_asc', hitsPerPage: 1000 },
        {
          indexName: 'stage_all_listings',
          aroundLatLng: `${DEMO_POSITION.lat}, ${DEMO_POSITION.lng}`,
          aroundRadius: 32180,
          hitsPerPage: 1000,
        },
      ])
    ).results;
    const prices = asc.hits.map((h: { real_price: number }) => h.real_price);
    // The prices are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and the check could not fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(near.nbHits).toBeGreaterThan(0);
    // The two indexes have different prefixes, but each prefix is filled from the same listing
    // generator, so the full price replica can serve as the total that the radius of 32180 metres
    // must cut down.
    expect(near.nbHits).toBeLessThan(asc.nbHits);
    expect(new Set(near.hits.map((h: { city: string }) => h.city))).toEqual(new Set(['Austin', 'Round Rock']));
  });

  // The second key decodes to a validUntil of 1000 seconds after the epoch, long past, so it is
  // refused even though it is present and well formed.
  it.each<[string, Record<string, string>, number]>([
    ['no key', { 'x-algolia-application-id': 'STANDINAPP' }, 403],
    [
      'an expired secured key',
      {
        'x-algolia-application-id': 'STANDINAPP',
        'x-algolia-api-key': Buffer.from('validUntil=1000&userToken=1').toString('base64'),
      },
      403,
    ],
  ])('refuses %s', async (_name, headers, status) => {
    expect((await post('/1/indexes/*/queries', { requests: [{ indexName: 'dev_test' }] }, headers)).status).toBe(
      status,
    );
  });

  // An unknown index name raises the 404 and an unreadable comparison the 400; one bad request
  // fails the whole multi-query, and the reply carries a message in place of results.
  it.each([
    ['an absent recent index', [{ indexName: 'dev_test_recent' }], 404],
    ['a filter it cannot read', [{ indexName: 'dev_test', numericFilters: ['price ~ 5'] }], 400],
  ])('answers %s with an error', async (_name, requests, status) => {
    const res = await post('/1/indexes/*/queries', { requests });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('takes the credentials from the query string and logs what it was sent', async () => {
    const res = await fetch(
      `${base()}/1/indexes/dev_test/query?x-algolia-application-id=APP&x-algolia-api-key=k&x-algolia-agent=test`,
      { method: 'POST', body: JSON.stringify({ params: 'query=bella' }), headers: { 'content-type': 'text/plain' } },
    );
    expect(ids((await res.json()) as { hits: { objectID: string }[] })).toEqual(['a']);
    const log = await standin.requests('search');
    // The logged path leaves out the query string, and the body appears as an object because the
    // text/plain parser has already read the JSON.
    expect(log.at(-1)).toMatchObject({ path: '/1/indexes/dev_test/query', body: { params: 'query=bella' } });
  });
});

describe('the geocoding stub', () => {
  it.each([
    ['78701', 'OK', { lat: 30.2672, lng: -97.7431 }],
    ['Springfield, MO', 'OK', { lat: 37.209, lng: -93.2923 }],
    ['Nowhere, ZZ', 'ZERO_RESULTS', undefined],
  ])('answers %s with %s', async (address, status, location) => {
    const res = await fetch(
      `${process.env.EXPO_PUBLIC_MAPS_URL}/api/geocode/json?address=${encodeURIComponent(address)}&key=k`,
    );
    const body = (await res.json()) as { status: string; results: { geometry: { location: unknown } }[] };
    expect(body.status).toBe(status);
    expect(body.results[0]?.geometry.location).toEqual(location);
  });
});

describe('following the marketplace', () => {
  // Clears the small filter records again so that the generated indexes answer, then ties the
  // bearer token to seller 202, whose ads the tests below change.
  beforeEach(async () => {
    await standin.reset();
    await standin.seed({ tokens: { 'seller-token': 202 } });
  });

  // Returns the numeric listing id rather than objectID, limited to seller 202. An empty filter
  // list therefore asks for the seller's ads in any state.
  const ownAds = async (facetFilters: string[]) =>
    (
      await multi([{ indexName: 'prod_all_listings_updated_at_desc', facetFilters, numericFilters: ['user_id=202'] }])
    ).results[0].hits.map((hit: { id: number }) => hit.id);

  it('shows a bulk change of the seller’s ads at once, sold ones on the sold page', async () => {
    const res = await fetch(`${process.env.EXPO_PUBLIC_API_URL}/listing/all/bulk-update`, {
      method: 'PATCH',
      headers: {
        authorization: 'Bearer seller-token',
        bypass_token: STANDIN_BYPASS_TOKEN,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ listings: [{ id: 11, listings_type: 'puppy' }], fields: { availability: 'sold' } }),
    });
    expect(res.status).toBe(200);
    expect(await ownAds(['availability:sold'])).toContain(11);
    // Marking an ad sold also stamps sold_at with the current time, and any other availability
    // sets it to 0, so "sold_at > 0" finds sold ads. This query uses the stage index while the
    // ones around it use prod, showing that the change reaches more than one prefix.
    const sold = await multi([{ indexName: 'stage_all_listings', numericFilters: ['sold_at > 0', 'user_id=202'] }]);
    expect(sold.results[0].hits.map((hit: { id: number }) => hit.id)).toContain(11);
    expect(await ownAds(['listings_type:puppy', 'status:published', 'availability:-sold'])).not.toContain(11);
  });

  const asSeller = (method: string, path: string, body?: unknown) =>
    fetch(`${process.env.EXPO_PUBLIC_API_URL}${path}`, {
      method,
      headers: {
        authorization: 'Bearer seller-token',
        bypass_token: STANDIN_BYPASS_TOKEN,
        'content-type': 'application/json',
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  // Looks in a sorted replica, so an edit or removal has to reach the replicas and not just the
  // main index.
  const indexed = async (id: number) =>
    (await multi([{ indexName: 'dev_all_listings_real_price_asc', numericFilters: [`id=${id}`] }])).results[0].hits;

  it('shows an edit of a generated ad at once, and drops a removed one', async () => {
    const edit = await asSeller('PUT', '/listing/puppy-listing/1001', {
      litter_id: 1001,
      name: 'Biscotti',
      price: 41000,
      sale_price: null,
      deposit_price: null,
      sex: 'female',
      ad_type: 'premium',
      date_available: '2027-01-15',
      availability: 'pending',
      colors: [4],
      registration_type_ids: [1],
      media_ids: [],
      external_media_ids: [],
    });
    expect(edit.status).toBe(200);
    // The edit sends ids for colours and registrations, and the index must show their names. With
    // sale_price null, real_price falls back to the price of 41000. An array pattern also fixes
    // the length, so a second copy of the ad would fail.
    expect(await indexed(1001)).toMatchObject([
      {
        name: 'Biscotti',
        real_price: 41000,
        availability: 'pending',
        colors: ['Cream'],
        registrations: ['American Kennel Club'],
      },
    ]);

    expect((await asSeller('DELETE', '/listing/puppy-listing/1002')).status).toBe(200);
    // The removed ad must be gone from the dev replica here and from the prod one on the next
    // check.
    expect(await indexed(1002)).toEqual([]);
    expect(await ownAds([])).not.toContain(1002);
  });

  // The home screen's quick-search chips each filter on one category.
  it.each(['Family Friendly', 'Hypoallergenic', 'Non-Shedding', 'Designer', 'Apartment Friendly'])(
    'finds published puppies in the category %s',
    async (category) => {
      const facetFilters = ['listings_type:puppy', 'status:published', `category: ${category}`];
      const [found] = (await multi([{ indexName: 'stage_all_listings', facetFilters }])).results;
      expect(found.nbHits).toBeGreaterThan(0);
    },
  );
});
