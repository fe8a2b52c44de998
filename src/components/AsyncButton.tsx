import { useImperativeHandle, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableHighlight,
  type StyleProp,
  type TextStyle,
  type TouchableHighlightProps,
  type ViewStyle,
} from 'react-native';

import { useSubmitOnce } from '../core/useSubmitOnce';
import theme from './theme';

export interface AsyncButtonProps<T = unknown> {
  title?: string | ReactElement;
  async?: boolean;
  onPress?: () => T | PromiseLike<T>;
  /** What the action resolved with; the caller's operation has read and checked it. */
  onResolve?: (value: T) => void;
  onReject?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  innerComponent?: ReactElement;
  showLoading?: boolean;
  underlayColor?: string;
  buttonProps?: Partial<TouchableHighlightProps>;
  /** Lets a form press the button itself, as Enter in its last field does. */
  ref?: Ref<AsyncButtonHandle>;
}

export interface AsyncButtonHandle {
  /** Does what a press does: nothing while disabled or while a press is still pending. */
  press(): void;
}

/**
 * A filled button. In `async` mode its action is a core operation, which reads the answer and rejects with a
 * message a person can read; the button shows it is busy and hands the outcome to `onResolve` or `onReject`.
 */
export function AsyncButton<T = unknown>({
  title = '',
  async = false,
  onPress,
  onResolve = () => undefined,
  onReject = () => undefined,
  style = {},
  textStyle,
  disabled = false,
  innerComponent,
  showLoading = false,
  underlayColor = theme.color.blue20,
  buttonProps,
  ref,
}: AsyncButtonProps<T>) {
  // No second submit while the first is still on its way, even a second tap in the same frame.
  const { submit: run, submitting: loading } = useSubmitOnce(async () => {
    let value: T;
    try {
      value = (await onPress?.()) as T;
    } catch (error) {
      onReject(error);
      return;
    }
    try {
      onResolve(value);
    } catch (error) {
      onReject(error);
    }
  });

  const handlePress = () => {
    if (disabled) {
      return;
    }
    if (!async) {
      onPress?.();
      return;
    }
    void run();
  };

  useImperativeHandle(ref, () => ({ press: handlePress }));

  const busy = loading || showLoading;
  let content: ReactElement;
  if (busy) {
    content = <ActivityIndicator size="small" color={theme.color.white} testID="async-button-spinner" />;
  } else if (innerComponent) {
    content = innerComponent;
  } else if (typeof title === 'string') {
    content = <Text style={[styles.label, textStyle]}>{title}</Text>;
  } else {
    content = title;
  }

  return (
    <TouchableHighlight
      onPress={handlePress}
      disabled={disabled}
      underlayColor={underlayColor}
      accessibilityRole="button"
      accessibilityLabel={typeof title === 'string' && title !== '' ? title : undefined}
      accessibilityState={{ disabled, busy }}
      style={[
        styles.button,
        { backgroundColor: disabled ? theme.color.buttonGray : theme.color.buttonBlue },
        style,
        disabled && styles.disabled,
      ]}
      {...buttonProps}
    >
      {content}
    </TouchableHighlight>
  );
}

const styles = StyleSheet.create({
  // A button keeps a height a finger can hit whatever its callers' styles leave out.
  button: {
    borderRadius: 25,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  // Faded over any colour the caller gave it, so it reads as not pressable.
  disabled: { opacity: 0.6 },
  label: {
    color: theme.color.white,
    fontSize: theme.font.size.small,
  },
});
