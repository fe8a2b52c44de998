/*
 * Draws one labelled dropdown per configured refinement and passes each changed choice up by
 * attribute. The container waits until the options are there, then gives each dropdown its own
 * options and chosen values. The marketplace's options come first; a dropdown left with none
 * searches the facet values instead, if its refinement allows that. The choice itself lives with
 * the caller, so a pick shows only after updateRefinementState has led to a new refinementState.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import theme from '../../components/theme';
import type { FacetOptions } from '../../core/models/search';
import { useLoad } from '../../core/useLoad';
import { telemetry } from '../../platform/telemetry';
import { listingsIndex } from '../client/indexes';
import { PickList } from './PickList';
import { byLabel, searchFacetOptions, type FacetOption } from '../client/queries';
import { chosenValues } from './refineValues';
import type { RefinementConfig, RefinementState } from '../client/records';
import type { SearchCaller } from '../client/deferredSearchClient';

/** A refinement's option list from the marketplace, as dropdown items. */
export const simpleOptionItems = (options: FacetOptions, attribute: string) =>
  (options[attribute] ?? []).map((value) => ({ label: value, value }));

export interface WrapperlessRefinementContainerProps {
  algoliaPrefix: string;
  indexName?: string;
  isLoading: boolean;
  refinements: readonly RefinementConfig[];
  refinementState: RefinementState;
  /**
   * While this is null no fallback search is built; options from simpleRefinementOptions still
   * show.
   */
  searchClient: SearchCaller | null;
  simpleRefinementOptions: FacetOptions;
  /**
   * The values are the attribute's whole new choice, not just the one picked last, so they replace
   * the former list.
   */
  updateRefinementState: (attribute: string, values: string[]) => void;
}

export function WrapperlessRefinementContainer(props: WrapperlessRefinementContainerProps) {
  // An empty options object counts as not loaded yet. Once it has at least one attribute the
  // dropdowns appear, and an attribute missing from it gets an empty item list.
  if (props.isLoading || Object.keys(props.simpleRefinementOptions).length === 0) {
    return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading filters" />;
  }
  return (
    <View>
      {props.refinements.map((r) => (
        <WrapperlessRefinementList
          key={r.attribute}
          attribute={r.attribute}
          searchClient={props.searchClient}
          indexName={props.indexName}
          algoliaPrefix={props.algoliaPrefix}
          currentFormState={chosenValues(props.refinementState[r.attribute])}
          updateFormState={props.updateRefinementState}
          label={r.label}
          placeholder={r.placeholder ?? 'All'}
          useSearch={r.useSearch}
          useSort={r.useSort}
          facetSearchParameters={r.facetSearchParameters ?? {}}
          items={simpleOptionItems(props.simpleRefinementOptions, r.attribute)}
          fallbackToAlgolia={r.fallbackToAlgolia ?? true}
        />
      ))}
    </View>
  );
}

export interface WrapperlessRefinementListProps {
  searchClient: SearchCaller | null;
  attribute: string;
  items: { label: string; value: string }[];
  algoliaPrefix: string;
  /** The container's own index; the fallback search asks it, else the listings index. */
  indexName?: string;
  currentFormState: readonly string[];
  updateFormState?: (attribute: string, values: string[]) => void;
  facetSearchParameters?: Record<string, unknown>;
  label: string;
  placeholder?: string;
  /**
   * useSearch and useSort are plain flags despite their hook-like names.
   */
  useSearch?: boolean;
  useSort?: boolean;
  fallbackToAlgolia?: boolean;
}

export function WrapperlessRefinementList({
  searchClient,
  attribute,
  items,
  algoliaPrefix,
  indexName,
  currentFormState,
  updateFormState = () => undefined,
  facetSearchParameters = {},
  label,
  placeholder = 'All',
  useSearch = false,
  useSort = false,
  fallbackToAlgolia = true,
}: WrapperlessRefinementListProps) {
  // Own items win: with even one item no search is made. A false fallbackToAlgolia leaves an empty
  // list empty.
  const needsFallback = items.length === 0 && fallbackToAlgolia;
  // Fetched each time the panel shows this dropdown, not again while it stays open.
  const fallback = useLoad<FacetOption[]>(
    needsFallback && searchClient
      ? () =>
          searchFacetOptions({
            searchClient,
            indexName: indexName || listingsIndex(algoliaPrefix),
            attribute,
            facetSearchParameters,
            useSort,
          }).catch((error: unknown) => {
            // A failed search is recorded and then turned into an empty list, so the load ends
            // with no options rather than a rejected promise.
            telemetry.recordError(error, `loading the ${attribute} options`);
            return [];
          })
      : null,
    [],
  );
  // The copy is needed because sort works in place and items belongs to the caller. Fallback
  // options aren't sorted here, since useSort already went to their search; until they arrive the
  // list is empty.
  const options = items.length > 0 ? (useSort ? [...items].sort(byLabel) : items) : (fallback.data ?? []);
  return (
    <View style={styles.refinementRow}>
      <Text style={styles.refinementLabel}>{label}</Text>
      <PickList
        multiple
        options={options}
        selected={currentFormState}
        onChange={(values) => updateFormState(attribute, values)}
        placeholder={placeholder}
        label={label}
        useSearch={useSearch}
        testID={`refinement-${attribute}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The list opens below the field, so the label stays beside the field rather than the middle of the list.
  refinementRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', marginBottom: 12 },
  refinementLabel: { fontSize: theme.font.size.medium, color: theme.color.black, lineHeight: 35.5 },
});
