/*
 * Lays out the sort choices inside a slide-out panel and marks the one equal to selectedSort.
 * SortPanel keeps no state: a press goes to onChoose, onLocation or onClear, and the mark moves
 * once the caller passes a new selectedSort back. Closing takes another path, from the slide-out
 * panel through setShowSort(false), so choosing a sort leaves the panel open.
 */
import type { ComponentType, ReactNode } from 'react';
import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { SimpleLink } from '../../components/SimpleLink';
import type { SortItem } from '../client/records';
import { SlideOutPanel } from './SlideOutPanel';

// The sort panel's layout, shared by the sort connector's panel and the wrapperless one.

export const LOCATION_SORT = 'location';

export interface SortPanelProps {
  /**
   * Each value serves as the React key and as the test for the mark, so values must be unique and
   * differ from LOCATION_SORT; otherwise two buttons would be marked together.
   */
  items: readonly SortItem[];
  /** The index searched at first: the target of "Clear Sort" and of "Location". */
  defaultRefinement: string;
  selectedSort: string;
  setSelectedSort: (value: string) => void;
  showSort: boolean;
  setShowSort: (show: boolean) => void;
  /**
   * A plain flag, not a hook, despite its name: it adds the "Location" button after the items.
   */
  useLocationSort?: boolean;
  /**
   * Drawn without props between the sort buttons and "Clear Sort".
   */
  ToggleComponent?: ComponentType | (() => ReactNode);
}

/**
 * The active flag drives both the colours and the selected state that screen readers and the tests
 * read, so the two can't disagree.
 */
export function SortButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, active ? styles.active : styles.idle]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
    >
      <Text style={active ? styles.activeText : styles.idleText}>{label}</Text>
    </Pressable>
  );
}

/** The sort panel's layout, with what each press does left to the caller. */
export function SortPanel({
  items,
  selectedSort,
  showSort,
  setShowSort,
  useLocationSort,
  ToggleComponent,
  onChoose,
  onLocation,
  onClear,
}: Omit<SortPanelProps, 'setSelectedSort' | 'defaultRefinement'> & {
  onChoose: (value: string) => void;
  onLocation: () => void;
  onClear: () => void;
}) {
  return (
    <SlideOutPanel
      visible={showSort}
      title="Sort"
      direction="left"
      closeCallback={() => setShowSort(false)}
      testID="sort-panel"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {items.map((item) => (
          <SortButton
            key={item.value}
            label={item.label}
            active={selectedSort === item.value}
            onPress={() => onChoose(item.value)}
          />
        ))}
        {useLocationSort ? (
          <SortButton label="Location" active={selectedSort === LOCATION_SORT} onPress={onLocation} />
        ) : null}
        {ToggleComponent ? createElement(ToggleComponent as ComponentType) : null}
        <SimpleLink title="Clear Sort" onPress={onClear} />
      </ScrollView>
    </SlideOutPanel>
  );
}

/** The sort panel without the sort connector: a choice only sets the sort, which the caller searches with. */
export function WrapperlessSortBy(props: SortPanelProps) {
  // "Clear Sort" passes defaultRefinement, which marks that item again if it is in the list.
  // "Location" passes LOCATION_SORT, which the caller has to tell apart from an index name before
  // it searches.
  const { defaultRefinement, setSelectedSort } = props;
  return (
    <SortPanel
      {...props}
      onChoose={setSelectedSort}
      onLocation={() => setSelectedSort(LOCATION_SORT)}
      onClear={() => setSelectedSort(defaultRefinement)}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { padding: 15, gap: 10, alignItems: 'stretch' },
  button: { borderRadius: 20, paddingVertical: 10, paddingHorizontal: 15, alignItems: 'center' },
  active: { backgroundColor: '#E8E8E8' },
  idle: { backgroundColor: '#ffffff' },
  activeText: { color: '#111' },
  idleText: { color: '#333' },
});
