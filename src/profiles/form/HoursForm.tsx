/*
 * Renders one day's row of the opening hours: it reads the day's start and end from the form
 * values as text, turns them into dates for the two time pickers, and writes a picked time back as
 * text through `setFieldValue`. The paths are built from the lower-case day key, so Monday's start
 * is `hours.monday.start`. Copying replaces the whole `hours` member after a confirmation, while
 * clearing writes one day at once. The row keeps no form value itself, so a change shows only when
 * the parent passes new `values`.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { formStyles } from '../../components/formStyles';
import theme from '../../components/theme';
import { MaterialCommunityIcons } from '../../components/vectorIcons';
import type { HoursFormValues } from '../../core/api/profiles';
import { alert } from '../../platform/alert';
import { Copy } from './Copy';
import {
  copyToAllDays,
  dayErrorLines,
  dayKey,
  formTime,
  pickerValue,
  type DayErrors,
  type DayKey,
  type DayName,
} from './hours';
import { TimePicker } from './TimePicker';

type Styles = Pick<typeof formStyles, 'fieldWrapper' | 'timePickerLabel' | 'timePicker' | 'errorText'>;

export type HoursErrors = Partial<Record<DayKey, DayErrors>>;

export interface HoursFormProps {
  day: DayName;
  values: { hours?: HoursFormValues };
  setFieldValue: (path: string, value: unknown) => unknown;
  getIn: (object: unknown, path: string) => unknown;
  errors?: HoursErrors | string;
  styles: Styles;
}

/** The day's own errors, when the hours errors hold any (a plain text is no day's). */
function errorsOfDay(errors: HoursFormProps['errors'], key: DayKey): DayErrors | undefined {
  if (!errors || typeof errors !== 'object' || Object.keys(errors).length === 0) return undefined;
  // Undefined when only other days have errors, which keeps the error block out of this row.
  return errors[key];
}

/** One day of the opening hours: "From" and "To", copy to every day, clear, and the day's errors. */
export function HoursForm({ day, values, setFieldValue, getIn, errors, styles: form }: HoursFormProps) {
  const key = dayKey(day);
  // A member that is missing or is no string reads as "", the form's mark for an unset time.
  // `pickerValue('')` is then undefined, and the field shows "Select a Time".
  const text = (end: 'start' | 'end') => {
    const value = getIn(values, `hours.${key}.${end}`);
    return typeof value === 'string' ? value : '';
  };
  const start = text('start');
  const end = text('end');
  const dayErrors = errorsOfDay(errors, key);
  // With a message for the end only, `lines.start` is "" and its text stays empty. Without any
  // errors for the day both are "", and the row leaves the block out.
  const lines = useMemo(() => dayErrorLines(day, dayErrors), [day, dayErrors]);

  // Asks first because the other days' times are overwritten. The "Yes" handler works on the
  // `values` of the render in which the button was pressed; with no hours at all,
  // `copyToAllDays({}, key)` gives a week of closed days.
  const copyTimeToAllDays = () => {
    alert(
      'Copy Time to All Days?',
      `Are you sure you want to copy the time from ${day} to all other days?`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes', onPress: () => void setFieldValue('hours', copyToAllDays(values.hours ?? {}, key)) },
      ],
      { cancelable: false },
    );
  };

  // Writes both ends in one call, so no state with only one end set comes between. Two empty texts
  // mean a closed day.
  const clearDay = () => void setFieldValue(`hours.${key}`, { start: '', end: '' });

  return (
    <View style={styles.row} testID={`hours-${key}`}>
      <View style={styles.header}>
        <Text style={styles.day}>{day}</Text>
        <View style={styles.controls}>
          <Pressable
            onPress={copyTimeToAllDays}
            accessibilityRole="button"
            accessibilityLabel={`Copy ${day} to all days`}
            hitSlop={8}
            style={({ pressed }) => [styles.control, pressed && styles.pressed]}
            testID={`hours-${key}-copy`}
          >
            <Copy color="#888888" width={20} height={20} />
          </Pressable>
          <Pressable
            onPress={clearDay}
            accessibilityRole="button"
            accessibilityLabel={`Clear ${day}`}
            hitSlop={8}
            style={[styles.control, styles.clear]}
            testID={`hours-${key}-clear`}
          >
            <MaterialCommunityIcons name="close" size={16} color="#555555" />
          </Pressable>
        </View>
      </View>
      <View style={styles.pickers}>
        <View style={form.fieldWrapper}>
          <TimePicker
            prefix="From: "
            value={pickerValue(start)}
            onChange={(_event, time) => void setFieldValue(`hours.${key}.start`, formTime(time))}
            style={form.timePicker}
            testID={`hours-${key}-start`}
          />
        </View>
        <View style={form.fieldWrapper}>
          <TimePicker
            prefix="To: "
            value={pickerValue(end)}
            onChange={(_event, time) => void setFieldValue(`hours.${key}.end`, formTime(time))}
            style={form.timePicker}
            testID={`hours-${key}-end`}
          />
        </View>
      </View>
      {dayErrors ? (
        <View testID={`hours-${key}-errors`}>
          <Text style={form.errorText}>{lines.start}</Text>
          <Text style={form.errorText}>{lines.end}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  day: { color: '#000000' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  // A target a finger hits, whatever the size of its glyph.
  control: { borderRadius: 4, minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: theme.color.blue20 },
  clear: { marginLeft: 8 },
  pickers: { flexDirection: 'row', gap: 10 },
});
