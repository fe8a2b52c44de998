import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerEvent = {
  type: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: { timestamp?: number; utcOffset?: number };
};

export type NativeDatePickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  // A chosen date arrives with type "set"; a dismissed dialog without a date.
  onChange: (event: DatePickerEvent, date?: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type NativeDatePickerComponent = ComponentType<NativeDatePickerProps>;
