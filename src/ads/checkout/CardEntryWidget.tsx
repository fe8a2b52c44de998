/*
 * Masks and checks card details while they are typed. Each keystroke goes through a mask, then
 * into the local `texts`, and then through `cardEntryOf`, which checks the three fields together
 * and builds the entry for `onChange`. The card number matters to the other parts, as its brand
 * sets the grouping and the length of the security code.
 */
import valid from 'card-validator';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import theme from '../../components/theme';
import type { CardEntry } from '../../core/models';

/**
 * An empty field counts as incomplete, never invalid, so nothing is reported as wrong before
 * typing starts.
 */
const status = (check: { isValid: boolean; isPotentiallyValid: boolean }, text: string) =>
  check.isValid ? 'valid' : text === '' || check.isPotentiallyValid ? 'incomplete' : 'invalid';

/** The digits of a number grouped as the brand prints them ("4242 4242 4242 4242"). */
export function groupNumber(text: string): string {
  // Spaces from the last pass are removed first, so grouping an already grouped number gives the
  // same text.
  const digits = text.replace(/\D/g, '').slice(0, 19);
  // Positions that get a space before them. Until a single brand is recognised, groups of four are
  // used.
  const gaps = valid.number(digits).card?.gaps ?? [4, 8, 12];
  let grouped = '';
  for (let i = 0; i < digits.length; i += 1) {
    // The space is added together with the digit after it, so "4242" has no trailing space and
    // "42424" becomes "4242 4".
    if (gaps.includes(i)) grouped += ' ';
    grouped += digits[i];
  }
  return grouped;
}

/** Month and two-digit year as "MM/YY"; the slash comes once the month is typed. */
export function maskExpiry(text: string): string {
  // "1230" becomes "12/30" and "123" becomes "12/3". Deleting back to "12/" gives "12", so the
  // slash does not get stuck.
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/** What the widget reports for the given texts. */
export function cardEntryOf(number: string, expiry: string, cvc: string): CardEntry {
  const numberCheck = valid.number(number);
  // The code is checked against the brand's own length, or three digits when no brand is known.
  const codeSize = numberCheck.card?.code.size ?? 3;
  const expiryCheck = valid.expirationDate(expiry);
  const cvcCheck = valid.cvv(cvc, codeSize);
  // `valid` needs all three checks to pass. The number is reported as displayed, spaces included,
  // and `type` is empty for an unknown brand.
  const entry: CardEntry = {
    status: {
      number: status(numberCheck, number),
      expiry: status(expiryCheck, expiry),
      cvc: status(cvcCheck, cvc),
    },
    valid: numberCheck.isValid && expiryCheck.isValid && cvcCheck.isValid,
    values: { number, expiry, cvc, type: numberCheck.card?.type ?? '' },
  };
  return entry;
}

export interface CardEntryWidgetProps {
  values: CardEntry['values'];
  onChange: (entry: CardEntry) => void;
}

/** Number, expiry and security code, masked as they are typed; reports the whole entry on every change. */
export function CardEntryWidget({ values, onChange }: CardEntryWidgetProps) {
  // The props only seed this state. A later change of `values` does not reach the inputs until the
  // widget is mounted again.
  const [texts, setTexts] = useState({ number: values.number, expiry: values.expiry, cvc: values.cvc });
  const codeSize = valid.number(texts.number).card?.code.size ?? 4;

  const change = (field: keyof typeof texts, text: string) => {
    // `texts` keeps its old value until the next render, so the entry is built from `next`, which
    // already holds the new text.
    const next = { ...texts, [field]: text };
    setTexts(next);
    onChange(cardEntryOf(next.number, next.expiry, next.cvc));
  };

  return (
    <View style={styles.box}>
      <TextInput
        style={styles.field}
        value={texts.number}
        onChangeText={(text) => change('number', groupNumber(text))}
        placeholder="1234 5678 1234 5678"
        keyboardType="number-pad"
        autoComplete="cc-number"
        accessibilityLabel="Card number"
        testID="card-number"
      />
      <View style={styles.pair}>
        <TextInput
          style={[styles.field, styles.half]}
          value={texts.expiry}
          onChangeText={(text) => change('expiry', maskExpiry(text))}
          placeholder="MM/YY"
          keyboardType="number-pad"
          autoComplete="cc-exp"
          accessibilityLabel="Expiry"
          testID="card-expiry"
        />
        <TextInput
          style={[styles.field, styles.half]}
          value={texts.cvc}
          onChangeText={(text) => change('cvc', text.replace(/\D/g, '').slice(0, codeSize))}
          placeholder="CVC"
          keyboardType="number-pad"
          secureTextEntry
          autoComplete="cc-csc"
          accessibilityLabel="Security code"
          testID="card-cvc"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12, marginVertical: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  field: { borderBottomWidth: 1, borderBottomColor: theme.color.gray, paddingVertical: 6, fontSize: 16 },
  // minWidth: a text box's own width must not hold its half of the row wider than the dialog.
  half: { flex: 1, minWidth: 0 },
});
