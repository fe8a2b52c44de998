import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import { updateFavorites } from '../../core/api/account';
import type { FavoriteEntry } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppState } from '../../core/store/types';
import { alert } from '../../platform/alert';
import { FavoriteIndicator } from './FavoriteIndicator';

export interface FavoriteButtonProps {
  puppyID?: number;
  puppyName?: string | null;
  /** The listing kind followed by "-listing". */
  listingType: string;
}

const NO_FAVORITES: FavoriteEntry[] = [];

export const selectFavorites = (state: AppState): FavoriteEntry[] => state.user.user?.favorites?.data ?? NO_FAVORITES;

const isFavoriteIn = (favorites: readonly FavoriteEntry[], id: number) =>
  favorites.some((entry) => entry.favoritable_id === id);

function showFailure(error: unknown) {
  if (error instanceof Error && error.message === 'login required') {
    alert('Login required', 'You must be logged in to favorite puppies', [{ text: 'Ok', style: 'cancel' }]);
  } else {
    alert('Unable to update favorites', 'Something went wrong, please try again later');
  }
}

/** What the user wants of one listing's heart while its requests run. */
interface Wishes {
  busy: boolean;
  wanted: boolean | null;
}

/**
 * The heart over a listing's picture. Taps while a request runs only change what the user wants; one
 * request runs at a time and the last wish is sent once the running one has settled. The heart follows
 * the store, which only changes once the server has accepted a change. A card handed another listing keeps
 * its heart: the requests of the listing before run on for that one, and its answers draw nothing here.
 */
export function FavoriteButton({ puppyID = 0, puppyName, listingType }: FavoriteButtonProps) {
  const favorites = useAppSelector(selectFavorites);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const stored = isFavoriteIn(favorites, puppyID);
  // The stored state is drawn at once; the spinner shows only while a request runs.
  const [heart, setHeart] = useState({ id: puppyID, isFav: stored, isLoading: false });
  if (heart.id !== puppyID) setHeart({ id: puppyID, isFav: stored, isLoading: false });
  const isFav = heart.id === puppyID ? heart.isFav : stored;
  const isLoading = heart.id === puppyID && heart.isLoading;
  const wishes = useRef(new Map<number, Wishes>());
  const shown = useRef(puppyID);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    shown.current = puppyID;
  }, [puppyID]);

  const wishesOf = useCallback((id: number) => {
    let entry = wishes.current.get(id);
    if (!entry) {
      entry = { busy: false, wanted: null };
      wishes.current.set(id, entry);
    }
    return entry;
  }, []);

  // A change in the store (another card, a sign-in) shows here unless a request of this heart runs.
  useEffect(() => {
    if (wishes.current.get(puppyID)?.busy) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (stored !== isFav) setHeart((old) => (old.id === puppyID ? { ...old, isFav: stored } : old));
  }, [stored, isFav, puppyID]);

  const storedNow = useCallback((id: number) => isFavoriteIn(selectFavorites(store.getState()), id), [store]);

  const sendWishes = useCallback(
    async (id: number, name: string | null | undefined, type: string) => {
      const wish = wishesOf(id);
      const drawn = () => mounted.current && shown.current === id;
      wish.busy = true;
      setHeart((old) => (old.id === id ? { ...old, isLoading: true } : old));
      try {
        while (wish.wanted !== null && wish.wanted !== storedNow(id)) {
          const action = wish.wanted ? 'favorite' : 'unfavorite';
          await dispatch(updateFavorites(id, type, name, action));
        }
      } catch (error) {
        showFailure(error);
      } finally {
        // Settled: the next tap starts afresh, and a card that shows many listings holds no wishes for them.
        wishes.current.delete(id);
        if (drawn()) setHeart((old) => (old.id === id ? { id, isFav: storedNow(id), isLoading: false } : old));
      }
    },
    [dispatch, storedNow, wishesOf],
  );

  const onPress = () => {
    const wish = wishesOf(puppyID);
    wish.wanted = !(wish.wanted ?? storedNow(puppyID));
    if (!wish.busy) void sendWishes(puppyID, puppyName, listingType);
  };

  const label = `${isFav ? 'Remove' : 'Add'} ${puppyName ?? 'listing'} ${isFav ? 'from' : 'to'} favorites`;
  return (
    <View
      style={styles.circle}
      // Claims the touch so a press on the heart never opens the card it sits on.
      onStartShouldSetResponder={() => true}
      onTouchEnd={(event) => event.stopPropagation()}
    >
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading, checked: isFav }}
        testID="favorite-button"
        style={styles.touch}
      >
        <FavoriteIndicator isFav={isFav} isLoading={isLoading} color="#202020" size={1.2} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 100,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#ffffff',
  },
  touch: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
});
