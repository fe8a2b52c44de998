import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import theme from '../../components/theme';
import { HitCard, type HitRenderer } from './HitCard';
import { GridWindowTracker, type GridBand, type GridWindow, type GridWindows } from './gridWindow';
import { algoliaMultiQuerySearch, sendMultiQueryAhead } from '../client/queries';
import type { ListingHit } from '../client/records';
import type { SearchCaller } from '../client/deferredSearchClient';
import { SearchFailed } from './SearchFailed';
import { SearchLoadingMessage } from './SearchLoadingMessage';
import { WrapperlessStats } from './WrapperlessStats';
import {
  freshSearchKey,
  hasMore,
  SplitSearch,
  splitQueries,
  type SplitList,
  type SplitLists,
  type SplitListState,
  type SplitSearchParams,
} from './splitSearch';
import { debounce } from '../../core/debounce';
import { listScroller } from '../../platform/scrolling';
import { useScreenFocus } from './useScreenFocus';

export interface SplitInfiniteHitsProps extends Omit<SplitSearchParams, 'indexName'> {
  searchClient: SearchCaller | null;
  indexName: string;
  titleA?: string;
  titleB?: string;
  invertOrder?: boolean;
  /** The parameters are final (environment known, first reset run), so the first search may go out at once. */
  ready?: boolean;
  renderHit: HitRenderer;
  itemWrapperStyles?: StyleProp<ViewStyle>;
  viewWrapperStyles?: StyleProp<ViewStyle>;
  scrollRef?: RefObject<ScrollView | null>;
  useResetSearchButton?: boolean;
  showResetSearchButton?: boolean;
  onResetSearch?: () => void;
  /** The lists' search, made by the caller so that it can draw their count (`SplitHitCount`) beside them. */
  search: SplitListsHandle;
}

/** A split search's parameters with the client that sends it, renewed with the key. */
interface SplitRequest extends SplitSearchParams {
  searchClient: SearchCaller | null;
}

export type SplitListsHandle = SplitSearch<SplitRequest>;

/**
 * The search that fills the two lists of one `SplitInfiniteHits`. It holds their state itself: an answer draws
 * again only what reads it (the lists and their count), in one commit, never the container around.
 */
export function useSplitLists(): SplitListsHandle {
  const [split] = useState(
    () =>
      new SplitSearch<SplitRequest>({
        run: (queries, { searchClient }) => {
          if (!searchClient) return Promise.reject(new Error('No search key yet'));
          return algoliaMultiQuerySearch({ searchClient, queries });
        },
      }),
  );
  useEffect(() => () => split.dispose(), [split]);
  return split;
}

const useLists = (split: SplitListsHandle): SplitLists => useSyncExternalStore(split.subscribe, () => split.lists);

/** The results count of both lists, drawn in the commit that draws their hits. */
export function SplitHitCount({ search }: { search: SplitListsHandle }) {
  const nbHits = useSyncExternalStore(search.subscribe, () => search.lists.A.nbHits + search.lists.B.nbHits);
  return <WrapperlessStats nbHits={nbHits} />;
}

const FOOTER_HEIGHT = 63;
const FOOTER_RETURN_MS = 750;
// Cards drawn before the grid has been measured, the first list's first: the first rows of the screen.
const FIRST_BATCH = 8;
// Rows are drawn from half a screen above what shows to one and a half screens below it.
const BAND: GridBand = { above: 0.5, below: 1.5, rowEstimate: 300 };

interface LayoutHandlers {
  section: (event: LayoutChangeEvent) => void;
  grid: (event: LayoutChangeEvent) => void;
  box: (index: number, event: LayoutChangeEvent) => void;
}

/**
 * The rows of both lists to draw; until a list's grid and first card are measured it has no window. `covered` is
 * the height of the footer over the lists' foot.
 */
function useGridWindows(lists: SplitLists, covered: number) {
  const { height } = useWindowDimensions();
  const [{ windows, columns }, setGrid] = useState<{ windows: GridWindows<SplitList>; columns: number }>({
    windows: {},
    columns: 0,
  });
  const [tracker] = useState(
    () => new GridWindowTracker<SplitList>(height, BAND, (next, cards) => setGrid({ windows: next, columns: cards })),
  );
  // New lists reach the tracker in the render that brings them, so a fresh answer's first commit already
  // draws only the rows on the screen instead of the old band's worth of new cards.
  const [seen, setSeen] = useState<SplitLists | undefined>(undefined);
  if (seen !== lists) {
    setSeen(lists);
    tracker.coveredBelow(covered);
    for (const name of ['A', 'B'] as const) tracker.cards(name, lists[name].hits[0], lists[name].hits.length);
  }
  useLayoutEffect(() => {
    if (!tracker.screenOnly) return undefined;
    // The rows on the screen first, the rest of the band a frame later.
    const frame = requestAnimationFrame(() => startTransition(() => tracker.widen()));
    return () => cancelAnimationFrame(frame);
  }, [lists, tracker]);
  // Rows that come into the band as it moves are drawn as a transition: React draws their cards in slices between
  // frames, so a row of a wide grid never holds up the scrolling.
  const handlers = useMemo(() => {
    const of = (name: SplitList): LayoutHandlers => ({
      section: (event) => startTransition(() => tracker.sectionAt(name, event.nativeEvent.layout.y)),
      grid: (event) =>
        startTransition(() => tracker.gridAt(name, event.nativeEvent.layout.y, event.nativeEvent.layout.width)),
      box: (index, event) =>
        startTransition(() =>
          tracker.boxSize(name, index, event.nativeEvent.layout.width, event.nativeEvent.layout.height),
        ),
    });
    return { A: of('A'), B: of('B') };
  }, [tracker]);
  return { windows, columns, handlers, tracker };
}

/** Two result lists of one index, fetched together and paged each on its own. */
export function SplitInfiniteHits(props: SplitInfiniteHitsProps) {
  const {
    searchClient,
    titleA,
    titleB,
    invertOrder,
    renderHit,
    itemWrapperStyles,
    viewWrapperStyles,
    scrollRef,
    useResetSearchButton,
    showResetSearchButton,
    onResetSearch,
    search: split,
  } = props;
  const lists = useLists(split);
  const params: SplitRequest = props;
  const key = freshSearchKey(params);
  // The first search of a showing screen goes out as soon as the index names are final; typing and
  // further changes wait for the pause.
  const focused = useScreenFocus();
  const sentAtOnce = useRef(false);
  const searchAgain = useEffectEvent(() => {
    const atOnce = !sentAtOnce.current && Boolean(props.ready) && focused;
    if (atOnce) sentAtOnce.current = true;
    split.fresh(params, atOnce);
  });
  useEffect(() => {
    searchAgain();
  }, [key]);
  // The run's first search leaves as the lists first draw, not after the whole screen's commit: the effect's search
  // of the same queries takes its answer.
  if (props.ready && focused) sendMultiQueryAhead(searchClient, () => splitQueries(params, 0, 0));
  const firstWhenReady = useEffectEvent(() => {
    if (!sentAtOnce.current && props.ready && focused) searchAgain();
  });
  useEffect(() => {
    firstWhenReady();
  }, [props.ready, focused]);
  // A renewed key serves the requests still to come; the hits already shown stay.
  const takeClient = useEffectEvent(() => split.updateParams(params));
  useEffect(() => {
    takeClient();
  }, [searchClient]);

  const ownScroll = useRef<ScrollView | null>(null);
  const scroll = scrollRef ?? ownScroll;
  // The lists start at the top: only a change of order scrolls back.
  const scrolledFor = useRef(invertOrder);
  useEffect(() => {
    if (scrolledFor.current === invertOrder) return;
    scrolledFor.current = invertOrder;
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [invertOrder, scroll]);

  const footer = useRef<ResetFooterHandle | null>(null);
  const { windows, columns, handlers, tracker } = useGridWindows(
    lists,
    useResetSearchButton && showResetSearchButton ? FOOTER_HEIGHT : 0,
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    footer.current?.scrolled();
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    startTransition(() => tracker.scrolled(contentOffset.y, layoutMeasurement.height));
  };
  const onLayout = (event: LayoutChangeEvent) =>
    startTransition(() => tracker.resized(event.nativeEvent.layout.height));
  const loadMoreA = useCallback(() => split.loadMore('A'), [split]);
  const loadMoreB = useCallback(() => split.loadMore('B'), [split]);

  const a: [SplitList, string | undefined] = ['A', titleA];
  const b: [SplitList, string | undefined] = ['B', titleB];
  const sections = invertOrder ? [b, a] : [a, b];
  // Before the grids are measured the first list draws the first cards, the second what remains of them.
  const firstCount = Math.min(FIRST_BATCH, lists[sections[0]![0]].hits.length);
  const unmeasured = { [sections[0]![0]]: firstCount, [sections[1]![0]]: FIRST_BATCH - firstCount };

  return (
    <View style={styles.outer}>
      <ScrollView
        ref={scroll}
        style={listScroller}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={50}
        testID="split-hits"
      >
        <View style={styles.column}>
          {lists.A.failed || lists.B.failed ? <SearchFailed onRetry={() => split.retry()} /> : null}
          {(lists.A.failed || lists.B.failed ? [] : sections).map(([name, title]) => (
            <HitsSection
              key={name}
              name={name}
              title={title}
              list={lists[name]}
              rows={windows[name]}
              columns={columns}
              unmeasured={unmeasured[name] ?? 0}
              layout={handlers[name]}
              onLoadMore={name === 'A' ? loadMoreA : loadMoreB}
              renderHit={renderHit}
              itemWrapperStyles={itemWrapperStyles}
              viewWrapperStyles={viewWrapperStyles}
            />
          ))}
        </View>
      </ScrollView>
      {useResetSearchButton ? (
        <ResetFooter ref={footer} shown={Boolean(showResetSearchButton)} onReset={onResetSearch} />
      ) : null}
    </View>
  );
}

interface ResetFooterHandle {
  scrolled(): void;
}

/** "RESET SEARCH" under the lists: it steps aside while the lists scroll, drawing nothing but itself. */
function ResetFooter({ ref, shown, onReset }: { ref: Ref<ResetFooterHandle>; shown: boolean; onReset?: () => void }) {
  const [footerHeight, setFooterHeight] = useState(FOOTER_HEIGHT);
  const focused = useScreenFocus();
  const footerBack = useMemo(
    () =>
      debounce(() => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
        setFooterHeight(FOOTER_HEIGHT);
      }, FOOTER_RETURN_MS),
    [],
  );
  useEffect(() => () => footerBack.cancel(), [footerBack]);
  // Leaving the screen hides the footer until the next pause in scrolling.
  const [wasFocused, setWasFocused] = useState(focused);
  if (wasFocused !== focused) {
    setWasFocused(focused);
    if (!focused) setFooterHeight(0);
  }
  useEffect(() => {
    if (!focused) footerBack.cancel();
  }, [focused, footerBack]);
  useImperativeHandle(ref, () => ({
    scrolled: () => {
      setFooterHeight(0);
      footerBack();
    },
  }));
  const { width } = useWindowDimensions();
  const height = shown ? footerHeight : 0;
  return (
    <View style={[styles.footer, { width, height }]}>
      {height > 0 ? (
        <Pressable accessibilityRole="button" onPress={onReset} style={styles.resetButton} testID="reset-search">
          <Text style={styles.resetText}>RESET SEARCH</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

interface HitsSectionProps {
  name: SplitList;
  title?: string;
  list: SplitListState;
  /** The cards drawn and the spacers around them; none until the grid has been measured. */
  rows: GridWindow | undefined;
  /** Cards a row holds, once known: the rows' first boxes alone tell their heights then. */
  columns: number;
  /** The cards drawn while there is no window. */
  unmeasured: number;
  layout: LayoutHandlers;
  onLoadMore: () => void;
  renderHit: HitRenderer;
  itemWrapperStyles?: StyleProp<ViewStyle>;
  viewWrapperStyles?: StyleProp<ViewStyle>;
}

const HitsSection = memo(function HitsSection({
  name,
  title,
  list,
  rows,
  columns,
  unmeasured,
  layout,
  onLoadMore,
  renderHit,
  itemWrapperStyles,
  viewWrapperStyles,
}: HitsSectionProps) {
  const start = rows ? rows.start : 0;
  const end = rows ? rows.end : unmeasured;
  const kept = rows?.kept;
  const boxes: ReactElement[] = [];
  for (let index = kept ? Math.min(start, kept.start) : start; index < Math.max(end, kept?.end ?? 0); index += 1) {
    const hit = index >= start && index < end ? list.hits[index] : undefined;
    boxes.push(
      // Keyed by place: a fresh answer fills the cards already drawn instead of building new ones in their
      // stead, and a record that pages repeat still gets a key of its own.
      <HitBox
        key={index}
        index={index}
        hit={hit}
        // A box is as tall as its row: measuring one a row spares the others' layout reads.
        onLayout={hit && (columns === 0 || index % columns === 0) ? layout.box : undefined}
        renderHit={renderHit}
        itemWrapperStyles={itemWrapperStyles}
      />,
    );
  }
  return (
    <View testID={`hits-${name}`} onLayout={layout.section}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <View style={[styles.grid, viewWrapperStyles]} onLayout={layout.grid}>
        {list.hits.length === 0 && !list.failed ? <SearchLoadingMessage isLoading={list.loading} /> : null}
        {rows && rows.above > 0 ? <View style={[styles.spacer, { height: rows.above }]} testID="hits-spacer" /> : null}
        {boxes}
        {rows && rows.below > 0 ? <View style={[styles.spacer, { height: rows.below }]} testID="hits-spacer" /> : null}
      </View>
      {hasMore(list) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: list.loading, busy: list.loading }}
          disabled={list.loading}
          onPress={onLoadMore}
          style={[styles.loadMore, list.loading && styles.loadMoreBusy]}
          testID={`load-more-${name}`}
        >
          {list.loading ? (
            <ActivityIndicator color={theme.color.white} />
          ) : (
            <Text style={styles.loadMoreText}>Load More</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

interface HitBoxProps {
  index: number;
  /** None while the box is kept hidden for the band drawn next. */
  hit: ListingHit | undefined;
  onLayout?: (index: number, event: LayoutChangeEvent) => void;
  renderHit: HitRenderer;
  itemWrapperStyles?: StyleProp<ViewStyle>;
}

/**
 * One card's box, which tells its size: it is as tall as its row, the space below included. A new record redraws
 * the card in place, unless focus is in it: that card is built anew, so focus never passes to another listing.
 * Without a record the box hides, keeping its card as it was.
 */
const HitBox = memo(function HitBox({ index, hit, onLayout, renderHit, itemWrapperStyles }: HitBoxProps) {
  const [focused, setFocused] = useState(false);
  const [card, setCard] = useState({ hit, generation: 0 });
  if (hit && hit !== card.hit) {
    const other = focused && hit.objectID !== card.hit?.objectID;
    setCard({ hit, generation: other ? card.generation + 1 : card.generation });
    // The focused element leaves with its card, without a blur.
    if (other) setFocused(false);
  }
  const shown = hit ?? card.hit;
  // The same element while the record stays: hiding or showing the box leaves the card alone.
  const item = useMemo(
    () =>
      shown ? (
        <View style={[styles.itemBox, itemWrapperStyles]}>
          <HitCard key={card.generation} hit={shown} renderHit={renderHit} />
        </View>
      ) : null,
    [card.generation, shown, renderHit, itemWrapperStyles],
  );
  if (!item) return null;
  return (
    <View
      style={hit ? styles.hitBox : styles.kept}
      onLayout={onLayout ? (event) => onLayout(index, event) : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {item}
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { flex: 1 },
  column: { paddingBottom: 80 },
  title: {
    fontWeight: 'bold',
    color: theme.color.black,
    fontSize: theme.font.size.medium,
    marginBottom: 10,
    // In line with the results count and the page's other text.
    marginHorizontal: 20,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  // Padding, not margin: the box's measured height is then its row's whole height.
  hitBox: { paddingBottom: 10 },
  kept: { display: 'none' },
  spacer: { width: '100%' },
  itemBox: { flexDirection: 'column', marginBottom: 15 },
  loadMore: {
    alignSelf: 'center',
    marginBottom: 75,
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 30,
  },
  loadMoreBusy: { backgroundColor: theme.color.buttonGray },
  loadMoreText: { color: theme.color.white, fontSize: theme.font.size.small },
  footer: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    backgroundColor: theme.color.white,
    borderTopWidth: 1,
    borderTopColor: theme.color.lightGray,
    shadowColor: theme.color.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  resetButton: {
    width: 213,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#00BFF3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { color: theme.color.white, fontWeight: 'bold', fontSize: theme.font.size.small },
});
