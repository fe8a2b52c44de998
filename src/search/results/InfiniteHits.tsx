/*
 * Draws search hits through the caller's `renderHit`, either as a plain wrapping view or as a
 * virtualized FlatList. `InfiniteHits` reads the accumulated hits from InstantSearch and hands
 * them to `HitsList`, which takes its data as props and so needs no search context itself. A
 * request for more goes back through `refineNext`, and the longer `hits` array then arrives as new
 * props. The only state held here is the pull-to-refresh spinner.
 */
import { useState, type Ref } from 'react';
import { useInfiniteHits } from 'react-instantsearch-core';
import { FlatList, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import theme from '../../components/theme';
import { HitCard, type HitRenderer } from './HitCard';
import type { SearchHit } from '../client/records';

export interface InfiniteHitsProps {
  useInfinite?: boolean;
  useLoadMore?: boolean;
  /**
   * Scroll paging, pull to refresh, the empty text, `flatlistRef` and the column settings take
   * effect only when this is set.
   */
  useFlatList?: boolean;
  horizontal?: boolean;
  /**
   * Above 1 it cannot be combined with `horizontal`: FlatList rejects that pair.
   */
  numColumns?: number;
  initialNumToRender?: number;
  renderHit: HitRenderer;
  itemWrapperStyles?: StyleProp<ViewStyle>;
  viewWrapperStyles?: StyleProp<ViewStyle>;
  flatlistRef?: Ref<FlatList<SearchHit>>;
  resetSearch?: () => Promise<unknown>;
}

/** The hits of every page loaded so far, paged by scrolling or by "Load More", with pull to refresh. */
export function InfiniteHits(props: InfiniteHitsProps) {
  const { hits, isLastPage, showMore } = useInfiniteHits<SearchHit>();
  return <HitsList {...props} hits={hits} hasMore={!isLastPage} refineNext={showMore} />;
}

export function HitsList({
  hits,
  hasMore,
  refineNext,
  useInfinite = true,
  useLoadMore,
  useFlatList,
  horizontal = false,
  numColumns = 1,
  initialNumToRender,
  renderHit,
  itemWrapperStyles,
  viewWrapperStyles,
  flatlistRef,
  resetSearch = () => Promise.resolve(),
}: InfiniteHitsProps & { hits: SearchHit[]; hasMore: boolean; refineNext: () => void }) {
  const [refreshing, setRefreshing] = useState(false);
  const item = (hit: SearchHit) => (
    <View style={[styles.item, itemWrapperStyles]}>
      <HitCard hit={hit} renderHit={renderHit} />
    </View>
  );
  // Null on the last page, so the button goes away once nothing is left to fetch.
  const loadMore =
    useLoadMore && hasMore ? <AsyncButton title="Load More" onPress={refineNext} style={styles.loadMore} /> : null;

  // This branch mounts every hit at once, and its rows wrap by card width, not by `numColumns`.
  if (!useFlatList) {
    return (
      <View style={[styles.wrapped, viewWrapperStyles]}>
        {hits.map((hit) => (
          <View key={hit.objectID}>{item(hit)}</View>
        ))}
        {loadMore}
      </View>
    );
  }
  // FlatList cannot change `numColumns` while mounted, so the count is also its key: going from 2
  // to 3 builds a new list, which starts again at the top.
  return (
    <FlatList
      ref={flatlistRef}
      style={viewWrapperStyles}
      testID="search-hits-list"
      data={hits}
      keyExtractor={(hit) => hit.objectID}
      renderItem={({ item: hit }) => item(hit)}
      horizontal={horizontal}
      numColumns={numColumns}
      initialNumToRender={initialNumToRender}
      key={numColumns}
      columnWrapperStyle={numColumns > 1 ? styles.columns : undefined}
      ItemSeparatorComponent={numColumns > 1 ? undefined : Separator}
      ListEmptyComponent={<Text style={styles.empty}>Sorry, no results found.</Text>}
      onEndReached={() => {
        if (useInfinite && hasMore) refineNext();
      }}
      ListFooterComponent={loadMore}
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        // `finally` ends the spinner on failure too; with the default `resetSearch` it ends almost
        // at once.
        resetSearch().finally(() => setRefreshing(false));
      }}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'column' },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  columns: { justifyContent: 'space-between' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.color.lightGray },
  empty: { textAlign: 'center', marginVertical: 20, color: theme.color.gray },
  loadMore: { alignSelf: 'center', marginVertical: 20, paddingHorizontal: 30 },
});
