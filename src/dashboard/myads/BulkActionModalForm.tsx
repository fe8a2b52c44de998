/*
 * Asks the user to confirm a bulk action on the selected ads, or collects new prices for them, and
 * then shows the outcome in the same place. Both ways end in one update handler, which turns the
 * parent's promise into a success or an error text. Those texts choose the view: success first,
 * then error, and with neither the confirmation or the price form. The parent owns `updating`, the
 * selection and the closing; this component only reports back through callbacks, and it sets
 * `updating` to false once an outcome is known.
 */
import { Formik, type FormikProps } from 'formik';
import { useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { Field, RequiredFieldLabel } from '../../components/Form';
import SimpleCurrencyInput from '../../components/SimpleCurrencyInput';
import theme from '../../components/theme';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { sellerBulkListingPriceChangeValidator } from '../../core/schema';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import {
  flattenFieldErrors,
  priceFieldsToSend,
  type FieldErrorEntry,
  type PriceKey,
  type PriceValues,
  type SelectedAd,
} from './rules';
import { useEnabledFields } from './useEnabledFields';

export interface BulkActionModalFormProps {
  bulkSelector: readonly SelectedAd[];
  /**
   * The value 'price' opens the price form; any other text is shown in quotes in the confirmation
   * question.
   */
  bulkAction: string;
  resetBulk: () => void;
  updating: boolean;
  closeBulkUpdateModal: () => void;
  /**
   * Called without fields for a plain action and with the switched-on prices for a price change.
   * It must reject to signal failure, because any resolved value is shown as a success.
   */
  handlePuppyUpdate: (fields?: Record<string, unknown>) => Promise<unknown>;
  setUpdating: (updating: boolean) => void;
}

/**
 * Null stands for a price not entered yet. The switches later write empty text instead, which
 * validation treats alike.
 */
const START: PriceValues = { price: null, sale_price: null, deposit_price: null };
const FALLBACK_ERROR = 'Something went wrong; check your address and connection, then try again.';

/**
 * The rows in screen order. Each key serves as form field name, switch key and error key at once,
 * so it has to match the validator's paths.
 */
const ROWS: { key: PriceKey; label: string; note?: string }[] = [
  { key: 'price', label: 'Price ' },
  { key: 'sale_price', label: 'Sale Price ', note: 'Note: If sale price is set, price must be set.' },
  {
    key: 'deposit_price',
    label: 'Deposit Price',
    note: 'Note: If deposit price is set, either price or sale price must be set. Additionally, deposit price must be between $100 and $1,000, and less than or equal to the price of the puppy.',
  },
];

/**
 * Gives empty text for anything without a string message, null included, so callers can chain a
 * default with `||`. Error objects pass as well.
 */
const messageOf = (value: unknown): string =>
  value !== null && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string'
    ? (value as { message: string }).message
    : '';

/** Empty text counts as no value for the rules. */
const validate = async (values: PriceValues) => {
  // For example, { price: '', sale_price: 300 } is checked as { price: null, sale_price: 300 }.
  // The form's own values stay unchanged.
  const blanked = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v === '' ? null : v]));
  try {
    // Without `abortEarly: false` the validator would stop at the first broken rule, and the other
    // fields would show no error.
    await sellerBulkListingPriceChangeValidator.validate(blanked, { abortEarly: false });
    return {};
  } catch (error) {
    const inner = (error as { inner?: { path?: string; message: string }[] }).inner ?? [];
    const errors: Record<string, string> = {};
    // Keeps the first message for each field: if two rules fail on the price, only the earlier one
    // is shown. Entries without a path belong to no field and are skipped.
    for (const e of inner) if (e.path && !errors[e.path]) errors[e.path] = e.message;
    return errors;
  }
};

export default function BulkActionModalForm({
  bulkSelector,
  bulkAction,
  resetBulk,
  updating,
  closeBulkUpdateModal,
  handlePuppyUpdate,
  setUpdating,
}: BulkActionModalFormProps) {
  const { height } = useWindowDimensions();
  // Takes over the submitted values on each price submit; with `enableReinitialize` they become
  // the form's new starting point.
  const [initialValues, setInitialValues] = useState<PriceValues>(START);
  // Empty text means no outcome yet. Both outcome texts are tested for truth below, so neither may
  // be set to an empty string to show a result.
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrorEntry[]>([]);
  // The keys whose switch is on. They decide which inputs can be edited and which prices are sent.
  const { fieldsEnabled, updateFieldsEnabled } = useEnabledFields();

  // Catches a rejected update and turns it into an error text, so callers can await it without
  // handling the failure themselves.
  const handleUpdate = async (fields?: Record<string, unknown>) => {
    try {
      const data = await handlePuppyUpdate(fields);
      setSuccess(messageOf(data) || 'Listings updated successfully!');
      setError('');
    } catch (failure) {
      let message = messageOf(failure);
      // The optional chaining covers a rejection with null or undefined, which ends in the
      // fallback text.
      const data = (failure as { data?: unknown } | null)?.data;
      if (data !== null && typeof data === 'object') {
        // The answer's own message replaces the outer one: { message: 'outer', data: { message:
        // 'Invalid.' } } shows 'Invalid.'. Field errors are read from the same object.
        message = messageOf(data);
        setFieldErrors(flattenFieldErrors((data as { errors?: unknown }).errors));
      }
      setError(message || FALLBACK_ERROR);
    }
    // Reached after success and failure alike, since the catch above does not rethrow.
    setUpdating(false);
  };
  // One update at a time, whatever lands before the buttons show as disabled.
  const confirmOnce = useSubmitOnce(() => handleUpdate());

  const names = <Text style={styles.names}>{bulkSelector.map((ad) => ad.name).join(', ')}</Text>;

  if (success) {
    return (
      <View style={styles.body}>
        <Text>{success}</Text>
        <View style={styles.end}>
          <AsyncButton
            title="Ok"
            onPress={() => {
              // The selection is cleared only on this path, as the update has gone through.
              closeBulkUpdateModal();
              resetBulk();
            }}
          />
        </View>
      </View>
    );
  }
  if (error) {
    // Ok here only closes, so the selection is kept. The height limit makes a long list of field
    // errors scroll instead of pushing the button off the screen.
    return (
      <View style={styles.body}>
        <ScrollView style={{ maxHeight: height - 100 }}>
          <Text style={styles.errorTitle}>Error:</Text>
          <Text>{error}</Text>
          {fieldErrors.map((entry) => (
            <View key={entry.key} style={styles.fieldError}>
              <Text style={styles.bold}>{entry.key}</Text>
              {entry.value.map((text, i) => (
                <Text key={i}>{`⁃ ${text}`}</Text>
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={styles.end}>
          <AsyncButton title="Ok" onPress={closeBulkUpdateModal} />
        </View>
      </View>
    );
  }
  // Plain actions need no input. Their buttons follow the parent's `updating` flag, while the
  // price form's Submit follows the form's own submitting state.
  if (bulkAction !== 'price') {
    return (
      <View style={styles.body}>
        <Text>
          {'Would you like to make the following puppies '}
          <Text style={styles.bold}>{`'${bulkAction}'`}</Text>:
        </Text>
        {names}
        <View style={styles.buttons}>
          <TouchableOpacity disabled={updating} onPress={closeBulkUpdateModal} role="button">
            <Text style={[styles.cancel, updating && styles.disabled]}>Cancel</Text>
          </TouchableOpacity>
          <AsyncButton title="Submit" disabled={updating} showLoading={updating} onPress={confirmOnce.submit} />
        </View>
      </View>
    );
  }

  // Awaiting the update matters: Formik keeps `isSubmitting` true until this promise settles, and
  // that disables Submit and shows its loading state.
  const submit = async (values: PriceValues) => {
    setInitialValues(values);
    await handleUpdate(priceFieldsToSend(values, fieldsEnabled));
  };

  return (
    <View style={styles.body}>
      <Text>Would you like to update the price of the following puppies:</Text>
      {names}
      <Formik
        initialValues={initialValues}
        enableReinitialize
        validate={validate}
        validateOnChange
        validateOnBlur
        onSubmit={submit}
      >
        {(form: FormikProps<PriceValues>) => (
          <View>
            {ROWS.map(({ key, label, note }) => (
              <Field key={key} error={form.errors[key]} touched={!!form.touched[key]}>
                <View style={styles.priceRow}>
                  <ToggleSwitch
                    value={fieldsEnabled.includes(key)}
                    onValueChange={(on) => {
                      // Switching either way empties the field, so a price typed earlier does not
                      // come back when the switch is turned on again.
                      updateFieldsEnabled(key, on);
                      void form.setFieldValue(key, '');
                      // Marks the field untouched, so no error shows before the user has been in
                      // it. The last argument skips a validation run for this change.
                      void form.setFieldTouched(key, false, false);
                    }}
                    accessibilityLabel={label.trim()}
                    testID={`switch-${key}`}
                  />
                  <RequiredFieldLabel title={label} enabled={false} containerStyle={styles.label} />
                  <SimpleCurrencyInput
                    values={form.values}
                    errors={form.errors}
                    fieldKey={key}
                    setFieldValue={form.setFieldValue}
                    validateField={form.validateField}
                    handleBlur={form.handleBlur}
                    editable={fieldsEnabled.includes(key)}
                    style={styles.input}
                    accessibilityLabel={`${label.trim()} amount`}
                    testID={`input-${key}`}
                  />
                </View>
                {note ? <Text style={styles.note}>{note}</Text> : null}
              </Field>
            ))}
            <View style={styles.buttons}>
              <TouchableOpacity
                disabled={updating}
                onPress={closeBulkUpdateModal}
                role="button"
                style={styles.cancelTarget}
              >
                <Text style={[styles.cancel, updating && styles.disabled]}>Cancel</Text>
              </TouchableOpacity>
              <AsyncButton
                title="Submit"
                disabled={!form.isValid || form.isSubmitting}
                showLoading={form.isSubmitting}
                onPress={form.submitForm}
              />
            </View>
            {updating ? <ActivityIndicator size="large" color={theme.color.blue} /> : null}
          </View>
        )}
      </Formik>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  names: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  errorTitle: { fontWeight: 'bold', fontSize: 16 },
  fieldError: { marginTop: 8 },
  end: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  // A text button, as tall as the one beside it.
  cancelTarget: { minHeight: 32, minWidth: 44, justifyContent: 'center' },
  cancel: { color: theme.color.blue20, fontSize: 14 },
  disabled: { opacity: 0.4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  input: { width: '35%', borderWidth: 1, borderColor: theme.color.lightGray, padding: 6 },
  note: { color: theme.color.orange, fontSize: 11 },
});
