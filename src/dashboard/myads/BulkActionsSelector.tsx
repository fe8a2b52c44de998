/*
 * Draws a row that starts a bulk action or empties the selection. It holds no state: picking an
 * option hands its value to the parent through setBulkAction, and the parent's bulkAction comes
 * back to choose the button's caption.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import theme from '../../components/theme';
import { alert } from '../../platform/alert';
import { DropdownButton } from './DropdownButton';
import type { BulkActionOption } from './rules';

export interface BulkActionsSelectorProps {
  /**
   * Its length also caps the open list's height at 55 per option, so 4 options allow 220.
   */
  allowedBulkActions: readonly BulkActionOption[];
  bulkAction: string;
  setBulkAction: (action: string) => void;
  resetBulk: () => void;
}

export function BulkActionsSelector({
  allowedBulkActions,
  bulkAction,
  setBulkAction,
  resetBulk,
}: BulkActionsSelectorProps) {
  // When no option has the value of bulkAction, chosen is undefined and the button reads BULK
  // ACTIONS.
  const chosen = allowedBulkActions.find((o) => o.value === bulkAction);
  // resetBulk hangs on the Yes button alone. No has no handler, so pressing it leaves the
  // selection as it was.
  const deselectAll = () =>
    alert('Toggle All', 'Would you like to deselect all listings?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: resetBulk },
    ]);
  return (
    <View style={styles.row}>
      <DropdownButton
        data={allowedBulkActions}
        onSelect={(option) => setBulkAction(option.value)}
        buttonText={chosen?.label ?? 'BULK ACTIONS'}
        buttonStyles={styles.dropdown}
        textStyles={styles.placeholder}
        iconColor="#888888"
        dropdownContainerStyles={[styles.list, { maxHeight: 55 * allowedBulkActions.length }]}
        testID="bulk-actions"
      />
      <TouchableOpacity style={styles.tap} onPress={deselectAll} role="button" testID="deselect-all">
        <Text style={styles.link}>Deselect All</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dropdown: { width: 95, backgroundColor: theme.color.white, borderWidth: 1, borderColor: theme.color.lightGray },
  placeholder: { color: '#888888', fontWeight: 'bold', fontSize: 10 },
  list: { width: 180 },
  // A text link, tall enough to hit.
  tap: { minHeight: 32, justifyContent: 'center' },
  link: { color: theme.color.blue20, fontSize: 12 },
});
