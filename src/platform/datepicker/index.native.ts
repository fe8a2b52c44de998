import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { NativeDatePickerComponent } from './types';

export type { DatePickerEvent, NativeDatePickerProps } from './types';

// iOS draws its picker in place; Android opens a dialog while the picker is mounted.
export const pickerShownInline: boolean = Platform.OS === 'ios';

export const NativeDatePicker: NativeDatePickerComponent = DateTimePicker;
