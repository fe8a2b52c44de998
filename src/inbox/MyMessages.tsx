/*
 * Shows the user's threads as two tabs over one paged, searchable list. Each time the screen gains
 * focus it reads the tab counts again and loads page 1 of the wanted box with an empty search. Tab
 * presses, typing and pulling all end in the same reload call, which takes a key of box and text;
 * usePagedList then fetches through fetchPage. The shown box is kept both as state, for drawing,
 * and in a ref, for callbacks and effects that must not rerun when it changes.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { InlineField } from '../components/Form';
import { SVG } from '../components/SVG';
import theme from '../components/theme';
import { requestUserStats } from '../core/api/account';
import { requestUserThreads } from '../core/api/threads';
import type { ThreadSummary, UserStatistics } from '../core/models';
import { useAppDispatch } from '../core/store';
import { useLoad } from '../core/useLoad';
import { useAppNavigation, useAppRoute } from '../components/routeParams';
import { alert } from '../platform/alert';
import { debounce, type Debounced } from '../core/debounce';
import { BrowseLayout } from '../frames/BrowseLayout';
import { DangerShield } from './DangerShield';
import { svgEnvelope } from './icons';
import { ListEmpty } from './ListEmpty';
import { loadFailureText } from './loadFailure';
import { boxOf, tabLabel, type Box } from './rules';
import { ThreadTeaser } from './ThreadTeaser';
import { morePagesFollow, usePagedList, type PageAnswer } from './usePagedList';

/**
 * Counted from the last key, not the first: each new key starts the wait again.
 */
export const SEARCH_DELAY_MS = 750;

/**
 * Names one listing. The key of the loaded rows is also used for their later pages, so with
 * "Moose" loaded and "Moose pup" still waiting, page 2 is asked for "Moose".
 */
interface ListKey {
  box: Box;
  q: string;
}

interface TabProps {
  box: Box;
  shown: Box;
  stats: UserStatistics | undefined;
  statsLoading: boolean;
  onPress: (box: Box) => void;
}

/**
 * Holds no state: the parent decides which box is shown, and a press only reports its own box.
 */
function Tab({ box, shown, stats, statsLoading, onPress }: TabProps) {
  const active = box === shown;
  const color = active ? '#666666' : '#AAAAAA';
  const label = tabLabel(box, stats);
  return (
    <TouchableOpacity
      style={[styles.tab, active && styles.activeTab]}
      onPress={() => onPress(box)}
      role="tab"
      aria-selected={active}
      accessibilityLabel={label}
      testID={`messages-tab-${box}`}
    >
      {box === 'inbox' ? (
        <SVG xml={svgEnvelope(color)} width={14} height={14} />
      ) : (
        <DangerShield color={color} width={14} height={14} />
      )}
      <Text style={[styles.tabText, { color }]}>{label}</Text>
      {statsLoading ? <ActivityIndicator size={14} color="#AAAAAA" style={styles.tabSpinner} /> : null}
    </TouchableOpacity>
  );
}

/** The user's message threads, in the inbox and the spam box. */
export default function MyMessages() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation<'MyMessages'>();
  const route = useAppRoute<'MyMessages'>();
  const isFocused = useIsFocused();
  const paramBox = route.params?.box;

  // The parameter is read here for the first render only; a box that arrives later is taken up by
  // the focus effect.
  const [box, setBox] = useState<Box>(() => boxOf(paramBox));
  const [search, setSearch] = useState('');
  // Each focus reads the counts again; the last ones show while it runs, none after a failed read.
  const [visit, setVisit] = useState(0);
  // No loader is passed while visit is 0. After that, each focus raises visit, and the changed
  // dependency starts another read.
  const counts = useLoad(visit === 0 ? null : () => dispatch(requestUserStats()), [visit], {
    keepData: true,
    onError: () =>
      alert('Undable to fetch message count.', 'Message inbox and spam counts may be off.', [{ text: 'OK' }]),
  });
  // keepData would leave the old numbers in place after a failure, so the error is tested first
  // and the tabs fall back to bare names.
  const stats: UserStatistics | undefined = counts.error === undefined ? counts.data : undefined;
  // Before the first focus the counts are on their way too.
  const statsLoading = visit === 0 || counts.loading;

  const fetchPage = useCallback(
    async (page: number, { box: forBox, q }: ListKey): Promise<PageAnswer<ThreadSummary>> => {
      const answer = await dispatch(requestUserThreads({ q, p: page, box: forBox }));
      // An answer without data counts as an empty page.
      return { rows: answer.data ?? [], meta: answer.meta };
    },
    [dispatch],
  );
  const onError = useCallback(
    (error: unknown) => {
      alert(
        'Unable to load messages',
        loadFailureText(error, 'You must be logged in to view your messages. Please log in and try again.'),
        [{ text: 'Go Back', style: 'default', onPress: () => navigation.goBack() }],
      );
    },
    [navigation],
  );
  const list = usePagedList(fetchPage, onError);
  const { reload: load } = list;

  // A search waits for a pause in typing; a new box drops what is still waiting.
  const searchLater = useRef<Debounced<[string]> | undefined>(undefined);
  // The delayed function closes over its box, so it is rebuilt when the box changes. Without the
  // cancel, "Moose" typed in the inbox could still load the inbox after a switch to spam.
  useEffect(() => {
    const later = debounce((q: string) => load({ box, q }), SEARCH_DELAY_MS);
    searchLater.current = later;
    return () => later.cancel();
  }, [box, load]);

  // Holds the same box as the state, but can be read without being a dependency. If the focus
  // effect depended on the state instead, each tab press would rerun it and load a second time.
  const boxRef = useRef(box);
  const showBox = useCallback(
    (next: Box) => {
      boxRef.current = next;
      setBox(next);
      setSearch('');
      // The key takes the box from the argument, because the state set above only changes with the
      // next render.
      load({ box: next, q: '' }, { clear: true });
    },
    [load],
  );

  // Read by the focus steps, which run after this when a return brings a box along.
  const paramRef = useRef(paramBox);
  useEffect(() => {
    paramRef.current = paramBox;
  }, [paramBox]);
  // Covers the first showing and each return. With the inbox shown, a return that brings "spam"
  // switches boxes, while a return whose parameter is absent or equals the shown box reloads that
  // box. Losing focus does nothing.
  useEffect(() => {
    if (!isFocused) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each focus shows the loading states at once
    setVisit((count) => count + 1);
    const wanted = paramRef.current;
    if (wanted !== undefined && wanted !== null && boxOf(wanted) !== boxRef.current) {
      showBox(boxOf(wanted));
    } else {
      setSearch('');
      load({ box: boxRef.current, q: '' }, { clear: true });
    }
  }, [isFocused, load, showBox]);

  const pressTab = (next: Box) => {
    // Pressing the tab already shown keeps the search text and the rows.
    if (next === boxRef.current) return;
    // The address keeps the shown box, so a reload or a return shows it again.
    navigation.setParams({ box: next });
    // The effect on the parameter writes the same value after the next render; setting it here
    // leaves no moment in which the ref names the former box.
    paramRef.current = next;
    showBox(next);
  };

  // The field follows each key at once; only the request waits.
  const changeSearch = (text: string) => {
    setSearch(text);
    searchLater.current?.(text);
  };

  // The spinner also stays while further pages exist and none is being fetched, as a sign that the
  // list goes on.
  const footer =
    list.loading || morePagesFollow(list.meta) ? (
      <ActivityIndicator size="large" color="#02BAEC" style={styles.footer} testID="messages-more" />
    ) : null;

  return (
    <BrowseLayout title="Message Inbox">
      <View style={styles.tabs} role="tablist">
        {(['inbox', 'spam'] as const).map((each) => (
          <Tab key={each} box={each} shown={box} stats={stats} statsLoading={statsLoading} onPress={pressTab} />
        ))}
      </View>
      <View style={styles.search}>
        <InlineField
          value={search}
          onChangeText={changeSearch}
          placeholder="Search"
          accessibilityLabel="Search"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          placeholderTextColor={theme.color.gray}
          style={styles.searchField}
          testID="messages-search"
        />
      </View>
      <FlatList
        data={list.rows}
        keyExtractor={(thread) => `mymessages-${thread.id}`}
        renderItem={(entry) => <ThreadTeaser thread={{ item: entry.item, index: entry.index }} />}
        ListEmptyComponent={<ListEmpty text={list.loading ? 'Loading Messages' : 'No Messages'} />}
        ListFooterComponent={footer}
        {...list.listProps}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={() => load({ box: boxRef.current, q: search }, { refresh: true })}
          />
        }
        testID="messages-list"
      />
    </BrowseLayout>
  );
}

/**
 * The two tabs take half the width each, so together they fill the row.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: '#F9F9F9',
  },
  activeTab: { backgroundColor: '#E8E8E8' },
  tabText: { marginLeft: 6, fontSize: 13 },
  tabSpinner: { marginLeft: 6 },
  search: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 10 },
  searchField: { width: '100%', height: 40 },
  footer: { marginVertical: 20 },
});
