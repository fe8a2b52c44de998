import { createElement, type ChangeEvent, type CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { DatePickerDialogOptions, NativeDatePickerProps } from './types';

export type { DatePickerDialogOptions, DatePickerEvent, NativeDatePickerProps } from './types';

// The browser's date input is the field and the picker at once.
export const pickerShownInline: boolean = true;

const pad = (n: number) => String(n).padStart(2, '0');

function toInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Keeps the time of day of the current value, as the native pickers do.
function fromInputValue(text: string, current: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(current.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

export function NativeDatePicker({
  value,
  minimumDate,
  maximumDate,
  onValueChange,
  style,
  testID,
}: NativeDatePickerProps) {
  return createElement('input', {
    type: 'date',
    value: toInputValue(value),
    min: minimumDate ? toInputValue(minimumDate) : undefined,
    max: maximumDate ? toInputValue(maximumDate) : undefined,
    'aria-label': 'Date',
    'data-testid': testID,
    required: true,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = fromInputValue(event.target.value, value);
      if (date) onValueChange({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
    },
    // A DOM element takes CSS, so the caller's flex settings are laid over a CSS look.
    style: { ...fieldStyle, ...(StyleSheet.flatten(style) as CSSProperties) },
  });
}

// The browser never asks for a dialog (its input is inline); should it, nothing was chosen.
export function openDatePickerDialog({ onDismiss }: DatePickerDialogOptions): void {
  onDismiss();
}

const fieldStyle: CSSProperties = {
  backgroundColor: '#EEEFF0',
  borderRadius: 20,
  border: 'none',
  boxSizing: 'border-box',
  height: 35.5,
  padding: '0 12px',
  fontSize: 10,
  color: '#555555',
  fontFamily: 'inherit',
};
