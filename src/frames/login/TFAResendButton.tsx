/*
 * Shows a button that stays locked while a 60-second countdown runs, then opens a list of ways to
 * receive a new code. Choosing one closes the list, swaps the button for a spinner and dispatches
 * the request. A success restarts the countdown at once and then shows an alert, while a failure
 * restarts it only when its alert is confirmed. The count itself lives in `useTimer`, which this
 * component starts on mount and pauses at zero.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';
import { MaterialIcons } from '../../components/vectorIcons';
import theme from '../../components/theme';
import { resendTfaCode } from '../../core/api/account';
import type { TfaMethod } from '../../core/models';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { alert } from '../../platform/alert';
import { whereTheCodeWent } from './tfaMessages';
import { useTimer } from './useTimer';

const COUNTDOWN = 60;

const BASE_OPTIONS: { label: string; value: TfaMethod }[] = [
  { label: 'SMS Text Message', value: 'sms' },
  { label: 'Phone Call', value: 'call' },
];
const EMAIL_OPTION = { label: 'Email', value: 'email' as const };

/**
 * Accepts any value, including null, and gives back only a non-empty string `message`. An empty
 * one counts as missing, so the `??` fallback of the error alert applies to it too.
 */
const messageOf = (error: unknown): string | undefined => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** Asks the server for a new two-factor code, at most once per countdown. */
export function TFAResendButton() {
  const tfaMethod = useAppSelector((state) => state.user.tfaMethod);
  const dispatch = useAppDispatch();
  const [sending, setSending] = useState(false);
  const [open, setOpen] = useState(false);
  const { seconds, start, pause, reset } = useTimer(COUNTDOWN);
  // Locked while the countdown runs; at 0 the choice opens and the count rests.
  const locked = seconds > 0;

  // `useTimer` is created at rest, so the first lock begins here. `start` keeps its identity
  // between renders, so this runs once per mount.
  useEffect(() => {
    start();
  }, [start]);

  // The timer has no lower bound and would go on to -1, -2 and so on, rendering each second for
  // nothing.
  useEffect(() => {
    if (seconds <= 0) pause();
  }, [seconds, pause]);

  // After a pause at 0, `start` sets up a new interval and 60 lasts a full second. If the count is
  // already running, as when "OK" follows a success, only the number goes back to 60 and the
  // interval keeps its beat.
  const restart = () => {
    setSending(false);
    reset();
    start();
  };

  const send = (method: TfaMethod) => {
    // The spinner takes the place of the button, which rules out a second request while this one
    // is pending.
    setSending(true);
    dispatch(resendTfaCode(method)).then(
      (answer) => {
        // Locks the control before the alert appears, so it is locked even if "OK" is never
        // pressed.
        restart();
        const ok = [{ text: 'OK', onPress: restart }];
        if (answer?.tfaRequired === true) {
          alert('New Code Sent', whereTheCodeWent(answer.userTfaInfo?.method, answer.userTfaInfo?.phone), ok);
        } else {
          alert('Success', messageOf(answer), ok);
        }
      },
      (error: unknown) => {
        alert('Error', messageOf(error) ?? 'Could not generate new TFA code. Check your connection and try again.', [
          { text: 'OK', onPress: restart },
        ]);
      },
    );
  };

  // Email is offered only when it is the method held in the store for this user.
  const options = tfaMethod === 'email' ? [...BASE_OPTIONS, EMAIL_OPTION] : BASE_OPTIONS;

  if (sending) {
    return (
      <View style={[styles.box, styles.unlocked]} testID="tfa-resend-sending">
        <ActivityIndicator size="small" color={theme.color.white} />
      </View>
    );
  }

  const disabled = locked;
  const textColor = locked ? (dropdownStyles.selectedTextStyle.color as string) : theme.color.white;
  const placeholder = seconds > 0 ? `Resend TFA Code (${seconds})` : 'Resend TFA Code';
  const choose = (method: TfaMethod) => {
    // `open` outlives the spinner and the lock. Left true, it would make the list reappear by
    // itself when the countdown next reaches 0.
    setOpen(false);
    send(method);
  };

  return (
    <View>
      <TouchableOpacity
        style={[dropdownStyles.dropdown, styles.box, locked ? styles.locked : styles.unlocked]}
        disabled={disabled}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityState={{ disabled, expanded: open }}
        testID="tfa-resend"
      >
        <Text style={[styles.placeholder, { color: textColor }]}>{placeholder}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={20} color={textColor} />
      </TouchableOpacity>
      {open && !disabled ? (
        <ScrollView
          style={[styles.list, { maxHeight: options.length > 2 ? 150 : 100 }]}
          role="menu"
          testID="tfa-resend-options"
        >
          {options.map((option) => (
            <TouchableOpacity
              key={option.value}
              style={styles.option}
              onPress={() => choose(option.value)}
              accessibilityRole="menuitem"
              accessibilityLabel={option.label}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `box` follows `dropdownStyles.dropdown` in the button's style array, so its undefined `height`
 * clears a fixed one set there and the padding decides the size.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 10,
    height: undefined,
  },
  locked: { backgroundColor: theme.color.buttonGray },
  unlocked: { backgroundColor: theme.color.buttonBlue },
  placeholder: {
    flex: 1,
    fontSize: theme.font.size.small,
    textAlign: 'center',
  },
  list: {
    marginTop: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: theme.color.lightGray,
    backgroundColor: theme.color.white,
  },
  option: { paddingVertical: 10, paddingHorizontal: 20 },
  optionText: { fontSize: theme.font.size.small, color: '#666666' },
});
