/*
 * Edits the `address` part of the payment form inside a modal. It holds no copy of the data: each
 * input reads from `values` and writes back through the handlers under a path such as
 * `address.city`. Errors and touched marks arrive the same way and decide which messages show and
 * whether the button can be pressed.
 */
import { ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { formStyles } from '../../components/formStyles';
import { STATE_LIST } from '../../core/settings';
import type { FormModalBodyProps } from '../../media/FormModal';
import { Chooser } from '../../components/Chooser';
import type { CheckoutFormValues } from './order';

type Address = CheckoutFormValues['address'];
type Field = keyof Address;
/**
 * Takes the path first and gives back the function that receives the value, as Formik's handlers
 * do.
 */
type Handler = (path: string) => (value: unknown) => void;

/**
 * These rows share one plain text input. State needs a list and zip a number keyboard, so both are
 * drawn separately after them.
 */
const ROWS: {
  label: string;
  field: Exclude<Field, 'state' | 'street_2'>;
  placeholder: string;
  extra?: TextInputProps;
}[] = [
  { label: 'First Name', field: 'first_name', placeholder: 'John' },
  { label: 'Last Name', field: 'last_name', placeholder: 'Smith' },
  { label: 'Street', field: 'street_1', placeholder: '123 Street Lane' },
  { label: 'City', field: 'city', placeholder: 'New York' },
];

/**
 * Built once at load, so each render hands the chooser the same array.
 */
const STATES = STATE_LIST.map((state) => ({ label: state.label, value: state.value }));

/** The billing address; its values live in the payment form. */
export function AddressForm({
  values,
  errors,
  touched,
  setFieldValue,
  handleChange,
  handleBlur,
  closeModal,
}: FormModalBodyProps) {
  // The modal's props are loosely typed, hence the casts. With no values yet, an empty object lets
  // each input fall back to an empty text.
  const address = (values as Partial<CheckoutFormValues> | undefined)?.address ?? ({} as Address);
  const messages = ((errors as { address?: Partial<Record<Field, string>> } | undefined)?.address ?? {}) as Partial<
    Record<Field, string>
  >;
  const marks = ((touched as { address?: Partial<Record<Field, boolean>> } | undefined)?.address ?? {}) as Partial<
    Record<Field, boolean>
  >;
  // Both handlers are optional; without them the inputs simply get no callback.
  const change = handleChange as unknown as Handler | undefined;
  const blur = handleBlur as unknown as Handler | undefined;
  // An error shows only once its field is touched. An untouched zip with an error prints nothing
  // here, yet it still keeps the button below disabled.
  const message = (field: Field) =>
    marks[field] && messages[field] ? <Text style={formStyles.errorText}>{messages[field]}</Text> : null;

  // Puts the label beside the control and the message under both. The field name is the key that
  // the mapped rows need.
  const row = (label: string, field: Field, control: React.ReactNode) => (
    <View key={field}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.control}>{control}</View>
      </View>
      {message(field)}
    </View>
  );

  // The button only closes the modal, since each change is already in the form. An empty state is
  // passed to the chooser as undefined, meaning no choice made. Handled taps persist, so a press
  // on the button works while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="address-form">
      {ROWS.map(({ label, field, placeholder }) =>
        row(
          label,
          field,
          <TextInput
            style={styles.input}
            value={address[field] ?? ''}
            placeholder={placeholder}
            onChangeText={change?.(`address.${field}`)}
            onBlur={blur?.(`address.${field}`) as TextInputProps['onBlur']}
            accessibilityLabel={label}
            testID={`address-${field}`}
          />,
        ),
      )}
      {row(
        'State',
        'state',
        <Chooser
          name="State"
          options={STATES}
          value={address.state || undefined}
          placeholder="Select your state"
          searchPlaceholder="Search..."
          maxHeight={200}
          onChange={(code) => setFieldValue('address.state', code)}
          onBlur={() => blur?.('address.state')(undefined)}
        />,
      )}
      {row(
        'Zip',
        'zip',
        <TextInput
          style={styles.input}
          value={address.zip ?? ''}
          placeholder="12345"
          keyboardType="number-pad"
          autoComplete="postal-code"
          textContentType="postalCode"
          onChangeText={change?.('address.zip')}
          onBlur={blur?.('address.zip') as TextInputProps['onBlur']}
          accessibilityLabel="Zip"
          testID="address-zip"
        />,
      )}
      <AsyncButton title="Set Billing Address" disabled={Object.keys(messages).length > 0} onPress={closeModal} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 8, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: '25%', textAlign: 'right' },
  control: { flex: 1 },
  input: { borderBottomWidth: 1, borderBottomColor: '#cccccc', paddingVertical: 6 },
});
