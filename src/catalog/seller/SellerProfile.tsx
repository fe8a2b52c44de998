/*
 * Loads one seller profile by the id in the route and shows it with a search over that seller's
 * live puppies and five dialogs. The id is checked first; a bad one raises an alert and the page
 * stays on its loading screen. Once the profile arrives it is kept in a ref too, from which the
 * focus listener and the load itself publish the sharing context. Leaving the page clears that
 * context and closes the dialogs. The search list and its refinements are built from the same
 * seller id and the same fixed time, so both apply the same limits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import { SimpleLink } from '../../components/SimpleLink';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { MaterialCommunityIcons } from '../../components/vectorIcons';
import { HtmlContent } from '../../components/HtmlContent';
import { fetchListingAttributesForAlgoliaBySeller, getSellerProfileById } from '../../core/api/catalog';
import type { Profile } from '../../core/models';
import { publiclySearchableAllListingsAttributes } from '../../core/settings';
import { setSharingContext, unsetSharingContext, useAppDispatch, useAppSelector } from '../../core/store';
import { useAlgoliaSettingsForEnvironment } from '../../core/useSettings';
import { useLoad } from '../../core/useLoad';
import { useAppNavigation, useAppRoute } from '../../components/routeParams';
import { alert } from '../../platform/alert';
import { telemetry } from '../../platform/telemetry';
import AlgoliaSearch from '../../search/container/AlgoliaSearch';
import { listingSortItems, listingsIndex } from '../../search/client/indexes';
import { usePurebredHybridToggle } from '../../search/results/usePurebredHybridToggle';
import type { RefinementConfig } from '../../search/client/records';
import { Details } from '../contact/Details';
import { Disclaimers } from './Disclaimers';
import { MapModal } from './MapModal';
import { PaymentDetails } from './PaymentDetails';
import { PuppyAdTeaser } from '../../search/card/PuppyAdTeaser';
import { PuppyLayout } from './PuppyLayout';
import { ReportForm } from '../report/ReportForm';
import { SellerInformation, sellerCardWidth } from './SellerInformation';
import { SellerProfileHeader } from './SellerProfileHeader';
import { SellerReviewForm } from './SellerReviewForm';
import { collapsedDescription, profileIdOf, sellerSharingContext } from './sellerProfileRules';

/**
 * The keys of the page's dialog state. `ALL_CLOSED` is a full `Record` over them, so a name added
 * here does not compile until it has an entry there too.
 */
type ModalName = 'seller' | 'payment' | 'map' | 'review' | 'report';

/**
 * Turns whatever a failed load rejects with into one line for the alert. `new Error('timeout')`
 * gives "Error: timeout", `{ status: 404, message: 'Not found' }` gives "404: Not found", the same
 * object without a status gives "Not found", and the plain string 'offline' comes out as it is.
 */
const errorText = (error: unknown) => {
  if (error instanceof Error) return error.toString();
  // The cast proves nothing about a rejected value, so null and non-objects are ruled out before
  // the message is used.
  const record = error as { status?: unknown; message?: unknown } | null;
  if (record && typeof record === 'object' && record.message !== undefined) {
    return record.status !== undefined ? `${String(record.status)}: ${String(record.message)}` : String(record.message);
  }
  return String(error);
};

/** The seller's live puppies: what the list and its facet searches are limited to. */
export function sellerPuppyFilters(profileId: number, currentTime: string) {
  // In Algolia's filter arrays the outer entries are joined by AND, an inner array by OR, and a
  // minus before a facet value excludes it. With `currentTime` "1700000000", a puppy whose
  // `expires_at` is 1699999999 is dropped if it can expire and kept if its `can_expire` is 0;
  // either way `seller_id` must match as well.
  return {
    numericFilters: [[`expires_at > ${currentTime}`, 'can_expire = 0'], `seller_id=${profileId}`],
    facetFilters: ['listings_type:puppy', 'status:-unpublished', 'availability:-sold'],
  };
}

/**
 * Builds the filter choices offered above the puppy list. Entries given `facetSearchParameters`
 * look up their options under the list's own limits, so the two must come from the same id and
 * time. Each entry spreads `base` first, which lets it override a shared default.
 */
export function sellerRefinements(profileId: number, currentTime: string): RefinementConfig[] {
  const facetSearchParameters = sellerPuppyFilters(profileId, currentTime);
  const base = { placeholder: 'All', requestSimpleOptions: true, addZeroCountRefinements: true };
  return [
    {
      ...base,
      label: 'Breed',
      attribute: 'admin_breed_parents',
      useSearch: true,
      useSort: true,
      facetSearchParameters,
    },
    { ...base, label: 'Size', attribute: 'size', useSearch: false, facetSearchParameters },
    { ...base, label: 'Color', attribute: 'colors', useSearch: false, fallbackToAlgolia: false },
    { ...base, label: 'Sex', attribute: 'sex', useSearch: false, facetSearchParameters },
    { ...base, label: 'Category', attribute: 'category', useSearch: true, facetSearchParameters },
    {
      ...base,
      label: 'Registration',
      attribute: 'registrations',
      useSearch: true,
      facetSearchParameters,
      fallbackToAlgolia: false,
    },
    {
      ...base,
      label: 'Generation',
      attribute: 'generation',
      useSearch: true,
      facetSearchParameters,
      fallbackToAlgolia: false,
    },
  ];
}

const ALL_CLOSED: Record<ModalName, boolean> = {
  seller: false,
  payment: false,
  map: false,
  review: false,
  report: false,
};
/**
 * Created once outside the component, so its identity does not change from render to render.
 */
const ITEM_WRAPPER = { marginBottom: 28 };
const closeIcon = <MaterialCommunityIcons name="close" size={24} color="#eee" />;

/** The public page of one seller profile. */
export default function SellerProfile() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'SellerProfile'>();
  const dispatch = useAppDispatch();
  const currentUser = useAppSelector((state) => state.user.user);
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const { algoliaPrefix } = useAlgoliaSettingsForEnvironment(appConfig);
  const { width } = useWindowDimensions();
  // In line with the text of the information card above it (the card's padding is 20).
  const descriptionWidth = sellerCardWidth(width) - 40;

  // Goes one way: "Read More" sets it, and nothing on the page folds the description again.
  const [expanded, setExpanded] = useState(false);
  const [open, setOpen] = useState<Record<ModalName, boolean>>(ALL_CLOSED);
  // Whole seconds, taken once when the page mounts: 1700000000999 ms becomes "1700000000". Reading
  // the clock on each render would give the search new filters whenever the second had changed.
  const [currentTime] = useState(() => String(Math.floor(Date.now() / 1000)));
  const { invertOrder, Toggle } = usePurebredHybridToggle();
  // Lets `share` read the loaded profile without depending on it, so the arrival of the profile
  // does not tear down and re-add the navigation listeners.
  const sellerRef = useRef<Profile | null>(null);

  const params = route.params;
  // A web link ("seller/:type/:id") names the profile by the path's id.
  const param = params?.seller ?? (params?.id !== undefined ? { id: params.id } : undefined);
  // `profile_id` wins over `id`: `{ profile_id: 42, id: 7 }` gives 42. Only null or undefined
  // falls through to `id`, so a `profile_id` of 0 gives undefined even beside a usable `id`.
  const profileId = profileIdOf(param);

  // Does nothing until a profile has been loaded. The first focus usually comes before that, which
  // is why the load calls it as well.
  const share = useCallback(() => {
    const profile = sellerRef.current;
    if (profile) dispatch(setSharingContext(sellerSharingContext(profile, appConfig?.webDomain)));
  }, [dispatch, appConfig?.webDomain]);

  useEffect(() => {
    // `addListener` returns the function that removes the listener, so `focus` and `blur` are
    // called in the cleanup to unsubscribe.
    const focus = navigation.addListener('focus', share);
    const blur = navigation.addListener('blur', () => {
      dispatch(unsetSharingContext());
      // A dialog would stay drawn over the page that opens on top (the log-in screen of the review form).
      setOpen(ALL_CLOSED);
    });
    // The sharing context lives in the store, which outlives this page, so it has to be cleared on
    // unmount too.
    return () => {
      dispatch(unsetSharingContext());
      focus();
      blur();
    };
  }, [navigation, share, dispatch]);

  // Reduced to a boolean for the effect's dependencies: for a web link `param` is a new object on
  // each render, and depending on it would repeat the alert every time.
  const noParam = param === undefined;
  useEffect(() => {
    if (profileId === undefined)
      alert(
        'Unable to load Profile',
        noParam ? 'No Profile ID was provided' : 'That is not the id of a seller profile.',
      );
  }, [profileId, noParam]);

  const loaded = useLoad(
    profileId === undefined ? null : () => dispatch(getSellerProfileById(profileId)),
    [profileId],
    {
      onData: (profile) => {
        // A load can succeed and still bring no profile. That case gets its own alert, and neither
        // the ref, the sharing context nor the telemetry event is touched.
        if (!profile) {
          alert('Unable to load Profile', 'The profile could not be found.');
          return;
        }
        sellerRef.current = profile;
        // The answer may come after the user has moved on. Sharing then would put this seller's
        // context back after blur had cleared it; the focus listener publishes it on return
        // instead.
        if (navigation.isFocused()) share();
        telemetry.logEvent('seller_profile_viewed', { seller_name: profile.name });
      },
      onError: (error) => alert('Unable to load Profile', errorText(error)),
    },
  );
  const seller = loaded.data ?? null;

  // Has to stand above the early return below, as hooks must run in the same order on each render.
  // The 0 only satisfies the type: the callback goes to the search alone, which is not rendered
  // while `profileId` is undefined.
  const fetchOptions = useCallback(
    () => dispatch(fetchListingAttributesForAlgoliaBySeller(profileId ?? 0)),
    [dispatch, profileId],
  );

  // Past this point both the profile and its id are set, so the code below uses them without
  // further checks.
  if (!seller || profileId === undefined) return <LoadingScreen />;

  // Copies the latest state and changes one key, so `ALL_CLOSED` itself is never altered and two
  // calls in a row both take effect. Opening one dialog leaves the others as they are.
  const setModal = (name: ModalName, visible: boolean) => setOpen((old) => ({ ...old, [name]: visible }));
  const gallery = seller.photo_gallery ?? [];
  // Applied to both the information card and the block under it, so they move up together by 80
  // when there are photos. A null or empty gallery gives no shift.
  const overlap = gallery.length > 0 ? styles.lifted : null;
  const filters = sellerPuppyFilters(seller.id, currentTime);

  return (
    <PuppyLayout title="Seller Profile">
      <SellerProfileHeader seller={seller} />
      <SellerInformation
        seller={seller}
        style={[seller.tier === 'verified' && seller.photo_gallery ? styles.squareTop : null, overlap]}
        openSellerModal={() => setModal('seller', true)}
        openPaymentModal={() => setModal('payment', true)}
        openMapModal={() => setModal('map', true)}
        openReviewModal={() => setModal('review', true)}
        openReportModal={() => setModal('report', true)}
      />
      <View style={overlap}>
        {seller.profile_description ? (
          <View style={[styles.description, { width: descriptionWidth }]} testID="seller-description">
            {expanded ? (
              <HtmlContent html={seller.profile_description} contentWidth={descriptionWidth} />
            ) : (
              <>
                <Text>{collapsedDescription(seller.profile_description)}</Text>
                <SimpleLink title="Read More" onPress={() => setExpanded(true)} style={styles.readMore} />
              </>
            )}
          </View>
        ) : (
          <View style={styles.emptySection} />
        )}
        <Text style={styles.puppiesTitle}>Puppies from this Seller</Text>
        <AlgoliaSearch
          indexName={listingsIndex(algoliaPrefix)}
          numericFilters={filters.numericFilters}
          facetFilters={filters.facetFilters}
          RenderItem={PuppyAdTeaser}
          invertOrder={invertOrder}
          numColumns={2}
          title=""
          placeholder="placeholder"
          itemWrapperStyles={ITEM_WRAPPER}
          SplitToggleComponent={Toggle}
          fetchSimpleRefinementOptions={fetchOptions}
          refinements={sellerRefinements(seller.id, currentTime)}
          sortItems={listingSortItems(algoliaPrefix)}
          restrictSearchableAttributes={publiclySearchableAllListingsAttributes}
          currentTime={currentTime}
          searchBox={false}
          useLoadMore
          showNumHits
          useLocation
          useLocationSort
          useSplitSearch
          useWrapperlessSearch
        />
      </View>
      <View>
        <Disclaimers appConfig={appConfig} />
      </View>
      <SimpleModal
        visible={open.seller}
        label="Contact Details"
        onRequestClose={() => setModal('seller', false)}
        closeIcon={closeIcon}
      >
        <Details seller={seller} contact={seller.primaryContact} currentUser={currentUser} />
      </SimpleModal>
      <SimpleModal
        visible={open.payment}
        label="Payment Options"
        onRequestClose={() => setModal('payment', false)}
        closeIcon={closeIcon}
      >
        <PaymentDetails seller={seller} />
      </SimpleModal>
      <SimpleModal
        visible={open.map}
        label="Map"
        onRequestClose={() => setModal('map', false)}
        closeIcon={closeIcon}
        modalStyle={styles.mapCard}
      >
        <MapModal seller={seller} appConfig={appConfig} />
      </SimpleModal>
      <SimpleModal
        visible={open.review}
        label="Leave a Review"
        onRequestClose={() => setModal('review', false)}
        closeIcon={closeIcon}
      >
        <SellerReviewForm seller_id={seller.id} />
      </SimpleModal>
      <SimpleModal
        visible={open.report}
        label="Report this seller"
        onRequestClose={() => setModal('report', false)}
        closeIcon={closeIcon}
      >
        <ReportForm
          model_type="seller"
          model_id={seller.id}
          navigationLoginCallback={() => {
            // `backTo` hands over just `{ profile_id }`, which `profileIdOf` accepts, so the page
            // to return to needs only the id to load the profile.
            setModal('report', false);
            navigation.navigate('LogIn', {
              backTo: { routeName: 'SellerProfile', routeObject: { seller: { profile_id: seller.id } } },
            });
          }}
        />
      </SimpleModal>
    </PuppyLayout>
  );
}

const styles = StyleSheet.create({
  squareTop: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  // Shifted, not pulled up in the flow, so the card and the block below it keep their spacing.
  lifted: { top: -80 },
  description: { alignSelf: 'center', marginVertical: 20 },
  readMore: { fontWeight: 'bold', textDecorationLine: 'underline', color: theme.color.blue },
  emptySection: { margin: 20 },
  puppiesTitle: { fontSize: theme.font.size.large, textAlign: 'center', marginVertical: 10 },
  mapCard: { padding: 0 },
});
