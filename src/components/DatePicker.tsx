/*
 * Lets the user pick a date in one of two ways, chosen by pickerShownInline. Either the native
 * picker is drawn in place and reports straight to onChange, or a pressable box shows the date as
 * text and opens a dialog. The chosen date is not kept here: the box changes only when the caller
 * passes the new value back.
 */
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import {
  NativeDatePicker,
  openDatePickerDialog,
  pickerShownInline,
  type DatePickerEvent,
} from '../platform/datepicker';
import { formStyles } from './formStyles';

type DatePickerProps = {
  value?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (event: DatePickerEvent, date: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export default function DatePicker({
  value = new Date(),
  minimumDate,
  maximumDate,
  onChange,
  style,
  testID = 'date-picker',
}: DatePickerProps) {
  // Called before the early return, so the hook runs on every render. For the dialog form it
  // starts false and is true while a dialog is open.
  const [shown, setShown] = useState(pickerShownInline);
  // A bound that is not set is left out altogether, not passed on as undefined.
  const bounds = {
    ...(minimumDate ? { minimumDate } : {}),
    ...(maximumDate ? { maximumDate } : {}),
  };

  if (pickerShownInline) {
    return <NativeDatePicker {...bounds} value={value} style={style} testID={testID} onValueChange={onChange} />;
  }

  const openDialog = () => {
    if (shown) return;
    setShown(true);
    // Every answer closes the dialog; only a chosen date is passed on.
    openDatePickerDialog({
      ...bounds,
      value,
      onValueChange: (event, date) => {
        setShown(false);
        onChange(event, date);
      },
      onDismiss: () => setShown(false),
    });
  };

  const text = dayjs(value).format('MMM D, YYYY');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Date, ${text}`}
      testID={testID}
      style={[styles.box, formStyles.textInput, style]}
      onPress={openDialog}
    >
      <Text style={[formStyles.textInput, styles.text]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#EEEFF0',
    borderRadius: 20,
    borderWidth: 0,
    width: '100%',
    height: 35.5,
    marginBottom: 0,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
  },
  text: { lineHeight: 35.5 },
});
