import { Pressable, StyleSheet } from 'react-native';

import { SVG } from '../components/SVG';
import { svgWhiteClose } from './svgs';

export interface DeleteBadgeProps {
  accessibilityLabel: string;
  /** Greys the badge while the media's removal runs. */
  busy: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** The small round cross at the corner of a media preview. */
export function DeleteBadge({ accessibilityLabel, busy, disabled = false, onPress, testID }: DeleteBadgeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.badge, busy && styles.badgeBusy]}
      testID={testID}
    >
      <SVG xml={svgWhiteClose} width={8} height={8} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: 3,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#888888',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBusy: { backgroundColor: '#F6F6F6' },
});
