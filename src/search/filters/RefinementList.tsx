/*
 * Offers one facet's values in a multiple-choice PickList and keeps two holders of the choice in
 * step: the container's form state, which the list displays, and the search connector's
 * refinements. The options come either from the connector's current items or, with
 * addZeroCountRefinements, from a separate facet search. A pick goes to the form state first and
 * is then replayed on the connector as toggles.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRefinementList } from 'react-instantsearch-core';

import { formStyles } from '../../components/formStyles';
import { useLoad } from '../../core/useLoad';
import { telemetry } from '../../platform/telemetry';
import { listingsIndex } from '../client/indexes';
import { PickList } from './PickList';
import { byLabel, searchFacetOptions, type FacetOption } from '../client/queries';
import type { SearchCaller } from '../client/deferredSearchClient';

export interface RefinementListProps {
  /**
   * While null, no facet search is started, and a list that relies on it stays empty.
   */
  searchClient: SearchCaller | null;
  attribute: string;
  algoliaPrefix: string;
  /**
   * The chosen labels; the dropdown shows these, not the connector's own isRefined flags.
   */
  currentFormState?: readonly string[];
  updateFormState?: (attribute: string, values: string[]) => void;
  label: string;
  placeholder?: string;
  useSearch?: boolean;
  useSort?: boolean;
  addZeroCountRefinements?: boolean;
  facetSearchParameters?: Record<string, unknown>;
  isMulti?: boolean;
}

const nothing = () => undefined;

/** One facet of the filter panel on the refinement-list connector. */
const NO_OPTIONS: FacetOption[] = [];

export function RefinementList({
  searchClient,
  attribute,
  algoliaPrefix,
  currentFormState = [],
  updateFormState = nothing,
  label,
  placeholder = 'All',
  useSearch = false,
  useSort = false,
  addZeroCountRefinements = false,
  facetSearchParameters = {},
}: RefinementListProps) {
  const { items, refine } = useRefinementList({ attribute });
  // Every value of the facet, also those the current results lack; asked once per opening of the
  // panel, as the panel mounts its widgets afresh.
  const zeroCount = useLoad<FacetOption[]>(
    addZeroCountRefinements && searchClient
      ? () =>
          searchFacetOptions({
            searchClient,
            indexName: listingsIndex(algoliaPrefix),
            attribute,
            facetSearchParameters,
            useSort,
          }).then(
            (options) => options.map((o) => ({ ...o, count: 0, isRefined: false })),
            (error: unknown) => {
              // A failed facet search is recorded and ends as an empty list, so the panel still
              // draws.
              telemetry.recordError(error, `facet values of ${attribute}`);
              return [];
            },
          )
      : null,
    [],
  );
  // The shared constant keeps the same identity on each render; a fresh empty array here would
  // make the memo below recompute every time.
  const zeroCountOptions = zeroCount.data ?? NO_OPTIONS;

  const options = useMemo(() => {
    // The connector's items are ignored in this mode, and sorting was already asked for through
    // the facet search's useSort.
    if (addZeroCountRefinements) return zeroCountOptions;
    const list = items.map((i) => ({ label: i.label, value: i.value }));
    return useSort ? [...list].sort(byLabel) : list;
  }, [addZeroCountRefinements, zeroCountOptions, items, useSort]);

  const change = (labels: string[]) => {
    // Receives the full new list of labels, not just the one that changed.
    updateFormState(attribute, labels);
    // The connector toggles one value at a time; bring its choice to exactly these labels.
    const refined = new Set(items.filter((i) => i.isRefined).map((i) => i.value));
    // Labels are compared with connector values here, so the two must be the same string for a
    // facet.
    const wanted = new Set(labels);
    // With Small and Large refined and Small and Medium wanted, this loop toggles Large off and
    // the next toggles Medium on. Small is in both sets and must be skipped, since another refine
    // call would switch it off.
    for (const value of refined) if (!wanted.has(value)) refine(value);
    for (const value of wanted) if (!refined.has(value)) refine(value);
  };

  return (
    <View style={[formStyles.inputInnerContainer, styles.row]}>
      <Text style={[formStyles.inputLabel, styles.label]}>{label}</Text>
      <PickList
        multiple
        options={options}
        selected={currentFormState}
        onChange={change}
        placeholder={placeholder}
        label={label}
        useSearch={useSearch}
        testID={`refinement-${attribute}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '90%', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 8 },
  label: { flexShrink: 1, marginRight: 10 },
});
