import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import theme from '../../components/theme';
import type { FilterPanelBodyProps } from './FilterPanelBody';
import { useSearchControllerContext } from './SearchController';
import { SlideOutPanel } from '../filters/SlideOutPanel';

export interface FilterPanelProps extends FilterPanelBodyProps {
  /** The panel's content: loaded with the first opening where the screen has not loaded it already. */
  Body: ComponentType<FilterPanelBodyProps>;
}

/** The filter panel of both search paths, sliding in from the right. */
export function FilterPanel({ Body, ...body }: FilterPanelProps) {
  const { state, set } = useSearchControllerContext();
  return (
    <SlideOutPanel
      title="Filter"
      direction="right"
      visible={state.showFilters}
      closeCallback={() => set({ showFilters: false })}
    >
      <View style={styles.body}>
        <Suspense fallback={<ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />}>
          <Body {...body} />
        </Suspense>
      </View>
    </SlideOutPanel>
  );
}

// The panel's margins, in line with its heading.
const styles = StyleSheet.create({
  body: { alignSelf: 'stretch', paddingHorizontal: 15 },
});
