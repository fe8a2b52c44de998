/*
 * Holds the state behind a seller's ad list: the page shown, the ads selected for a bulk update,
 * and the bulk action chosen. The page, index prefix and user id make the search settings that go
 * to the search component, while the selection and its add and remove callbacks travel to the rows
 * in one props object. Choosing an action opens a modal, whose form sends the update through a
 * handler here that either returns the server's answer or throws. The selection lives above the
 * rows, so it outlasts them when the screen loses focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import isEqual from 'react-fast-compare';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { LoadingScreen } from '../../components/LoadingScreen';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { bodyStatusOf } from '../../core/api/common';
import { bulkUpdateListings } from '../../core/api/listings';
import { sameId } from '../../core/ids';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useAlgoliaSettingsForEnvironment } from '../../core/useSettings';
import { useAppNavigation, useAppRoute } from '../../components/routeParams';
import { useSignedInGate } from '../../frames/useSignedInGate';
import { alert } from '../../platform/alert';
import type { ListingHit } from '../../search/client/records';
import BulkActionModalForm from './BulkActionModalForm';
import { MyAdsSearch } from './MyAdsSearch';
import { bulkUpdateBody, getAllowedBulkActions } from './rules';
import { getSearchConfig, myAdsPageOf } from './searchConfig';

/**
 * Thrown when the request ends without an error but also without data, so the form has one failure
 * path for both.
 */
const UPDATE_FAILED = 'Bulk updated failed. Check your connection and try again.';
export const SESSION_ENDED =
  'Your session has ended, so these ads were not changed. Log in again to update them; they stay selected.';

/**
 * The id is required here although the other fields are optional, because adding to and removing
 * from the selection compare nothing else.
 */
type Ad = Partial<ListingHit> & { id: number };

/** Replaces a state only on a real change, so the rows see a new selection only when it differs. */
function useDeepState<T>(initial: T | (() => T)) {
  const [value, setValue] = useState<T>(initial);
  // The empty dependency list gives the setter one identity for the component's life, so the
  // callbacks and effects that list it as a dependency are not renewed by it.
  const setDeep = useCallback((next: T | ((old: T) => T)) => {
    // The next value is computed inside the updater, from the newest state. Two rows ticked in the
    // same batch therefore both land; computing from the rendered value would lose the first.
    setValue((old) => {
      const computed = typeof next === 'function' ? (next as (old: T) => T)(old) : next;
      // Returning the old object makes React keep the state as it is. Emptying a selection that is
      // already [] yields the same array, not a new one that would rerun the effects of the rows.
      return isEqual(old, computed) ? old : computed;
    });
  }, []);
  return [value, setDeep] as const;
}

export default function MyAdsDash() {
  const navigation = useAppNavigation<'MyAds'>();
  const route = useAppRoute<'MyAds'>();
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const signedIn = useSignedInGate();
  const userId = useAppSelector((state) => state.user.user?.id);
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const { algoliaPrefix } = useAlgoliaSettingsForEnvironment(appConfig);

  const routePage = myAdsPageOf(route.params);
  // The route's page is only the starting value; from then on this state decides, and the effect
  // below writes it back to the route.
  const [currentPage, setCurrentPage] = useState(routePage);
  // The address names the page shown, so a reload or a shared link shows it again; a later link to the open
  // screen does not change its page, and the address goes back to naming it.
  useEffect(() => {
    // The comparison ends the cycle: setParams changes the route, the effect runs again, finds
    // both pages equal and does nothing.
    if (routePage !== currentPage) navigation.setParams({ page: currentPage });
  }, [routePage, currentPage, navigation]);
  const searchConfig = useMemo(
    () => getSearchConfig(currentPage, algoliaPrefix, userId),
    [currentPage, algoliaPrefix, userId],
  );
  const allowedBulkActions = useMemo(() => getAllowedBulkActions(currentPage), [currentPage]);
  const [bulkSelector, setBulkSelector] = useDeepState<Ad[]>([]);
  const [bulkAction, setBulkAction] = useState('');
  const [updating, setUpdating] = useState(false);

  // A selection belongs to one page of one set of indexes, so changing either empties it. The run
  // on mount changes nothing, since the list is already empty.
  useEffect(() => {
    setBulkSelector([]);
  }, [currentPage, algoliaPrefix, setBulkSelector]);

  // Another account's ticks are not this one's; a session that ended keeps them for after the log-in.
  const owner = useRef(userId);
  // While no user id is known the effect leaves early and the ref keeps the last account. Going
  // from 7 to undefined and back to 7 keeps the ticks; going from 7 to undefined to 9 empties
  // them.
  useEffect(() => {
    if (userId === undefined) return;
    if (owner.current !== undefined && owner.current !== userId) setBulkSelector([]);
    owner.current = userId;
  }, [userId, setBulkSelector]);

  // The modal shows while an action is chosen; closing it empties the choice.
  const modalVisible = bulkAction !== '';

  // An ad whose id is already held returns the old array, so adding twice neither duplicates the
  // entry nor changes the selection's identity.
  const addToBulk = useCallback(
    (ad: Ad) => setBulkSelector((old) => (old.some((entry) => entry.id === ad.id) ? old : [...old, ad])),
    [setBulkSelector],
  );
  // Filtering builds a new array even when no id matches, but the deep comparison then keeps the
  // old one, so removing an absent ad is harmless.
  const removeFromBulk = useCallback(
    (id: unknown) => setBulkSelector((old) => old.filter((entry) => !sameId(entry.id, id))),
    [setBulkSelector],
  );
  const resetBulk = useCallback(() => setBulkSelector([]), [setBulkSelector]);
  const closeBulkUpdateModal = useCallback(() => setBulkAction(''), []);

  // Resolves to the server's data or throws. Except after a 401, the updating flag is still set
  // when this ends, and the form is given setUpdating for that reason.
  const handlePuppyUpdate = async (fields?: Record<string, unknown>) => {
    setUpdating(true);
    let data;
    try {
      data = await dispatch(bulkUpdateListings(bulkUpdateBody(bulkSelector, bulkAction, fields)));
    } catch (error) {
      // The core has signed the user out, as on every 401; the log-in follows, and the ticks wait for it.
      if (bodyStatusOf(error) === 401) {
        // Closing the modal clears only the chosen action. The selection is left alone, which is
        // what the message promises the seller.
        setUpdating(false);
        closeBulkUpdateModal();
        alert('Please log in again', SESSION_ENDED);
      }
      // Thrown again even after the 401 alert, so the form does not take the failed update for a
      // success.
      throw error;
    }
    if (!data) throw new Error(UPDATE_FAILED);
    return data;
  };

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. The state above also survives while the loading screen shows.
  if (!signedIn) return <LoadingScreen />;

  const childItemProps = { bulkSelector, addToBulk, removeFromBulk, navigation };

  // The search is mounted only while the screen has focus, so coming back mounts it anew. An empty
  // index name means there is nothing to query, and the text takes its place.
  return (
    <View style={styles.screen} testID="my-ads">
      {isFocused ? (
        searchConfig.indexName === '' ? (
          <Text style={styles.failed}>Could not load ads. Check your connection and try again later.</Text>
        ) : (
          <MyAdsSearch
            searchConfig={searchConfig}
            currentPage={currentPage}
            setCurrentPage={setCurrentPage}
            allowedBulkActions={allowedBulkActions}
            bulkAction={bulkAction}
            setBulkAction={setBulkAction}
            resetBulk={resetBulk}
            childItemProps={childItemProps}
          />
        )
      ) : null}
      {/* What the seller typed stays until they close the dialog themselves. */}
      <SimpleModal
        visible={modalVisible}
        onRequestClose={closeBulkUpdateModal}
        title="Bulk Update"
        scroll
        wrapperDisabled
        testID="bulk-modal"
      >
        {bulkSelector.length === 0 ? (
          <View style={styles.body}>
            <Text>{'No Puppies selected.  Please select puppies then try again.'}</Text>
            <View style={styles.end}>
              <AsyncButton title="Ok" onPress={closeBulkUpdateModal} />
            </View>
          </View>
        ) : (
          <BulkActionModalForm
            bulkSelector={bulkSelector}
            bulkAction={bulkAction}
            resetBulk={resetBulk}
            updating={updating}
            closeBulkUpdateModal={closeBulkUpdateModal}
            handlePuppyUpdate={handlePuppyUpdate}
            setUpdating={setUpdating}
          />
        )}
      </SimpleModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.white },
  failed: { padding: 20, textAlign: 'center' },
  body: { gap: 12 },
  end: { alignItems: 'flex-end' },
});
