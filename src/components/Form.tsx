import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import theme from './theme';

type FieldProps = {
  children?: React.ReactNode;
  error?: string;
  touched?: boolean;
  style?: StyleProp<ViewStyle>;
};

type TextChildrenProps = {
  children?: React.ReactNode;
  style?: StyleProp<TextStyle>;
};

type InlineFieldProps = TextInputProps & {
  warningColor?: string;
  errors?: string | boolean;
};

type RequiredFieldLabelProps = {
  title: string;
  // Accepted for callers that pass the field's error; the label looks the same either way.
  errors?: string | boolean;
  enabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function ErrorMessage({ children, style }: TextChildrenProps) {
  return <Text style={[styles.errorMessage, style]}>{children}</Text>;
}

export function Field({ children, error, touched, style }: FieldProps) {
  return (
    <View style={[styles.field, style]}>
      {children}
      {error && touched ? <ErrorMessage>{error}</ErrorMessage> : null}
    </View>
  );
}

export function Label({ children, style }: TextChildrenProps) {
  return <Text style={[styles.label, style]}>{children}</Text>;
}

export function RequiredIcon({ children, style, ...rest }: TextProps) {
  return (
    <Text {...rest} style={[styles.requiredIcon, style]}>
      {children}
    </Text>
  );
}

export function RequiredFieldLabel({ title, enabled = true, containerStyle, textStyle }: RequiredFieldLabelProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Label style={textStyle}>{title}</Label>
      {enabled ? <RequiredIcon>*</RequiredIcon> : null}
    </View>
  );
}

export function InlineField({ style, warningColor = '', errors, ...rest }: InlineFieldProps) {
  const borderColor = errors ? warningColor || theme.color.warning : 'transparent';
  return (
    <TextInput accessibilityLabel={rest.placeholder} {...rest} style={[styles.inlineField, style, { borderColor }]} />
  );
}

export function TextArea({ style, ...rest }: TextInputProps) {
  return <TextInput accessibilityLabel={rest.placeholder} {...rest} style={[styles.textArea, style]} />;
}

const styles = StyleSheet.create({
  field: { flexDirection: 'column', marginBottom: 10 },
  errorMessage: { color: theme.color.warning, fontSize: 12 },
  label: { textAlign: 'left', color: '#000000', marginBottom: 10 },
  requiredIcon: { color: theme.color.warning, marginHorizontal: 3 },
  row: { flexDirection: 'row' },
  // The whole width of its column (or its share of a row, with flex), at a height a line of text fits in.
  inlineField: {
    backgroundColor: '#EEEFF0',
    textAlign: 'left',
    borderRadius: 20,
    borderWidth: 1,
    alignSelf: 'stretch',
    // A text box's own width (its size attribute) must not hold its share of a row wider than the row.
    minWidth: 0,
    minHeight: 40,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  textArea: {
    backgroundColor: '#EEEFF0',
    textAlignVertical: 'top',
    textAlign: 'left',
    borderRadius: 20,
    width: '100%',
    height: 150,
    padding: 12,
  },
});

/** What the keyboard and autofill offer for an e-mail field. */
export const EMAIL_INPUT: TextInputProps = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  autoCorrect: false,
};

/** What the keyboard and autofill offer for a phone number; an extension takes only the keypad. */
export const PHONE_INPUT: TextInputProps = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
};
export const EXTENSION_INPUT: TextInputProps = { keyboardType: 'phone-pad' };
