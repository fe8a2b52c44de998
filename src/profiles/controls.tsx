/*
 * Provides the pressable controls and row styles shared by the profile screens. The controls hold
 * no state: each reports its press through the handler it is given and leaves requests and
 * questions to the caller. The two that can open a screen also pass the route name to
 * `opensScreen`, whose props are spread onto the touchable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { opensScreen } from '../components/opensScreen';
import theme from '../components/theme';
import { FontAwesome } from '../components/vectorIcons';

/**
 * The label is both the visible text and the name read by screen readers.
 */
interface ControlProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** The route the press opens, whose screen starts loading as the press begins. */
  opens?: string;
}

/** A small grey action with its icon, as profile rows and contact cards show them. */
export function Pill({ label, icon, onPress, opens, testID }: ControlProps & { icon: ReactNode }) {
  // The spread comes first, so the props written after it win if both set the same one.
  return (
    <TouchableOpacity
      {...opensScreen(opens)}
      style={styles.pill}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
      <Text style={styles.pillText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The red word that asks before deleting. */
export function DeleteText({ onPress, testID }: Omit<ControlProps, 'label' | 'opens'>) {
  // Its label is fixed, so the type leaves that prop out. The press only calls the handler, and
  // any question before a deletion has to come from there.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Delete"
      style={styles.delete}
      testID={testID}
    >
      <Text style={styles.deleteText}>Delete</Text>
    </TouchableOpacity>
  );
}

/** The round "create" button in the page's lower right corner. */
export function CreateButton({ label, onPress, opens, testID }: ControlProps) {
  // Positioned absolutely, so it takes no room in the layout and is placed within its parent. The
  // parent should fill the page, and a scrolling list beneath needs bottom padding to keep its
  // last row reachable.
  return (
    <TouchableOpacity
      {...opensScreen(opens)}
      style={styles.create}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome name="plus-circle" size={20} color="white" />
      <Text style={styles.createText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Exported for rows built elsewhere. The footer wraps its actions onto another line when they
 * don't fit.
 */
export const rowStyles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  separated: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#D2D2D2' },
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: theme.color.lightGray,
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 32,
  },
  pillText: { color: '#202020', fontSize: theme.font.size.xsmall },
  delete: { paddingHorizontal: 6, minHeight: 32, justifyContent: 'center' },
  deleteText: { color: theme.color.warning, fontSize: theme.font.size.xsmall },
  create: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.color.buttonBlue,
    borderRadius: 25,
    paddingHorizontal: 18,
    height: 44,
  },
  createText: { color: 'white', fontWeight: 'bold', fontSize: theme.font.size.small },
});
