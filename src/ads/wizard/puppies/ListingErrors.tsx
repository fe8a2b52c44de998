/*
 * Lists the litter's problems, one block per ad, from one of two sources: the form's validation
 * errors or the results of the last save. Both are matched to ads by position, so their order has
 * to be that of values. Nested messages are flattened into plain paragraphs before they are shown.
 * Each ad with a problem can be opened for editing or, after a confirmation, removed through the
 * callbacks of the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import theme from '../../../components/theme';
import type { SettledResult } from '../../../core/util';
import { alert } from '../../../platform/alert';

export interface ListingErrorsProps {
  values: readonly { puppy_name?: string }[];
  /**
   * Position matches values; an empty slot means that ad has no errors.
   */
  formErrors?: readonly (Record<string, unknown> | undefined | null)[] | null;
  /**
   * Holds saved and refused ads alike, at their positions in values.
   */
  apiErrors?: readonly SettledResult<unknown>[] | null;
  /**
   * Chooses the source: true shows the save results, false the form errors. The two are not mixed.
   */
  showApiErrors: boolean;
  setCurrentPuppyIndex: (index: number) => void;
  /**
   * Has to reject on failure, since the message shown depends on it.
   */
  removeListing: (index: number, showAlerts?: boolean) => Promise<unknown>;
}

/**
 * Arrays are left out, so textsOf can walk them separately and refusalParagraphs does not take a
 * list for a set of named fields.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every text in a nested message value, in order: the per-item messages of photo and video lists. */
function textsOf(value: unknown): string[] {
  // Strings are kept and other leaves dropped at any depth: ['Too large', undefined, { url:
  // 'Missing' }] becomes ['Too large', 'Missing'].
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (isRecord(value)) return Object.values(value).flatMap(textsOf);
  return [];
}

/** The paragraphs a refused save shows: each field's messages, else the failure's message. */
export function refusalParagraphs(reason: unknown): string[] {
  // The failure is expected one level down, under the reason's error key.
  const error = isRecord(reason) ? reason.error : undefined;
  // A reason of unknown shape gives one blank paragraph, so the row still shows its heading and
  // actions.
  if (!isRecord(error) && !(error instanceof Error)) return [''];
  const fields = isRecord(error) ? error.errors : undefined;
  // Field messages take precedence over the general one. { price: ['Required', 'Too low'], breed:
  // 'Unknown' } gives two paragraphs, the first with two bulleted lines and the second the plain
  // text.
  if (isRecord(fields)) {
    return Object.values(fields).map((messages) =>
      Array.isArray(messages) ? messages.map((message) => `• ${String(message)}`).join('\n') : String(messages),
    );
  }
  const message = (error as { message?: unknown }).message;
  return [typeof message === 'string' ? message : ''];
}

/**
 * Returns an empty string when there is no name, so the caller's || falls back to the name in the
 * form.
 */
const savedName = (value: unknown): string => {
  const name = isRecord(value) ? value.name : undefined;
  return typeof name === 'string' ? name : '';
};

/** What stands in the way of the litter's ads, listing by listing, with a way to edit or remove each. */
export function ListingErrors({
  values,
  formErrors,
  apiErrors,
  showApiErrors,
  setCurrentPuppyIndex,
  removeListing,
}: ListingErrorsProps) {
  const nameAt = (index: number) => values[index]?.puppy_name ?? '';

  // Passes false so that the parent stays silent and one alert appears per outcome. The second
  // handler also takes care of the rejection, which would otherwise go unhandled.
  const asyncRemoveListiing = (index: number) => {
    removeListing(index, false).then(
      () => alert('Success', 'Listing removed.'),
      () => alert('Error', 'Could not delete listing.'),
    );
  };

  // An unnamed ad is called by its position counted from one, so index 1 reads "Number 2".
  const confirmRemoval = (index: number) =>
    alert(
      `Delete listing ${nameAt(index) || `Number ${index + 1}`}`,
      'Are you sure that you want to delete this listing? This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => asyncRemoveListiing(index) },
      ],
    );

  // Takes the ad's position in values, not the row's place on screen; the two differ once the
  // results are sorted.
  const actions = (index: number) => (
    <View style={styles.actions}>
      <Pressable
        onPress={() => setCurrentPuppyIndex(index)}
        accessibilityRole="button"
        testID={`listing-errors-edit-${index}`}
      >
        <Text style={styles.action}>Edit This Listing</Text>
      </Pressable>
      <Pressable
        onPress={() => confirmRemoval(index)}
        accessibilityRole="button"
        testID={`listing-errors-remove-${index}`}
      >
        <Text style={styles.action}>Remove this listing</Text>
      </Pressable>
    </View>
  );

  const none = <Text style={styles.header}>No errors found!</Text>;

  if (showApiErrors) {
    if (!apiErrors || apiErrors.length === 0) return none;
    // Each result is paired with its position before sorting, because names, keys and actions
    // depend on it. [rejected, fulfilled] is shown as ad 1, then ad 0. Since map builds a new
    // array, the sort leaves the prop unchanged.
    const rows = apiErrors
      .map((result, originalIndex) => ({ result, originalIndex }))
      // A stable sort on the state's text: every saved listing first, each group in listing order.
      .sort((a, b) => (a.result.state < b.result.state ? -1 : a.result.state > b.result.state ? 1 : 0));
    // Saved ads get a heading without actions; refused ones also get their paragraphs and the edit
    // and remove links.
    return (
      <ScrollView>
        {rows.map(({ result, originalIndex }) =>
          result.state === 'fulfilled' ? (
            <View key={originalIndex} style={styles.row} testID={`listing-errors-row-${originalIndex}`}>
              <Text style={styles.header}>
                {`Successfully saved: ${savedName(result.value) || nameAt(originalIndex)}`}
              </Text>
            </View>
          ) : (
            <View key={originalIndex} style={styles.row} testID={`listing-errors-row-${originalIndex}`}>
              <Text style={styles.header}>{`Error(s) found on: ${nameAt(originalIndex) || originalIndex}`}</Text>
              {refusalParagraphs(result.reason).map((paragraph, position) => (
                <Text key={position} style={styles.paragraph}>
                  {paragraph}
                </Text>
              ))}
              {actions(originalIndex)}
            </View>
          ),
        )}
      </ScrollView>
    );
  }

  // An empty list means no errors. In a longer one, only filled slots make a row: [undefined, {
  // puppy_name: 'Required' }] shows a single row, for index 1.
  if (!formErrors || formErrors.length === 0) return none;
  return (
    <ScrollView>
      {formErrors.map((entry, index) =>
        entry ? (
          <View key={index} style={styles.row} testID={`listing-errors-row-${index}`}>
            <Text style={styles.header}>{`Error(s) found on listing ${index}:`}</Text>
            <Text style={styles.paragraph}>{`Name: ${nameAt(index) || 'Name not set.'}`}</Text>
            {Object.values(entry).map((value, position) => (
              <Text key={position} style={styles.paragraph}>
                {textsOf(value).join('\n')}
              </Text>
            ))}
            {actions(index)}
          </View>
        ) : null,
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  header: { fontWeight: 'bold', fontSize: theme.font.size.medium, color: theme.color.gray, marginBottom: 6 },
  paragraph: { color: theme.color.gray, marginBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  action: { fontWeight: 'bold', fontSize: theme.font.size.small, color: theme.color.blue },
});
