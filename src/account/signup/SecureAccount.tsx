/*
 * Walks a seller through verifying a phone number, showing one of three forms at a time: change
 * the number, ask for a code, or enter it. Two flags pick the form and a counter limits how soon
 * another code can be requested. A successful request switches to the code form and starts the
 * counter. State lives here rather than in the forms, so the countdown goes on while they are
 * swapped.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NextButton } from '../../components/NextButton';
import theme from '../../components/theme';
import { telemetry } from '../../platform/telemetry';
import { RequestPhoneNumberVerificationForm } from './RequestPhoneNumberVerificationForm';
import type { SignUpFormValues } from './signUpValues';
import type { SecureAccountProps } from './stepProps';
import { SubmitPhoneVerificationCode } from './SubmitPhoneVerificationCode';
import { UpdatePhoneNumber } from './UpdatePhoneNumber';

/** Seconds before another code may be asked for. */
export const RESEND_WAIT_SECONDS = 40;

/** Step 1: a seller turns on two-factor authentication by verifying the account's phone number. */
export function SecureAccount({
  user,
  styles: form,
  values,
  isLoading,
  next,
  updateProfilePhone,
  onSubmitRequestPhoneNumberVerification,
  onSubmitVerifyPhoneNumber,
}: SecureAccountProps) {
  const [phoneVerificationSent, setPhoneVerificationSent] = useState(false);
  const [buttonSecondsCount, setButtonSecondsCount] = useState(0);
  // Evaluated once on mount: without a phone number the step opens on the number form. Later
  // changes to `values` do not move this flag; the form does so through the setter.
  const [updatePhoneNumber, setUpdatePhoneNumber] = useState(() => !values.profile_phone);

  // One tick a second; leaving the step ends it.
  useEffect(() => {
    // Each change of the count runs the effect again and sets one new timer, so 40 takes 40
    // timeouts to reach 0, where the chain stops.
    if (buttonSecondsCount <= 0) return undefined;
    const tick = setTimeout(() => setButtonSecondsCount((count) => count - 1), 1000);
    return () => clearTimeout(tick);
  }, [buttonSecondsCount]);

  // The failure is recorded and not thrown on, so to the form below a refused request looks like a
  // finished submit and can be tried again.
  const requestCode = async (current: SignUpFormValues) => {
    try {
      await onSubmitRequestPhoneNumberVerification(current);
    } catch (failure) {
      // The handler has shown its alert: no code went out, so no countdown either.
      telemetry.recordError(failure, 'sign-up: code request');
      return;
    }
    setPhoneVerificationSent(true);
    setButtonSecondsCount(RESEND_WAIT_SECONDS);
  };

  // Placed after the hooks, since React needs the same hooks to run in the same order on each
  // render, even when tfa_enabled turns true.
  if (user.tfa_enabled) {
    return (
      <View testID="signup-secured">
        <Text style={[form.title, styles.title]}>Your Account is Secured with Two-Factor Authentication</Text>
        <NextButton styles={form} text="Next" isValid handleSubmit={next} />
      </View>
    );
  }

  // Order matters: changing the number comes first, so it shows even when a code has already been
  // sent.
  let body;
  if (updatePhoneNumber) {
    body = (
      <UpdatePhoneNumber
        updateProfilePhone={updateProfilePhone}
        setUpdatePhoneNumber={setUpdatePhoneNumber}
        user={user}
        isLoading={isLoading}
        values={values}
        styles={form}
      />
    );
  } else if (phoneVerificationSent) {
    body = (
      <SubmitPhoneVerificationCode
        onSubmit={onSubmitVerifyPhoneNumber}
        values={values}
        buttonSecondsCount={buttonSecondsCount}
        setPhoneVerificationSent={setPhoneVerificationSent}
        styles={form}
      />
    );
  } else {
    body = (
      <RequestPhoneNumberVerificationForm
        onSubmit={requestCode}
        setUpdatePhoneNumber={setUpdatePhoneNumber}
        values={values}
        styles={form}
      />
    );
  }

  return (
    <View testID="signup-secure-account">
      <Text style={[form.title, styles.title]}>{"Let's secure your account"}</Text>
      <Text style={styles.intro}>
        In order to become a Seller, you must configure Two-Factor Authentication for your account, using the phone
        number provided when you registered.
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 10 },
  intro: { color: theme.color.gray, marginBottom: 20 },
});
