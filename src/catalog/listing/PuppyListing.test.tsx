/*
 * Renders the listing page in a small route stack and checks what it requests, shows, records and
 * writes to the store and the route's params. Tests mostly start with `renderListing` and wait for
 * `puppy-facts`, the sign that the first read was answered; what depends on the later reads needs
 * a wait of its own. `standin` answers the API calls, logs their paths and can delay or fail a
 * chosen one, while `telemetry` keeps the events and the timed calls. Both are shared by the tests
 * and therefore reset before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LayoutAnimation, ScrollView, StyleSheet } from 'react-native';

import { breeds } from '../../../standin/fixtures/catalog';
import { standin } from '../../../standin/testing';
import type { Breed } from '../../core/models';
import { initialAppState } from '../../core/store/initialState';
import { telemetry } from '../../platform/telemetry';
import { listingAnswer, readListingAhead, readsAround } from './listingReads';
import PuppyListing from './PuppyListing';
import { testStore } from '../../testing/store';
import { eventually, renderRoutes } from '../../testing/navigator';

// Jest lifts this call above the imports, so the page already gets the silent version when it
// loads.
jest.mock('../../platform/haptics', () => ({ notifySuccess: jest.fn() }));

// Several tests compare the whole list of requests or count events, so leftovers from an earlier
// test, or a fault it had set, would change their results.
beforeEach(async () => {
  await standin.reset();
  telemetry.clearRecorded();
});

/**
 * Builds a fresh store per call, the initial state with only the breeds replaced. The breed guide
 * is shown only for a breed found in this list.
 */
const storeWithBreeds = () =>
  testStore({ dogs: { ...initialAppState().dogs, breeds: breeds as unknown as Breed[] } }).store;

/**
 * An undefined `puppy` leaves `params` off the route altogether, which is the "no param" case
 * below. `BrowsePuppies` lies underneath so that going back has somewhere to land, and the stack
 * therefore starts with two routes. Pass a store when reads were started on it beforehand;
 * otherwise each call makes its own.
 */
function renderListing(puppy?: unknown, store = storeWithBreeds()) {
  const view = renderRoutes({
    store,
    screens: { PuppyListing },
    routes: [
      { name: 'BrowsePuppies' },
      { name: 'PuppyListing', ...(puppy === undefined ? {} : { params: { puppy } }) },
    ],
  });
  return { ...view, store };
}

/**
 * The route params the page sets for its header once the scroll rests away from the top;
 * `TRANSPARENT` holds those for the top.
 */
const SOLID = { headerTransparent: false, backgroundColor: '#ffffff', arrowColor: '#000000', useBack: true };
const TRANSPARENT = {
  headerTransparent: true,
  backgroundColor: 'rgba(0,0,0,0.35)',
  arrowColor: '#ffffff',
  useBack: true,
};
/** How many calls to the API path have ended, answered or not. */
const callsEnded = (path: string) =>
  telemetry.recorded().httpMetrics.filter((metric) => new URL(metric.url).pathname === path).length;
/**
 * Paths in the order `standin` logged them; the tests rely on index 0 being the first request.
 */
const apiPaths = async () => (await standin.requests()).map((r) => r.path);
/**
 * Looks inside the facts table only, as `getByText` throws when a text such as the city occurs
 * twice on the page.
 */
const facts = () => within(screen.getByTestId('puppy-facts'));

describe('PuppyListing', () => {
  it('reads the listing first, then its seller, litter and similar listings, and shows the page', async () => {
    const { store } = renderListing({ id: 11, listingType: 'puppy' });
    await screen.findByTestId('puppy-facts');

    const paths = await apiPaths();
    // The route param holds only the id and kind, so litter 31 and seller 7 can come from nowhere
    // but the listing's answer, and their reads must follow it. Among themselves the three later
    // reads have no fixed order, hence the sort, which puts `/listing` before `/litter` before
    // `/seller`.
    expect(paths[0]).toBe('/listing/puppy-listing/11');
    expect(paths.slice(1).sort()).toEqual(['/listing/puppy-listing/11/similar', '/litter/31', '/seller/7']);

    expect(screen.getByText('Bella')).toBeOnTheScreen();
    expect(facts().getByText('Registration:')).toBeOnTheScreen();
    expect(facts().getByText('American Kennel Club')).toBeOnTheScreen();
    expect(facts().getByText('Wimberley, TX')).toBeOnTheScreen();
    // One parent breed: the guide and four tabs, drawn under the card once it is on the screen.
    expect(within(await screen.findByTestId('listing-tabs')).getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByText('Labrador Retrievers at a Glance')).toBeOnTheScreen();
    // A premium puppy shows its litter mates; the draft one stays hidden.
    const mates = within(screen.getByTestId('litter-mates'));
    expect(mates.getByText('Moose')).toBeOnTheScreen();
    expect(mates.queryByText('Juniper')).toBeNull();

    // The facts need the first read alone, but the button waits for the seller, so its state has
    // to be polled.
    await eventually(() => expect(screen.getByRole('button', { name: 'INTERESTED IN THIS PUPPY' })).not.toBeDisabled());
    expect(store.getState().ui.sharingContext).toEqual({
      entity: 'puppy',
      entity_id: 11,
      title: 'Bella',
      message: 'Check out Bella on the Tamberlow Puppies App!',
      url: 'https://www.tamberlow.example.com/puppies/bella-11',
      dialogTitle: 'Share Bella',
    });
    // The analytics event carries the id as text, whereas `entity_id` in the sharing context above
    // is a number.
    expect(telemetry.recorded().events).toContainEqual({
      name: 'puppy_viewed',
      params: { puppy_id: '11', puppy_name: 'Bella', puppy_breed: ['Labrador Retriever'] },
    });
    expect(telemetry.recorded().crashAttributes.puppy_viewed).toBe('11');
  });

  // The kind arrives here as `listings_type`, in the first test as `listingType`; the page must
  // accept either name, or the stud would be requested from the puppy path.
  it('reads a stud from the stud path and titles it as a stud, without litter mates', async () => {
    renderListing({ id: 41, listings_type: 'stud' });
    await screen.findByTestId('puppy-facts');
    expect((await apiPaths())[0]).toBe('/listing/stud-listing/41');
    expect(screen.getByRole('button', { name: 'INTERESTED IN THIS STUD' })).toBeOnTheScreen();
    expect(await screen.findAllByText('Similar Studs')).toHaveLength(2);
    expect(screen.queryByTestId('litter-mates')).toBeNull();
  });

  // This param names no kind, and the page then reads the id as a puppy.
  it('shows three tabs and no guide for two parent breeds, and no litter mates for a full-service ad', async () => {
    renderListing({ id: 14 });
    await screen.findByTestId('puppy-facts');
    const tabs = within(await screen.findByTestId('listing-tabs')).getAllByRole('tab');
    expect(tabs.map((tab) => StyleSheet.flatten(tab.props.style).width)).toEqual(['33.3%', '33.3%', '33.3%']);
    expect(screen.queryByTestId('section-guide')).toBeNull();
    expect(screen.queryByTestId('litter-mates')).toBeNull();
  });

  it('hides the guide of a breed the stored list does not hold', async () => {
    // The listing still has its one parent breed; only the stored record is taken away. That
    // separates this case from the one with two parents, where the guide is missing for another
    // reason.
    const others = (breeds as unknown as Breed[]).filter((breed) => breed.name !== 'Labrador Retriever');
    renderListing({ id: 11 }, testStore({ dogs: { ...initialAppState().dogs, breeds: others } }).store);
    await screen.findByTestId('puppy-facts');
    expect(within(await screen.findByTestId('listing-tabs')).getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('section-guide')).toBeNull();
  });

  it('marks a pending sale', async () => {
    renderListing({ id: 12 });
    await screen.findByTestId('puppy-facts');
    expect(screen.getByText('PENDING SALE')).toBeOnTheScreen();
  });

  // These values could come in through a link. An id with slashes would alter the request path if
  // it were put in unchecked, and `[object Object]` is what an object turns into when written as
  // text.
  it.each([
    ['no param', undefined],
    ['a text id', { id: 'abc' }],
    ['a negative id', { id: -3 }],
    ['a fractional id', { id: 1.5 }],
    ['an id with a path in it', { id: '11/../../user' }],
    ['a bare text', '[object Object]'],
  ])('shows the load error and sends nothing for %s', async (_case, puppy) => {
    renderListing(puppy);
    expect(await screen.findByText('Could not load listing.')).toBeOnTheScreen();
    // Lets pending effects and promises run first, so a request sent just after the error appeared
    // would be in the log before it is checked for being empty.
    await act(async () => undefined);
    expect(await apiPaths()).toEqual([]);
  });

  // The litter is an extra: its failure may cost the mates but must not bring up the load error
  // that a failed listing read shows.
  it('shows the page without litter mates when the litter read fails', async () => {
    await standin.fault({ path: '/litter/31', status: 500 });
    renderListing({ id: 11 });
    await screen.findByTestId('puppy-facts');
    // The sections under the card are drawn, only without the mates.
    await screen.findByTestId('listing-tabs');
    expect(screen.queryByTestId('litter-mates')).toBeNull();
    expect(screen.getByText('Bella')).toBeOnTheScreen();
  });

  it('draws the card before the litter has come, and adds the litter mates once it has', async () => {
    // Long enough that the card is drawn well within it on a busy machine.
    await standin.fault({ path: '/litter/31', delayMs: 3000, times: 1 });
    renderListing({ id: 11 });
    await screen.findByTestId('puppy-facts');
    await screen.findByTestId('listing-tabs');
    // Shows that the litter call was still running when the card and the tabs were drawn, so the
    // missing mates below mean "not yet" and not "none".
    expect(callsEnded('/litter/31')).toBe(0);
    expect(screen.queryByTestId('litter-mates')).toBeNull();
    expect(within(await screen.findByTestId('litter-mates')).getByText('Moose')).toBeOnTheScreen();
  });

  // `setParams` keeps the same screen mounted, so the reload has to come from the changed param
  // and not from a new mount. Id 999 fails first, to show that an error does not stick.
  it('reloads for another listing, also after a failed load, and drops the earlier seller', async () => {
    const { navigation } = renderListing({ id: 999 });
    expect(await screen.findByText('Could not load listing.')).toBeOnTheScreen();

    // The 400 ms hold back Bella's seller until after the switch to Biscuit, which sets up the
    // late answer that the page has to ignore.
    await standin.fault({ path: '/seller/7', delayMs: 400, times: 1 });
    act(() => navigation.setParams({ puppy: { id: 11 } }));
    await screen.findByText('Bella');

    // The seller of Bella is still on its way when Biscuit is asked for; its answer must not reach Biscuit.
    act(() => navigation.setParams({ puppy: { id: 14 } }));
    await screen.findByText('Biscuit');
    await eventually(() => expect(screen.getByTestId('seller-details')).toBeOnTheScreen());
    expect(screen.getByText('Cedar Creek Doodles')).toBeOnTheScreen();
    // Bella's seller has answered once its call is timed: only then can a late answer show.
    await eventually(() => expect(callsEnded('/seller/7')).toBe(1));
    expect(screen.getByText('Cedar Creek Doodles')).toBeOnTheScreen();
    expect(screen.queryByText('Holloway Hill Kennels')).toBeNull();
  });

  // The page calls `configureNext` when it restyles, so the number of those calls tells how often
  // it did. The header is read from the route's params, where the page puts its style.
  it('restyles once the scroll rests: away from the top the footer and a solid header, at the top neither', async () => {
    const { navigation } = renderListing({ id: 11 });
    await screen.findByTestId('puppy-facts');
    const rested = jest.spyOn(LayoutAnimation, 'configureNext');
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('puppy-listing-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const header = () => navigation.getCurrentRoute()?.params;

    // Two scrolls in quick succession must end in one restyle. Directly after them the footer is
    // still missing, because the scroll has not rested yet; the count of 1 further down confirms
    // that the first scroll caused none of its own.
    scrollTo(120);
    scrollTo(300);
    expect(screen.queryByTestId('back-to-puppy-info')).toBeNull();
    await screen.findByTestId('back-to-puppy-info');
    expect(rested).toHaveBeenCalledTimes(1);
    expect(header()).toMatchObject(SOLID);
    // The footer button goes back to the top and hides itself at once.
    fireEvent.press(screen.getByTestId('back-to-puppy-info'));
    expect(screen.queryByTestId('back-to-puppy-info')).toBeNull();

    // The test sends the event for the top itself, since pressing the button does not produce a
    // scroll event here. The second restyle then belongs to this rest.
    scrollTo(0);
    await eventually(() => expect(rested).toHaveBeenCalledTimes(2));
    expect(header()).toMatchObject(TRANSPARENT);
    expect(screen.queryByTestId('back-to-puppy-info')).toBeNull();
    rested.mockRestore();
  });

  // The title is checked first, so that the empty context at the end proves a clearing and not a
  // context that was never set.
  it('clears the sharing context when it closes', async () => {
    const { store, navigation } = renderListing({ id: 11 });
    await screen.findByTestId('puppy-facts');
    expect(store.getState().ui.sharingContext).toMatchObject({ title: 'Bella' });
    act(() => navigation.goBack());
    await eventually(() => expect(store.getState().ui.sharingContext).toEqual({}));
  });

  it('pushes another listing from a litter mate card', async () => {
    const { navigation } = renderListing({ id: 11 });
    await screen.findByTestId('litter-mates');
    fireEvent.press(within(screen.getByTestId('litter-mates')).getByTestId('puppy-card-link-12'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ puppy: { id: 12, listingType: 'puppy' } });
    // Three routes mean the mate was pushed on top of the two initial ones, so going back returns
    // to Bella; changing the params in place would have left two.
    expect(navigation.getState()?.routes).toHaveLength(3);
  });
  it('uses the reads started ahead: drawn in its first frame once answered, each read sent once', async () => {
    // The reads ahead and the page must share one store, because the seller, litter and similar
    // reads are started through its dispatch.
    const store = storeWithBreeds();
    readListingAhead({ puppy: { id: 11 } }, store.dispatch);
    // Waits without rendering until all four answers are in; an `answer` of undefined means the
    // read is still on its way. The block runs again until it passes and calls `readsAround` each
    // time, which must not send the reads again: the count of 4 at the end would show it.
    await eventually(() => {
      const answer = listingAnswer({ id: 11, kind: 'puppy' });
      expect(answer).toBeDefined();
      const around = readsAround(store.dispatch, answer!.value);
      expect([around.seller.answer, around.litter.answer, around.similar.answer]).not.toContain(undefined);
    });
    renderListing({ id: 11 }, store);
    // No loading frame: the facts and the enabled button are there at once.
    expect(facts().getByText('American Kennel Club')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'INTERESTED IN THIS PUPPY' })).not.toBeDisabled();
    await screen.findByTestId('litter-mates');
    await eventually(() => expect(store.getState().ui.sharingContext).toMatchObject({ title: 'Bella' }));
    // Finding the data ready must neither skip the view event nor record it twice.
    expect(telemetry.recorded().events.filter((event) => event.name === 'puppy_viewed')).toHaveLength(1);
    expect(await apiPaths()).toHaveLength(4);
  });

  it('reads the listing anew on a later visit, and after a read started ahead failed', async () => {
    const store = storeWithBreeds();
    // With `times: 1` only the read started ahead fails. The first page must show that failure and
    // not send a read of its own, which would succeed. The second page sends a new one, making two
    // in all: one ahead, none from the first page, one from the second.
    await standin.fault({ path: '/listing/puppy-listing/11', status: 500, times: 1 });
    readListingAhead({ puppy: { id: 11 } }, store.dispatch);
    await eventually(() => expect(callsEnded('/listing/puppy-listing/11')).toBe(1));
    const first = renderListing({ id: 11 }, store);
    expect(await screen.findByText('Could not load listing.')).toBeOnTheScreen();
    first.unmount();

    renderListing({ id: 11 }, store);
    await screen.findByTestId('puppy-facts');
    expect((await apiPaths()).filter((path) => path === '/listing/puppy-listing/11')).toHaveLength(2);
  });
  it('starts another listing from the top when the page had been scrolled', async () => {
    // Spied on the prototype and before rendering, as the page's own scroll view cannot be reached
    // from here. The page stays mounted when the param changes, so without this call Biscuit would
    // open at Bella's offset of 640.
    const scrolledTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { navigation } = renderListing({ id: 11 });
    await screen.findByTestId('puppy-facts');
    fireEvent.scroll(screen.getByTestId('puppy-listing-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 640 } } });
    act(() => navigation.setParams({ puppy: { id: 14 } }));
    await screen.findByText('Biscuit');
    expect(scrolledTo).toHaveBeenCalledWith({ y: 0, animated: true });
    scrolledTo.mockRestore();
  });
});
