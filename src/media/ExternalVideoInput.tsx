/*
 * Draws a controlled link field with a preview button under it and keeps no state of its own.
 * Typed text leaves through handleChange and comes back as currentUrl; leaving the field reports
 * valueKey to handleBlur, and a press on the button asks the host to show the preview. The form's
 * error and touched trees are read by path.
 */
import { getIn, type FormikErrors, type FormikTouched } from 'formik';
import { Pressable, StyleSheet, Text, TextInput, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Field } from '../components/Form';
import theme from '../components/theme';

/**
 * One bag of styles handed down through the form modal. This component reads textInput alone, and
 * its own input style is applied after it and wins on shared properties.
 */
export interface VideoFormStyles {
  buttonWrapper?: StyleProp<ViewStyle>;
  buttonText?: StyleProp<TextStyle>;
  inputContainer?: StyleProp<ViewStyle>;
  inputInnerContainer?: StyleProp<ViewStyle>;
  inputWrapper?: StyleProp<ViewStyle>;
  inputLabel?: StyleProp<TextStyle>;
  textInput?: StyleProp<TextStyle>;
}

export interface ExternalVideoInputProps {
  styles?: VideoFormStyles;
  errors?: FormikErrors<unknown>;
  touched?: FormikTouched<unknown>;
  /** The key of the entry's linked half. */
  valueKey: string;
  currentUrl: string;
  editable?: boolean;
  isValidExternalId: boolean;
  handleBlur(key: string): void;
  handleChange(text: string): void;
  setShowPreview(show: boolean): void;
}

/** The field for a YouTube or Vimeo link, with its preview button. */
export function ExternalVideoInput({
  styles: formStyles = {},
  errors,
  touched,
  valueKey,
  currentUrl,
  editable = true,
  isValidExternalId,
  handleBlur,
  handleChange,
  setShowPreview,
}: ExternalVideoInputProps) {
  // For a valueKey of video the path is video.resource_link. getIn gives undefined when a part of
  // the path is missing, so errors may be left out; the cast checks nothing, hence the typeof test
  // before Field gets the value.
  const error = getIn(errors, `${valueKey}.resource_link`) as string | undefined;
  // Read at the entry itself, the same key that handleBlur reports, not at its resource_link.
  const fieldTouched = Boolean(getIn(touched, valueKey));
  // A valid link whose entry has an error leaves the button visible but disabled; without a valid
  // id, or while the field is locked, it is both hidden and disabled.
  const previewVisible = isValidExternalId && editable;
  const previewDisabled = Boolean(error) || !isValidExternalId || !editable;

  return (
    <Field error={typeof error === 'string' ? error : undefined} touched={fieldTouched} style={styles.field}>
      {/* A column of its own: the host's label-beside-field row would push the field off a narrow dialog. */}
      <Text style={[styles.label, !editable && styles.labelDisabled]}>OR: YouTube or Vimeo</Text>
      <TextInput
        accessibilityLabel="YouTube or Vimeo link"
        placeholder="https://"
        value={currentUrl}
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        onChangeText={handleChange}
        onBlur={() => handleBlur(valueKey)}
        style={[formStyles.textInput, styles.input, !editable && styles.inputDisabled]}
        testID="external-video-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Preview video"
        accessibilityState={{ disabled: previewDisabled }}
        accessibilityElementsHidden={!previewVisible}
        importantForAccessibility={previewVisible ? 'auto' : 'no-hide-descendants'}
        disabled={previewDisabled}
        onPress={() => setShowPreview(true)}
        style={[styles.preview, !previewVisible && styles.hidden]}
        testID="external-video-preview"
      >
        <Text style={styles.previewText}>Preview video</Text>
      </Pressable>
    </Field>
  );
}

/**
 * The hidden style works by opacity alone, so the button keeps its height and the layout does not
 * shift when a link becomes valid.
 */
const styles = StyleSheet.create({
  field: { flex: 1, marginLeft: 12 },
  label: { color: '#666666', fontSize: theme.font.size.xsmall, fontWeight: 'bold', marginBottom: 4 },
  labelDisabled: { color: '#AAAAAA' },
  input: {
    alignSelf: 'stretch',
    backgroundColor: '#F9F9F9',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  inputDisabled: { backgroundColor: '#F6F6F6' },
  preview: {
    width: 85,
    alignSelf: 'flex-end',
    marginTop: 6,
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: 25,
    backgroundColor: theme.color.buttonBlue,
    alignItems: 'center',
  },
  hidden: { opacity: 0 },
  previewText: { color: '#ffffff', fontSize: 11 },
});
