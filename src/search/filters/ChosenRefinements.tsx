import { Pressable, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import type { PanelChoices, RefinementConfig, RefinementState } from '../client/records';
import { chosenValues, panelChoiceChips, type PanelChoiceName } from './refineValues';

export interface ChosenRefinementsProps {
  refinements: readonly RefinementConfig[];
  refinementState: RefinementState;
  updateRefinementState: (attribute: string, values: string[]) => void;
  /** The panel's price, age and distance, named after the facet choices. */
  choices?: PanelChoices;
  removeChoice?: (name: PanelChoiceName) => void;
}

interface Chip {
  key: string;
  label: string;
  value: string;
  remove: () => void;
}

/**
 * The panel's choices named above the results, each a chip that removes it: also a choice that came from
 * outside (a breed tile) or from the address says what the list is filtered by.
 */
export function ChosenRefinements({
  refinements,
  refinementState,
  updateRefinementState,
  choices,
  removeChoice,
}: ChosenRefinementsProps) {
  const labelOf = (attribute: string) => refinements.find((r) => r.attribute === attribute)?.label ?? attribute;
  const chips: Chip[] = Object.keys(refinementState).flatMap((attribute) => {
    const values = chosenValues(refinementState[attribute]);
    return values.map((value) => ({
      key: `${attribute}-${value}`,
      label: labelOf(attribute),
      value,
      remove: () =>
        updateRefinementState(
          attribute,
          values.filter((v) => v !== value),
        ),
    }));
  });
  if (choices && removeChoice) {
    for (const { name, label, value } of panelChoiceChips(choices)) {
      chips.push({ key: name, label, value, remove: () => removeChoice(name) });
    }
  }
  if (chips.length === 0) return null;
  return (
    <View style={styles.row} testID="chosen-refinements">
      {chips.map(({ key, label, value, remove }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${label}: ${value}`}
          testID={`chosen-${key}`}
          style={styles.chip}
          onPress={remove}
        >
          <Text style={styles.label}>{`${label}: `}</Text>
          <Text style={styles.value}>{value}</Text>
          {/* A plain multiplication sign: it needs no icon font to show. */}
          <Text style={styles.remove}>×</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 20, marginBottom: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingLeft: 12,
    paddingRight: 10,
    borderRadius: 16,
    backgroundColor: theme.color.black,
  },
  label: { fontSize: theme.font.size.xsmall, color: theme.color.white },
  value: { fontSize: theme.font.size.xsmall, color: theme.color.yellow, fontWeight: 'bold' },
  remove: { fontSize: theme.font.size.medium, color: theme.color.yellow, marginLeft: 8 },
});
