/*
 * Shows search results as a grid of cards, with pull to refresh and a Show More button that
 * appends pages. The asked state remembers which page was requested and for which filter key. Each
 * render derives the wanted page from it, and useLoad searches for that key and page. The answer
 * replaces or extends the hits, and also supplies the page number and page count that decide
 * whether more can be shown.
 */
import { useState } from 'react';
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

import theme from '../../components/theme';
import { useLoad } from '../../core/useLoad';
import { alert } from '../../platform/alert';
import { telemetry } from '../../platform/telemetry';
import { searchAlgolia, uniqueByObjectID } from '../client/queries';
import type { FilterList, ListingHit } from '../client/records';
import { HitCard, type HitRenderer } from './HitCard';
import type { SearchCaller } from '../client/deferredSearchClient';

export interface HitsWithRecentProps {
  /**
   * While this is null no search is sent and the list counts as busy, so "No results found." does
   * not appear.
   */
  searchClient: SearchCaller | null;
  indexName: string;
  query?: string;
  facetFilters?: FilterList;
  numericFilters?: FilterList;
  /**
   * Undefined and 0 both fall back to 20.
   */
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
  const [refreshing, setRefreshing] = useState(false);

  // Serialised so that filter arrays rebuilt with equal contents give the same key; compared by
  // reference they would start a search at each render.
  const filters = JSON.stringify([props.facetFilters, props.numericFilters, query, props.hitsPerPage]);
  // The client enters the key only as present or absent, so the first search starts once it
  // arrives.
  const currentKey = JSON.stringify([filters, indexName, Boolean(searchClient)]);
  // New filters start again from the first page.
  const [asked, setAsked] = useState({ key: currentKey, page: 0 });
  // Worked out during the render, so no request goes out with new filters and an old page. If page
  // 2 was asked under one key and the filters change, the keys differ and page 0 is wanted at
  // once.
  const wantedPage = asked.key === currentKey ? asked.page : 0;

  const results = useLoad(
    searchClient
      ? () =>
          searchAlgolia<ListingHit>({
            searchClient,
            indexToSearch: indexName,
            query: props.query ?? '',
            facetFilters: [...(props.facetFilters ?? []), ...(props.externalFacetFilters ?? [])],
            numericFilters: [...(props.numericFilters ?? []), ...(props.externalNumericFilters ?? [])],
            hitsPerPage: props.hitsPerPage ? props.hitsPerPage : 20,
            page: wantedPage,
            addRecent: true,
          }).catch((error: unknown) => {
            telemetry.recordError(error, 'searching with recent records');
            // Thrown again so that useLoad learns of the failure and onError can end the refresh.
            throw error;
          })
      : null,
    [currentKey, wantedPage],
    {
      onData: (result) => {
        // Page 0 replaces the list and later pages extend it. A record can come back on a later
        // page, and objectID is the React key below, so repeats are dropped: [r, a, b] with [c, b]
        // gives r, a, b, c.
        setHits((old) => (wantedPage === 0 ? result.hits : uniqueByObjectID([...old, ...result.hits])));
        setPage(result.page);
        setNbPages(result.nbPages);
        setRefreshing(false);
        // The hits have been set by now, so a failure of the recent companion alone warns the user
        // without emptying the list.
        if (result.recentFailed) alert('Search Error: Some data may be out of date.');
      },
      // Hits already on screen stay as they are after a failed search.
      onError: () => setRefreshing(false),
    },
  );
  // Busy while the answer for the present filters or a further page has not come; without a client
  // no answer comes.
  const busy = !searchClient || results.loading;

  // On page 0 neither the key nor the page would change, so the search has to be repeated through
  // reload. From a later page, going back to page 0 changes the dependency and starts the search
  // by itself.
  const refresh = () => {
    setRefreshing(true);
    if (wantedPage === 0) results.reload();
    else setAsked({ key: currentKey, page: 0 });
  };
  // Counts from the page last answered, not the one last asked, so a further page that failed is
  // asked for again by the next press.
  const showMore = () => setAsked({ key: currentKey, page: page + 1 });

  // Pages count from 0, so with nbPages 3 the button shows on page 1, as 2 > 1, and is gone on
  // page 2. It is disabled while busy, so repeated presses do not ask twice.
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
