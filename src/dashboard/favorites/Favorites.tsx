import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import isEqual from 'react-fast-compare';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { newGetUserInfo } from '../../core/api/account';
import { getListingsById } from '../../core/api/catalog';
import type { FavoriteEntry, Listing, ListingKind } from '../../core/models';
import { isLoggedInUser } from '../../core/permissions';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import type { AppState } from '../../core/store/types';
import { PuppyAdTeaser } from '../../search/card/PuppyAdTeaser';
import { SlideOutPanel } from '../../search/filters/SlideOutPanel';
import { SortButton } from '../../search/filters/SortPanel';
import { cardItem, idOrder, SORT_OPTIONS, sortListings, splitFavorites, type SortKey } from './favorites';
import { telemetry } from '../../platform/telemetry';

export interface FavoritesProps {
  /** The dashboard's block: no title row and no sort. */
  embedded?: boolean;
}

const NONE: FavoriteEntry[] = [];
const NO_LISTINGS: Listing[] = [];
const selectFavorites = (state: AppState) => state.user.user?.favorites?.data ?? NONE;

const keyOf = (item: Listing) => `${item.id}-${item.name}`;

/** The value as first given until one of other content comes, so equal content keeps its identity. */
function useEqualKept<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (kept === value || isEqual(kept, value)) return kept;
  setKept(value);
  return value;
}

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

  const [sort, setSort] = useState<SortKey | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  // A pull to refresh reads the puppies, then the studs, from the ids held; a failed puppy read ends it.
  const [refreshStep, setRefreshStep] = useState<ListingKind | undefined>(undefined);

  // Every new list of favorites (also one of the same content) splits and reads both kinds again; the
  // cards of the last list go until the answers for this one come.
  const ids = useMemo(() => splitFavorites(favorites), [favorites]);
  const readKind = (kind: ListingKind) =>
    ids[kind].length === 0
      ? null
      : () =>
          dispatch(getListingsById(JSON.stringify(ids[kind]), kind)).then(
            (answer) => (Array.isArray(answer) ? answer : NO_LISTINGS),
            (error: unknown) => {
              telemetry.recordError(error, `favorites: ${kind} listings not read`);
              throw error;
            },
          );
  const puppies = useLoad(readKind('puppy'), [ids], {
    onData: () => {
      if (refreshStep === 'puppy') readStudsNext();
    },
    onError: () => setRefreshStep((step) => (step === 'puppy' ? undefined : step)),
  });
  const studs = useLoad(readKind('stud'), [ids], {
    onData: () => setRefreshStep((step) => (step === 'stud' ? undefined : step)),
    onError: () => setRefreshStep((step) => (step === 'stud' ? undefined : step)),
  });
  const readStudsNext = () => {
    if (ids.stud.length === 0) {
      setRefreshStep(undefined);
      return;
    }
    setRefreshStep('stud');
    studs.reload();
  };
  const refreshing = refreshStep !== undefined || puppies.loading || studs.loading;

  // Only a list of other content replaces the one shown, so equal answers redraw no card.
  const ordered = useMemo(
    () => sortListings(idOrder(puppies.data ?? NO_LISTINGS, studs.data ?? NO_LISTINGS), sort),
    [puppies.data, studs.data, sort],
  );
  const shown = useEqualKept(ordered);

  const focusStep = useEffectEvent(() => {
    if (isLoggedInUser(user)) dispatch(newGetUserInfo()).catch(() => undefined);
  });
  useEffect(() => {
    if (isFocused) focusStep();
  }, [isFocused]);

  const onRefresh = () => {
    if (ids.puppy.length === 0) {
      readStudsNext();
      return;
    }
    setRefreshStep('puppy');
    puppies.reload();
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
