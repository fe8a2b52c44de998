import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerEvent = {
  type: 'set';
  nativeEvent: { timestamp: number; utcOffset?: number };
};

export type NativeDatePickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange: (event: DatePickerEvent, date: Date) => void;
  // The dialog closed without a date (cancelled, or it could not open).
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type NativeDatePickerComponent = ComponentType<NativeDatePickerProps>;
