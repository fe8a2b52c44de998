import type { StyleProp, ViewStyle } from 'react-native';

/** A report of a time picker: a picked time ("set"), or the picker closed without one. */
export type TimePickerEvent = {
  type: 'set' | 'dismissed';
  nativeEvent: { timestamp?: number };
};

export type TimePickerReport = (event: TimePickerEvent, time?: Date) => void;

// A picker drawn in place of its field (iOS, the browser); it reports every change, and "dismissed"
// once the user is done with it.
export type InlineTimePickerProps = {
  value: Date;
  onChange: TimePickerReport;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// A picker dialog over the screen (Android); it reports once, when it closes.
export type TimePickerDialogOptions = {
  value: Date;
  onChange: TimePickerReport;
};
