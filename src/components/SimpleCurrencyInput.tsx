import { getIn, type FormikHandlers } from 'formik';
import React from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

type SimpleCurrencyInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'onFocus' | 'style'> & {
  values: object;
  errors: object;
  fieldKey: string;
  setFieldValue: (key: string, value: string) => unknown;
  validateField: (key: string) => unknown;
  handleBlur: FormikHandlers['handleBlur'];
  onFocusCallback?: (event: FocusEvent) => void;
  deriveValueCallback?: (value: unknown) => string;
  style?: StyleProp<TextStyle>;
};

// Dollars as typed become two-decimal text once the form accepts them.
function completeDecimals(value: string): string {
  const decimals = /\.(\d{0,2})$/.exec(value);
  if (decimals) return value + '0'.repeat(2 - (decimals[1] ?? '').length);
  // Three or more decimals stay as typed: appending ".00" would make the text no number at all.
  if (value.includes('.')) return value;
  return `${value}.00`;
}

function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === undefined || value === null ? '' : String(value);
}

export default function SimpleCurrencyInput({
  values,
  errors,
  fieldKey,
  setFieldValue,
  validateField,
  handleBlur,
  onFocusCallback,
  deriveValueCallback,
  style,
  ...rest
}: SimpleCurrencyInputProps) {
  const value: unknown = getIn(values, fieldKey);
  const error: unknown = getIn(errors, fieldKey);

  const onBlur = (event: BlurEvent) => {
    validateField(fieldKey);
    // A stored value that is not text (a number from a record) is kept rather than wiped.
    if (!error && typeof value === 'string' && value !== '') {
      const completed = completeDecimals(value);
      if (completed !== value) setFieldValue(fieldKey, completed);
    }
    handleBlur(fieldKey)(event);
  };

  return (
    <TextInput
      accessibilityLabel={rest.placeholder}
      {...rest}
      keyboardType="decimal-pad"
      value={deriveValueCallback ? deriveValueCallback(value) : shownText(value)}
      onChangeText={(text) => setFieldValue(fieldKey, text)}
      onFocus={onFocusCallback}
      onBlur={onBlur}
      style={style}
    />
  );
}
