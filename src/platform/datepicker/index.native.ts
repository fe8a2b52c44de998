/*
 * Wraps the community date picker for phones in two forms, an inline element and an Android dialog
 * opened by a call. Both fix the mode to dates and pass changes on through setEvent, so callers
 * see one event shape.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { DatePickerDialogOptions, DatePickerEvent, NativeDatePickerProps } from './types';

export type { DatePickerDialogOptions, DatePickerEvent, NativeDatePickerProps } from './types';

// iOS draws its picker in place; Android shows a dialog on request.
export const pickerShownInline: boolean = Platform.OS === 'ios';

/**
 * Carries over only the native event, under the single type callers know.
 */
const setEvent = (event: DateTimePickerChangeEvent): DatePickerEvent => ({
  type: 'set',
  nativeEvent: event.nativeEvent,
});

export function NativeDatePicker({ onValueChange, ...rest }: NativeDatePickerProps) {
  return createElement(DateTimePicker, {
    ...rest,
    mode: 'date',
    // Set after the spread, so the caller's remaining props cannot replace it.
    onValueChange: (event: DateTimePickerChangeEvent, date: Date) => onValueChange(setEvent(event), date),
  });
}

// Opened imperatively: the declarative Android picker reopens whenever its handlers change.
export function openDatePickerDialog({ onValueChange, onDismiss, ...rest }: DatePickerDialogOptions): void {
  DateTimePickerAndroid.open({
    ...rest,
    mode: 'date',
    onValueChange: (event, date) => onValueChange(setEvent(event), date),
    onDismiss,
    onError: onDismiss,
  });
}
