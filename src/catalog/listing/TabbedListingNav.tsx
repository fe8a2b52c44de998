/*
 * Draws the listing page's row of jump tabs and reports presses and its own position to the page.
 * It holds no state: the page owns the current tab, the scrolling and both animated values. The
 * page uses the reported position to work out how far the bar must be shifted to stay in view.
 */
import { Animated, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

export type SectionKey = 'guide' | 'sim_pups' | 'sim_breeds' | 'groups';

export interface TabbedListingNavProps {
  /**
   * The page starts with an empty string, which matches no key, so no tab is marked until one is
   * pressed.
   */
  currentTab: string;
  setCurrentTab: (key: SectionKey) => void;
  setNavPosition: (y: number) => void;
  /**
   * This is the bar's shift, not the page's scroll offset. With the bar laid out at 900 and the
   * page scrolled to 1000, the page's scroll handler sets it to 100.
   */
  scrollY: Animated.Value;
  opacity: Animated.Value;
  showBreedGuide: boolean;
  listingType?: string | null;
}

export function listingTabs(showBreedGuide: boolean, listingType?: string | null) {
  // Tabs are matched to sections by key, so their order here need not follow the order of the
  // sections on the page.
  const tabs: { key: SectionKey; title: string }[] = [
    ...(showBreedGuide ? [{ key: 'guide' as const, title: 'Breed Guide' }] : []),
    { key: 'sim_breeds', title: 'Similar Breeds' },
    { key: 'sim_pups', title: `Similar ${listingType !== 'puppy' ? 'Studs' : 'Puppies'}` },
    { key: 'groups', title: 'Groups' },
  ];
  // The widths share out the row: four tabs at 25% with the guide, three at 33.3% without it.
  const width: `${number}%` = showBreedGuide ? '25%' : '33.3%';
  return tabs.map((tab) => ({ ...tab, width }));
}

/** The bar of jump tabs that sticks to the top while the page scrolls under it. */
export function TabbedListingNav({
  currentTab,
  setCurrentTab,
  setNavPosition,
  scrollY,
  opacity,
  showBreedGuide,
  listingType,
}: TabbedListingNavProps) {
  // The transform does not change the layout position, so the reported y stays the bar's resting
  // place while it is shifted.
  return (
    <Animated.View
      style={[styles.bar, { transform: [{ translateY: scrollY }], opacity }]}
      onLayout={(event: LayoutChangeEvent) => setNavPosition(event.nativeEvent.layout.y)}
      testID="listing-tabs"
    >
      <View style={styles.row} accessibilityRole="tablist">
        {listingTabs(showBreedGuide, listingType).map((tab) => {
          const active = tab.key === currentTab;
          return (
            <TouchableOpacity
              key={tab.key}
              style={[styles.tab, { width: tab.width }, active && styles.activeTab]}
              onPress={() => setCurrentTab(tab.key)}
              accessibilityRole="tab"
              // The aria form reaches the browser too; the state prop does not.
              aria-selected={active}
              testID={`listing-tab-${tab.key}`}
            >
              <Text style={[styles.text, active && styles.activeText]} numberOfLines={1}>
                {tab.title}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </Animated.View>
  );
}

/**
 * The opaque background and the zIndex let the shifted bar cover the sections passing beneath it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#ffffff', zIndex: 10, marginBottom: 34.5, paddingHorizontal: 20 },
  row: { flexDirection: 'row', height: 22.5, borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  activeTab: { borderBottomWidth: 2, borderBottomColor: '#333333' },
  text: { fontSize: 12, color: '#828282' },
  activeText: { fontWeight: 'bold', color: '#333333' },
});
