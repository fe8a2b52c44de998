import DateTimePicker from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { NativeDatePickerProps } from './types';

export type { DatePickerEvent, NativeDatePickerProps } from './types';

// iOS draws its picker in place; Android opens a dialog while the picker is mounted.
export const pickerShownInline: boolean = Platform.OS === 'ios';

export function NativeDatePicker({ onValueChange, onDismiss, ...rest }: NativeDatePickerProps) {
  return createElement(DateTimePicker, {
    ...rest,
    mode: 'date',
    onValueChange: (event, date) => onValueChange({ type: 'set', nativeEvent: event.nativeEvent }, date),
    onDismiss,
    onError: onDismiss,
  });
}
