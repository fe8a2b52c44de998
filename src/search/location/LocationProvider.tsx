/*
 * Reads the device position, stores it as the user's location and reports the outcome through
 * callbacks. A press asks for the permission and then reads, while at mount the permission is
 * checked first and a read follows only under narrow conditions. Both ways yield a Located value,
 * which one handler turns into store updates, alerts and callbacks. Without useButton the
 * component draws nothing and only the work at mount takes place.
 */
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import theme from '../../components/theme';
import type { UserLocation } from '../../core/models';
import { setLocation, useAppDispatch, useAppSelector } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { alert } from '../../platform/alert';
import {
  locationService,
  type DevicePosition,
  type PermissionAnswer,
  type PositionError,
} from '../../platform/location';
import { isSet } from './searchLocation';

const RATIONALE = {
  title: 'Access Location',
  message: 'We use your location to find listings closer to you and to show you how far away a listing is.',
  buttonNegative: 'Never ask again',
  buttonNeutral: 'Ask again later',
  buttonPositive: 'Grant Permission',
};

const FIX_OPTIONS = {
  highAccuracy: true,
  timeoutMs: 15000,
  maximumAgeMs: 10000,
  distanceFilter: 0,
  forceRequest: true,
  forceLegacyManager: false,
  showLocationDialog: true,
};

const CANNOT_SET = 'Cannot set Location';

export interface LocationProviderProps {
  useButton?: boolean;
  disabled?: boolean;
  /**
   * Runs before the attempt starts. An attempt made by a press then ends in either the success or
   * the failure callback, unless its answer is dropped.
   */
  onPressCallback?: () => void;
  successCallback?: (position: DevicePosition) => void;
  failureCallback?: () => void;
}

/** How one attempt to read the position ended; `idle` asked nothing (`gpsOff`: the service cannot answer). */
type Located =
  | { kind: 'idle'; gpsOff: boolean }
  | { kind: 'requestFailed' }
  | { kind: 'refused'; answer: PermissionAnswer }
  | { kind: 'found'; position: DevicePosition }
  | { kind: 'noFix'; error: PositionError };

/**
 * Does not reject: each failure becomes its own kind, so the switch in the component is the one
 * place that reacts to outcomes.
 */
async function locate(): Promise<Located> {
  let answer: PermissionAnswer;
  try {
    answer = await locationService.request(RATIONALE);
  } catch {
    return { kind: 'requestFailed' };
  }
  if (answer !== 'granted') return { kind: 'refused', answer };
  try {
    // The await has to stay inside the try: without it position would hold a promise, and a failed
    // read would escape the catch below.
    return { kind: 'found', position: await locationService.getCurrentPosition(FIX_OPTIONS) };
  } catch (error) {
    // The cast is unchecked; the handler reads code and message from this value.
    return { kind: 'noFix', error: error as PositionError };
  }
}

/** At mount the position is read only where it is allowed, nothing is stored and no button asks for it. */
async function locateAtMount(useButton: boolean, stored: UserLocation | null | undefined): Promise<Located> {
  let answer: PermissionAnswer;
  try {
    answer = await locationService.check();
  } catch {
    // A check that fails counts as an unusable service, so the button gives way to the note.
    return { kind: 'idle', gpsOff: true };
  }
  if (answer === 'unavailable' || answer === 'blocked') return { kind: 'idle', gpsOff: true };
  // A plain "denied" keeps gpsOff false, so the button stays and a press can still ask for the
  // permission.
  if (answer === 'denied' || useButton || isSet(stored)) return { kind: 'idle', gpsOff: false };
  return locate();
}

/**
 * Undefined, before the first answer, counts as not off. So do "found" and "noFix", since the
 * permission was granted and another press may work. A refusal on a press, even a plain "denied",
 * swaps the button for the note.
 */
const gpsOff = (located: Located | undefined) =>
  located?.kind === 'idle' ? located.gpsOff : located?.kind === 'requestFailed' || located?.kind === 'refused';

/** Reads the device position: silently at mount when allowed and nothing is stored, or on a press. */
export function LocationProvider({
  useButton = false,
  disabled = false,
  onPressCallback = () => undefined,
  successCallback = () => undefined,
  failureCallback = () => undefined,
}: LocationProviderProps) {
  const dispatch = useAppDispatch();
  const location = useAppSelector((state) => state.user.user?.location);
  // 0 is the read at mount, with what was stored then; each press counts one more.
  const [presses, setPresses] = useState(0);
  const explicit = presses > 0;
  // An answer that lands after the screen has gone, or after a newer press, is dropped.
  const { data, loading: busy } = useLoad(() => (explicit ? locate() : locateAtMount(useButton, location)), [presses], {
    onData: (located) => {
      switch (located.kind) {
        case 'idle':
          // Nothing was attempted, so neither callback runs; only gpsOff is used, when rendering.
          return;
        case 'requestFailed':
          alert(CANNOT_SET, "An unknown error occurred. Check your phone's GPS and location provider settings.");
          failureCallback();
          return;
        case 'refused':
          // A refusal during the read at mount raises no alert because the user asked for nothing,
          // but failureCallback still runs.
          if (explicit && located.answer === 'denied') alert(CANNOT_SET, 'Permission denied by user.');
          if (explicit && located.answer === 'blocked') alert(CANNOT_SET, 'Permission revoked by user.');
          failureCallback();
          return;
        case 'found':
          // Stored before the callback runs, so the callback can rely on the position being
          // dispatched.
          dispatch(setLocation(located.position));
          successCallback(located.position);
          return;
        case 'noFix':
          alert(`Code ${located.error.code}`, located.error.message);
          // A failed fix clears even an earlier stored location, whereas a refused permission or a
          // failed request leaves it alone.
          dispatch(setLocation(null));
          failureCallback();
      }
    },
  });

  // Comes after the hooks because the read at mount must run without a button too.
  if (!useButton) return null;
  if (gpsOff(data)) {
    return (
      <Suspense fallback={null}>
        <GpsDisabledNote />
      </Suspense>
    );
  }
  const off = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      style={[styles.gpsButton, off && styles.gpsButtonOff]}
      onPress={() => {
        // The parent hears of the press first. Raising the count then changes the dependency of
        // useLoad, and that starts locate.
        onPressCallback();
        setPresses((count) => count + 1);
      }}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.color.blue} />
      ) : (
        <Text style={styles.gpsText}>Set Location via GPS</Text>
      )}
    </Pressable>
  );
}

// Shown only after a refused permission; its tooltip library loads then.
const GpsDisabledNote = lazy(() => import('./GpsDisabledNote'));

const styles = StyleSheet.create({
  gpsButton: {
    borderWidth: 1,
    borderColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingVertical: 8,
    paddingHorizontal: 20,
    alignSelf: 'center',
    marginVertical: 10,
  },
  gpsButtonOff: { borderColor: theme.color.buttonGray },
  gpsText: { color: theme.color.buttonBlue, fontSize: theme.font.size.small },
});
