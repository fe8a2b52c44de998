/*
 * Sets a place from the device position or from a ZIP code that is looked up, and shows it on a
 * map image. Both ways end in `setPlace`, and an effect then reports the new place to the parent.
 * The map is built from the parent's `value` and not from the local `place`, so it moves only once
 * the parent has taken the report over. The flags `changed`, `looking` and `found` decide only how
 * the lookup button looks.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import type { AppConfig } from '../../core/models';
import { useGoogleDeveloperKey } from '../../core/useSettings';
import { geocodeAddress } from '../../search/location/geocode';
import { LocationProvider } from '../../search/location/LocationProvider';
import { RowError, SettingRow } from './inputs';
import { generateMapUrl, type Place } from './requests';
import { telemetry } from '../../platform/telemetry';

export interface LocationInputProps {
  labelTitle: string;
  /**
   * Copied into the local place on mount only; later changes reach the map but not `place`.
   */
  value: Place;
  /**
   * Called on mount as well, with the starting place, and not only after the user's choice.
   */
  onLocationChange: (place: Place) => void;
  appConfig: AppConfig | null | undefined;
  disabled?: boolean;
  error?: string | undefined;
}

/**
 * Turns a missing coordinate, and NaN too, into 0, so a value without coordinates starts as 0, 0.
 */
const coordinate = (value: number | undefined) => (value ? value : 0);

/** A place from the device position or a looked-up ZIP code, shown on a small map. */
export function AccountSettingsLocationInput({
  labelTitle,
  value,
  onLocationChange,
  appConfig,
  disabled = false,
  error,
}: LocationInputProps) {
  const { googleDeveloperKey } = useGoogleDeveloperKey(appConfig);
  const { width } = useWindowDimensions();
  const [place, setPlace] = useState<Place>(() => ({
    latitude: coordinate(value.latitude),
    longitude: coordinate(value.longitude),
  }));
  const [zip, setZip] = useState('');
  // Set by typing and cleared when a lookup starts; while it is set and no lookup runs, the button
  // says Submit.
  const [changed, setChanged] = useState(false);
  const [looking, setLooking] = useState(false);
  const [found, setFound] = useState(false);

  useEffect(() => {
    // Each `setPlace` passes a new object, so choosing the same coordinates again is reported
    // again.
    onLocationChange(place);
    // Only a new place is reported; the parent's setter may change identity on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [place]);

  // When this gives nothing, the image is left out and the rest of the row still works.
  const mapUrl = generateMapUrl(value, googleDeveloperKey, width);

  const getAddress = async () => {
    setLooking(true);
    // Cleared before the request and not after it, so that text typed during the lookup sets it
    // again and Submit returns when the lookup ends.
    setChanged(false);
    try {
      // Thrown inside the `try`, so an empty field ends like a failed lookup: recorded, no
      // geocoding call, and the place unchanged.
      if (zip === '') throw new Error('No ZIP code to look up.');
      const point = await geocodeAddress(zip, googleDeveloperKey);
      // Only a successful lookup gets here; until then the parent keeps the earlier place.
      setPlace({ latitude: point.lat, longitude: point.lng });
      setFound(true);
    } catch (lookupError) {
      telemetry.recordError(lookupError, 'ZIP lookup failed');
    } finally {
      // Runs after a failure too; otherwise the spinner would stay on the button.
      setLooking(false);
    }
  };

  return (
    <SettingRow labelTitle={labelTitle}>
      {mapUrl ? (
        <Image source={{ uri: mapUrl }} style={styles.map} accessibilityLabel="Map" testID="settings-location-map" />
      ) : null}
      <LocationProvider
        useButton
        disabled={disabled}
        successCallback={(position) =>
          setPlace({ latitude: position.coords.latitude, longitude: position.coords.longitude })
        }
      />
      <Text style={styles.or}>OR</Text>
      <View style={styles.pill}>
        <TextInput
          style={styles.zip}
          value={zip}
          onChangeText={(text) => {
            setZip(text);
            // Emptying the field is not a change to submit, but it does not clear the flag set by
            // earlier typing either.
            if (text !== '') setChanged(true);
          }}
          onSubmitEditing={() => void getAddress()}
          keyboardType="numeric"
          placeholder="Enter ZIP Code"
          placeholderTextColor={theme.color.placeholder}
          editable={!disabled}
          accessibilityLabel="Enter ZIP Code"
          testID="settings-location-zip"
        />
        <Pressable
          style={[styles.go, { backgroundColor: changed ? theme.color.blue20 : theme.color.blue }]}
          onPress={() => void getAddress()}
          accessibilityRole="button"
          accessibilityLabel="Look up ZIP code"
          testID="settings-location-lookup"
        >
          {changed && !looking ? <Text style={styles.goText}>Submit</Text> : null}
          {looking ? <FontAwesome name="spinner" size={14} color={theme.color.white} /> : null}
          {!changed && !looking && !found ? <FontAwesome name="search" size={14} color={theme.color.white} /> : null}
          {found ? (
            <FontAwesome name="check" size={14} color={theme.color.white} testID="settings-location-found" />
          ) : null}
        </Pressable>
      </View>
      <RowError error={error} testID="settings-location-error" />
    </SettingRow>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', height: 200, borderRadius: 5, marginBottom: 8 },
  or: { textAlign: 'center', marginVertical: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.lightGray,
    borderRadius: 18,
    paddingLeft: 14,
    height: 36,
  },
  zip: { flex: 1, fontSize: theme.font.size.small },
  go: {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goText: { color: theme.color.white, fontSize: theme.font.size.small, marginRight: 4 },
});
