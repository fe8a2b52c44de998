/*
 * Checks the translation between URLs, navigation state and navigation actions that the linking
 * module provides, always against the app's real route configuration. Paths are parsed into nested
 * states and followed down to the innermost route, while hand-built states are turned into
 * addresses. Many cases then join the two directions, since an address written from a page has to
 * open that same page after a reload. The last group checks how a link's action is shortened when
 * the target stack is already showing. The cases share only constants and small helpers, so they
 * can run in any order.
 */
import { getStateFromPath } from '@react-navigation/native';

import {
  actionForUrl,
  innermostAction,
  linkingConfig,
  pathFromState,
  pathOfUrl,
  routeOfUrl,
  stateFromPath,
} from './linking';
import { STACK_ROUTES } from './routes';

/**
 * A state as these helpers need it: each route may hold the state of a navigator nested inside it.
 * The index is optional because a parsed state may leave it out.
 */
type Parsed = { routes: { name: string; params?: object; state?: Parsed }[]; index?: number };

// The innermost route a parsed path leads to.
function target(path: string) {
  let state = stateFromPath(path, linkingConfig) as Parsed | undefined;
  while (state) {
    // Without an index the last route counts as the focused one. For routes BrowsePuppies and
    // SingleNotification with no index, position 2 - 1 = 1 picks SingleNotification, not the start
    // beneath it.
    const route: Parsed['routes'][number] = state.routes[state.index ?? state.routes.length - 1]!;
    if (!route.state) return { name: route.name, params: route.params };
    state = route.state;
  }
  // Reached only when the path gave no state at all, because the loop otherwise ends at a route
  // without nested state. The "leads nowhere" cases rely on this.
  return undefined;
}

describe('deep-link paths', () => {
  it.each([
    ['litter/5', 'Litter', { litter_id: '5' }],
    ['browse/litter/5', 'Litter', { litter_id: '5' }],
    ['notification/9', 'SingleNotification', { notificationId: '9' }],
    ['puppy/golden-retriever/max-12', 'PuppyListing', { breed: 'golden-retriever', name: 'max-12' }],
    ['puppy/12/edit', 'EditListing', { id: '12' }],
    ['seller/breeder/7', 'SellerProfile', { type: 'breeder', id: '7' }],
    ['breed/poodle', 'BreedDetail', { breed: 'poodle' }],
    ['browse-breeders', 'BrowseBreeders', undefined],
    ['notifications', 'MyNotifications', undefined],
    ['login', 'LogIn', undefined],
    ['orderReceipt', 'OrderReceipt', undefined],
    ['browse/search', 'SearchPuppies', undefined],
    ['search', 'Search', undefined],
    ['cart', 'Cart', undefined],
    // The start of the app ("tp://" alone, the page's root).
    ['', 'BrowsePuppies', undefined],
    ['/', 'BrowsePuppies', undefined],
    ['browse/browse', 'BrowsePuppies', undefined],
    // The Browse tab's path joined with the stack route's empty one.
    ['browse', 'Account', undefined],
  ])('%j leads to %s', (path, name, params) => {
    // toEqual treats a key holding undefined like a missing one, so the rows with undefined params
    // accept a route that has no params key.
    expect(target(path)).toEqual({ name, params });
  });

  // The innermost stack a parsed path builds, by route name.
  function stackOf(path: string): string[] {
    let state = stateFromPath(path, linkingConfig) as Parsed | undefined;
    let names: string[] = [];
    while (state) {
      // Each level overwrites the names of the one above, so what remains is the deepest
      // navigator's routes from bottom to top: for 'login', first the tab's name, then
      // BrowsePuppies and LogIn.
      names = state.routes.map((route) => route.name);
      state = state.routes[state.index ?? state.routes.length - 1]!.state;
    }
    return names;
  }

  it.each([
    ['notification/9', ['BrowsePuppies', 'SingleNotification']],
    ['login', ['BrowsePuppies', 'LogIn']],
    ['browse/litter/5', ['BrowsePuppies', 'Litter']],
    ['browse/browse', ['BrowsePuppies']],
  ])('keeps the start beneath a page opened straight from %j', (path, stack) => {
    expect(stackOf(path)).toEqual(stack);
  });

  // The app puts the start beneath a page itself; the state must be the very one the kit would build.
  it.each([
    'notification/9',
    'browse/litter/5',
    'browse/search?listings_type=puppy&showSearch=true',
    'browse/browse',
    'search',
    'cart',
  ])('reads %j into the state the kit builds with the start beneath', (path) => {
    // The expected value is computed by the library from the same configuration, not written out
    // here. A change to the routes therefore moves both sides together, and only a difference
    // between the two parsers fails.
    expect(stateFromPath(path, linkingConfig)).toEqual(getStateFromPath(path, linkingConfig));
  });

  // Besides unknown paths, a dot segment must not be taken as a param, or 'seller/../7' would open
  // a seller whose type is '..'. The encoded forms count too: %2E%2E decodes to '..' at once, and
  // %252e%252E becomes %2e%2E first and '..' only on a second decoding.
  it.each([
    'learn/blog',
    'learn/blog/choosing',
    'nothing-here',
    'notification/..',
    'notification/.',
    'notification/%2E%2E',
    'notification/%252e%252E',
    'browse/litter/..',
    'seller/../7',
    'puppy/a/..',
  ])('%j leads nowhere', (path) => {
    expect(target(path)).toBeUndefined();
    expect(actionForUrl(`tp://${path}`, ['tp://'])).toBeUndefined();
  });

  // The path has to be split at its slashes before the segments are decoded. Decoding first would
  // turn 'a%2Fb' into two segments, and a decoded '?' or '#' would cut the id short.
  it.each([
    ['notification/a%2Fb', { notificationId: 'a/b' }],
    ['notification/%3Fx', { notificationId: '?x' }],
    ['notification/%23y', { notificationId: '#y' }],
  ])('hands %j its id as one value', (path, params) => {
    expect(target(path)).toEqual({ name: 'SingleNotification', params });
  });

  // Nothing on the way may cut, split or convert the id. It has to stay a string, as a number
  // could not hold that many digits exactly.
  it('hands a 200 000-character id on as one value', () => {
    const id = '9'.repeat(200_000);
    expect(target(`notification/${id}`)).toEqual({ name: 'SingleNotification', params: { notificationId: id } });
  });

  it('takes the path from behind any of its prefixes, and nothing from other URLs', () => {
    const prefixes = ['tp://', 'http://127.0.0.1:8090'];
    expect(pathOfUrl('tp://litter/5', prefixes)).toBe('litter/5');
    expect(pathOfUrl('http://127.0.0.1:8090/browse/litter/5', prefixes)).toBe('/browse/litter/5');
    expect(pathOfUrl('https://elsewhere.example/litter/5', prefixes)).toBeUndefined();
    expect(actionForUrl('https://elsewhere.example/litter/5', prefixes)).toBeUndefined();
    // The route a URL opens, with the params its screen's reads start from.
    expect(routeOfUrl('tp://puppy/lab/bella?puppy=14', prefixes)).toMatchObject({
      name: 'PuppyListing',
      params: { breed: 'lab', name: 'bella', puppy: '14' },
    });
    // A listings_type in the query changes the shape of puppy: with it the id and type are joined
    // in one object, without it puppy is the plain id string, as in the case above. Screens
    // receive either form.
    expect(routeOfUrl('http://127.0.0.1:8090/puppy/lab/rex?puppy=3&listings_type=stud', prefixes)).toMatchObject({
      name: 'PuppyListing',
      params: { breed: 'lab', name: 'rex', puppy: { id: '3', listings_type: 'stud' } },
    });
    expect(routeOfUrl('tp://nothing-here', prefixes)).toBeUndefined();
    expect(routeOfUrl('https://elsewhere.example/litter/5', prefixes)).toBeUndefined();
  });
});

describe('the address of a listing page', () => {
  // A listing page pushed on the Browse stack with these params.
  const stateWith = (params: object) => ({
    routes: [
      {
        name: 'TabNavigator',
        state: {
          routes: [
            {
              name: 'Browse',
              state: { index: 1, routes: [{ name: 'BrowsePuppies' }, { name: 'PuppyListing', params }] },
            },
          ],
        },
      },
    ],
  });
  // The hand-written state lacks keys and other fields of a full navigation state, hence the cast.
  const addressOf = (params: object) => pathFromState(stateWith(params) as never, linkingConfig);

  // Only the id, the name and the breed reach the address; sex stands for the record fields that
  // must be left out of it.
  const card = { id: 12, name: 'Max', admin_breed_display: 'Golden Retriever', sex: 'male' };
  // The slugs are lower case with accents and punctuation removed, so 'Zoë Belle!' gives
  // zoe-belle, and two parent breeds are joined by a hyphen. A record with only an id still fills
  // both path segments: 'puppy' stands in for the breed and 31 for the name. The id in the query
  // is what identifies the listing.
  it.each([
    ['a search card', { puppy: card }, '/browse/puppy/golden-retriever/max?puppy=12'],
    [
      'a stud card',
      { puppy: { ...card, listingType: 'stud' } },
      '/browse/puppy/golden-retriever/max?puppy=12&listings_type=stud',
    ],
    [
      'an API record of two parent breeds, named with accents',
      { puppy: { id: '7', name: 'Zoë Belle!', admin_breed_parents: ['Poodle', 'Bernese Mountain Dog'] } },
      '/browse/puppy/poodle-bernese-mountain-dog/zoe-belle?puppy=7',
    ],
    ['a bare id, as an order line has', { puppy: { id: 31 } }, '/browse/puppy/puppy/31?puppy=31'],
    [
      'the header params the page sets',
      { puppy: card, useBack: true, headerTransparent: false, arrowColor: '#fff' },
      '/browse/puppy/golden-retriever/max?puppy=12',
    ],
    [
      'a page reached by its address',
      { breed: 'golden-retriever', name: 'max', puppy: '12' },
      '/browse/puppy/golden-retriever/max?puppy=12',
    ],
  ])("of %s carries the id and the record's slugs", (_case, params, address) => {
    expect(addressOf(params)).toBe(address);
  });

  // A reload does not restore the pushed record. The numeric id 12 returns as '12', the names
  // return as slugs, and a stud listing returns as an object so that its type is kept.
  it.each([
    [{ puppy: card }, { breed: 'golden-retriever', name: 'max', puppy: '12' }],
    [
      { puppy: { ...card, listings_type: 'stud' } },
      { breed: 'golden-retriever', name: 'max', puppy: { id: '12', listings_type: 'stud' } },
    ],
  ])('opens the same listing again when reloaded (%j)', (params, read) => {
    expect(target(addressOf(params))).toEqual({ name: 'PuppyListing', params: read });
  });

  // An id of zero, one with trailing letters and a missing one are treated alike: the page still
  // opens with its breed and name, but puppy is not set.
  it.each(['puppy/golden-retriever/max?puppy=0', 'puppy/golden-retriever/max?puppy=12x', 'puppy/golden-retriever/max'])(
    'hands %j no listing to load',
    (path) => {
      expect(target(path)).toEqual({ name: 'PuppyListing', params: { breed: 'golden-retriever', name: 'max' } });
    },
  );
});

describe('every route’s address', () => {
  const stateOf = (name: string, params?: object) => ({
    routes: [
      {
        name: 'TabNavigator',
        state: {
          routes: [{ name: 'Browse', state: { index: 1, routes: [{ name: 'BrowsePuppies' }, { name, params }] } }],
        },
      },
    ],
  });
  const addressOf = (name: string, params?: object) => pathFromState(stateOf(name, params) as never, linkingConfig);

  // Params as the app's own screens push them, records included.
  const pushed: Record<string, object> = {
    PuppyListing: { puppy: { id: 12, name: 'Max', admin_breed_display: 'Golden Retriever' } },
    EditListing: { id: 12, edit: { id: 12 }, type: 'puppy' },
    Litter: { litter_id: 31 },
    BreedDetail: { breed: 'labrador-retriever' },
    SellerProfile: { seller: { profile_id: 7, name: 'Holloway Hill Kennels', city: 'Wimberley' } },
    SingleNotification: { notificationId: 9 },
    SingleThread: { thread: { item: { id: 3 } } },
    OrderReceipt: { order: { id: 900, total: 15 }, useBack: true },
    CreateSellerProfile: { edit: { publication_status: 'unpublished' } },
    SellerProfileContacts: { profile: { id: 7, name: 'Holloway Hill Kennels', contacts: [] } },
    NewCreatePuppyListing: { checkout: false, step: 4 },
    MyAds: { page: 'sold' },
    AccountSettings: { tab: 'paymentMethods' },
    LogIn: { backTo: { routeName: 'SingleNotification', routeObject: { notificationId: 9 } } },
  };
  // Routes whose path is null have no address to check. A route added with a path joins these
  // cases by itself, and needs an entry in pushed if its address depends on params.
  const routes = STACK_ROUTES.filter((route) => route.path !== null).map((route) => route.name);

  it.each(routes)('of %s is readable, and reads back to the same page and the same address', (name) => {
    const address = addressOf(name, pushed[name]);
    // Catches a record or a missing value turned straight into text: '[object Object]' contains
    // 'object', its opening bracket is encoded as %5B, and an unset param would show as
    // 'undefined'.
    expect(address).not.toMatch(/object|undefined|%5B/i);
    const read = target(address);
    expect(read?.name).toBe(name);
    // Addresses are compared rather than params, because params do change on the way: litter_id 31
    // is read back as '31'. Writing the read params again must give the identical address.
    expect(addressOf(name, read?.params)).toBe(address);
  });

  // The seller's type segment carries a slug of the name when a record is pushed. Everything read
  // from an address is text, so checkout false and step 4 come back as 'false' and '4', and code
  // using these params has to expect strings.
  it.each([
    ['SellerProfile', '/browse/seller/holloway-hill-kennels/7', { type: 'holloway-hill-kennels', id: '7' }],
    ['OrderReceipt', '/browse/orderReceipt?order=900', { order: '900' }],
    ['BreedDetail', '/browse/breed/labrador-retriever', { breed: 'labrador-retriever' }],
    ['SellerProfileContacts', '/browse/profileContacts?profile=7', { profile: '7' }],
    ['NewCreatePuppyListing', '/browse/newCreatePuppyListing?checkout=false&step=4', { checkout: 'false', step: '4' }],
    [
      'LogIn',
      '/browse/login?back=%2Fbrowse%2Fnotification%2F9',
      { backTo: { routeName: 'SingleNotification', routeObject: { notificationId: '9' } } },
    ],
  ])('of %s names the record its page loads again', (name, address, params) => {
    expect(addressOf(name, pushed[name])).toBe(address);
    expect(target(address)).toEqual({ name, params });
  });

  it('of the log-in keeps the page to return to with its records, as that page writes them', () => {
    const backTo = { routeName: 'OrderReceipt', routeObject: { order: { id: 900, total: 15 }, useBack: true } };
    const address = addressOf('LogIn', { backTo });
    // The return page's whole address is one encoded query value. Its own '?' and '=' become %3F
    // and %3D, so order=900 stays with the inner address and is not read as a param of the log-in.
    expect(address).toBe('/browse/login?back=%2Fbrowse%2ForderReceipt%3Forder%3D900');
    expect(target(address)?.params).toEqual({ backTo: { routeName: 'OrderReceipt', routeObject: { order: '900' } } });
  });

  it.each([
    ['a route without an address', { backTo: { routeName: 'Nowhere' } }],
    ['the log-in itself', { backTo: { routeName: 'LogIn' } }],
    ['no route', { backTo: { routeObject: { order: 900 } } }],
  ])('of the log-in names no page to return to for %s', (_case, params) => {
    expect(addressOf('LogIn', params)).toBe('/browse/login');
  });

  it.each([
    ['/browse/login?back=%2Fbrowse%2Flogin%3Fback%3D%252Fbrowse%252Fsettings', 'another log-in'],
    ['/browse/login?back=%2Fno-such-page', 'no page'],
    ['/browse/login?back=https%3A%2F%2Felsewhere.example%2Fsettings', 'another site'],
  ])('reads %s, which leads back to %s, as a log-in with nowhere to return to', (address) => {
    // An unusable return address is dropped without rejecting the log-in page itself. Refusing
    // another log-in also keeps return addresses from nesting inside each other.
    expect(target(address)).toEqual({ name: 'LogIn', params: {} });
  });

  // The step key is present here but holds undefined, which must not be written out as
  // 'step=undefined'.
  it('of the create-ad wizard leaves out a step it no longer notes', () => {
    expect(addressOf('NewCreatePuppyListing', { checkout: false, step: undefined })).toBe(
      '/browse/newCreatePuppyListing?checkout=false',
    );
  });

  // The publication status is written only when it is unpublished. An unpublished record without
  // an id is marked by the word 'application' in place of the id, and a published one without an
  // id leaves nothing to write.
  it.each([
    [{ edit: { id: 7, publication_status: 'published', name: 'Kennel' } }, '/browse/createSellerProfile?edit=7'],
    [
      { edit: { id: 7, publication_status: 'unpublished' } },
      '/browse/createSellerProfile?edit=7&publication_status=unpublished',
    ],
    [{ edit: { publication_status: 'unpublished' } }, '/browse/createSellerProfile?edit=application'],
    [{ edit: { publication_status: 'published' } }, '/browse/createSellerProfile'],
    [undefined, '/browse/createSellerProfile'],
  ])('of the profile editor opened with %j is %s, and reads back to it', (params, address) => {
    expect(addressOf('CreateSellerProfile', params)).toBe(address);
    expect(addressOf('CreateSellerProfile', target(address)?.params)).toBe(address);
  });
});

// AppNavigation passes the container's root state together with the action, so these states nest
// the same way: drawer, tabs, then the stack.
describe('the navigation of a link', () => {
  // The app as shown: the drawer's one screen, the tabs, and in the Browse tab its stack.
  const shown = (tab: string, stack: string[] = ['BrowsePuppies']) => ({
    routes: [
      {
        name: 'TabNavigator',
        state: {
          index: ['Browse', 'Search'].indexOf(tab),
          routes: [
            { name: 'Browse', state: { index: stack.length - 1, routes: stack.map((name) => ({ name })) } },
            { name: 'Search' },
          ],
        },
      },
    ],
  });
  // The assertion holds for the links used below, which all match a route. An unmatched one would
  // give undefined.
  const action = (url: string) => actionForUrl(url, ['tp://'])!;

  it.each([
    [
      'a listing, while the stack shows',
      'tp://puppy/lab/bella?puppy=14',
      shown('Browse', ['BrowsePuppies', 'Litter']),
      { name: 'PuppyListing', params: { breed: 'lab', name: 'bella', puppy: '14' }, path: 'puppy/lab/bella?puppy=14' },
    ],
    [
      'the start, over a listing',
      'tp://',
      shown('Browse', ['BrowsePuppies', 'PuppyListing']),
      { name: 'BrowsePuppies' },
    ],
  ])('goes straight to the stack for %s', (_case, url, state, payload) => {
    // objectContaining lets the payload carry further keys, so only the listed ones are fixed. The
    // target is the stack's own route name, with no TabNavigator or Browse level around it.
    expect(innermostAction(action(url), state)).toEqual({
      type: 'NAVIGATE',
      payload: expect.objectContaining(payload),
    });
  });

  it.each([
    ['a listing, while another tab shows', 'tp://puppy/lab/bella?puppy=14', shown('Search')],
    ['another tab, while the stack shows', 'tp://search', shown('Browse')],
    ['a listing, before anything shows', 'tp://puppy/lab/bella?puppy=14', undefined],
  ])('goes through the navigators from the top for %s', (_case, url, state) => {
    const fromTop = action(url);
    // toBe requires the very same object: when the stack is not the focused target, or there is no
    // state yet, the action must pass through untouched instead of being rebuilt.
    expect(innermostAction(fromTop, state)).toBe(fromTop);
  });
});
