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

/**
 * The heart over a listing's picture. Taps while a request runs only change what the user wants; one
 * request runs at a time and the last wish is sent once the running one has settled. The heart follows
 * the store, which only changes once the server has accepted a change.
 */
export function FavoriteButton({ puppyID = 0, puppyName, listingType }: FavoriteButtonProps) {
  const favorites = useAppSelector(selectFavorites);
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const stored = isFavoriteIn(favorites, puppyID);
  // The stored state is drawn at once; the spinner shows only while a request runs.
  const [isFav, setIsFav] = useState(stored);
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const wanted = useRef<boolean | null>(null);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A change in the store (another card, a sign-in) shows here unless a request of this heart runs.
  useEffect(() => {
    if (busy.current) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (stored !== isFav) setIsFav(stored);
  }, [stored, isFav, puppyID]);

  const storedNow = useCallback(() => isFavoriteIn(selectFavorites(store.getState()), puppyID), [store, puppyID]);

  const sendWishes = useCallback(async () => {
    busy.current = true;
    setIsLoading(true);
    try {
      while (wanted.current !== null && wanted.current !== storedNow()) {
        const action = wanted.current ? 'favorite' : 'unfavorite';
        await dispatch(updateFavorites(puppyID, listingType, puppyName, action));
      }
    } catch (error) {
      showFailure(error);
    } finally {
      wanted.current = null;
      busy.current = false;
      if (mounted.current) {
        setIsFav(storedNow());
        setIsLoading(false);
      }
    }
  }, [dispatch, listingType, puppyID, puppyName, storedNow]);

  const onPress = () => {
    wanted.current = !(wanted.current ?? storedNow());
    if (!busy.current) void sendWishes();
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
