/*
 * Gives the litter step's field groups one way to read Formik state and one look for labels and
 * choices. A group passes its form once and gets back functions that take a field name, so
 * message, touched mark and blur come from the same form object. No state is kept here: what is
 * shown follows from the props and the form of the current render, so a group must ask again on
 * each render to see new errors.
 */
import type { FormikProps } from 'formik';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SVG } from '../../../components/SVG';
import { svgInfoCircle } from '../../../components/svgs';
import theme from '../../../components/theme';
import type { LitterFormValues } from '../formValues';

// The pieces the litter step's field groups share.

export type LitterForm = FormikProps<LitterFormValues>;

/** A field's message and touched mark, and its chooser's blur. */
export function fieldState(form: LitterForm) {
  return {
    // The cast changes the type alone, not the value: Formik types the errors of record fields
    // such as `breed` as nested objects. `validateLitter` replaces such objects with plain
    // messages for the breeds, profile and contact.
    error: (field: keyof LitterFormValues) => form.errors[field] as string | undefined,
    // Formik may hold a nested object of marks for a record field, so any truthy mark counts as
    // touched and an absent one gives false.
    touched: (field: keyof LitterFormValues) => Boolean(form.touched[field]),
    // Leaving a chooser only marks it: the change it made has its own check, which must not be overtaken.
    blur: (field: keyof LitterFormValues) => () => void form.setFieldTouched(field, true, false),
  };
}

/**
 * Without a `help` key no button is drawn. The key goes to `onHelp` and also names the test id, so
 * `litter-profile` yields `help-litter-profile`. Callers end titles with a space, which is trimmed
 * for the spoken label.
 */
export function Label({ title, help, onHelp }: { title: string; help?: string; onHelp?: (key: string) => void }) {
  return (
    <View style={partStyles.labelRow}>
      <Text style={partStyles.label}>{title}</Text>
      {help ? (
        <Pressable
          onPress={() => onHelp?.(help)}
          accessibilityRole="button"
          accessibilityLabel={`About ${title.trim()}`}
          hitSlop={10}
          style={theme.iconTarget}
          testID={`help-${help}`}
        >
          <SVG xml={svgInfoCircle} width={14} height={14} />
        </Pressable>
      ) : null}
    </View>
  );
}

export function Choice({
  title,
  active,
  disabled,
  onPress,
}: {
  title: string;
  active: boolean;
  /**
   * Leaving this out counts as enabled; `Boolean` below turns undefined into an explicit false for
   * accessibility.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[partStyles.choice, active && partStyles.choiceActive, disabled && partStyles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected: active, disabled: Boolean(disabled) }}
    >
      <Text style={[partStyles.choiceText, active && partStyles.choiceTextActive]}>{title}</Text>
    </Pressable>
  );
}

/**
 * In the style arrays above, later entries win, so `choiceActive` and `choiceTextActive` must
 * follow their base styles to override the colours.
 */
export const partStyles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6, marginTop: 12 },
  label: { fontWeight: 'bold', color: theme.color.gray },
  choices: { flexDirection: 'row', gap: 10, marginBottom: 6 },
  choice: {
    flex: 1,
    backgroundColor: '#F9F9F9',
    borderRadius: 20,
    paddingVertical: 8,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceActive: { backgroundColor: '#E8E8E8' },
  choiceText: { color: '#AAAAAA', fontSize: 11, textTransform: 'capitalize' },
  choiceTextActive: { color: '#666666' },
  disabled: { opacity: 0.6 },
  field: { marginBottom: 4 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 4 },
  note: { fontSize: theme.font.size.small, color: theme.color.gray },
  link: { fontSize: theme.font.size.small, color: theme.color.blue },
});
