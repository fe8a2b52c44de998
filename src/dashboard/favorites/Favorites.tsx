import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import isEqual from 'react-fast-compare';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { newGetUserInfo } from '../../core/api/account';
import { getListingsById } from '../../core/api/catalog';
import type { FavoriteEntry, Listing, ListingKind } from '../../core/models';
import { isLoggedInUser } from '../../core/permissions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { AppState } from '../../core/store/types';
import { PuppyAdTeaser } from '../../search/card/PuppyAdTeaser';
import { SlideOutPanel } from '../../search/filters/SlideOutPanel';
import { SortButton } from '../../search/filters/SortPanel';
import {
  cardItem,
  idOrder,
  SORT_OPTIONS,
  sortListings,
  splitFavorites,
  type FavoriteIds,
  type SortKey,
} from './favorites';

export interface FavoritesProps {
  /** The dashboard's block: no title row and no sort. */
  embedded?: boolean;
}

const NONE: FavoriteEntry[] = [];
const NO_LISTINGS: Listing[] = [];
const selectFavorites = (state: AppState) => state.user.user?.favorites?.data ?? NONE;

const keyOf = (item: Listing) => `${item.id}-${item.name}`;

function FavoriteCard({ item }: { item: Listing }) {
  return (
    <View style={styles.card}>
      <PuppyAdTeaser item={cardItem(item)} />
    </View>
  );
}

/** The listings the user marked with a heart, in two columns; on its own screen with eight sorts. */
export default function Favorites({ embedded = false }: FavoritesProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  const favorites = useAppSelector(selectFavorites);
  const isFocused = useIsFocused();

  const [refreshing, setRefreshing] = useState(false);
  const [ids, setIds] = useState<FavoriteIds>({ puppy: [], stud: [] });
  const [shown, setShownRaw] = useState<Listing[]>(NO_LISTINGS);
  const [sort, setSort] = useState<SortKey | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);

  // What each kind last fetched, and which request of each kind is the newest.
  const held = useRef<Record<ListingKind, Listing[]>>({ puppy: NO_LISTINGS, stud: NO_LISTINGS });
  const newest = useRef<Record<ListingKind, number>>({ puppy: 0, stud: 0 });
  const sortRef = useRef(sort);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only a list of other content replaces the one shown, so equal answers redraw no card.
  const setShown = useCallback((next: Listing[]) => {
    setShownRaw((old) => (isEqual(old, next) ? old : next));
  }, []);

  const rebuild = useCallback(() => {
    setShown(sortListings(idOrder(held.current.puppy, held.current.stud), sortRef.current));
  }, [setShown]);

  const setKind = useCallback(
    (kind: ListingKind, listings: Listing[]) => {
      held.current = { ...held.current, [kind]: listings };
      rebuild();
    },
    [rebuild],
  );

  /** Fetches one kind's listings; resolves false when the request failed. */
  const fetchKind = useCallback(
    async (kind: ListingKind, list: number[], clearFlag: boolean): Promise<boolean> => {
      const request = ++newest.current[kind];
      if (list.length === 0) {
        setKind(kind, NO_LISTINGS);
        return true;
      }
      setRefreshing(true);
      try {
        const answer = await dispatch(getListingsById(JSON.stringify(list), kind));
        // An answer for ids that a later change replaced is dropped.
        if (!mounted.current || request !== newest.current[kind]) return true;
        if (clearFlag) setRefreshing(false);
        setKind(kind, Array.isArray(answer) ? answer : NO_LISTINGS);
        return true;
      } catch (error) {
        console.error(error);
        if (mounted.current) setRefreshing(false);
        return false;
      }
    },
    [dispatch, setKind],
  );

  // Every new list of favorites (also one of the same content) splits and fetches both kinds again.
  useEffect(() => {
    const next = splitFavorites(favorites);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the split empties the cards until the answers come
    if (favorites.length > 0) setShown(NO_LISTINGS);
    setIds(next);
    void fetchKind('puppy', next.puppy, true);
    void fetchKind('stud', next.stud, true);
  }, [favorites, fetchKind, setShown]);

  useEffect(() => {
    sortRef.current = sort;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a chosen sort reorders what is shown
    setShownRaw((old) => {
      const next = sortListings(old, sort);
      return isEqual(old, next) ? old : next;
    });
  }, [sort]);

  const focusStep = useEffectEvent(() => {
    if (isLoggedInUser(user)) dispatch(newGetUserInfo()).catch(() => undefined);
  });
  useEffect(() => {
    if (isFocused) focusStep();
  }, [isFocused]);

  // One kind after the other, from the ids already held; a failed puppy request ends the refresh.
  const onRefresh = async () => {
    setRefreshing(true);
    if (!(await fetchKind('puppy', ids.puppy, false))) return;
    if (!(await fetchKind('stud', ids.stud, false))) return;
    if (mounted.current) setRefreshing(false);
  };

  const empty = refreshing ? null : (
    <Text style={styles.empty} testID="favorites-empty">
      You currently have no favorites.
    </Text>
  );

  if (embedded) {
    // Inside the dashboard's scroll view the cards are laid out plainly: a list that scrolls by itself
    // cannot sit in one that scrolls the same way.
    const rows: Listing[][] = [];
    shown.forEach((item, index) => {
      if (index % 2 === 0) rows.push([item]);
      else rows[rows.length - 1]?.push(item);
    });
    return (
      <View testID="favorites-list">
        {shown.length === 0
          ? empty
          : rows.map((row) => (
              <View key={row.map(keyOf).join('|')} style={styles.row}>
                {row.map((item) => (
                  <FavoriteCard key={keyOf(item)} item={item} />
                ))}
              </View>
            ))}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="favorites-screen">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Favorited Puppies
        </Text>
        <Pressable
          onPress={() => setPanelOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="Sort"
          testID="favorites-sort"
          style={styles.sortButton}
        >
          <Text style={styles.sortText}>SORT</Text>
        </Pressable>
      </View>
      <FlatList
        testID="favorites-list"
        data={shown}
        numColumns={2}
        columnWrapperStyle={styles.row}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FavoriteCard item={item} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
      />
      <SlideOutPanel
        visible={panelOpen}
        title="Sort"
        direction="left"
        closeCallback={() => setPanelOpen(false)}
        testID="favorites-sort-panel"
      >
        {SORT_OPTIONS.map((option) => (
          <SortButton
            key={option.key}
            label={option.label}
            active={option.key === sort}
            onPress={() => setSort(option.key)}
          />
        ))}
      </SlideOutPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.bg },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.device.margin,
    paddingVertical: 12,
  },
  title: { fontSize: 29, color: theme.color.black, flexShrink: 1 },
  sortButton: { paddingVertical: 8, paddingLeft: 12 },
  sortText: { color: theme.color.blue, fontWeight: 'bold' },
  content: { paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: { marginBottom: 10 },
  empty: { color: theme.color.gray, textAlign: 'center', marginVertical: 16 },
});
