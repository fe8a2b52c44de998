import { fireEvent, screen, within } from '@testing-library/react-native';

import { breeds, litters } from '../../../standin/fixtures/catalog';
import { standin } from '../../../standin/testing';
import type { Breed } from '../../core/models';
import { initialAppState } from '../../core/store/initialState';
import LitterScreen from './LitterScreen';
import { recordedErrors } from '../../testing/telemetry';
import { testStore } from '../../testing/store';
import { eventually, renderRoutes } from '../../testing/navigator';

jest.mock('../../platform/haptics', () => ({ notifySuccess: jest.fn() }));

beforeEach(() => standin.reset());

/**
 * The id is typed unknown so that malformed params can be passed. BrowsePuppies sits below Litter
 * in the stack, as it would after normal browsing.
 */
function renderLitter(litter_id: unknown, storedBreeds = breeds as unknown as Breed[]) {
  const store = testStore({ dogs: { ...initialAppState().dogs, breeds: storedBreeds } }).store;
  const view = renderRoutes({
    store,
    screens: { Litter: LitterScreen },
    routes: [{ name: 'BrowsePuppies' }, { name: 'Litter', params: { litter_id } }],
  });
  return { ...view, store };
}

const paths = async () => (await standin.requests()).map((r) => r.path);
const title = () => screen.findByTestId('litter-title');

describe('LitterScreen', () => {
  it('titles a purebred litter, shares it, and shows its breeder and one parent', async () => {
    const { store } = renderLitter(31);
    expect((await title()).props.children).toMatch(
      /^Holloway Hill Kennels - Labrador Retriever Litter \d\d-\d\d-\d{4}$/,
    );
    // One card only, because a purebred litter must not list the same breed as both parents.
    expect(within(screen.getByTestId('litter-parents')).getAllByText('Labrador Retriever')).toHaveLength(1);
    expect(screen.getByText('Sam Holloway — Holloway Hill Kennels')).toBeOnTheScreen();
    const shared = store.getState().ui.sharingContext;
    // The dialog title and message are compared with the stored title, so all three have to agree.
    expect(shared).toMatchObject({ entity: 'litter', entity_id: 31, dialogTitle: `Share ${shared.title}` });
    expect(shared.message).toBe(`Check out ${shared.title} on the Tamberlow Puppies App!`);
  });

  it('titles a hybrid litter with the mix breed first, and names both parents', async () => {
    renderLitter(32);
    expect((await title()).props.children).toMatch(
      /^Cedar Creek Doodles - Poodle & Goldendoodle Hybrid Litter - \d\d-\d\d-\d{4}$/,
    );
    // The facts line names the breeds in the opposite order to the title, which is why both are
    // checked.
    expect(screen.getByText('Goldendoodle & Poodle Hybrid')).toBeOnTheScreen();
  });

  it('ends loading with the plain title when the breed is not known', async () => {
    // With no breeds in the store the lookup finds nothing, yet the page must still leave its
    // loading state.
    renderLitter(31, []);
    expect((await title()).props.children).toBe('Litter');
    expect(screen.queryByTestId('similar-breed-1')).toBeNull();
  });

  it('shows a similar litter in place, with its own row', async () => {
    // Another Labrador puppy litter, of the other seller.
    await standin.seed({ litters: [...litters, { ...litters[1]!, id: 34, breed_id: 1, mix_breed_id: 1 }] });
    const { navigation } = renderLitter(31);
    await title();
    const card = await screen.findByTestId('litter-card-34');
    fireEvent.press(card);
    // The press updates the route param as well as the page, so the two are awaited separately.
    await eventually(() => expect(navigation.getCurrentRoute()?.params).toEqual({ litter_id: 34 }));
    await eventually(() =>
      expect(screen.getByTestId('litter-title').props.children).toMatch(/^Cedar Creek Doodles - Labrador/),
    );
    // The new litter's own row: litter 31 is similar to it.
    expect(await screen.findByTestId('litter-card-31')).toBeOnTheScreen();
    expect(screen.queryByTestId('litter-card-34')).toBeNull();
    const all = await paths();
    // Each litter and its similar row are requested once; a repeated load or a stale id would show
    // up here.
    expect(all.filter((p) => p.startsWith('/litter/'))).toEqual([
      '/litter/31',
      '/litter/31/similar',
      '/litter/34',
      '/litter/34/similar',
    ]);
  });

  // Zero, a path that merely begins with a number, and a missing id are all refused before any
  // request is made.
  it.each([['0'], ['31/../../user/101'], [undefined]])(
    'a bad id %j shows the load error and sends nothing',
    async (id) => {
      renderLitter(id);
      expect(await screen.findByText('Could not load litter.')).toBeOnTheScreen();
      expect((await paths()).filter((p) => p.startsWith('/litter'))).toEqual([]);
    },
  );

  it('shows the load error when the litter does not exist, and logs the refusal', async () => {
    // The pattern accepts any error class name ending in Error, and the count below requires a
    // single record of the failure.
    const warned = recordedErrors(/^Could not load litter \w*Error: Litter not found\.$/);
    renderLitter(999);
    expect(await screen.findByText('Could not load litter.')).toBeOnTheScreen();
    expect(warned.count).toBe(1);
  });
});
