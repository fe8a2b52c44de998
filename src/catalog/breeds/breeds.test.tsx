/*
 * Renders the breed page's building blocks one at a time, each as the content of a route in a test
 * navigator, and checks what they show and where their links lead. Presses are verified through
 * the route the navigator ends on, including its params. For similar breeds the recorded API
 * requests matter as much as the screen, since they show when a list is fetched and when it is
 * not.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { breeds } from '../../../standin/fixtures/catalog';
import { standin } from '../../../standin/testing';
import { MEDIA_DELIVERY_HOST } from '../../core/settings';
import type { Breed } from '../../core/models';
import { BreedGlance } from './BreedGlance';
import { BreedGroupIcon } from '../breedList/BreedGroupIcon';
import { DogGroups } from './DogGroups';
import { SimilarBreeds, similarBreedPicture } from './SimilarBreeds';
import { testStore } from '../../testing/store';
import { renderRoutes } from '../../testing/navigator';

/**
 * Relies on the order of the fixtures: the Labrador first, the Poodle second.
 */
const [lab, poodle] = breeds as unknown as [Breed, Breed];

beforeEach(async () => {
  await standin.reset();
});

/**
 * Links need a navigator around them, and the search route is registered with an empty screen just
 * so a press has somewhere to go.
 */
function show(element: React.ReactElement) {
  return renderRoutes({
    store: testStore().store,
    screens: { BrowsePuppies: () => element, SearchPuppies: () => null },
    routes: [{ name: 'BrowsePuppies' }],
  });
}

describe('BreedGlance', () => {
  it('titles the breed and lists its facts', () => {
    // An undefined flag has to read as "No" and not as an empty value.
    show(<BreedGlance breedInfo={{ ...lab, name: 'Basset Hounds', hypoallergenic: undefined as never }} styles={{}} />);
    expect(screen.getByText('Basset Houndss at a Glance')).toBeOnTheScreen();
    expect(screen.getByText('Hypoallergenic: ')).toBeOnTheScreen();
    expect(screen.getByText('No')).toBeOnTheScreen();
    expect(screen.getByText('Sporting Group')).toBeOnTheScreen();
  });

  it('shows a spinner without a breed', () => {
    show(<BreedGlance breedInfo={null} styles={{}} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('BreedGroupIcon', () => {
  // Names must match exactly: "Hypo- Allergenic" gets no drawing although "Hypoallergenic" has
  // one.
  it.each([
    ['Hypoallergenic', true],
    ['New Arrivals', true],
    ['Hypo- Allergenic', false],
    ['Sporting Group', false],
  ])('draws an icon for %s: %s', (name, drawn) => {
    show(<BreedGroupIcon name={name} />);
    // The frame is expected in all four cases; only the drawing inside depends on the name.
    expect(screen.getByTestId(`group-icon-${name}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('group-icon-drawn') !== null).toBe(drawn);
  });
});

describe('DogGroups', () => {
  it('opens the search restricted to a group', () => {
    // Uses "stud" to show that the listing kind reaches the search route as given and is not fixed
    // to puppies.
    const { navigation } = show(<DogGroups categories={[lab.group]} listingsType="stud" />);
    // A group without an icon of its own still shows a picture in its tile.
    expect(screen.getByTestId('group-icon-drawn')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`dog-group-${lab.group.id}`));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SearchPuppies',
      params: { externalQuery: { forcedQuery: 'Sporting Group' }, listings_type: 'stud', showSearch: true },
    });
  });

  it.each([
    ['an empty list', [], 'Sorry, no similar groups at the moment.'],
    ['no list', null, undefined],
  ])('shows %s', (_case, categories, text) => {
    show(<DogGroups categories={categories} listingsType="puppy" />);
    // A case without a text stands for the missing list, where the spinner is expected instead.
    if (text) {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    } else expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('SimilarBreeds', () => {
  // Collects every path, unfiltered, so an empty result means the component made no request at
  // all.
  const requests = async () => (await standin.requests()).map((r) => r.path);

  it('shows a given list and opens the search refined on a breed', async () => {
    // Passes a list and a breed id together; the empty request list at the end proves that the
    // list wins.
    const { navigation } = show(<SimilarBreeds similarBreeds={[poodle]} breedId={1} listingsType="puppy" />);
    expect(screen.getByText('Poodle')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`similar-breed-${poodle.id}`));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'SearchPuppies',
      params: {
        externalQuery: { externalFF: { attribute: 'admin_breed_parents', value: 'Poodle' } },
        listings_type: 'puppy',
        showSearch: true,
      },
    });
    expect(await requests()).toEqual([]);
  });

  it('asks for nothing without a list or a breed', async () => {
    show(<SimilarBreeds similarBreeds={[]} listingsType="puppy" />);
    // Read without waiting: with nothing to ask for there is no loading phase, so the text is
    // there on the first render.
    expect(screen.getByText('Sorry, no similar breeds at the moment.')).toBeOnTheScreen();
    expect(await requests()).toEqual([]);
  });

  it('loads the neighbours of a breed once', async () => {
    show(<SimilarBreeds breedId={1} listingsType="puppy" />);
    expect(await screen.findByText('Golden Retriever')).toBeOnTheScreen();
    // Comparing the whole list also catches a repeated request caused by a new render.
    expect(await requests()).toEqual(['/breeds/similar/1']);
  });

  it('shows the empty text when the read fails', async () => {
    // The failed read is turned into an empty list inside the component, so the user sees the
    // ordinary empty text.
    await standin.fault({ path: '/breeds/similar/1', status: 500 });
    show(<SimilarBreeds breedId={1} listingsType="puppy" />);
    expect(await screen.findByText('Sorry, no similar breeds at the moment.')).toBeOnTheScreen();
  });

  it('crops a picture of the media host, whatever the case of its scheme', () => {
    // The transform goes in right after "upload/", and the upper-case scheme is kept as it came.
    expect(similarBreedPicture({ thumbnailUrl: `HTTP://${MEDIA_DELIVERY_HOST}/t/image/upload/v1/lab.jpg` })).toBe(
      `HTTP://${MEDIA_DELIVERY_HOST}/t/image/upload/t_tpr-full-transform/c_thumb,h_128,w_128/v1/lab.jpg`,
    );
  });
});
