/*
 * Renders the landing section's parts in a test navigator and checks what they draw, which setters
 * they call and which requests they send. The chip and banner tests need no server data: they use
 * mock setters or a fixed clock. The puppy and breed tests set up the test API first, by seeding
 * or by a fault, then render, wait for the first result and read the request log. That order
 * matters, because the components start loading as soon as they are mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { breeds as breedFixtures } from '../../standin/fixtures/catalog';
import { standin } from '../../standin/testing';
import { BrowseBreeds } from '../catalog/breeds/BrowseBreeds';
import type { Breed } from '../core/models';
import { initialAppState } from '../core/store/initialState';
import { FeaturedPuppies } from './FeaturedPuppies';
import { GiveawayBanner } from './GiveawayBanner';
import { LandingBody } from './LandingBody';
import { testStore, signedOutStore } from '../testing/store';
import { renderRoutes } from '../testing/navigator';

/**
 * Mounts one element as the SearchPuppies route, signed out unless a store is given, so components
 * that use navigation find a navigator around them.
 */
const screenWith = (ui: () => React.ReactElement, store = signedOutStore()) =>
  renderRoutes({ store, screens: { SearchPuppies: ui }, routes: [{ name: 'SearchPuppies' }] });

describe('quick-search chips', () => {
  // The price chip is pressed at the real time, so its expiry bound can be matched only as digits.
  // The inner array is one group of alternatives: not yet expired, or unable to expire.
  it.each([
    ['Hypoallergenic', 'facet', ['category: Hypoallergenic']],
    ['Designer', 'facet', ['category: Designer']],
    ['Under $500', 'numeric', ['real_price <= 50000', [expect.stringMatching(/^expires_at > \d+$/), 'can_expire = 0']]],
  ])('%s sets the pill text, then replaces only its own list', (forcedQuery, list, filters) => {
    // One log shared by the three setters proves both the order and the absence of a call: for
    // Designer it must be exactly "query Designer", then "facet", so a stray numeric call would
    // fail the test.
    const calls: string[] = [];
    const setForcedQuery = jest.fn((q: string) => calls.push(`query ${q}`));
    const setFacetFilters = jest.fn(() => calls.push('facet'));
    const setNumericFilters = jest.fn(() => calls.push('numeric'));
    const Chips = () => (
      <LandingBody
        setForcedQuery={setForcedQuery}
        setFacetFilters={setFacetFilters}
        setNumericFilters={setNumericFilters}
      />
    );
    screenWith(Chips);
    fireEvent.press(screen.getByTestId(`chip-${forcedQuery}`));
    expect(calls).toEqual([`query ${forcedQuery}`, list]);
    expect(list === 'facet' ? setFacetFilters : setNumericFilters).toHaveBeenCalledWith(filters);
  });
});

describe('GiveawayBanner', () => {
  // Puts the real clock back, so later tests do not run at a date in 2023.
  afterEach(() => jest.useRealTimers());

  // Months count from zero, so 11 is December and 10 is November. The dates are built in local
  // time, as the window itself is, so the edges hold in whatever time zone the tests run.
  it.each([
    [new Date(2023, 11, 12, 23, 59, 59), true],
    [new Date(2023, 11, 13, 0, 0, 0), false],
    [new Date(2023, 9, 31, 23, 59, 59), false],
    [new Date(2023, 10, 1, 0, 0, 0), true],
  ])('at %p, signed out, shown: %p', (at, shown) => {
    // The clock is set before rendering because the banner reads the time while it draws.
    jest.useFakeTimers({ now: at });
    screenWith(() => <GiveawayBanner shouldBeLoggedin={false} />);
    expect(screen.queryByText('NYQFWWZGNNJ0607') !== null).toBe(shown);
  });

  it('asks for a signed-in user when told to', () => {
    // This date is inside the window, so an absent banner can come only from the sign-in check.
    jest.useFakeTimers({ now: new Date(2023, 11, 1) });
    screenWith(() => <GiveawayBanner shouldBeLoggedin />);
    expect(screen.queryByTestId('giveaway-banner')).toBeNull();
  });
});

describe('FeaturedPuppies against the API stand-in', () => {
  beforeEach(() => standin.reset());

  it('asks for six and shows a card per listing', async () => {
    screenWith(() => <FeaturedPuppies />);
    expect(await screen.findByText('Featured')).toBeOnTheScreen();
    expect((await screen.findAllByTestId('puppy-card-thumbnail')).length).toBeGreaterThan(0);
    const reads = (await standin.requests()).filter((r) => r.path === '/random-featured-puppies');
    // No number is passed, yet six are asked for. Query values arrive as text, and the one-element
    // list also proves that a single read was sent.
    expect(reads.map((r) => r.query.count)).toEqual(['6']);
  });

  it('a failed read shows the message in place of the block', async () => {
    await standin.fault({ path: '/random-featured-puppies', status: 500 });
    screenWith(() => <FeaturedPuppies />);
    expect(await screen.findByText('Could not fetch featured puppies.')).toBeOnTheScreen();
    // A plain string must match the whole text, so the "featured" inside the error message does
    // not count as the heading.
    expect(screen.queryByText('Featured')).toBeNull();
  });
});

describe('breed grid against the API stand-in', () => {
  beforeEach(() => standin.reset());

  // Copies a complete fixture and changes only id and name. The padded numbers make alphabetical
  // order equal numeric order: "Breed 02" sorts before "Breed 10".
  const manyBreeds = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ...breedFixtures[0]!,
      id: 100 + i,
      name: `Breed ${String(i).padStart(2, '0')}`,
    }));

  // Gives each breed one published puppy listing, joined to it by the breed's name.
  async function seedActive(list: { id: number; name: string }[]) {
    await standin.seed({
      breeds: list,
      listings: list.map((b, i) => ({
        id: 5000 + i,
        listings_type: 'puppy',
        status: 'published',
        admin_breed_parents: [b.name],
      })),
    });
  }

  const tiles = () => screen.queryAllByTestId(/^breed-card-Breed/).length;

  // Each press adds 14 tiles up to the length of the list: 14, 28, then 30 instead of 42. With
  // nothing left to reveal, the button goes.
  it('shows 14, then 28, then 30, and the button goes after the second press', async () => {
    await seedActive(manyBreeds(30));
    screenWith(() => <BrowseBreeds embedded />);
    expect(await screen.findByText('Load More')).toBeOnTheScreen();
    expect(tiles()).toBe(14);
    fireEvent.press(screen.getByText('Load More'));
    expect(tiles()).toBe(28);
    fireEvent.press(screen.getByText('Load More'));
    expect(tiles()).toBe(30);
    expect(screen.queryByText('Load More')).toBeNull();
    const reads = (await standin.requests()).filter((r) => r.path.startsWith('/breeds'));
    // One read covers both presses: more tiles come from the list already loaded, not from another
    // request.
    expect(reads.map((r) => r.path)).toEqual(['/breeds/containing/puppy']);
  });

  it('with 14 breeds or fewer shows them all and no button', async () => {
    await seedActive(manyBreeds(14));
    screenWith(() => <BrowseBreeds embedded />);
    // Breed 13 is the last of the 14, numbered from 0, so once it is drawn a missing button is not
    // just a list still loading.
    expect(await screen.findByTestId('breed-card-Breed 13')).toBeOnTheScreen();
    expect(tiles()).toBe(14);
    expect(screen.queryByText('Load More')).toBeNull();
  });

  it('a failed load falls back to the stored breed list', async () => {
    await standin.fault({ path: '/breeds/containing/puppy', status: 500 });
    const stored = manyBreeds(3) as unknown as Breed[];
    const base = initialAppState();
    // The three breeds are put in the store alone, so with the read failing the tiles must come
    // from there.
    const store = testStore({ dogs: { ...base.dogs, breeds: stored } }).store;
    screenWith(() => <BrowseBreeds embedded />, store);
    expect(await screen.findByTestId('breed-card-Breed 02')).toBeOnTheScreen();
    expect(tiles()).toBe(3);
  });

  it('a tile opens the puppy search refined on its breed', async () => {
    await seedActive(manyBreeds(1));
    // Prints the parameters it was opened with, so the test can read the navigation's result from
    // the screen.
    function Search({ route }: { route: { params?: object } }) {
      return <Text testID="search-params">{JSON.stringify(route.params)}</Text>;
    }
    renderRoutes({
      store: signedOutStore(),
      screens: { BrowsePuppies: () => <BrowseBreeds embedded />, SearchPuppies: Search as never },
      routes: [{ name: 'BrowsePuppies' }],
    });
    fireEvent.press(await screen.findByTestId('breed-card-Breed 00'));
    // Passing through JSON drops undefined members, so the comparison sees just the parameters
    // that carry a value.
    expect(JSON.parse(String((await screen.findByTestId('search-params')).props.children))).toEqual({
      listings_type: 'puppy',
      externalQuery: { externalFF: { attribute: 'admin_breed_parents', value: 'Breed 00' } },
      showSearch: true,
    });
  });
});
