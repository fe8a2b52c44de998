/*
 * Lays out the opening-hours section from the parent's form state and holds no state itself. A row
 * gets the whole `values` and all the hours errors and picks out its own day, and its edits go
 * straight to the parent's `setFieldValue`.
 */
import { getIn } from 'formik';
import { StyleSheet, Text, View } from 'react-native';

import type { formStyles } from '../../components/formStyles';
import { SVG } from '../../components/SVG';
import { svgInfoCircle } from '../../components/svgs';
import theme from '../../components/theme';
import type { HoursFormValues } from '../../core/api/profiles';
import { DAYS_OF_WEEK } from '../../core/settings';
import { HoursForm, type HoursErrors } from './HoursForm';

export interface SellerProfileInfoFormProps {
  styles: Pick<
    typeof formStyles,
    'outerContainer' | 'sectionTitle' | 'fieldWrapper' | 'timePickerLabel' | 'timePicker' | 'errorText'
  >;
  errors: { hours?: unknown };
  values: { hours?: HoursFormValues };
  setFieldValue: (path: string, value: unknown) => unknown;
}

/** The opening-hours section: its title, the direction line and one row per day, Sunday first. */
export function SellerProfileInfoForm({ styles: form, errors, values, setFieldValue }: SellerProfileInfoFormProps) {
  // The cast checks nothing at run time: `errors.hours` may also be one text for the whole member
  // instead of an object by day. `HoursForm` tells the two apart in `errorsOfDay`, so that test
  // must stay as long as this cast does.
  const hoursErrors = errors.hours as HoursErrors | undefined;
  return (
    <View style={form.outerContainer} testID="hours-of-operation">
      <Text style={form.sectionTitle}>Hours of operation</Text>
      <View style={styles.direction}>
        <SVG xml={svgInfoCircle} width={11} height={11} />
        <Text style={styles.directionText}>Do not enter times for days you are closed.</Text>
      </View>
      {DAYS_OF_WEEK.map((day) => (
        <HoursForm
          key={day}
          day={day}
          values={values}
          setFieldValue={setFieldValue}
          styles={form}
          getIn={getIn}
          errors={hoursErrors}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  direction: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  directionText: { color: '#3E5C76', fontSize: theme.font.size.xsmall },
});
