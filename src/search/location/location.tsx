import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { SimpleModal } from '../../components/SimpleModal';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import type { UserLocation } from '../../core/models';
import { setLocation, useAppDispatch, useAppSelector } from '../../core/store';
import { alert } from '../../platform/alert';
import { locationService, type DevicePosition, type PositionError } from '../../platform/location';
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
  const [busy, setBusy] = useState(true);
  const [gpsDisabled, setGpsDisabled] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const callbacks = useRef({ successCallback, failureCallback });
  useLayoutEffect(() => {
    callbacks.current = { successCallback, failureCallback };
  });

  const getLocation = async (explicit: boolean) => {
    setBusy(true);
    let answer;
    try {
      answer = await locationService.request(RATIONALE);
    } catch {
      if (!live.current) return;
      setGpsDisabled(true);
      setBusy(false);
      alert(CANNOT_SET, "An unknown error occurred. Check your phone's GPS and location provider settings.");
      callbacks.current.failureCallback();
      return;
    }
    if (!live.current) return;
    if (answer !== 'granted') {
      setGpsDisabled(true);
      setBusy(false);
      if (explicit && answer === 'denied') alert(CANNOT_SET, 'Permission denied by user.');
      if (explicit && answer === 'blocked') alert(CANNOT_SET, 'Permission revoked by user.');
      callbacks.current.failureCallback();
      return;
    }
    try {
      const position = await locationService.getCurrentPosition(FIX_OPTIONS);
      if (!live.current) return;
      dispatch(setLocation(position));
      setBusy(false);
      callbacks.current.successCallback(position);
    } catch (error) {
      const { code, message } = error as PositionError;
      alert(`Code ${code}`, message);
      dispatch(setLocation(null));
      if (!live.current) return;
      setBusy(false);
      callbacks.current.failureCallback();
    }
  };

  useEffect(() => {
    locationService.check().then(
      (answer) => {
        if (!live.current) return;
        if (answer === 'unavailable' || answer === 'blocked') {
          setGpsDisabled(true);
          setBusy(false);
        } else if (answer === 'denied') {
          setBusy(false);
        } else if (useButton || isSet(location)) {
          setBusy(false);
        } else {
          void getLocation(false);
        }
      },
      () => {
        if (!live.current) return;
        setGpsDisabled(true);
        setBusy(false);
      },
    );
    // Once, at mount, with what was stored then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!useButton) return null;
  if (gpsDisabled) {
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
        void getLocation(true);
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
