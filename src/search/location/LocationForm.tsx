/*
 * Turns a typed city, state or zip into the search location, or leaves the job to the GPS button
 * below the fields. On submit the values are joined into one address, geocoded, stored and turned
 * into the label text; then the modal closes and the parent keeps the values for the next opening.
 * A failed lookup leaves the modal open with an error line. Both routes share one loading flag, so
 * while either runs the submit button and the GPS button are disabled.
 */
import { Formik } from 'formik';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { AsyncButton } from '../../components/AsyncButton';
import { Field, InlineField, RequiredFieldLabel } from '../../components/Form';
import { dropdownStyles } from '../../components/formStyles';
import { locationSearch } from '../../core/schema/account';
import { STATE_LIST } from '../../core/settings';
import { setLocation, useAppDispatch, useAppSelector } from '../../core/store';
import { useGoogleDeveloperKey } from '../../core/useSettings';
import { telemetry } from '../../platform/telemetry';
import { addressText, geocodeAddress } from './geocode';
import { LocationProvider } from './LocationProvider';
import { EMPTY_LOCATION, LOCATION_TEXT, type LocationValues } from './searchLocation';

export interface LocationFormProps {
  setShowModal: (show: boolean) => void;
  setLocationText: (text: string) => void;
  /**
   * Formik runs with enableReinitialize, so the form is reset to these values whenever they
   * change.
   */
  initialValues: LocationValues;
  /**
   * Called only after a successful lookup or GPS fix, so the parent holds the last values that
   * worked; a GPS fix hands over empty ones.
   */
  setInitialValues: (values: LocationValues) => void;
}

/** City and state, or a zip, geocoded into the search location; or the device position. */
export default function LocationForm({
  setShowModal,
  setLocationText,
  initialValues,
  setInitialValues,
}: LocationFormProps) {
  const dispatch = useAppDispatch();
  const appConfig = useAppSelector((state) => state.user.appConfig);
  const { googleDeveloperKey } = useGoogleDeveloperKey(appConfig);
  // Covers the geocoding and the GPS read alike; LocationProvider sets and clears it through its
  // callbacks.
  const [loading, setLoading] = useState(false);
  // Concerns geocoding only, and is cleared at the start of each submit. Failed GPS reads are
  // reported by LocationProvider.
  const [failed, setFailed] = useState(false);
  const hold = setInitialValues;

  // Formik calls this only after the values have passed the locationSearch schema. A lone zip
  // "78701" becomes the address "78701", is stored as the identifier and gives the label
  // "Searching from: 78701".
  const getAddress = async (values: LocationValues) => {
    setLoading(true);
    setFailed(false);
    const address = addressText(values);
    try {
      const { lat, lng } = await geocodeAddress(address, googleDeveloperKey);
      // The timestamp is what isSet tests, so an address stored without one would count as no
      // location at all.
      dispatch(setLocation({ identifier: address, coords: { latitude: lat, longitude: lng }, timestamp: Date.now() }));
      setLocationText(LOCATION_TEXT.from(address));
      setLoading(false);
      setShowModal(false);
      // This writes to state kept by the parent, so the values survive although closing the modal
      // takes the form off the screen.
      hold(values);
    } catch (error) {
      // The typed address stays in the form so the user can correct it.
      telemetry.recordError(error, 'geocoding the search location');
      // A failed lookup throws before the dispatch, so the previously stored location stays in
      // force.
      setLoading(false);
      setFailed(true);
    }
  };

  // Without validateOnMount Formik would report isValid as true on an untouched form, and Set
  // Location could be pressed before anything had been checked.
  return (
    <Formik<LocationValues>
      initialValues={initialValues}
      enableReinitialize
      validateOnMount
      validationSchema={locationSearch}
      onSubmit={getAddress}
    >
      {({
        values,
        errors,
        touched,
        isValid,
        handleChange,
        handleBlur,
        setFieldValue,
        setFieldTouched,
        submitForm,
        resetForm,
      }) => (
        <View>
          <Field error={errors.city} touched={touched.city}>
            <RequiredFieldLabel title="City" enabled={false} />
            <InlineField
              testID="location-city"
              value={values.city}
              placeholder="City"
              textContentType="addressCity"
              onChangeText={handleChange('city')}
              onBlur={handleBlur('city')}
            />
          </Field>
          <Field error={errors.state} touched={touched.state}>
            <RequiredFieldLabel title="State" enabled={false} />
            <Dropdown
              style={dropdownStyles.dropdown}
              placeholderStyle={dropdownStyles.triggerText}
              selectedTextStyle={dropdownStyles.triggerText}
              inputSearchStyle={dropdownStyles.inputSearchStyle}
              data={[...STATE_LIST]}
              labelField="label"
              valueField="value"
              value={values.state}
              placeholder="Select your state"
              searchPlaceholder="Search..."
              search
              maxHeight={200}
              onChange={(item) => void setFieldValue('state', item.value)}
              onBlur={() => void setFieldTouched('state', true)}
            />
          </Field>
          <Text style={styles.or}>OR</Text>
          <Field error={errors.zip} touched={touched.zip}>
            <RequiredFieldLabel title="Zip" enabled={false} />
            <InlineField
              testID="location-zip"
              value={values.zip}
              placeholder="12345"
              keyboardType="number-pad"
              textContentType="postalCode"
              autoComplete="postal-code"
              onChangeText={handleChange('zip')}
              onBlur={handleBlur('zip')}
            />
          </Field>
          {failed ? <Text style={styles.error}>We could not find that location. Check it and try again.</Text> : null}
          <AsyncButton
            title="Set Location"
            disabled={!isValid || loading}
            showLoading={loading}
            onPress={() => void submitForm()}
            style={styles.submit}
            buttonProps={{ testID: 'set-location', accessibilityLabel: 'Set Location' }}
          />
          <LocationProvider
            useButton
            disabled={loading}
            onPressCallback={() => setLoading(true)}
            failureCallback={() => setLoading(false)}
            successCallback={() => {
              // LocationProvider has already stored the position by now. A typed address would no
              // longer match it, so the fields are emptied here and the held values below, and the
              // next opening starts blank.
              resetForm({ values: EMPTY_LOCATION });
              setLocationText(LOCATION_TEXT.current);
              setLoading(false);
              hold(EMPTY_LOCATION);
              setShowModal(false);
            }}
          />
        </View>
      )}
    </Formik>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', marginVertical: 8, fontWeight: 'bold' },
  submit: { alignSelf: 'center', marginTop: 10, paddingHorizontal: 30, paddingVertical: 10 },
  error: { color: '#9c2524', fontSize: 12, textAlign: 'center', marginTop: 6 },
});
