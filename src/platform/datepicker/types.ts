import type { StyleProp, ViewStyle } from 'react-native';

export type DatePickerEvent = {
  type: 'set';
  nativeEvent: { timestamp: number; utcOffset?: number };
};

type DateBounds = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
};

// A picker drawn in place (iOS, the browser).
export type NativeDatePickerProps = DateBounds & {
  onValueChange: (event: DatePickerEvent, date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A picker dialog over the screen (Android).
export type DatePickerDialogOptions = DateBounds & {
  onValueChange: (event: DatePickerEvent, date: Date) => void;
  // The dialog closed without a date (cancelled, or it could not open).
  onDismiss: () => void;
};
