import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import { SVG } from '../../components/SVG';
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint';
import { logFailure } from '../../core/api/common';
import type { Breed, Listing } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { setSharingContext, unsetSharingContext } from '../../core/store/uiActions';
import { readListingRef } from '../../core/ids';
import { useLoad } from '../../core/useLoad';
import { useAppNavigation, useAppRoute } from '../../components/routeParams';
import { NATIVE_DRIVER } from '../../platform/animation';
import { telemetry } from '../../platform/telemetry';
import { BreedGlance } from '../breeds/BreedGlance';
import { DogGroups } from '../breeds/DogGroups';
import { SimilarBreeds } from '../breeds/SimilarBreeds';
import svgWhiteUpArrow from '../breeds/svgWhiteUpArrow';
import { listingAnswer, readsAround, takeListingRead } from './listingReads';
import { similarTitle } from './listingText';
import { OtherPuppiesInLitter } from './OtherPuppiesInLitter';
import { PuppyInfo } from './PuppyInfo';
import { SimilarPuppies } from './SimilarPuppies';
import { TabbedListingNav, type SectionKey } from './TabbedListingNav';

// Over the photo the header is a dark veil, so its white arrow and share mark read on any picture, and on the
// white area before the photo has loaded.
const TRANSPARENT_HEADER = { backgroundColor: 'rgba(0,0,0,0.35)', headerTransparent: true, arrowColor: '#ffffff' };
const SOLID_HEADER = { backgroundColor: '#ffffff', headerTransparent: false, arrowColor: '#000000' };
const FOOTER_HEIGHT = 63;

/**
 * The breed of the guide, and whether the guide shows: for a listing of exactly one parent breed. While the
 * breed list is still empty the guide waits for it; a list without that breed hides the guide, which would
 * otherwise spin for ever.
 */
function guideOf(listing: Listing | undefined, breeds: readonly Breed[]) {
  const parents = listing?.admin_breed_parents ?? [];
  const breed = parents[0] === undefined ? undefined : breeds.find((entry) => entry.name === parents[0]);
  return { breed: breed ?? null, show: parents.length === 1 && (breed !== undefined || breeds.length === 0) };
}

const sectionStyles = StyleSheet.create({
  sectionTitle: { fontSize: 29, marginBottom: 12 },
  horizontalScrollContainer: { paddingBottom: 12 },
  thumbnail: { width: 136, height: 136, borderRadius: 5, marginRight: 10 },
  sectionContainer: { marginBottom: 30 },
  infoLineContainer: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  sectionLabel: { fontSize: 17, fontWeight: 'bold' },
  sectionInfo: { fontSize: 17, fontWeight: '300', flexShrink: 1 },
});

/**
 * What lies below the card, drawn once the card is on the screen: the first frame holds what the first screen
 * shows, and what follows it comes in under it, where it moves nothing that is being read.
 */
function BelowTheCard({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}

/** One puppy or stud listing with its litter mates, breed guide, similar listings and groups. */
export default function PuppyListing() {
  const navigation = useAppNavigation<'PuppyListing'>();
  const route = useAppRoute<'PuppyListing'>();
  const dispatch = useAppDispatch();
  const breeds = useAppSelector((state) => state.dogs.breeds);

  const target = readListingRef(route.params?.puppy);
  const key = target ? `${target.kind}-${target.id}` : '';

  // The listing whose footer shows; another listing starts without it.
  const [footerKey, setFooterKey] = useState<string | null>(null);
  const [currentTab, setCurrentTab] = useState('');

  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<Partial<Record<SectionKey, number>>>({});
  const navPosition = useRef(0);
  // Where the last scroll event left the page.
  const scrolledTo = useRef(0);
  const translation = useRef(0);
  const footerShown = useRef(false);
  const restyleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fadeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [translateY] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const footerHeight = footerKey !== null && footerKey === key ? FOOTER_HEIGHT : 0;

  const setHeader = useCallback(
    (solid: boolean, extra: object = {}) =>
      navigation.setParams({ ...(solid ? SOLID_HEADER : TRANSPARENT_HEADER), ...extra }),
    [navigation],
  );

  const moveBar = useCallback(
    (value: number) => {
      translation.current = value;
      Animated.timing(translateY, { toValue: value, duration: 1, useNativeDriver: NATIVE_DRIVER }).start();
    },
    [translateY],
  );

  const showFooter = useCallback((forKey: string | null) => {
    footerShown.current = forKey !== null;
    setFooterKey(forKey);
  }, []);

  const toTop = () => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    showFooter(null);
    moveBar(0);
  };

  // The header, the footer and the bar's fade change only once the scroll has rested.
  const restyleLater = (y: number, forKey: string) => {
    clearTimeout(restyleTimer.current);
    restyleTimer.current = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
      if (y === 0) {
        setHeader(false);
      } else {
        showFooter(forKey);
        setHeader(true);
      }
    }, 750);
  };
  const fadeInLater = () => {
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: NATIVE_DRIVER }).start();
    }, 500);
  };

  useEffect(() => {
    setHeader(false, { useBack: true });
    // Only the first show sets the back arrow; later styles come from scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      clearTimeout(restyleTimer.current);
      clearTimeout(fadeTimer.current);
      dispatch(unsetSharingContext());
    },
    [dispatch],
  );

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (!footerShown.current) return;
        showFooter(null);
        moveBar(0);
        setHeader(false);
      }),
    [moveBar, navigation, setHeader, showFooter],
  );

  // A new listing starts from the top; the footer belongs to the listing before. A page still at the top is
  // not scrolled: asking would make the browser lay out the page it is still building.
  useEffect(() => {
    if (!key) return;
    if (scrolledTo.current !== 0) scroll.current?.scrollTo({ y: 0, animated: true });
    moveBar(0);
  }, [key, moveBar]);

  // A new listing is asked for only when the route names another one; a read started ahead is used when
  // it is there, and its answer drawn at once when it has come.
  const listingLoad = useLoad(
    target
      ? () =>
          takeListingRead(dispatch, target).then(
            (shown) => {
              readsAround(dispatch, shown);
              return shown;
            },
            (error: unknown) => {
              logFailure('fetchPuppy', error);
              throw error;
            },
          )
      : null,
    [key],
    {
      known: () => (target ? listingAnswer(target) : undefined),
      onData: (shown) => {
        dispatch(
          setSharingContext({
            entity: 'puppy',
            entity_id: shown.id,
            title: shown.name,
            message: `Check out ${shown.name} on the Tamberlow Puppies App!`,
            url: shown.page_route,
            dialogTitle: `Share ${shown.name}`,
          }),
        );
        telemetry.logEvent('puppy_viewed', {
          puppy_id: String(shown.id),
          puppy_name: shown.name,
          puppy_breed: shown.admin_breed_parents ?? [],
        });
        telemetry.setCrashAttribute('puppy_viewed', String(shown.id));
      },
    },
  );
  const failed = !target || listingLoad.error !== undefined;
  const listing = failed ? undefined : listingLoad.data;

  // The seller, the litter and the similar listings: read side by side from the moment the listing came (so a
  // lookup here), and drawn at once where they have come too.
  const around = listing ? readsAround(dispatch, listing) : undefined;
  const sellerLoad = useLoad(around ? () => around.seller.promise : null, [listing], {
    known: () => around?.seller.answer,
  });
  const litterLoad = useLoad(around ? () => around.litter.promise : null, [listing], {
    known: () => around?.litter.answer,
  });
  const similarLoad = useLoad(around ? () => around.similar.promise : null, [listing], {
    known: () => around?.similar.answer,
  });

  const guide = useMemo(() => guideOf(listing, breeds), [listing, breeds]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrolledTo.current = y;
    if (footerHeight !== 0) showFooter(null);
    restyleLater(y, key);
    fadeInLater();
    const p = navPosition.current;
    if (y >= p) {
      moveBar(y - p);
    } else if (translation.current > 0) {
      // Scrolled back above the bar's place: it drops back and fades in again.
      Animated.timing(opacity, { toValue: 0, duration: 1, useNativeDriver: NATIVE_DRIVER }).start();
      moveBar(0);
    }
  };

  const jumpTo = (section: SectionKey) => {
    if (section === currentTab) return;
    setCurrentTab(section);
    const offset = (offsets.current[section] ?? 0) - 30;
    scroll.current?.scrollTo({ y: offset, animated: true });
    moveBar(offset);
  };

  const recordOffset = (section: SectionKey, event: LayoutChangeEvent) => {
    offsets.current = { ...offsets.current, [section]: event.nativeEvent.layout.y };
  };

  let body;
  const litter = litterLoad.data;
  if (failed) {
    body = <Text style={styles.failure}>Could not load listing.</Text>;
  } else if (!listing) {
    body = <LoadingScreen />;
  } else {
    const kind = listing.listings_type;
    const withMates = kind === 'puppy' && (listing.ad_type === 'advanced' || listing.ad_type === 'premium');
    const sellerSummary = sellerLoad.data ?? null;
    body = (
      <>
        {/* The card needs only the listing: the parents' photos and the seller join it as their reads come. */}
        <PuppyInfo puppy={listing} litter={litter} seller={sellerSummary} />
        {/* The sections sit straight in the scrolled content, so their offsets are offsets in the content. */}
        <View style={styles.gap} />
        <BelowTheCard>
          {withMates ? (
            <View style={styles.section}>
              <OtherPuppiesInLitter litter={litter} hasFetched={litter !== undefined} currentListingId={listing.id} />
            </View>
          ) : null}
          <TabbedListingNav
            currentTab={currentTab}
            setCurrentTab={jumpTo}
            setNavPosition={(y) => {
              navPosition.current = y;
            }}
            scrollY={translateY}
            opacity={opacity}
            showBreedGuide={guide.show}
            listingType={kind}
          />
          {guide.show ? (
            <View style={styles.section} onLayout={(event) => recordOffset('guide', event)} testID="section-guide">
              <BreedGlance breedInfo={guide.breed} styles={sectionStyles} />
            </View>
          ) : null}
          <View style={styles.section} onLayout={(event) => recordOffset('sim_pups', event)} testID="section-sim_pups">
            <Text style={sectionStyles.sectionTitle}>{similarTitle(kind)}</Text>
            <SimilarPuppies isLoading={similarLoad.loading} puppies={similarLoad.data ?? []} listingType={kind} />
          </View>
          <View
            style={styles.section}
            onLayout={(event) => recordOffset('sim_breeds', event)}
            testID="section-sim_breeds"
          >
            <Text style={sectionStyles.sectionTitle}>Similar Breeds</Text>
            <SimilarBreeds similarBreeds={listing.similarBreeds ?? []} listingsType={kind} />
          </View>
          <View style={styles.section} onLayout={(event) => recordOffset('groups', event)} testID="section-groups">
            <Text style={sectionStyles.sectionTitle}>Dog Groups</Text>
            <DogGroups categories={listing.category ?? []} listingsType={kind} />
          </View>
        </BelowTheCard>
      </>
    );
  }

  return (
    <View style={styles.page} testID="puppy-listing">
      {/* The end keeps room for the floating bar, so the last lines never lie under it. */}
      <Animated.ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="puppy-listing-scroll"
      >
        {body}
      </Animated.ScrollView>
      <View style={[styles.footer, { height: footerHeight, borderTopWidth: footerHeight ? 1 : 0 }]}>
        {footerHeight ? (
          <TouchableOpacity
            style={styles.footerButton}
            onPress={toTop}
            accessibilityRole="button"
            testID="back-to-puppy-info"
          >
            <SVG xml={svgWhiteUpArrow} width={15} height={36} />
            <Text style={styles.footerText}>BACK TO PUPPY INFO</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingBottom: FOOTER_HEIGHT },
  failure: { margin: 20, marginTop: 100, fontSize: 15, textAlign: 'center' },
  gap: { height: 20 },
  section: { paddingHorizontal: 20 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  footerButton: {
    width: 213,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#00BFF3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { color: '#ffffff', fontWeight: 'bold', marginLeft: 8 },
});
