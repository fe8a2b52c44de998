import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { SVG } from '../components/SVG';
import theme from '../components/theme';
import { useSubmitOnce } from '../core/useSubmitOnce';
import { alert } from '../platform/alert';
import { svgTrash } from './icons';

/** One action behind a Yes/No question, with what to say afterwards. */
export interface ConfirmedAction {
  title: string;
  message: string;
  /**
   * Must reject to signal failure; the resolved value is ignored, so a promise that resolves with
   * an error result still counts as success.
   */
  run: () => Promise<unknown>;
  success: string;
  failure: string;
  /** After "Ok" on the success alert. */
  onSuccess: () => void;
}

/**
 * The pending action of a row or a message: a question first, then the request with both buttons off, then
 * "Success!" or the failure alert, which leaves the question open for another try.
 */
export function useConfirmedAction<A extends string>(actions: Record<A, ConfirmedAction>) {
  const [pending, setPending] = useState<A | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = useCallback((action: A) => setPending(action), []);
  const close = useCallback(() => setPending(undefined), []);

  // One request at a time, even for a second tap before the buttons show they are off.
  const { submit, submitting } = useSubmitOnce(async (action: ConfirmedAction) => {
    try {
      await action.run();
    } catch {
      alert('Something went wrong...', action.failure);
      return;
    }
    if (mounted.current) setPending(undefined);
    alert('Success!', action.success, [{ text: 'Ok', onPress: action.onSuccess }]);
  });

  const current = pending === undefined ? undefined : actions[pending];
  const confirm = useCallback(() => (current ? submit(current) : Promise.resolve()), [current, submit]);

  const modal = {
    visible: current !== undefined,
    title: current?.title ?? '',
    message: current?.message,
    busy: submitting,
    onClose: close,
    onConfirm: confirm,
  };
  return { open, modal };
}

export interface ActionLinkProps {
  label: string;
  icon: ReactNode;
  color: string;
  onPress: () => void;
  testID: string;
}

/** A small icon and word that opens an action's question. */
export function ActionLink({ label, icon, color, onPress, testID }: ActionLinkProps) {
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export const DeleteLink = ({ onPress, testID }: Pick<ActionLinkProps, 'onPress' | 'testID'>) => (
  <ActionLink
    label="Delete"
    icon={<SVG xml={svgTrash(theme.color.warning)} width={12} height={12} />}
    color={theme.color.warning}
    onPress={onPress}
    testID={testID}
  />
);

const styles = StyleSheet.create({
  // Tall enough to hit, though it reads as a line of text.
  action: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  actionText: { marginLeft: 5, fontSize: theme.font.size.small },
});
