/*
 * Shows the current search location as a button and lets the user change it in a modal. The parent
 * owns both the visibility flag and the label text, so the button and the modal stay in step only
 * when they are given the same pair. Pressing the button merely raises the flag; the modal then
 * mounts the lazily loaded form, which receives the setters to report back through. The modal
 * component also fills in a starting label when it mounts, even while it is closed.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { SimpleModal } from '../../components/SimpleModal';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import { useAppSelector } from '../../core/store';
import { svgLocationPin } from '../icons';
import { EMPTY_LOCATION, startLocationText } from './searchLocation';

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

// The form pulls in the form and schema libraries: load it when the modal first opens.
const LocationForm = lazy(() => import('./LocationForm'));

export interface LocationButtonModalProps {
  showModal: boolean;
  setShowModal: (show: boolean) => void;
  /**
   * An empty string counts as no label yet: it triggers the starting label at mount and hides the
   * line under the form.
   */
  locationText: string;
  setLocationText: (text: string) => void;
}

/**
 * The form unmounts whenever `showModal` turns false, so its values are held here instead; they
 * last only as long as this component stays mounted.
 */
export function LocationButtonModal({
  showModal,
  setShowModal,
  locationText,
  setLocationText,
}: LocationButtonModalProps) {
  const location = useAppSelector((state) => state.user.user?.location);
  // The last address found shows again when the modal reopens.
  const [heldValues, setHeldValues] = useState(EMPTY_LOCATION);
  // A ref survives a repeated effect run, as in React's development Strict Mode, and changing it
  // causes no render.
  const labelled = useRef(false);
  useEffect(() => {
    if (labelled.current) return;
    labelled.current = true;
    // A label the parent already supplies wins over the stored location.
    if (!locationText) setLocationText(startLocationText(location));
    // The label is worked out once, with what is stored at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SimpleModal visible={showModal} label="Location" onRequestClose={() => setShowModal(false)}>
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
