/*
 * Wraps the community date-time picker so that both of its forms answer through one onChange
 * callback. The picker's separate change and dismiss callbacks become "set" events with a time or
 * "dismissed" events without one. timePickerInline tells the caller which form fits the platform.
 */
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';

import type { InlineTimePickerProps, TimePickerDialogOptions, TimePickerEvent } from './types';

export type { InlineTimePickerProps, TimePickerDialogOptions, TimePickerEvent, TimePickerReport } from './types';

// iOS draws its picker in place of the field; Android shows a dialog on request.
export const timePickerInline: boolean = Platform.OS === 'ios';

/**
 * Only the timestamp is carried over from the picker's own event.
 */
const setEvent = (event: DateTimePickerChangeEvent): TimePickerEvent => ({
  type: 'set',
  nativeEvent: { timestamp: event.nativeEvent.timestamp },
});

/**
 * One shared object serves every dismissal, so receivers must not change it.
 */
const dismissed: TimePickerEvent = { type: 'dismissed', nativeEvent: {} };

export function InlineTimePicker({ value, onChange, style, testID }: InlineTimePickerProps) {
  return createElement(DateTimePicker, {
    value,
    mode: 'time',
    display: 'inline',
    style,
    testID,
    onValueChange: (event: DateTimePickerChangeEvent, time: Date) => onChange(setEvent(event), time),
    onDismiss: () => onChange(dismissed),
  });
}

export function openTimePickerDialog({ value, onChange }: TimePickerDialogOptions): void {
  DateTimePickerAndroid.open({
    value,
    mode: 'time',
    onValueChange: (event, time) => onChange(setEvent(event), time),
    onDismiss: () => onChange(dismissed),
    // A dialog that fails counts as dismissed, so the caller still hears that picking has ended.
    onError: () => onChange(dismissed),
  });
}
