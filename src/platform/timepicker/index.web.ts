import { createElement, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { InlineTimePickerProps, TimePickerDialogOptions } from './types';

export type { InlineTimePickerProps, TimePickerDialogOptions, TimePickerEvent, TimePickerReport } from './types';

// The browser's time input is drawn in place of the field, as on iOS.
export const timePickerInline: boolean = true;

const pad = (n: number) => String(n).padStart(2, '0');

const toInputValue = (time: Date) => `${pad(time.getHours())}:${pad(time.getMinutes())}`;

// Keeps the day of the current value; the input only ever changes the time of day.
function fromInputValue(text: string, current: Date): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const time = new Date(current.getTime());
  time.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return time;
}

export function InlineTimePicker({ value, onChange, style, testID, accessibilityLabel }: InlineTimePickerProps) {
  return createElement('input', {
    type: 'time',
    value: toInputValue(value),
    autoFocus: true,
    'aria-label': accessibilityLabel ?? 'Time',
    'data-testid': testID,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const time = fromInputValue(event.target.value, value);
      if (time) onChange({ type: 'set', nativeEvent: { timestamp: time.getTime() } }, time);
    },
    // Leaving the input, or Enter or Escape in it, is the end of picking.
    onBlur: () => onChange({ type: 'dismissed', nativeEvent: {} }),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === 'Escape') (event.target as HTMLInputElement).blur();
    },
    style: { ...fieldStyle, ...(StyleSheet.flatten(style) as CSSProperties) },
  });
}

// The browser never asks for a dialog (its input is inline); should it, nothing was picked.
export function openTimePickerDialog({ onChange }: TimePickerDialogOptions): void {
  onChange({ type: 'dismissed', nativeEvent: {} });
}

const fieldStyle: CSSProperties = {
  backgroundColor: '#EEEFF0',
  borderRadius: 20,
  border: 'none',
  boxSizing: 'border-box',
  height: 35.5,
  width: '100%',
  padding: '0 12px',
  fontSize: 10,
  fontWeight: 'bold',
  color: '#666666',
  fontFamily: 'inherit',
};
