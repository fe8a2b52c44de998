/*
 * Turns the current query text into one multi-index search and draws a titled section of
 * suggestions per source. AutocompleteWrapper keeps the answers and the source list in state; an
 * effect builds the requests and hands them to the trailing call, whose answers land in setAnswers
 * and cause the redraw. Answers and sources are paired by position, so the answer at index i gets
 * its title, route and attributes from sources[i], and the two lists must keep the same order.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { telemetry } from '../../platform/telemetry';
import { AutoCompleteItem } from './AutoCompleteItem';
import { autocompleteRequests, NO_SUGGESTIONS, suggestionTotal } from './autocomplete';
import { sameValue } from '../filters/filterState';
import { algoliaMultiQuerySearch, type AutocompleteQuery, type MultiQuery } from '../client/queries';
import type { ExternalRefinement, SearchHit, SearchResult, SearchState } from '../client/records';
import type { SearchCaller } from '../client/deferredSearchClient';
import { useTrailingCall } from '../../core/trailing';

export const AUTOCOMPLETE_WAIT_MS = 250;

interface SharedProps {
  searchState: SearchState;
  onSearchStateChange: (state: SearchState) => void;
  setExternalRefinements?: (list: ExternalRefinement[]) => void;
}

export interface AutocompleteResultsForIndexProps extends SharedProps {
  results: SearchResult<SearchHit>;
  query?: AutocompleteQuery;
}

/** One section: the source's title and up to five suggestions. */
export function AutocompleteResultsForIndex({ results, query, ...shared }: AutocompleteResultsForIndexProps) {
  // An answer with no source at its index draws nothing, because title, attribute and route all
  // come from the source.
  if (!query) return null;
  const hits = results.hits ?? [];
  return (
    <View style={styles.section}>
      {query.title ? (
        <Text style={styles.title} accessibilityRole="header">
          {query.title}
        </Text>
      ) : null}
      {hits.length === 0 ? <Text>{NO_SUGGESTIONS}</Text> : null}
      {hits.map((hit) => (
        <AutoCompleteItem
          key={hit.objectID}
          result={hit}
          attribute={query.attribute}
          routeName={query.routeName}
          navProp={query.navProp ?? ''}
          algoliaResultAttribute={query.algoliaResultAttribute ?? ''}
          algoliaResultValue={query.algoliaResultValue ?? ''}
          clickQueriesAlgolia={query.clickQueriesAlgolia}
          query={shared.searchState.query ?? ''}
          {...shared}
        />
      ))}
    </View>
  );
}

export interface AutocompleteWrapperProps extends SharedProps {
  searchClient: SearchCaller | null;
  queries: readonly AutocompleteQuery[];
}

/** The suggestion box: every source in one multi-index search, a moment after the query changes. */
export function AutocompleteWrapper({ searchClient, queries, ...shared }: AutocompleteWrapperProps) {
  const [answers, setAnswers] = useState<SearchResult<SearchHit>[]>([]);
  // The list is held in state to keep one identity across renders. A parent that builds an equal
  // array on each render would otherwise rerun the effect below each time.
  const [sources, setSources] = useState(queries);
  // A new list equal in value to the held one starts no search.
  if (queries !== sources && !sameValue(queries, sources)) setSources(queries);

  const search = useTrailingCall((client: SearchCaller | null, list: MultiQuery[]) => {
    // Checking the first request is enough: autocompleteRequests puts the same text in each one.
    // An empty text sends nothing and leaves the earlier answers in state.
    if (!client || list.length === 0 || !list[0]?.query) return;
    algoliaMultiQuerySearch<SearchHit>({ searchClient: client, queries: list })
      .then(setAnswers)
      .catch((error: unknown) => telemetry.recordError(error, 'autocomplete'));
  }, AUTOCOMPLETE_WAIT_MS);

  const text = shared.searchState.query ?? '';
  useEffect(() => {
    // The whole searchState is a dependency too, so a new state object with unchanged text
    // schedules the search again.
    search(searchClient, autocompleteRequests(text, sources));
  }, [search, searchClient, text, sources, shared.searchState]);

  // A total of 0 replaces all sections with one message. With totals such as 0 and 3 the sections
  // stay, and the empty one shows its own message.
  const total = useMemo(() => suggestionTotal(answers), [answers]);

  // Answers outlive an emptied text, so the text is checked as well; without that check old
  // suggestions would stay on screen.
  if (answers.length === 0 || !text) return null;
  return (
    <View style={styles.box} testID="autocomplete">
      {total === 0 ? (
        <Text>{NO_SUGGESTIONS}</Text>
      ) : (
        answers.map((results, i) => (
          <AutocompleteResultsForIndex key={sources[i]?.key ?? i} results={results} query={sources[i]} {...shared} />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.color.lightGray,
    backgroundColor: theme.color.white,
    padding: 10,
    zIndex: 10,
    elevation: 10,
  },
  section: { marginBottom: 10 },
  title: { fontSize: theme.font.size.large, fontWeight: 'bold', marginBottom: 4 },
});
