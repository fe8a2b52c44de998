/*
 * Lists a listing's registrations, available date and size as label and value rows. `rowsOf` first
 * builds the rows, leaving out facts the record lacks, and the component then draws whatever it
 * gets, so a record without them gives an empty column.
 */
import { StyleSheet, Text, View } from 'react-native';

import theme from '../../components/theme';
import { capitalizeWords } from '../../core/formatting';
import { dateAvailableText, registrationNames, type TeaserItem } from './teaser';

/**
 * `label` doubles as the React key, so two rows must not share one.
 */
interface Row {
  label: string;
  value: string;
  /** Registration names keep their letter case. */
  keepCase?: boolean;
  /**
   * Draws a line under the row. It is set by the kind of fact, not by the row's place in the list.
   */
  ruled: boolean;
}

/**
 * The order of the pushes is the order on screen.
 */
function rowsOf(puppy: TeaserItem): Row[] {
  const rows: Row[] = [];
  const names = registrationNames(puppy);
  if (names.length > 0) rows.push({ label: 'Registration:', value: names.join(', '), keepCase: true, ruled: true });
  // Undefined for a missing, zero or unreadable date, which skips the row.
  const available = dateAvailableText(puppy.date_available);
  if (available) rows.push({ label: 'Date Available:', value: available, ruled: true });
  if (puppy.size) rows.push({ label: 'Size:', value: puppy.size, ruled: false });
  return rows;
}

/** The facts the card's info button shows. */
export function PuppyAdTeaserTooltipContent({ puppy }: { puppy: TeaserItem }) {
  return (
    <View style={styles.column} testID="teaser-tooltip">
      {rowsOf(puppy).map((row) => (
        <View key={row.label} style={[styles.row, row.ruled && styles.ruled]}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.keepCase ? row.value : capitalizeWords(row.value)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label keeps its width; a long value shrinks and wraps, aligned to the right.
 */
const styles = StyleSheet.create({
  column: { minWidth: 225, maxWidth: 325 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 5 },
  ruled: { borderBottomWidth: 0.5, borderBottomColor: theme.color.lightGray },
  label: { fontSize: 13, fontWeight: '600', marginRight: 10 },
  value: { fontSize: 13, color: theme.color.blue20, flexShrink: 1, flexWrap: 'wrap', textAlign: 'right' },
});
