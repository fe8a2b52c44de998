/*
 * Shows one page of the seller's ads or litters as a search list, with a row of controls for bulk
 * actions and for changing the page. The search settings and the props for the rows come from the
 * parent and are passed on to the shared search component. Choosing a page calls back to the
 * parent, whose new page then returns as a prop and starts a new search.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { FontAwesome } from '../../components/vectorIcons';
import { RenderLitterPreview } from '../../catalog/card/RenderLitterPreview';
import AlgoliaSearch from '../../search/container/AlgoliaSearch';
import type { AlgoliaSearchProps } from '../../search/container/searchProps';
import { SlideOutPanel } from '../../search/filters/SlideOutPanel';
import { BulkActionsSelector } from './BulkActionsSelector';
import RenderAdPreview from './RenderAdPreview';
import { pageLabel, type BulkActionOption } from './rules';
import { MY_ADS_PAGES, type MyAdsSearchConfig } from './searchConfig';

export interface MyAdsSearchProps {
  searchConfig: MyAdsSearchConfig;
  currentPage: string;
  setCurrentPage: (page: string) => void;
  /**
   * Passed on to the row component without being read here, so its keys must match the props that
   * the rows take.
   */
  childItemProps: Record<string, unknown>;
  /**
   * This and the three bulk props after it serve only the ads pages; the litters page draws no
   * bulk selector.
   */
  allowedBulkActions: readonly BulkActionOption[];
  bulkAction: string;
  setBulkAction: (action: string) => void;
  resetBulk: () => void;
}

const ACCENT = '#4CC2CF';
// The least height of an ad's row and of a litter's: the first frame draws the rows a screen can hold, and the
// rest follow it.
const AD_ROW_HEIGHT = 150;
const LITTER_ROW_HEIGHT = 125;

export function MyAdsSearch(props: MyAdsSearchProps) {
  const { searchConfig, currentPage, setCurrentPage, childItemProps } = props;
  // Kept outside the keyed search below, so the panel's state survives the remount that a change
  // of page causes.
  const [panelOpen, setPanelOpen] = useState(false);
  // One flag decides the row component, the estimated row height and whether the bulk selector is
  // drawn; the three have to agree.
  const litters = currentPage === 'litters';
  const { height } = useWindowDimensions();
  // Rounded up so that a partly visible last row is counted. A window 800 high gives 800 / 150 =
  // 5.33, so 6 ads, and 800 / 125 = 6.4, so 7 litters.
  const firstRows = Math.ceil(height / (litters ? LITTER_ROW_HEIGHT : AD_ROW_HEIGHT));

  // Made anew on each render, so the controls it draws close over the current page, action and
  // panel state. Wrapping it in a memo would need all of these as dependencies, or the chooser
  // would show old values.
  const renderDropdown = () => (
    <View style={[styles.chooser, litters && styles.alone]}>
      {litters ? null : (
        <BulkActionsSelector
          allowedBulkActions={props.allowedBulkActions}
          bulkAction={props.bulkAction}
          setBulkAction={props.setBulkAction}
          resetBulk={props.resetBulk}
        />
      )}
      <TouchableOpacity style={styles.pageLabel} onPress={() => setPanelOpen(true)} role="button" testID="my-ads-page">
        <Text style={styles.accent}>{pageLabel(currentPage)} </Text>
        <FontAwesome name={panelOpen ? 'chevron-up' : 'chevron-down'} size={13} color={ACCENT} />
      </TouchableOpacity>
      <SlideOutPanel
        visible={panelOpen}
        title="Sort"
        direction="left"
        closeCallback={() => setPanelOpen(false)}
        testID="my-ads-panel"
      >
        {MY_ADS_PAGES.map((page) => (
          <TouchableOpacity
            key={page}
            style={[styles.pageButton, page === currentPage && styles.current]}
            onPress={() => setCurrentPage(page)}
            role="button"
            testID={`my-ads-page-${page}`}
          >
            <Text style={page === currentPage ? styles.currentText : styles.pageText}>{pageLabel(page)}</Text>
          </TouchableOpacity>
        ))}
      </SlideOutPanel>
    </View>
  );

  // The cast is needed because the two row components declare their own props rather than the
  // search's general ones; the compiler therefore does not check that childItemProps suits them.
  // The search's own sort is turned off, and the chooser row is handed over as a render function.
  return (
    <AlgoliaSearch
      // Each page is a search of its own: a new page starts its list afresh rather than reusing the last one's.
      key={currentPage}
      indexName={searchConfig.indexName}
      numericFilters={searchConfig.numericFilters}
      facetFilters={searchConfig.facetFilters}
      title={searchConfig.title}
      titleStyles={styles.title}
      placeholder={`Search ${searchConfig.title}`}
      RenderItem={(litters ? RenderLitterPreview : RenderAdPreview) as AlgoliaSearchProps['RenderItem']}
      childItemProps={childItemProps}
      useSort={false}
      numColumns={1}
      initialNumToRender={firstRows}
      renderDropdown={renderDropdown}
    />
  );
}

/**
 * The chooser spreads its children to both ends. With the bulk selector absent on the litters
 * page, the "alone" style pushes the page label to the right, where it also sits beside the
 * selector.
 */
const styles = StyleSheet.create({
  title: { marginTop: 15, marginBottom: 10 },
  chooser: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Apart even when the row only takes its content's width.
    gap: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  alone: { justifyContent: 'flex-end' },
  pageLabel: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  accent: { color: ACCENT, fontSize: 13 },
  pageButton: { paddingVertical: 12, paddingHorizontal: 16 },
  current: { backgroundColor: '#E8E8E8' },
  pageText: { color: '#555555' },
  currentText: { color: '#202020', fontWeight: 'bold' },
});
