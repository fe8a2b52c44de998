import { Pressable, StyleSheet, Text, View } from 'react-native';

import theme from '../components/theme';

/** A copy of `items` with the item at `from` moved to `to`. */
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

export interface MoveButtonsProps {
  index: number;
  count: number;
  /** What the item is called in the buttons' labels ("photo 2"). */
  label: string;
  onMove: (to: number) => void;
}

/** One place left or right, under an item of a reorderable row: dragging is awkward or missing on some screens. */
export function MoveButtons({ index, count, label, onMove }: MoveButtonsProps) {
  const first = index === 0;
  const last = index === count - 1;
  return (
    <View style={styles.moves}>
      <Pressable
        onPress={() => onMove(index - 1)}
        disabled={first}
        accessibilityRole="button"
        accessibilityLabel={`Move ${label} left`}
        style={[styles.move, first && styles.hidden]}
      >
        <Text style={styles.moveText}>‹</Text>
      </Pressable>
      <Pressable
        onPress={() => onMove(index + 1)}
        disabled={last}
        accessibilityRole="button"
        accessibilityLabel={`Move ${label} right`}
        style={[styles.move, last && styles.hidden]}
      >
        <Text style={styles.moveText}>›</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  moves: { flexDirection: 'row', justifyContent: 'space-between', width: 66, marginTop: 4 },
  // Each a target a finger hits: the two of them fill the width of a thumbnail.
  move: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  moveText: { fontSize: theme.font.size.title, color: theme.color.gray },
  hidden: { opacity: 0 },
});
