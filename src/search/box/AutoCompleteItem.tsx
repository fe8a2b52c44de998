/*
 * Draws one search hit as a pressable row, with the typed part of its label in bold. The hit and
 * the source's settings decide, through pickRefinement and pickRouteParams, what a press refines
 * by and which params the route gets, while the press handler writes the label into the shared
 * query.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import { SVG } from '../../components/SVG';
import { fieldText, pickRefinement, pickRouteParams } from './autocomplete';
import { highlightParts } from './highlight';
import type { ExternalRefinement, SearchHit, SearchState } from '../client/records';
import { svgArrowUpRight } from './svgArrowUpRight';

export interface AutoCompleteItemProps {
  result: SearchHit;
  attribute: string;
  query: string;
  searchState: SearchState;
  onSearchStateChange: (state: SearchState) => void;
  routeName: string;
  navProp?: string;
  clickQueriesAlgolia: boolean;
  algoliaResultAttribute?: string;
  algoliaResultValue?: string;
  setExternalRefinements?: (list: ExternalRefinement[]) => void;
}

/** The label with the typed text in bold where it first appears. */
export function Highlighted({ label, typed }: { label: string | undefined; typed: string }) {
  // For the label 'Labrador Retriever' and typed 'lab', match is 'Lab' and after is 'rador
  // Retriever'. With no parts the label is drawn plain, and a missing label as empty text.
  const parts = highlightParts(label, typed);
  if (!parts) return <Text style={styles.label}>{label ?? ''}</Text>;
  return (
    <Text style={styles.label}>
      {parts.before}
      <Text style={styles.bold}>{parts.match}</Text>
      {parts.after}
    </Text>
  );
}

/** One suggestion: a press copies it into the query, refines by it or opens it. */
export function AutoCompleteItem({
  result,
  attribute,
  query,
  searchState,
  onSearchStateChange,
  routeName,
  navProp = '',
  clickQueriesAlgolia,
  algoliaResultAttribute = '',
  algoliaResultValue = '',
  setExternalRefinements,
}: AutoCompleteItemProps) {
  const source = { clickQueriesAlgolia, navProp, algoliaResultAttribute, algoliaResultValue };
  const label = fieldText(result, attribute);

  const onPress = () => {
    const refinement = pickRefinement(source, result);
    // Hands over a list of one, and only when the source yields a refinement and the screen can
    // take it.
    if (refinement && setExternalRefinements) setExternalRefinements([refinement]);
    onSearchStateChange({ ...searchState, query: label ?? '' });
    Keyboard.dismiss();
  };

  // The Boolean tells pickRouteParams whether this screen applies refinements itself; if not, the
  // refinement can travel in the route params instead.
  return (
    <NavLink
      routeName={routeName}
      routeObject={pickRouteParams(source, result, Boolean(setExternalRefinements))}
      onPressCallback={onPress}
      styles={{ buttonStyles: styles.row }}
      accessibilityLabel={label}
      testID={`suggestion-${result.objectID}`}
    >
      <View style={styles.labelBox}>
        <Highlighted label={label} typed={query} />
      </View>
      <SVG xml={svgArrowUpRight} width={10.5} height={10.5} />
    </NavLink>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  labelBox: { maxWidth: '90%' },
  label: { fontSize: 15, color: '#333333' },
  bold: { fontWeight: 'bold' },
});
