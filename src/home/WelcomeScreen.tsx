import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formStyles } from '../components/formStyles';
import { getAppConfigAtStart, newGetUserInfo, refreshAlgoliaPublicKeyForUser } from '../core/api/account';
import { fetchListingAttributesForAlgolia, getBreeds, getRegistrationTypes } from '../core/api/catalog';
import { publiclySearchableAllListingsAttributes } from '../core/settings';
import { useAppDispatch, useAppSelector } from '../core/store';
import { useAlgoliaSettingsForEnvironment } from '../core/useSettings';
import { alert } from '../platform/alert';
import { telemetry } from '../platform/telemetry';
import { DefaultLayout } from '../frames/DefaultLayout';
import type { LandingBodyProps } from './LandingBody';
import { LocationProvider } from '../search/location/LocationProvider';
import { lazyPart } from '../components/lazyPart';
import { useAfterFirstPaint } from '../components/useAfterFirstPaint';
import { usePurebredHybridToggle } from '../search/results/usePurebredHybridToggle';
import { nowText } from '../search/client/queries';
import { sameValue } from '../search/filters/filterState';
import {
  NO_PANEL_CHOICES,
  type ExternalRefinement,
  type FilterEntry,
  type PanelChoices,
  type RefinementState,
} from '../search/client/records';
import {
  addressKey,
  addressOfChoices,
  clearForcedQuery,
  focusedPass,
  HOME_REFINEMENTS,
  initialFilters,
  listingSortItems,
  listingsIndex,
  passParams,
  placeholderOf,
  publicListingFacetFilters,
  renewExpiry,
  runStartupLoads,
  showResults,
  titleOf,
  type ListingKind,
  type SearchReport,
  type WelcomeFilters,
  type WelcomeParams,
} from './welcome';

const ITEM_WRAPPER = { marginBottom: 28 };

/** The search's choices as its container reports them: what goes into the address. */
interface Choices {
  refinements: RefinementState;
  query: string;
  panel: PanelChoices;
}

type AfterPaint = {
  AlgoliaSearch: typeof import('../search/container/AlgoliaSearch').default;
  PuppyAdTeaser: typeof import('../search/card/PuppyAdTeaser').PuppyAdTeaser;
};

// The search and the landing section draw a frame after the screen's own; their code (and its styles) is
// evaluated when they first draw, so it stays out of the work before the first paint.
const afterPaint = (): AfterPaint => ({
  /* eslint-disable @typescript-eslint/no-require-imports */
  AlgoliaSearch: require('../search/container/AlgoliaSearch').default,
  PuppyAdTeaser: require('../search/card/PuppyAdTeaser').PuppyAdTeaser,
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// The landing section, drawn after the first paint too, is a chunk of its own: the first bundle stays smaller.
const LandingBody = lazyPart<LandingBodyProps>(
  () => import('./LandingBody').then((module) => ({ default: module.LandingBody })),
  null,
);

/** The home screen: start-up loads, the search's outer state, and results or the landing body. */
export default function WelcomeScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const params = route.params as WelcomeParams | undefined;
  // Puppy Search is a search whatever its address says; the home screen shows results when asked to.
  const showSearch = route.name === 'SearchPuppies' || Boolean(params?.showSearch);
  const dispatch = useAppDispatch();
  const toast = useAppSelector((state) => state.ui.toastMessage);
  const token = useAppSelector((state) => state.user.token);
  const location = useAppSelector((state) => state.user.user?.location);
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const { algoliaPrefix } = useAlgoliaSettingsForEnvironment(appConfig);

  const [currentTime, setCurrentTime] = useState(() => nowText());
  // Where the show-results rule holds before any report (studs, a search opened to show), the results are
  // part of the first frame instead of following the container's first report. A screen opened showing takes its
  // address's choices in the first frame too, so the first search that leaves is theirs.
  const [filters, setFilters] = useState<WelcomeFilters>(() => {
    const start = {
      ...initialFilters(currentTime),
      showSearchResults: showResults({}, params?.listings_type ?? 'puppy', showSearch),
    };
    return isFocused ? focusedPass(start, passParams(params, false), currentTime).filters : start;
  });
  // The address those first filters were read from: the first focused pass keeps them.
  const [startAddress] = useState(() => (isFocused ? addressKey(params) : null));
  const { invertOrder, Toggle } = usePurebredHybridToggle();
  const [kind, setKind] = useState<ListingKind>('puppy');
  const [showProvider, setShowProvider] = useState(false);

  // Under a search opened by its address the home route is mounted without showing: its start-up loads
  // run, and its own search and landing wait until it first shows.
  const [shown, setShown] = useState(isFocused);
  if (isFocused && !shown) setShown(true);
  // A screen that opens on its results draws the search and holds the landing section (which shows only once the
  // results are hidden) in its first frame: it has nothing to wait for, and no second pass to draw the search
  // again after the first paint, which would come before the first results' cards.
  const [openedOnResults] = useState(() => filters.showSearchResults);
  const painted = useAfterFirstPaint(!openedOnResults) || openedOnResults;

  // A listing kind sent by the route becomes the screen's, focused or not.
  if (params?.listings_type && params.listings_type !== kind) setKind(params.listings_type);

  // Start-up loads, once per screen instance, with the token restored at that time.
  const startUp = useEffectEvent(() => {
    void runStartupLoads(route.name, Boolean(token), {
      getAppConfig: () => dispatch(getAppConfigAtStart()),
      newGetUserInfo: () => dispatch(newGetUserInfo()),
      showLocationProvider: () => setShowProvider(true),
      refreshAlgoliaPublicKeyForUser: () => dispatch(refreshAlgoliaPublicKeyForUser()),
      getBreeds: () => dispatch(getBreeds()),
      getRegistrationTypes: () => dispatch(getRegistrationTypes()),
      log: (text) => telemetry.log(text),
      logError: (error, context) => telemetry.recordError(error, context),
      alert: (title, message) => alert(title, message),
    });
  });
  useEffect(() => startUp(), []);

  // The choices in the address, as last read or written: an address that differs (a reload, a link, the
  // browser's back) is searched; one this screen wrote is not read back.
  const addressHeld = useRef<string | null>(null);
  const [choices, setChoices] = useState<Choices | null>(null);
  // Reports that come before the first focused pass has read the address (the one the search makes as it mounts)
  // are kept aside for that pass rather than drawn: drawing the screen for one would draw the whole search a second
  // time before its first paint.
  const reportedEarly = useRef<Choices | null>(null);

  // Focused pass: on every gain of focus and every change of the route parameters while focused.
  const pass = useEffectEvent(() => {
    const time = nowText();
    setCurrentTime(time);
    const address = addressKey(params);
    const firstShow = addressHeld.current === null && address === startAddress;
    const given = passParams(params, addressHeld.current === address);
    addressHeld.current = address;
    const result = focusedPass(filters, given, time);
    if (!firstShow) setFilters(result.filters);
    if (result.params) navigation.setParams(result.params as never);
  });
  useEffect(() => {
    // Route parameters live in the navigator; the pass copies them into this screen's state.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isFocused) pass();
  }, [isFocused, params]);

  const set = useCallback(
    <K extends keyof WelcomeFilters>(key: K) =>
      (value: WelcomeFilters[K]) =>
        setFilters((old) => (old[key] === value ? old : { ...old, [key]: value })),
    [],
  );
  const setExternalRefinements = useMemo(() => set('externalRefinements') as (r: ExternalRefinement[]) => void, [set]);
  const setNumericFilters = useMemo(() => set('numericFilters') as (f: FilterEntry[]) => void, [set]);
  const setFacetFilters = useMemo(() => set('facetFilters') as (f: FilterEntry[]) => void, [set]);
  const setForcedQuery = useMemo(() => set('forcedQuery') as (q: string) => void, [set]);

  const searchCallback = useCallback(
    (report: SearchReport) => {
      const show = showResults(report, kind, showSearch);
      setFilters((old) => (old.showSearchResults === show ? old : { ...old, showSearchResults: show }));
      const next = {
        refinements: report.refinements ?? {},
        query: report.query ?? '',
        panel: report.choices ?? NO_PANEL_CHOICES,
      };
      if (addressHeld.current === null) reportedEarly.current = next;
      else setChoices((old) => (old && sameValue(old, next) ? old : next));
    },
    [kind, showSearch],
  );

  // The choices go into the address, once the address has been read, so a reload searches the same.
  const { forcedQuery } = filters;
  useEffect(() => {
    const chosen = choices ?? reportedEarly.current;
    if (!isFocused || !chosen || addressHeld.current === null) return;
    const next = addressOfChoices(chosen.refinements, chosen.query, forcedQuery, chosen.panel);
    const key = addressKey(next);
    if (key === addressHeld.current) return;
    addressHeld.current = key;
    navigation.setParams(next as never);
  }, [isFocused, choices, forcedQuery, navigation]);
  const onResetCallback = useCallback(() => {
    setFilters((old) => ({ ...old, numericFilters: renewExpiry(old.numericFilters, nowText()) }));
  }, []);

  const externalFacetFilters = useMemo(() => publicListingFacetFilters(kind), [kind]);
  const autoCompleteTypes = useMemo(() => ['breed', kind], [kind]);
  const sortItems = useMemo(() => listingSortItems(algoliaPrefix), [algoliaPrefix]);
  const childItemProps = useMemo(() => ({ location }), [location]);
  const fetchOptions = useCallback(
    (attributes: string) => dispatch(fetchListingAttributesForAlgolia(attributes)),
    [dispatch],
  );

  // Opened on its landing section, the screen paints its frame first and the search a frame later.
  const parts = shown && (painted || filters.showSearchResults) ? afterPaint() : undefined;

  const pill =
    filters.showSearchResults && filters.forcedQuery ? (
      <View style={styles.pillRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${filters.forcedQuery}`}
          style={[formStyles.accountButton, styles.pill]}
          onPress={() => setFilters((old) => clearForcedQuery(old, nowText()))}
        >
          <Text style={styles.pillText}>{filters.forcedQuery}</Text>
          <Text style={styles.pillClose}>×</Text>
        </Pressable>
      </View>
    ) : null;

  return (
    <DefaultLayout toast={toast}>
      {showProvider ? <LocationProvider /> : null}
      <View style={styles.column} testID={`welcome-${route.name}`}>
        <Text style={styles.title} accessibilityRole="header" testID="welcome-title">
          {titleOf(route.name, kind)}
        </Text>
        {pill}
        {parts ? (
          <parts.AlgoliaSearch
            indexName={listingsIndex(algoliaPrefix)}
            RenderItem={parts.PuppyAdTeaser}
            childItemProps={childItemProps}
            itemWrapperStyles={ITEM_WRAPPER}
            numColumns={2}
            useInfinite={false}
            useLoadMore
            hitsPerPage={50}
            placeholder={placeholderOf(kind)}
            query={filters.query}
            numericFilters={filters.numericFilters as FilterEntry[]}
            facetFilters={filters.facetFilters}
            externalRefinements={filters.externalRefinements}
            externalChoices={filters.externalChoices}
            forcedQuery={filters.forcedQuery}
            showSearchResults={filters.showSearchResults}
            currentTime={currentTime}
            invertOrder={invertOrder}
            setExternalRefinements={setExternalRefinements}
            externalFacetFilters={externalFacetFilters}
            searchCallback={searchCallback}
            onResetCallback={onResetCallback}
            SplitToggleComponent={Toggle}
            toggleBody={
              // The landing section follows the first paint, so the screen's frame shows without waiting for it.
              painted ? (
                <LandingBody
                  setNumericFilters={setNumericFilters}
                  setFacetFilters={setFacetFilters}
                  setForcedQuery={setForcedQuery}
                  setExternalRefinements={setExternalRefinements}
                />
              ) : null
            }
            fetchSimpleRefinementOptions={fetchOptions}
            refinements={HOME_REFINEMENTS}
            sortItems={sortItems}
            autoCompleteTypes={autoCompleteTypes}
            restrictSearchableAttributes={publiclySearchableAllListingsAttributes}
            useWrapperlessSearch
            searchBox
            useAutoComplete
            useSplitSearch
            usePriceFilter
            useAgeFilter
            showNumHits
            useLocation
            useLocationSort
            useResetSearchButton
          />
        ) : null}
      </View>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  title: { fontSize: 36, margin: 20, textTransform: 'capitalize' },
  pillRow: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 15 },
  pill: { backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center', gap: 8 },
  pillText: { fontSize: 11, color: '#FFF000' },
  pillClose: { fontSize: 12, color: '#FFF000' },
});
