import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LayoutAnimation, ScrollView } from 'react-native';

import { breeds as breedFixtures } from '../../../standin/fixtures/catalog';
import { standin } from '../../../standin/testing';
import type { Breed } from '../../core/models';
import { initialAppState } from '../../core/store/initialState';
import { BreedDetail } from './BreedDetail';
import { testStore } from '../../testing/store';
import { renderRoutes } from '../../testing/navigator';

const stored = breedFixtures as unknown as Breed[];

// Returning the promise makes Jest wait for the reset, so requests counted in one test do not
// carry over into the next.
beforeEach(() => standin.reset());

/**
 * Replaces just the breed list inside the initial dogs state. Passing an empty list imitates a
 * fresh start, where the screen has to read the breeds itself.
 */
function open(params?: object, breeds: Breed[] = stored) {
  const base = initialAppState();
  const store = testStore({ dogs: { ...base.dogs, breeds } }).store;
  return renderRoutes({
    store,
    screens: { BreedDetail: BreedDetail as never },
    routes: [{ name: 'BreedDetail', params }],
  });
}

/**
 * Both texts are spelled out here instead of imported, so a change of wording in the rules module
 * fails these tests.
 */
const NOT_FOUND = 'This breed could not be found.';
const NO_LIST = 'Could not load this breed; check your connection and try again.';
/**
 * The exact path keeps out the similar-breeds request, which goes to a longer path such as
 * /breeds/similar/1.
 */
const breedReads = async () => (await standin.requests()).filter((r) => r.path === '/breeds');

describe('BreedDetail', () => {
  it('shows the stored breed under its jump bar, no tab marked', async () => {
    open({ breedID: 1 });
    expect(await screen.findByText('Labrador Retriever Puppies')).toBeOnTheScreen();
    expect(screen.getByText('Labrador Retrievers at a Glance')).toBeOnTheScreen();
    expect(screen.getByText('Similar Breeds')).toBeOnTheScreen();
    expect(screen.getByText('Hypoallergenic: ')).toBeOnTheScreen();
    // The row of similar breeds asks the API for this breed's neighbours.
    expect(await screen.findByText('Golden Retriever')).toBeOnTheScreen();
    // The current tab starts as an empty string, which equals none of the tab keys.
    for (const tab of ['At a Glance', 'Breed Guide', 'For Sale']) {
      expect(screen.getByRole('tab', { name: tab })).not.toBeSelected();
    }
  });

  // Two roads lead to the same text: with no usable id or slug there is nothing to look up, while
  // 999 or "labrador" is looked up in the stored list and matches nothing.
  it.each([
    ['no params at all', undefined],
    ['an id the stored list lacks', { breedID: 999 }],
    ['an id that is no number', { breedID: 'labrador' }],
    ['a slug no stored breed has', { breed: 'labrador' }],
    // The id is what a screen asked for: the slug beside it does not stand in for a wrong one.
    ['an unknown id beside a known slug', { breed: 'poodle', breedID: 999 }],
  ])('%s says the breed is not there, without blaming the connection', async (_case, params) => {
    open(params);
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    // The jump bar is built together with the breed, so its absence shows that the error replaced
    // the whole body.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(await breedReads()).toEqual([]);
  });

  it('reads the id of a link, which comes as text', async () => {
    open({ breed: 'poodle', breedID: '2' });
    expect(await screen.findByText('Poodle Puppies')).toBeOnTheScreen();
  });

  it.each([
    ['labrador-retriever', 'Labrador Retriever Puppies'],
    // The stored name is "beagle": the slug is read without regard to case or blanks.
    ['beagle', 'beagle Puppies'],
    ['Golden Retriever', 'Golden Retriever Puppies'],
  ])('finds the breed its address names by the slug %j', async (slug, title) => {
    open({ breed: slug });
    expect(await screen.findByText(title)).toBeOnTheScreen();
    // A stored list answers the lookup by itself, even for a slug.
    expect(await breedReads()).toEqual([]);
  });

  it.each([
    ['an id', { breedID: '1' }],
    ['a slug', { breed: 'labrador-retriever' }],
  ])(
    'reads the breed list first when none is stored, as a link by %s opened on a fresh start finds it',
    async (_case, params) => {
      open(params, []);
      expect(await screen.findByText('Labrador Retriever Puppies')).toBeOnTheScreen();
      // When the list arrives, the screen renders again with a filled store; that must not start a
      // second read.
      expect(await breedReads()).toHaveLength(1);
    },
  );

  it('blames the connection only when the breed list cannot be read', async () => {
    // Set before the screen opens, since the read starts on mount.
    await standin.fault({ path: '/breeds', status: 503 });
    open({ breedID: 1 }, []);
    expect(await screen.findByText(NO_LIST)).toBeOnTheScreen();
  });

  it('a new id on the open screen shows the new breed', async () => {
    const { navigation } = open({ breedID: 1 });
    expect(await screen.findByText('Labrador Retriever Puppies')).toBeOnTheScreen();
    // The screen stays mounted here, so this exercises the effect that starts over on a changed
    // id, not a fresh mount.
    act(() => navigation.setParams({ breedID: 2 }));
    expect(await screen.findByText('Poodle Puppies')).toBeOnTheScreen();
  });

  it('an error screen recovers when a known id arrives', async () => {
    const { navigation } = open({});
    expect(await screen.findByText(NOT_FOUND)).toBeOnTheScreen();
    // The wanted breed goes from undefined to 2, which puts the screen back into loading and runs
    // the lookup again.
    act(() => navigation.setParams({ breedID: 2 }));
    expect(await screen.findByText('Poodle Puppies')).toBeOnTheScreen();
  });

  it('marks the pressed tab', async () => {
    open({ breedID: 1 });
    fireEvent.press(await screen.findByRole('tab', { name: 'For Sale' }));
    expect(screen.getByRole('tab', { name: 'For Sale' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'At a Glance' })).not.toBeSelected();
  });

  it('each tab scrolls to its section, the guide to the top, and the marked tab again does nothing', async () => {
    open({ breedID: 1 });
    await screen.findByText('Labrador Retriever Puppies');
    // The test renderer measures nothing, so section positions are reported by hand. The screen
    // reads y alone.
    const layout = (testID: string, y: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height: 100 } },
      });
    layout('breed-glance-section', 80);
    layout('breed-similar-section', 400);
    const scrolled = jest.mocked(ScrollView.prototype.scrollTo);
    // Drops calls made before the presses, so the list below holds tab scrolls alone.
    scrolled.mockClear();
    for (const tab of ['For Sale', 'Breed Guide', 'At a Glance', 'At a Glance']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
    }
    // Four presses give three scrolls: 400 for the similar breeds, 0 for the guide, which records
    // no position, and 80 for the glance. The repeated press leaves the state unchanged, so no
    // effect runs.
    expect(scrolled.mock.calls.map(([to]) => (to as { y: number }).y)).toEqual([400, 0, 80]);
  });

  describe('footer', () => {
    // Counts how often the delayed footer call ran, since that call configures a layout animation
    // each time, even when the footer stays down.
    let rested: jest.SpyInstance;
    beforeEach(() => {
      rested = jest.spyOn(LayoutAnimation, 'configureNext');
    });
    afterEach(() => rested.mockRestore());

    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('breed-detail-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

    it('comes up once the scroll rests, goes at the next scroll event, and BACK TO TOP hides it', async () => {
      open({ breedID: 1 });
      await screen.findByText('Labrador Retriever Puppies');
      // Both events fall within the 750 ms wait, so the second restarts it and the footer is still
      // hidden right after.
      scrollTo(120);
      scrollTo(300);
      expect(screen.queryByText('BACK TO TOP')).toBeNull();
      expect(await screen.findByText('BACK TO TOP')).toBeOnTheScreen();
      // One rest for both scroll events.
      expect(rested).toHaveBeenCalledTimes(1);
      scrollTo(310);
      expect(screen.queryByText('BACK TO TOP')).toBeNull();
      // The query waits through another full rest after the scroll to 310 before there is a button
      // to press.
      fireEvent.press(await screen.findByRole('button', { name: 'BACK TO TOP' }));
      expect(screen.queryByText('BACK TO TOP')).toBeNull();
    });

    it('stays hidden when the page rests at the top', async () => {
      open({ breedID: 1 });
      await screen.findByText('Labrador Retriever Puppies');
      scrollTo(200);
      scrollTo(0);
      // Waiting for the spy proves the rest has happened. Without it the check below would pass
      // simply because the delay had not run out.
      await waitFor(() => expect(rested).toHaveBeenCalledTimes(1));
      expect(screen.queryByText('BACK TO TOP')).toBeNull();
    });
  });
});
