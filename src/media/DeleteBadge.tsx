import { Pressable, StyleSheet, View } from 'react-native';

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

/** The small round cross at the corner of a media preview, in a target larger than it is drawn. */
export function DeleteBadge({ accessibilityLabel, busy, disabled = false, onPress, testID }: DeleteBadgeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.target}
      testID={testID}
    >
      <View style={[styles.badge, busy && styles.badgeBusy]}>
        <SVG xml={svgWhiteClose} width={8} height={8} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The drawn disc keeps its place at the corner; the target around it is 28 px.
  target: {
    position: 'absolute',
    top: -10,
    right: -1,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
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
