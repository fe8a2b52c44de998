import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formStyles } from '../../components/formStyles';
import theme from '../../components/theme';
import { boundOf, dollarsFromText, PRICE_ORDER_MESSAGE, priceBoundText, priceRangeIsEmpty } from './refineValues';
import { useTrailingCall } from '../../core/trailing';

export interface PriceRangeInputProps {
  min?: number | null;
  max?: number | null;
  onStop: (min: number | null, max: number | null) => void;
}

export const PRICE_WAIT_MS = 250;

/** A whole-dollar field for a bound in cents; a text without a number leaves the bound unset. */
function CurrencyField({
  cents,
  onChange,
  label,
  testID,
}: {
  cents: number | null;
  onChange: (cents: number | null) => void;
  label: string;
  testID: string;
}) {
  return (
    <TextInput
      value={priceBoundText(cents)}
      onChangeText={(text) => {
        const dollars = dollarsFromText(text);
        onChange(dollars === null ? null : dollars * 100);
      }}
      keyboardType="number-pad"
      placeholder="$"
      accessibilityLabel={label}
      testID={testID}
      style={[formStyles.currencyInput, styles.field]}
    />
  );
}

/** Two dollar fields; the bounds go to the container a moment after the last keystroke. */
export function PriceRangeInput({ min, max, onStop }: PriceRangeInputProps) {
  const [lower, setLower] = useState(() => boundOf(min));
  const [upper, setUpper] = useState(() => boundOf(max));
  const send = useTrailingCall(onStop, PRICE_WAIT_MS);
  const reversed = priceRangeIsEmpty(lower, upper);

  useEffect(() => {
    // A lowest price above the highest would match nothing: hold it back and say so instead.
    if (reversed) {
      send.cancel();
      return;
    }
    if (lower !== boundOf(min) || upper !== boundOf(max)) send(lower, upper);
    // Back to what the container holds: a change still waiting would undo it.
    else send.cancel();
  }, [lower, upper, min, max, reversed, send]);

  return (
    <View style={styles.wrapper}>
      <View style={[formStyles.inputInnerContainer, styles.row]}>
        <Text style={styles.label}>Filter by Price</Text>
        <View style={styles.fields}>
          <CurrencyField cents={lower} onChange={setLower} label="Lowest price" testID="price-min" />
          <Text style={styles.to}>TO</Text>
          <CurrencyField cents={upper} onChange={setUpper} label="Highest price" testID="price-max" />
        </View>
      </View>
      {reversed ? (
        <Text style={styles.warning} accessibilityRole="alert" testID="price-order">
          {PRICE_ORDER_MESSAGE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { width: '90%', marginBottom: 8 },
  row: { justifyContent: 'space-between' },
  label: { fontWeight: 'bold', fontSize: theme.font.size.xsmall, color: '#666666' },
  fields: { width: '60%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: { width: '40%', flexGrow: 0 },
  to: { fontSize: theme.font.size.xsmall, marginHorizontal: 6 },
  warning: { color: theme.color.warning, fontSize: theme.font.size.small, marginTop: 4 },
});
