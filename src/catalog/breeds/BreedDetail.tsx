/*
 * Resolves the route's id or slug to a breed in the store, reading the list first if it is empty,
 * and renders that breed's page. One effect returns the screen to loading when the wanted breed
 * changes; a second leaves loading once it has a breed or an error text. The page then feeds two
 * loops: section layouts record positions that a tab press scrolls to, and scroll events hide a
 * footer that returns after a rest. Both loops share the scroll view's ref, which is empty while
 * the loading or error view is up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  UIManager,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import { SVG } from '../../components/SVG';
import { getBreeds } from '../../core/api/catalog';
import { positiveId, slugOf } from '../../core/ids';
import type { Breed } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useLoad } from '../../core/useLoad';
import { useTrailingCall } from '../../core/trailing';
import { BreedGlance } from './BreedGlance';
import { SimilarBreeds } from './SimilarBreeds';
import svgWhiteUpArrow from './svgWhiteUpArrow';
import {
  BREED_LOAD_ERROR,
  BREED_NOT_FOUND,
  findBreed,
  FOOTER_HEIGHT,
  FOOTER_WAIT_MS,
  isBreedOf,
} from './breedDetailRules';
import { TabbedBreedDetailNav, type BreedTab } from './TabbedBreedDetailNav';

/**
 * Both params are unknown because a link can put text or nonsense in them; they are used only
 * after passing through positiveId and slugOf.
 */
export interface BreedDetailProps {
  route?: { params?: { breedID?: unknown; breed?: unknown } & Record<string, unknown> };
}

/**
 * A finished state without a breed shows its error text; with a breed the error is an empty
 * string.
 */
type Loaded = { loading: true } | { loading: false; breed?: Breed; error: string };

/** One stored breed: its facts and similar breeds under a jump bar, with a footer back to the top. */
export function BreedDetail({ route }: BreedDetailProps) {
  const dispatch = useAppDispatch();
  const breeds = useAppSelector((state) => state.dogs.breeds);
  // A link's query gives the id as text; the page's address names the breed by the slug of its name, which
  // counts only without an id.
  const breedID = positiveId(route?.params?.breedID);
  // Undefined means there is nothing to look for. An empty slug is turned into undefined too, so
  // it ends in the not-found text without a read.
  const wanted = breedID ?? (slugOf(route?.params?.breed) || undefined);
  const [state, setState] = useState<Loaded>({ loading: true });
  // Starts empty so that no tab is marked and no scroll happens on opening.
  const [currentTab, setCurrentTab] = useState<BreedTab | ''>('');
  const [tabPositions, setTabPositions] = useState<Partial<Record<BreedTab, number>>>({});
  // Zero means hidden: the height sizes the footer and also decides whether its button is
  // rendered.
  const [footerHeight, setFooterHeight] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // Some platforms animate layout changes only once asked to.
  UIManager.setLayoutAnimationEnabledExperimental?.(true);

  // Hides the footer at once instead of waiting for the scroll events that the animated scroll
  // brings. Without a mounted scroll view it does nothing.
  const toTop = useCallback(() => {
    if (!scroll.current) return;
    scroll.current.scrollTo({ x: 0, y: 0, animated: true });
    setFooterHeight(0);
  }, []);

  // A link opened on a fresh start finds no stored list yet: it is read first.
  const listMissing = wanted !== undefined && breeds.length === 0;
  // Passing null asks for no read. The flag is the dependency, so moving from one id to another
  // while the list is still missing keeps the same key.
  const listRead = useLoad(listMissing ? () => dispatch(getBreeds()) : null, [listMissing]);
  const listFailed = listRead.error !== undefined;

  const shown = state.loading ? undefined : state.breed;
  // Must stay above the lookup effect. On mount both run in one pass, and the later update wins,
  // so a result found at once replaces this loading state. In the other order the loading state
  // would overwrite the result.
  useEffect(() => {
    // A link may switch from an id to the slug of the same breed; the page then stays as it is
    // instead of flashing the loading view.
    if (shown && wanted !== undefined && isBreedOf(shown, wanted)) return;
    if (shown) toTop();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new id shows the loading view first
    setState({ loading: true });
    // A new id or slug on the open screen starts over; a change of the stored list alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  // Settles the loading state. It runs again as the list or the read's outcome changes, but does
  // nothing once settled, so later store updates do not replace the breed on the page.
  useEffect(() => {
    if (!state.loading) return;
    if (wanted === undefined) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- nothing to look for
      setState({ loading: false, error: BREED_NOT_FOUND });
      return;
    }
    // Still waiting for the read. If it succeeds and the list is empty all the same, the code goes
    // on to the lookup, which keeps the connection error for real failures.
    if (listMissing && !listFailed && listRead.data === undefined) return;
    if (listMissing && listFailed) {
      setState({ loading: false, error: BREED_LOAD_ERROR });
      return;
    }
    const breed = findBreed(breeds, wanted);
    setState({ loading: false, breed, error: breed ? '' : BREED_NOT_FOUND });
  }, [state.loading, wanted, breeds, listMissing, listFailed, listRead.data]);

  useEffect(() => {
    if (!currentTab || !scroll.current) return;
    // The guide has no section that records a position, so it falls back to 0, the top of the
    // page.
    scroll.current.scrollTo({ x: 0, y: tabPositions[currentTab] ?? 0, animated: true });
    // Only a change of tab scrolls; positions recorded later wait for the next press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentTab]);

  // Each scroll event restarts the wait, so this runs once, 750 ms after the last one, with that
  // event's offset. The animation is configured before the height changes because it applies to
  // the next layout. At offset 0 the footer stays down.
  const showFooterLater = useTrailingCall((offset: number) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    if (offset !== 0) setFooterHeight(FOOTER_HEIGHT);
  }, FOOTER_WAIT_MS);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The check avoids a state update on every scroll event while the footer is already hidden.
    if (footerHeight !== 0) setFooterHeight(0);
    showFooterLater(event.nativeEvent.contentOffset.y);
  };

  // Uses the updater form because both sections can report their layout in the same batch;
  // spreading a captured object would lose one of them. The y is relative to the scroll content,
  // so it serves directly as a scroll offset as long as the sections stay direct children of the
  // scroll view.
  const record = (key: BreedTab) => (y: number) => setTabPositions((positions) => ({ ...positions, [key]: y }));

  let body;
  if (state.loading) body = <LoadingScreen />;
  else if (!state.breed) body = <Text style={styles.error}>{state.error}</Text>;
  else {
    const breed = state.breed;
    body = (
      <>
        <TabbedBreedDetailNav currentTab={currentTab} setCurrentTab={setCurrentTab} />
        <ScrollView ref={scroll} onScroll={onScroll} scrollEventThrottle={16} testID="breed-detail-scroll">
          <Text style={styles.title} accessibilityRole="header">{`${breed.name} Puppies`}</Text>
          <View onLayout={(e) => record('glance')(e.nativeEvent.layout.y)} testID="breed-glance-section">
            <BreedGlance breedInfo={breed} styles={breedSectionStyles} />
          </View>
          <View onLayout={(e) => record('sale')(e.nativeEvent.layout.y)} testID="breed-similar-section">
            <View style={breedSectionStyles.sectionContainer}>
              <Text style={styles.sectionTitle}>Similar Breeds</Text>
              <SimilarBreeds breedId={breed.id} listingsType="puppy" />
            </View>
          </View>
        </ScrollView>
      </>
    );
  }

  return (
    <View style={styles.page}>
      {body}
      <View style={[styles.footer, { height: footerHeight }]}>
        {footerHeight !== 0 ? (
          <Pressable onPress={toTop} style={styles.toTop} accessibilityRole="button" accessibilityLabel="BACK TO TOP">
            <SVG xml={svgWhiteUpArrow} width={15} height={36} />
            <Text style={styles.toTopText}>BACK TO TOP</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the facts section, which takes its look from here, and the similar-breeds section. It
 * has to be defined before the sheet below, which reads its sectionTitle while the module loads.
 */
const breedSectionStyles = StyleSheet.create({
  sectionTitle: { fontSize: 29, lineHeight: 32, color: '#121212' },
  horizontalScrollContainer: { gap: 17 },
  thumbnail: { width: 136, height: 136, borderRadius: 5, resizeMode: 'contain' },
  sectionContainer: { marginHorizontal: 20, marginBottom: 30 },
  infoLineContainer: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 2 },
  sectionLabel: { fontSize: 17, fontWeight: 'bold' },
  sectionInfo: { fontSize: 17, fontWeight: '300' },
});

/**
 * The footer is positioned absolutely, so its changing height covers the page instead of resizing
 * the scroll view and moving the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  error: { margin: 20, fontSize: 15 },
  title: { fontSize: 29, lineHeight: 32, color: '#121212', marginHorizontal: 20, marginVertical: 20 },
  sectionTitle: breedSectionStyles.sectionTitle,
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 54,
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  toTop: {
    width: 213,
    height: 36,
    borderRadius: 25,
    backgroundColor: '#00BFF3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  toTopText: { color: '#ffffff', fontWeight: 'bold', fontSize: 12 },
});
