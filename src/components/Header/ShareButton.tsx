/*
 * Hands a page's message, link and title to the platform's share call and logs an event once that
 * reports success. The button draws itself only for a context with a message and a title, and
 * leaves the rest to the exported function, which fills absent fields with empty strings.
 */
import theme from '../theme';
import { MaterialIcons } from '../vectorIcons';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SharingContext } from '../../core/store';
import { alert } from '../../platform/alert';
import { share } from '../../platform/share';
import { telemetry } from '../../platform/telemetry';

const hitSlop = { top: 10, right: 10, bottom: 10, left: 10 };

export interface ShareButtonProps {
  color?: string;
  size?: number;
  context?: Partial<SharingContext>;
  style?: StyleProp<ViewStyle>;
}

/** Shares the page's sharing context through the system's share sheet. */
export async function shareContext(context: Partial<SharingContext>): Promise<void> {
  try {
    const outcome = await share(
      { message: context.message ?? '', url: context.url ?? '', title: context.title ?? '' },
      { dialogTitle: context.dialogTitle },
    );
    // Any other outcome, such as a closed sheet, ends here with no event and no alert.
    if (outcome === 'shared') {
      // Leaves the entity_id key out altogether when there is none, instead of sending it as
      // undefined.
      const params =
        context.entity_id === undefined ? { url: context.url } : { entity_id: context.entity_id, url: context.url };
      telemetry.logEvent(`shared_${context.entity ?? ''}`, params);
    }
  } catch {
    alert('Unable to share', 'Unable to complete your request, try again later.', [{ text: 'Close', style: 'cancel' }]);
  }
}

export function ShareButton({ color = '#000000', size = 24, context, style }: ShareButtonProps) {
  // Empty strings count as missing too, so a context with a title but a message of '' draws
  // nothing.
  if (!context?.message || !context.title) {
    return null;
  }
  return (
    <TouchableOpacity
      style={[theme.iconTarget, style]}
      hitSlop={hitSlop}
      onPress={() => void shareContext(context)}
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="share-button"
    >
      <View style={{ width: size, height: size }}>
        <MaterialIcons name="share" color={color} size={size} />
      </View>
    </TouchableOpacity>
  );
}
