/*
 * Draws three tabs and reports the key of a pressed one. It keeps no state: the caller owns the
 * current tab and does the scrolling. A press on the marked tab is reported too, and it is up to
 * the caller to ignore it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The breed page also stores its section positions under these keys.
 */
export type BreedTab = 'glance' | 'guide' | 'sale';

/**
 * Shown left to right in this order. The tab style gives each a third of the bar, so adding an
 * entry means changing that width too.
 */
export const BREED_TABS: readonly { label: string; key: BreedTab }[] = [
  { label: 'At a Glance', key: 'glance' },
  { label: 'Breed Guide', key: 'guide' },
  { label: 'For Sale', key: 'sale' },
];

export interface TabbedBreedDetailNavProps {
  /**
   * A plain string, so the caller can pass an empty one to mark no tab.
   */
  currentTab: string;
  setCurrentTab: (key: BreedTab) => void;
}

/** The breed page's jump bar; no tab is marked until one is pressed. */
export function TabbedBreedDetailNav({ currentTab, setCurrentTab }: TabbedBreedDetailNavProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {BREED_TABS.map(({ label, key }) => {
        const active = key === currentTab;
        return (
          <Pressable
            key={key}
            onPress={() => setCurrentTab(key)}
            style={[styles.tab, active && styles.activeTab]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
          >
            <Text style={[styles.label, active ? styles.activeLabel : styles.idleLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 22.5,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#AAAAAA',
  },
  tab: { width: '33.333%', alignItems: 'center', justifyContent: 'center' },
  activeTab: { borderBottomWidth: 2, borderBottomColor: '#707070' },
  label: { fontSize: 11, textAlign: 'center' },
  activeLabel: { fontWeight: 'bold', color: '#666666' },
  idleLabel: { color: '#AAAAAA' },
});
