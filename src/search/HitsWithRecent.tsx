/*
 * Shows search hits in a wrapping grid with pull to refresh and a button for further pages. First
 * page, refresh and further page all go through one search function, which numbers its requests
 * and lets only the newest write results. A key built from filters, index and client presence
 * starts a first-page search when it changes, and comparing it with the key last answered tells
 * whether the list is busy.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import theme from '../components/theme';
import { alert } from '../platform/alert';
import { telemetry } from '../platform/telemetry';
import { searchAlgolia, uniqueByObjectID } from './queries';
import type { FilterList, ListingHit } from './records';
import { HitCard } from './HitCard';
import type { SearchClient } from './searchClient';
import type { HitRenderer } from './searchProps';

export interface HitsWithRecentProps {
  searchClient: SearchClient | null;
  indexName: string;
  query?: string;
  facetFilters?: FilterList;
  numericFilters?: FilterList;
  hitsPerPage?: number;
  externalFacetFilters?: FilterList;
  externalNumericFilters?: FilterList;
  title?: string;
  renderHit: HitRenderer;
  itemWrapperStyles?: StyleProp<ViewStyle>;
  viewWrapperStyles?: StyleProp<ViewStyle>;
}

/** One list of an index merged with its companion of recent records. */
export function HitsWithRecent(props: HitsWithRecentProps) {
  const { searchClient, indexName, query = '', title, renderHit } = props;
  const [hits, setHits] = useState<ListingHit[]>([]);
  const [page, setPage] = useState(0);
  const [nbPages, setNbPages] = useState(0);
  // Busy while the answer for the present filters has not come, or while a further page loads.
  const [answeredKey, setAnsweredKey] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const generation = useRef(0);

  // Compared as text, so arrays rebuilt on a render with the same content do not start another
  // search.
  const filters = JSON.stringify([props.facetFilters, props.numericFilters, query, props.hitsPerPage]);

  const search = async (wantedPage: number, key: string) => {
    const p = props;
    // Without a client the key is not marked as answered, so the list stays busy instead of
    // claiming there are no results.
    if (!searchClient) return;
    const mine = ++generation.current;
    try {
      const result = await searchAlgolia<ListingHit>({
        searchClient,
        indexToSearch: indexName,
        query: p.query ?? '',
        facetFilters: [...(p.facetFilters ?? []), ...(p.externalFacetFilters ?? [])],
        numericFilters: [...(p.numericFilters ?? []), ...(p.externalNumericFilters ?? [])],
        hitsPerPage: p.hitsPerPage ? p.hitsPerPage : 20,
        page: wantedPage,
        addRecent: true,
      });
      // If a refresh overtakes a further page, the late page is dropped here instead of being
      // appended to the new first page. The finally block still runs after this return, hence the
      // second check there.
      if (mine !== generation.current) return;
      // Page 0 replaces the list. Later pages are appended and deduplicated, because objectID
      // serves as the React key: hits a, b followed by b, c must leave a single b.
      setHits((old) => (wantedPage === 0 ? result.hits : uniqueByObjectID([...old, ...result.hits])));
      setPage(result.page);
      setNbPages(result.nbPages);
      if (result.recentFailed) alert('Search Error: Some data may be out of date.');
    } catch (error) {
      telemetry.recordError(error, 'searching with recent records');
    } finally {
      if (mine === generation.current) {
        // Reached after a failure too, which ends the busy state and leaves the earlier hits on
        // screen.
        setAnsweredKey(key);
        setLoadingMore(false);
      }
    }
  };
  // Includes whether a client exists, so its arrival changes the key and starts the first search.
  const currentKey = JSON.stringify([filters, indexName, Boolean(searchClient)]);
  const busy = answeredKey !== currentKey || loadingMore;
  // Sees the latest render's props without being a dependency, so the effect reruns on a key
  // change alone.
  const firstPage = useEffectEvent(() => void search(0, currentKey));
  useEffect(() => {
    // State changes only when the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    firstPage();
  }, [currentKey]);

  const refresh = async () => {
    setRefreshing(true);
    // The search catches its own request errors, so the refresh spinner is cleared after a failed
    // request as well.
    await search(0, currentKey);
    setRefreshing(false);
  };
  const showMore = () => {
    setLoadingMore(true);
    // Pages count from 0. With nbPages at 3 the button shows on pages 0 and 1, and on page 2 the
    // test 2 > 2 is false and hides it.
    void search(page + 1, currentKey);
  };

  return (
    <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={[styles.grid, props.viewWrapperStyles]}>
        {hits.length === 0 && !busy ? <Text style={styles.empty}>No results found.</Text> : null}
        {hits.map((hit) => (
          <View key={hit.objectID} style={styles.hitBox}>
            <View style={[styles.itemBox, props.itemWrapperStyles]}>
              <HitCard hit={hit} renderHit={renderHit} />
            </View>
          </View>
        ))}
      </View>
      {nbPages - 1 > page ? (
        <Pressable accessibilityRole="button" disabled={busy} onPress={showMore} style={styles.more}>
          {busy ? <ActivityIndicator color={theme.color.white} /> : <Text style={styles.moreText}>Show More</Text>}
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: theme.color.black, fontSize: theme.font.size.medium, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  empty: { fontSize: theme.font.size.medium, color: theme.color.gray, marginVertical: 10 },
  hitBox: { marginBottom: 10 },
  itemBox: { flexDirection: 'column', marginBottom: 15 },
  more: {
    alignSelf: 'center',
    marginBottom: 15,
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  moreText: { color: theme.color.white, fontSize: theme.font.size.small },
});
