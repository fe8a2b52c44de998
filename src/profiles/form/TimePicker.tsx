/*
 * Shows a time as a pressable field and leaves the choosing to the platform, in one of two ways
 * decided by `timePickerInline`: a picker drawn in place of the field, or a dialog opened by a
 * call. Both report to the same handler. The time itself belongs to the parent; only `open` is
 * state here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import {
  InlineTimePicker,
  openTimePickerDialog,
  timePickerInline,
  type TimePickerEvent,
} from '../../platform/timepicker';
import { formTime } from './hours';

export interface TimePickerProps {
  value?: Date;
  onChange: (event: TimePickerEvent, time: Date) => void;
  style?: StyleProp<ViewStyle>;
  prefix?: string;
  testID?: string;
}

/** One time field: its text until pressed, then the platform's picker (which `style` is for). */
export function TimePicker({ value, onChange, style, prefix = '', testID = 'time-picker' }: TimePickerProps) {
  const [open, setOpen] = useState(false);
  const shown = value ? formTime(value) : 'Select a Time';

  const report = (event: TimePickerEvent, time?: Date) => {
    // A dialog closes on any report; a picker in place only when dismissed.
    if (!timePickerInline || event.type === 'dismissed') setOpen(false);
    // The event type is checked as well, so a time that arrives with a dismissal is not taken as a
    // choice.
    if (time && event.type === 'set') onChange(event, time);
  };

  const press = () => {
    // Ignores further presses while a dialog is up, until a report sets `open` back to false.
    if (open) return;
    setOpen(true);
    if (!timePickerInline) openTimePickerDialog({ value: value ?? new Date(), onChange: report });
  };

  if (open && timePickerInline) {
    return (
      <InlineTimePicker
        value={value ?? new Date()}
        onChange={report}
        style={style}
        testID={`${testID}-input`}
        accessibilityLabel={`${prefix}${shown}`}
      />
    );
  }

  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={`${prefix}${shown}`}
      style={styles.field}
      testID={testID}
    >
      <Text style={styles.text} numberOfLines={1}>
        {prefix}
        {shown}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 35.5,
    backgroundColor: '#EEEFF0',
    borderRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { fontWeight: 'bold', fontSize: 10, color: '#666666' },
});
