/*
 * Draws a fixed help text: a bold heading, the steps one per line, a blank line and a note on how
 * several profiles count together.
 */
import { StyleSheet, Text, View } from 'react-native';

/**
 * Each text also serves as its React key, so no two steps may be the same.
 */
const STEPS = [
  '- Make sure you have a seller description.',
  '- Upload a profile photo.',
  '- Fill out your profile hours.',
  '- Enter a PayPal address for receiving payments, or ask us about Consumer Safety Group.',
  '- Make sure to include your location.',
];

/** What raises the profile completeness, shown by the bar's info button. */
export function ProfileCompletionTooltipContent() {
  return (
    <View testID="profile-completion-tooltip">
      <Text style={styles.bold}>To complete your profile:</Text>
      {STEPS.map((step) => (
        <Text key={step}>{step}</Text>
      ))}
      <Text> </Text>
      <Text>
        <Text style={styles.bold}>Note:</Text>
        {' If you have multiple profiles, the profile completion is based on a combined percentage of all profiles.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
