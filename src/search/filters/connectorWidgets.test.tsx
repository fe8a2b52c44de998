/*
 * Runs the sort panel and the refinement dropdown inside a real InstantSearch with a fake search
 * client, so the widgets and the requests they lead to are tested together. The tests press
 * something, flush, then read the marks or options on screen, the recorded requests, or both. The
 * flush is what lets a search be sent and its answer drawn before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { InstantSearch } from 'react-instantsearch-core';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RefinementList } from './RefinementList';
import type { SearchClient } from '../client/searchClient';
import { SortBy } from './SortBy';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

interface Request {
  indexName: string;
  /**
   * The value facet marks a search among one attribute's values; requests without it are answered
   * as ordinary searches.
   */
  type?: string;
  params?: Record<string, unknown>;
}

/** A search service that answers every query with the given facet counts and records what it was asked. */
function fakeService(facets: Record<string, Record<string, number>> = {}, facetHits: string[] = []) {
  const requests: Request[] = [];
  // One call may carry several requests. All are recorded in order, and the answers keep that
  // order, as InstantSearch matches them by position.
  const search = jest.fn(async (list: Request[]) => {
    requests.push(...list);
    // The same counts come back whatever the filters say, so a filter has to be judged by the
    // request, not by the answer.
    return {
      results: list.map((r) =>
        r.type === 'facet'
          ? { facetHits: facetHits.map((value) => ({ value, count: 1, highlighted: value })) }
          : {
              hits: [],
              nbHits: 0,
              page: 0,
              nbPages: 0,
              hitsPerPage: 20,
              processingTimeMS: 1,
              exhaustiveNbHits: true,
              query: '',
              params: '',
              index: r.indexName,
              facets,
            },
      ),
    };
  });
  return { client: { search } as unknown as SearchClient, requests };
}

/**
 * A zero timeout runs after the promise steps already queued, so the fake answers arrive and,
 * through act, are drawn. It needs real timers; under fake ones that nobody advances it would
 * never end.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('SortBy', () => {
  const items = [
    { label: 'Relevance', value: 'dev_all_listings' },
    { label: 'Lowest Price', value: 'dev_all_listings_real_price_asc' },
  ];

  function setUp() {
    const { client, requests } = fakeService();
    const setShowSort = jest.fn();
    function Panel() {
      const [selectedSort, setSelectedSort] = useState('dev_all_listings');
      return (
        <InstantSearch searchClient={client} indexName="dev_all_listings">
          <SortBy
            items={items}
            defaultRefinement="dev_all_listings"
            selectedSort={selectedSort}
            setSelectedSort={setSelectedSort}
            showSort
            setShowSort={setShowSort}
            useLocationSort
          />
        </InstantSearch>
      );
    }
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Panel />
      </SafeAreaProvider>,
    );
    // Facet-value searches are left out, as they don't show which index the hits come from.
    // Undefined if nothing was searched yet.
    const lastIndex = () => requests.filter((r) => r.type !== 'facet').at(-1)?.indexName;
    return { lastIndex, setShowSort };
  }

  const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;

  it('a choice searches its replica, marks it and leaves the panel open', async () => {
    const { lastIndex, setShowSort } = setUp();
    await flush();
    expect(selected('Relevance')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Lowest Price' }));
    await flush();
    expect(lastIndex()).toBe('dev_all_listings_real_price_asc');
    expect(selected('Lowest Price')).toBe(true);
    expect(selected('Relevance')).toBe(false);
    expect(setShowSort).not.toHaveBeenCalled();
  });

  it('"Location" and then "Clear Sort" both search the main index, and the mark moves back', async () => {
    const { lastIndex } = setUp();
    // Leaving the main index first makes the return to it at "Location" a real change of index.
    fireEvent.press(screen.getByRole('button', { name: 'Lowest Price' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    await flush();
    expect(lastIndex()).toBe('dev_all_listings');
    expect(selected('Location')).toBe(true);
    fireEvent.press(screen.getByText('Clear Sort'));
    await flush();
    // "Location" already searched the main index, so at this step it is the mark that has to move.
    expect(lastIndex()).toBe('dev_all_listings');
    expect(selected('Relevance')).toBe(true);
    expect(selected('Location')).toBe(false);
  });
});

describe('RefinementList', () => {
  function setUp(props: Partial<React.ComponentProps<typeof RefinementList>> = {}, facetHits: string[] = []) {
    // Given in count order. Sorted without regard to case, medium would stand between Large and
    // Small, so these names tell the two ways of sorting apart.
    const service = fakeService({ size: { medium: 4, Small: 3, Large: 1 } }, facetHits);
    // A mock that feeds nothing back, so currentFormState stays as the test gave it.
    const updateFormState = jest.fn();
    render(
      <InstantSearch searchClient={service.client} indexName="dev_all_listings">
        <RefinementList
          searchClient={service.client}
          attribute="size"
          algoliaPrefix="dev"
          label="Size"
          updateFormState={updateFormState}
          {...props}
        />
      </InstantSearch>,
    );
    return { ...service, updateFormState };
  }

  const optionLabels = () => screen.getAllByRole('checkbox').map((o) => o.props.accessibilityLabel as string);

  it('with useSort lists capitals before small letters', async () => {
    setUp({ useSort: true });
    await flush();
    fireEvent.press(screen.getByLabelText('Size'));
    expect(optionLabels()).toEqual(['Large', 'Small', 'medium']);
  });

  it('hands the whole choice to the container, then refines the connector by it', async () => {
    const { updateFormState, requests } = setUp({ currentFormState: ['Small'] });
    await flush();
    fireEvent.press(screen.getByLabelText('Size'));
    fireEvent.press(screen.getByLabelText('Large'));
    expect(updateFormState).toHaveBeenCalledWith('size', ['Small', 'Large']);
    await flush();
    // The main query of the last search filters by both values.
    const main = requests.filter((r) => r.params?.hitsPerPage !== 0).at(-1);
    // In Algolia's facetFilters the values of one inner list are joined by OR and separate lists
    // by AND, so this single inner list finds listings of either size.
    expect(main?.params?.facetFilters).toEqual([expect.arrayContaining(['size:Small', 'size:Large'])]);
  });

  it('zero-count options come from one facet-value search of the listings index', async () => {
    const { requests } = setUp(
      { addZeroCountRefinements: true, useSort: true, facetSearchParameters: { facetFilters: ['seller_id:7'] } },
      ['Toy', 'Giant'],
    );
    await flush();
    const facet = requests.filter((r) => r.type === 'facet');
    expect(facet).toHaveLength(1);
    expect(facet[0]).toMatchObject({
      indexName: 'dev_all_listings',
      facet: 'size',
      params: { facetQuery: '', maxFacetHits: 100, facetFilters: ['seller_id:7'] },
    });
    fireEvent.press(screen.getByLabelText('Size'));
    // The sizes counted by the main query, medium, Small and Large, don't appear: the facet search
    // supplies the whole list. It answered Toy before Giant, so this order also shows the sorting.
    expect(optionLabels()).toEqual(['Giant', 'Toy']);
  });
});
