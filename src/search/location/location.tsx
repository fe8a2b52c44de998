import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { SimpleModal } from '../../components/SimpleModal';
import { SVG } from '../../components/SVG';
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
import { svgLocationPin } from '../icons';

export interface LocationValues {
  city: string;
  state: string;
  zip: string;
}

export const EMPTY_LOCATION: LocationValues = { city: '', state: '', zip: '' };

// Where the buyer searches from: the device position or a geocoded address, kept as the user's location.

export const LOCATION_TEXT = {
  unset: 'Set Location for Search',
  current: 'Searching from Current Location',
  from: (address: string) => `Searching from: ${address}`,
} as const;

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
  onPressCallback?: () => void;
  successCallback?: (position: DevicePosition) => void;
  failureCallback?: () => void;
}

const isSet = (location: UserLocation | null | undefined) => Boolean(location?.timestamp);

/** How one attempt to read the position ended; `idle` asked nothing (`gpsOff`: the service cannot answer). */
type Located =
  | { kind: 'idle'; gpsOff: boolean }
  | { kind: 'requestFailed' }
  | { kind: 'refused'; answer: PermissionAnswer }
  | { kind: 'found'; position: DevicePosition }
  | { kind: 'noFix'; error: PositionError };

async function locate(): Promise<Located> {
  let answer: PermissionAnswer;
  try {
    answer = await locationService.request(RATIONALE);
  } catch {
    return { kind: 'requestFailed' };
  }
  if (answer !== 'granted') return { kind: 'refused', answer };
  try {
    return { kind: 'found', position: await locationService.getCurrentPosition(FIX_OPTIONS) };
  } catch (error) {
    return { kind: 'noFix', error: error as PositionError };
  }
}

/** At mount the position is read only where it is allowed, nothing is stored and no button asks for it. */
async function locateAtMount(useButton: boolean, stored: UserLocation | null | undefined): Promise<Located> {
  let answer: PermissionAnswer;
  try {
    answer = await locationService.check();
  } catch {
    return { kind: 'idle', gpsOff: true };
  }
  if (answer === 'unavailable' || answer === 'blocked') return { kind: 'idle', gpsOff: true };
  if (answer === 'denied' || useButton || isSet(stored)) return { kind: 'idle', gpsOff: false };
  return locate();
}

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
          return;
        case 'requestFailed':
          alert(CANNOT_SET, "An unknown error occurred. Check your phone's GPS and location provider settings.");
          failureCallback();
          return;
        case 'refused':
          if (explicit && located.answer === 'denied') alert(CANNOT_SET, 'Permission denied by user.');
          if (explicit && located.answer === 'blocked') alert(CANNOT_SET, 'Permission revoked by user.');
          failureCallback();
          return;
        case 'found':
          dispatch(setLocation(located.position));
          successCallback(located.position);
          return;
        case 'noFix':
          alert(`Code ${located.error.code}`, located.error.message);
          dispatch(setLocation(null));
          failureCallback();
      }
    },
  });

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

export function LocationButton({
  locationText,
  setShowModal,
}: {
  locationText: string;
  setShowModal: (show: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="location-button"
      style={styles.locationButton}
      onPress={() => setShowModal(true)}
    >
      <Text style={styles.locationText}>{locationText}</Text>
      <SVG xml={svgLocationPin} width={13} height={15.5} />
    </Pressable>
  );
}

// Shown only after a refused permission; its tooltip library loads then.
const GpsDisabledNote = lazy(() => import('./GpsDisabledNote'));

// The form pulls in the form and schema libraries: load it when the modal first opens.
const LocationForm = lazy(() => import('./LocationForm'));

export interface LocationButtonModalProps {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  locationText: string;
  setLocationText: (text: string) => void;
}

export function LocationButtonModal({
  showModal,
  setShowModal,
  locationText,
  setLocationText,
}: LocationButtonModalProps) {
  const location = useAppSelector((state) => state.user.user?.location);
  // The last address found shows again when the modal reopens.
  const [heldValues, setHeldValues] = useState(EMPTY_LOCATION);
  const labelled = useRef(false);
  useEffect(() => {
    if (labelled.current) return;
    labelled.current = true;
    if (!locationText) setLocationText(isSet(location) ? LOCATION_TEXT.current : LOCATION_TEXT.unset);
    // The label is worked out once, with what is stored at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SimpleModal visible={showModal} onRequestClose={() => setShowModal(false)}>
      <Text style={styles.modalTitle}>Enter a location to use for searching:</Text>
      {showModal ? (
        <Suspense fallback={<ActivityIndicator size="large" color={theme.color.blue} />}>
          <LocationForm
            setShowModal={setShowModal}
            setLocationText={setLocationText}
            initialValues={heldValues}
            setInitialValues={setHeldValues}
          />
        </Suspense>
      ) : null}
      {locationText ? (
        <Text style={styles.modalLocation} testID="location-modal-text">
          {locationText}
        </Text>
      ) : null}
    </SimpleModal>
  );
}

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
  locationButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    justifyContent: 'flex-end',
    gap: 6,
    marginHorizontal: 20,
    marginBottom: 5,
  },
  locationText: { fontSize: theme.font.size.small, color: theme.color.black },
  modalTitle: { fontSize: theme.font.size.medium, fontWeight: 'bold', marginBottom: 10 },
  modalLocation: { fontSize: theme.font.size.small, marginTop: 10, textAlign: 'center' },
});
