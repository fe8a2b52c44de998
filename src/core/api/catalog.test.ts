import { standin } from '../../../standin/testing';
import type { ApiOperation } from '../http';

import { API_BASIC_CREDENTIAL, API_BYPASS_TOKEN } from '../settings';
import {
  fetchBreederAttributesForAlgolia,
  fetchListingAttributesForAlgolia,
  fetchListingAttributesForAlgoliaBySeller,
  fetchSimilarBreedsByBreedId,
  fetchSimilarListings,
  fetchSimilarLittersByBreed,
  getActiveBreeds,
  getBreeds,
  getListingsById,
  getPuppiesByLitter,
  getRandomFeaturedPuppies,
  getRegistrationTypes,
  getSellerProfileById,
  newGetPuppy,
} from './catalog';
import { TOKENS, signedIn, tokenSeed, accountRecord } from '../../testing/standin';
import { testStore } from '../../testing/store';

const basic = `Basic ${API_BASIC_CREDENTIAL}`;
const seller = signedIn(TOKENS.seller, accountRecord(202));

/**
 * Insists on exactly one logged request, so a read that sends a second call fails here even when
 * its address is right. A test that makes two requests itself cannot use this helper.
 */
const lastRequest = async () => {
  const log = await standin.requests();
  expect(log).toHaveLength(1);
  return log[0]!;
};

const breed = (id: number, name: string) => ({ id, name, group: { id: 1, name: 'Group' } });

beforeEach(async () => {
  await standin.reset();
  await standin.seed(tokenSeed);
});

describe('request shapes', () => {
  // Each operation is wrapped in a function so that it is created inside its own test. The
  // addresses also pin the defaults: six featured puppies, and "puppy" where no kind is given. The
  // comma between facet names is escaped as `%2C`, while a plain id list such as `[12,7]` goes out
  // unescaped.
  it.each<[string, () => ApiOperation<unknown>, string]>([
    ['newGetPuppy', () => newGetPuppy(41, 'stud'), '/listing/stud-listing/41'],
    ['getListingsById', () => getListingsById('[12,7]', 'puppy'), '/listing/puppy-listing/by-ids?ids=[12,7]'],
    ['fetchSimilarListings', () => fetchSimilarListings(11), '/listing/puppy-listing/11/similar'],
    ['getRandomFeaturedPuppies', () => getRandomFeaturedPuppies(), '/random-featured-puppies?count=6'],
    ['getActiveBreeds', () => getActiveBreeds(), '/breeds/containing/puppy'],
    ['fetchSimilarBreedsByBreedId', () => fetchSimilarBreedsByBreedId(1), '/breeds/similar/1'],
    ['getPuppiesByLitter', () => getPuppiesByLitter(31), '/litter/31'],
    ['fetchSimilarLittersByBreed', () => fetchSimilarLittersByBreed(31), '/litter/31/similar'],
    ['getSellerProfileById', () => getSellerProfileById(8), '/seller/8'],
    [
      'fetchListingAttributesForAlgolia',
      () => fetchListingAttributesForAlgolia('size,sex'),
      '/listing/algolia-facets/size%2Csex',
    ],
    [
      'fetchBreederAttributesForAlgolia',
      () => fetchBreederAttributesForAlgolia('breed,state'),
      '/seller/algolia-facets/breed%2Cstate',
    ],
    [
      'fetchListingAttributesForAlgoliaBySeller',
      () => fetchListingAttributesForAlgoliaBySeller(7),
      '/seller/7/algolia-puppy-listing-facets',
    ],
  ])('%s signed out sends GET %s with the catalog credential', async (_name, operation, url) => {
    await testStore().run(operation());
    const request = await lastRequest();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    expect(request.headers.authorization).toBe(basic);
  });

  it('newGetPuppy adds a signed-in token to the query and keeps the catalog credential', async () => {
    const listing = await testStore({ user: seller }).run(newGetPuppy(41, 'stud'));
    const request = await lastRequest();
    expect(request.url).toBe(`/listing/stud-listing/41?token=${TOKENS.seller}`);
    expect(request.headers.authorization).toBe(basic);
    expect(request.headers.accept).toBe('application/json');
    expect(listing).toMatchObject({ id: 41, name: 'Ranger' });
  });

  it('getPuppiesByLitter sends only the Bearer token in place of the catalog credential', async () => {
    // An Authorization header holds one scheme, so here the Bearer token displaces the Basic
    // credential. The exact address shows that the token is not repeated in the query, unlike in
    // `newGetPuppy`.
    const litter = await testStore({ user: seller }).run(getPuppiesByLitter(31));
    const request = await lastRequest();
    expect(request.url).toBe('/litter/31');
    expect(request.headers.authorization).toBe(`Bearer ${TOKENS.seller}`);
    // The owner's token also shows the draft listing of the litter.
    expect(litter?.listings.map((l) => l.id)).toEqual([11, 12, 13]);
  });

  // Left unescaped, the first id would be resolved as a path: the two `..` steps remove `41` and
  // `puppy-listing`, and the request would go to `/listing/user/202`. With each slash sent as
  // `%2F` it stays one segment. The id list that is more than plain ids is escaped whole, brackets
  // included, so its `&token=x` cannot become a second parameter.
  it.each<[string, () => ApiOperation<unknown>, string]>([
    [
      'a crafted listing id',
      () => newGetPuppy('41/../../user/202', 'puppy'),
      '/listing/puppy-listing/41%2F..%2F..%2Fuser%2F202',
    ],
    ['a crafted kind', () => newGetPuppy(11, 'puppy/x?y=' as 'puppy'), '/listing/puppy%2Fx%3Fy%3D-listing/11'],
    ['a crafted litter id', () => getPuppiesByLitter('31?token=stolen'), '/litter/31%3Ftoken%3Dstolen'],
    [
      'crafted ids',
      () => getListingsById('[1]&token=x', 'puppy'),
      '/listing/puppy-listing/by-ids?ids=%5B1%5D%26token%3Dx',
    ],
  ])('keeps %s inside its own path segment', async (_case, operation, url) => {
    // Whether the server accepts such an id does not matter here, so a rejection is swallowed. A
    // request that never left still fails, because `lastRequest` finds no entry.
    await testStore()
      .run(operation())
      .catch(() => undefined);
    expect((await lastRequest()).url).toBe(url);
  });
});

describe('breeds and registration bodies', () => {
  it('stores and resolves the breeds sorted by upper-cased name', async () => {
    await standin.seed({ breeds: [breed(1, 'bulldog'), breed(2, 'Akita'), breed(3, 'beagle')] });
    const { run, store } = testStore();
    const breeds = await run(getBreeds());
    expect(breeds.map((b) => b.name)).toEqual(['Akita', 'beagle', 'bulldog']);
    expect(store.getState().dogs.breeds).toEqual(breeds);
  });

  it('sorts the active breeds without storing them', async () => {
    const { run, actions } = testStore();
    const breeds = await run(getActiveBreeds('puppy'));
    // "beagle" comes first only because names are compared in upper case: by character code a
    // small "b" (98) would follow the "P" of "Poodle" (80). "Golden Retriever" precedes
    // "Goldendoodle" because a space sorts before a letter.
    expect(breeds.map((b) => b.name)).toEqual([
      'beagle',
      'Golden Retriever',
      'Goldendoodle',
      'Labrador Retriever',
      'Poodle',
    ]);
    // No action at all, so this narrower list cannot replace the full one that `getBreeds` keeps
    // in `dogs.breeds`.
    expect(actions).toEqual([]);
  });

  it('stores the registration bodies in the order received', async () => {
    const { run, store } = testStore();
    const types = await run(getRegistrationTypes());
    // Sorted by abbreviation, ICA would stand before UKC; its last place shows that the server's
    // order is kept.
    expect(types.map((t) => t.abbreviation)).toEqual(['AKC', 'CKC', 'UKC', 'ICA']);
    expect(store.getState().dogs.registrationTypes).toEqual(types);
  });

  it.each<[string, () => ApiOperation<unknown>]>([
    ['getBreeds', getBreeds],
    ['getRegistrationTypes', getRegistrationTypes],
    ['getActiveBreeds', getActiveBreeds],
  ])('%s refuses an answer whose data is not a list and stores nothing', async (_name, operation) => {
    // The status is 200, so only the check of the answer's shape can reject it. That check has to
    // come before the dispatch, or the store would hold an object where screens expect a list.
    await standin.fault({ path: '/*', status: 200, body: { data: { name: 'not a list' } } });
    const { run, actions } = testStore();
    await expect(run(operation())).rejects.toThrow('The server sent an answer the app cannot read.');
    expect(actions).toEqual([]);
  });
});

describe('refinement option lists', () => {
  it.each<[string, () => ApiOperation<unknown>]>([
    ['fetchListingAttributesForAlgolia', () => fetchListingAttributesForAlgolia('size,sex')],
    ['fetchBreederAttributesForAlgolia', () => fetchBreederAttributesForAlgolia('breed,state')],
    ['fetchListingAttributesForAlgoliaBySeller', () => fetchListingAttributesForAlgoliaBySeller(7)],
  ])('%s drops empty entries and keeps order and duplicates', async (_name, operation) => {
    // One body answers all three operations, whatever facets they asked for. Of the seven `size`
    // entries the empty text, null, 0 and false go, which leaves three with the repeated "Small"
    // intact. The empty `sex` list stays as a member.
    await standin.fault({
      path: '/*',
      status: 200,
      body: { data: { size: ['Small', '', null, 'Large', 'Small', 0, false], sex: [] } },
    });
    await expect(testStore().run(operation())).resolves.toEqual({ size: ['Small', 'Large', 'Small'], sex: [] });
  });

  it('serves lists with empty entries from the demo catalog, which the read removes', async () => {
    // Fetched without the operation, so the headers are set by hand. This proves that the demo
    // data really holds empty entries; without them the expectation on the cleaned lists would
    // pass even if nothing were filtered.
    const raw = await fetch(`${standin.apiUrl()}/listing/algolia-facets/size,registrations`, {
      headers: { bypass_token: API_BYPASS_TOKEN, authorization: basic },
    }).then((response) => response.json() as Promise<{ data: Record<string, unknown[]> }>);
    expect(raw.data.size).toContain('');
    expect(raw.data.registrations).toContain(null);

    const options = await testStore().run(fetchListingAttributesForAlgolia('size,registrations,generation'));
    expect(options).toEqual({
      size: ['Large', 'Medium', 'Mini', 'Toy', 'Small'],
      registrations: ['AKC', 'CKC', 'UKC', 'ICA'],
      generation: ['Generation P', 'F1B', 'F1', 'F2'],
    });
  });

  // Empty entries inside a list are dropped, but a wrong shape around the lists refuses the whole
  // answer. The `status` in the last case is a member of the body, not the HTTP status.
  it.each([
    ['a member that is not a list', { data: { size: 'Small' } }],
    ['data that is a list', { data: ['Small'] }],
    ['no data', { status: 200 }],
  ])('rejects %s', async (_case, body) => {
    await standin.fault({ path: '/*', status: 200, body });
    await expect(testStore().run(fetchListingAttributesForAlgolia('size'))).rejects.toThrow(
      'The server sent an answer the app cannot read.',
    );
  });
});

describe('answers', () => {
  // The ids are compared in order. Listing 41 is a stud, so asking for it among puppies yields
  // only 12 and 15.
  it.each<[string, () => ApiOperation<unknown>, unknown]>([
    ['getListingsById', () => getListingsById('[12,41,15]', 'puppy'), [12, 15]],
    // Clover first, then generated ads of the same breeds, ten in all.
    [
      'fetchSimilarListings',
      () => fetchSimilarListings(14),
      [15, 1001, 1005, 1009, 1021, 1025, 1029, 1037, 1045, 1049],
    ],
    ['getRandomFeaturedPuppies', () => getRandomFeaturedPuppies(2), [11, 12]],
    // The generated doodle litters, ten of them.
    [
      'fetchSimilarLittersByBreed',
      () => fetchSimilarLittersByBreed(32),
      [1080, 1082, 1084, 1086, 1090, 1092, 1094, 1096, 1098, 1100],
    ],
    ['fetchSimilarBreedsByBreedId', () => fetchSimilarBreedsByBreedId(1), [5]],
  ])('%s resolves with the data list', async (_name, operation, ids) => {
    const list = (await testStore().run(operation())) as { id: number }[];
    expect(list.map((item) => item.id)).toEqual(ids);
  });

  it('getSellerProfileById resolves with the profile and its contacts', async () => {
    // `toMatchObject` ignores extra members of an object but compares array lengths, so the
    // profile must have exactly these two contacts, in this order.
    await expect(testStore().run(getSellerProfileById(7))).resolves.toMatchObject({
      name: 'Holloway Hill Kennels',
      contacts: [{ id: 71 }, { id: 72 }],
      primaryContact: { id: 71 },
    });
  });

  it('a refused read passes the server body on and leaves the login state alone', async () => {
    await standin.fault({ path: '/*', status: 401, body: { status: 401, message: 'Unauthorized' } });
    const { run, store, actions } = testStore({ user: seller });
    await expect(run(newGetPuppy(11, 'puppy'))).rejects.toMatchObject({
      name: 'HttpError',
      kind: 'refused',
      status: 401,
      message: 'Unauthorized',
      body: { status: 401, message: 'Unauthorized' },
    });
    // A 401 on a catalog read rejects without dispatching anything, so the seller stays signed in
    // even though the request carried the token.
    expect(actions).toEqual([]);
    expect(store.getState().user.token).toBe(TOKENS.seller);
  });
});
