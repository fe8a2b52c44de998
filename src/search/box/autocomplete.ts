import type { AutocompleteQuery, MultiQuery } from '../client/queries';
import type { ExternalRefinement, SearchHit, SearchResult } from '../client/records';

// The suggestion box's plain rules: the one multi-index query, the count that decides between
// sections and "no results", and what a pick does.

export const SUGGESTIONS_PER_SOURCE = 5;
export const NO_SUGGESTIONS = 'No results found. Try a different query.';

/** One query per source, all for the same text, first page, five hits each. */
export function autocompleteRequests(query: string | undefined, sources: readonly AutocompleteQuery[]): MultiQuery[] {
  return sources.map((source) => ({
    query: query ?? '',
    indexToSearch: source.indexName,
    facetFilters: source.externalFacetFilters ?? [],
    numericFilters: source.externalNumericFilters ?? [],
    page: 0,
    hitsPerPage: SUGGESTIONS_PER_SOURCE,
    ...(source.restrictSearchableAttributes
      ? { restrictSearchableAttributes: source.restrictSearchableAttributes }
      : {}),
  }));
}

/** All hits of all answers: each answer's count, or its hits where the count is 0 or missing. */
export function suggestionTotal(answers: readonly Pick<SearchResult<SearchHit>, 'hits' | 'nbHits'>[]): number {
  return answers.reduce((sum, answer) => sum + (answer.nbHits || answer.hits?.length || 0), 0);
}

/** Text of a hit's field, for the label and the query; other values give none. */
export function fieldText(hit: object, attribute: string | undefined): string | undefined {
  if (!attribute) return undefined;
  const value = (hit as Record<string, unknown>)[attribute];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}

export interface PickSource {
  clickQueriesAlgolia: boolean;
  navProp?: string;
  algoliaResultAttribute?: string;
  algoliaResultValue?: string;
}

/** The refinement a breed pick applies, when the source refines instead of opening the hit. */
export function pickRefinement(source: PickSource, hit: object): ExternalRefinement | null {
  if (!source.clickQueriesAlgolia) return null;
  return { attribute: source.algoliaResultAttribute ?? '', value: fieldText(hit, source.algoliaResultValue) ?? '' };
}

/** The route params of a pick: none when the screen takes the refinement itself. */
export function pickRouteParams(source: PickSource, hit: object, screenRefines: boolean): Record<string, unknown> {
  const refinement = pickRefinement(source, hit);
  if (refinement) return screenRefines ? {} : { externalQuery: { externalFF: refinement } };
  return { [source.navProp ?? '']: hit };
}
