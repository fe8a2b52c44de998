/*
 * Runs the suggestion list inside a real route with a fake search client and fake timers. setUp
 * mounts a small screen that owns the search state, settle moves the clock past the 250 ms wait,
 * and the tests then press rows or change the query and look at the state, the refinements and the
 * route reached. Nothing is searched until the clock is moved, so settle has to come before any
 * check on suggestions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AutocompleteWrapper } from './AutocompleteWrapper';
import { formatAutocompleteQueries } from '../client/queries';
import type { ExternalRefinement, SearchState } from '../client/records';
import type { SearchClient } from '../client/searchClient';
import { signedOutStore } from '../../testing/store';
import { renderRoutes } from '../../testing/navigator';

const sources = formatAutocompleteQueries(['breed', 'puppy'], 'dev', '1700000000');
const BREEDS = [
  { objectID: 'breed-1', name: 'Labrador Retriever' },
  { objectID: 'breed-2', name: 'Labradoodle' },
];
/**
 * The title contains 'lab' as well, though not at its start, so the default query suits both
 * sources.
 */
const PUPPIES = [{ objectID: '11', id: 11, global_hit_title: 'Bella the Lab' }];

/**
 * One entry per source, in the order of sources: breeds first, then puppies.
 */
type Answer = { hits: object[]; nbHits?: number }[];

function fakeClient(
  answer: Answer = [
    { hits: BREEDS, nbHits: 2 },
    { hits: PUPPIES, nbHits: 1 },
  ],
) {
  // Gives the same answer to every call, whatever the query, so tests that care about the request
  // look at the mock's calls.
  const search = jest.fn(async () => ({ results: answer }));
  return { client: { search } as unknown as SearchClient, search };
}

const initialState = (query: string): SearchState => ({
  query,
  page: 1,
  configure: { numericFilters: [], facetFilters: [], aroundLatLng: '', aroundRadius: 'all' },
});

/**
 * Screen reassigns both on each render, which lets a test read the newest state and change the
 * query from outside the component. They hold nothing useful before setUp has rendered.
 */
let latest: SearchState;
let setQuery: (query: string) => void;

function setUp({
  client = fakeClient().client,
  query = 'lab',
  refines = true,
}: { client?: SearchClient; query?: string; refines?: boolean } = {}) {
  // Collects every list passed to the setter, so a test can check the number of calls as well as
  // their content.
  const refinements: ExternalRefinement[][] = [];
  // Owns the state with useState, so a pressed suggestion flows back into the wrapper as it would
  // on a screen.
  function Screen() {
    const [state, setState] = useState(initialState(query));
    latest = state;
    setQuery = (q) => setState((s) => ({ ...s, query: q }));
    return (
      <AutocompleteWrapper
        searchClient={client}
        searchState={state}
        onSearchStateChange={setState}
        queries={sources}
        setExternalRefinements={refines ? (list) => refinements.push(list) : undefined}
      />
    );
  }
  const view = renderRoutes({
    store: signedOutStore(),
    screens: { SearchPuppies: Screen },
    routes: [{ name: 'SearchPuppies' }],
  });
  return { ...view, refinements };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets the fake client's promise resolve and its state update land, which
 * advancing the timers alone would not do.
 */
const settle = async (ms = 250) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('AutocompleteWrapper', () => {
  it('asks every source once, 250 ms after the query changed, first page and five hits each', async () => {
    const { client, search } = fakeClient();
    setUp({ client, query: 'l' });
    // 249 ms must send nothing and 1 ms more must send the request, which pins the wait at exactly
    // 250 ms.
    await settle(249);
    expect(search).not.toHaveBeenCalled();
    await settle(1);
    expect(search).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // to be read.
    const [requests] = search.mock.calls[0] as unknown as [
      { indexName: string; query: string; params: { page: number; hitsPerPage: number } }[],
    ];
    // Page 0 is expected although the screen's state says page 1: suggestions ask for their own
    // first page.
    expect(requests.map((r) => [r.indexName, r.query, r.params.page, r.params.hitsPerPage])).toEqual([
      ['dev_breeds', 'l', 0, 5],
      ['dev_all_listings', 'l', 0, 5],
    ]);
    expect(await screen.findByText('Breeds')).toBeOnTheScreen();
    expect(screen.getByText('Puppies')).toBeOnTheScreen();
  });

  it('hides at once when the query is emptied and sends nothing for it', async () => {
    const { client, search } = fakeClient();
    setUp({ client });
    await settle();
    expect(await screen.findByTestId('autocomplete')).toBeOnTheScreen();
    // No time passes between this and the next check, so the list has to vanish in the same render
    // and not after the wait.
    act(() => setQuery(''));
    expect(screen.queryByTestId('autocomplete')).toBeNull();
    // The single call is the one from the first query; a further second passes without another.
    await settle(1000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'every source empty',
      [
        { hits: [], nbHits: 0 },
        { hits: [], nbHits: 0 },
      ],
      1,
      [],
    ],
    [
      'one source empty',
      [
        { hits: BREEDS, nbHits: 2 },
        { hits: [], nbHits: 0 },
      ],
      1,
      ['Breeds', 'Puppies'],
    ],
  ])('%s: shows "No results found" where it applies', async (_case, answer, count, titles) => {
    setUp({ client: fakeClient(answer).client });
    await settle();
    // With both sources empty the message appears once for the whole list; with one empty it
    // appears once beside the other source's hits, and both titles stay.
    expect(await screen.findAllByText('No results found. Try a different query.')).toHaveLength(count);
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
    if (titles.length === 0) expect(screen.queryByText('Breeds')).toBeNull();
  });

  it('draws the typed text in bold in the label’s own letters', async () => {
    setUp();
    await settle();
    const row = await screen.findByTestId('suggestion-breed-1');
    // The typed text is 'lab' but the bold part must read 'Lab', so the match ignores case and
    // keeps the label's spelling.
    const bold = within(row).getByText('Lab');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(within(row).getByText(/rador Retriever/)).toBeOnTheScreen();
  });

  // These have special meaning in a regular expression: '(' alone would fail to compile and '.*'
  // would match the whole label. None of them occurs in the label as plain text, so it must come
  // out in one piece.
  it.each(['(', 'a+*', '[', '.*'])('a typed %p draws every label plain', async (typed) => {
    setUp({ query: typed });
    await settle();
    const row = await screen.findByTestId('suggestion-breed-1');
    expect(within(row).getByText('Labrador Retriever')).toBeOnTheScreen();
  });

  it('a puppy opens its listing page with the query set to its title', async () => {
    setUp();
    await settle();
    fireEvent.press(await screen.findByTestId('suggestion-11'));
    expect(latest.query).toBe('Bella the Lab');
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(
      /PuppyListing .*"global_hit_title":"Bella the Lab"/,
    );
  });

  it('a breed on a screen that refines applies the refinement and opens the browse screen without params', async () => {
    const { refinements } = setUp();
    await settle();
    fireEvent.press(await screen.findByTestId('suggestion-breed-1'));
    // The outer list holds the calls and the inner one the refinements, so this proves one call
    // with one refinement.
    expect(refinements).toEqual([[{ attribute: 'admin_breed_parents', value: 'Labrador Retriever' }]]);
    expect(latest.query).toBe('Labrador Retriever');
    expect(await screen.findByTestId('placeholder')).toHaveTextContent('BrowsePuppies {}');
  });

  it('a breed elsewhere hands the refinement to the browse screen', async () => {
    // Without the setter the refinement can't be applied here, so the route params have to carry
    // it.
    setUp({ refines: false });
    await settle();
    fireEvent.press(await screen.findByTestId('suggestion-breed-1'));
    expect(await screen.findByTestId('placeholder')).toHaveTextContent(
      'BrowsePuppies {"externalQuery":{"externalFF":{"attribute":"admin_breed_parents","value":"Labrador Retriever"}}}',
    );
  });

  it('keeps the last suggestions when a search fails', async () => {
    const search = jest
      .fn()
      .mockResolvedValueOnce({
        results: [
          { hits: BREEDS, nbHits: 2 },
          { hits: PUPPIES, nbHits: 1 },
        ],
      })
      .mockRejectedValueOnce(new Error('offline'));
    setUp({ client: { search } as unknown as SearchClient });
    await settle();
    expect(await screen.findByTestId('suggestion-breed-1')).toBeOnTheScreen();
    // The second query uses up the rejected answer; both calls are counted, and the first answer's
    // row must still be there.
    act(() => setQuery('labr'));
    await settle();
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('suggestion-breed-1')).toBeOnTheScreen();
  });
});
