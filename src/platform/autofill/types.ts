import type { TextInputProps } from 'react-native';

/** The props that let the platform's autofill offer a value for a field. */
export type AutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
