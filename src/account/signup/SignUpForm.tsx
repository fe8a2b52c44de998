/*
 * Runs the sign-up from account creation to the finished seller profile. The view holds one set of
 * working values, while the current step belongs to the parent and comes in as a prop. Each step's
 * component gets those values and a handler; the handler merges the submitted form back, calls the
 * server through `ops` where the step needs it, and then moves the step on. Every change of the
 * values is also copied to the store until the application is complete. The store wrapper at the
 * end builds `ops` once and passes the user slice down, so the view depends on neither `dispatch`
 * nor a selector.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropdownStyles } from '../../components/formStyles';
import { LoadingScreen } from '../../components/LoadingScreen';
import { getAppConfig, logUserIn, newGetUserInfo, type LoginCredentials } from '../../core/api/account';
import {
  newCreateUser,
  requestPhoneNumberVerification,
  updateUser,
  verifyPhoneNumber,
} from '../../core/api/accountUpdates';
import { bulkCreateMedia } from '../../core/api/media';
import { saveSellerContact, saveSellerProfile } from '../../core/api/profiles';
import type { AppConfig, User } from '../../core/models';
import type { ApplicationState, UserState } from '../../core/store/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { setApplicationState } from '../../core/store/userActions';
import { userIsSeller } from '../../core/permissions';
import { alert } from '../../platform/alert';
import type { RouteArgs } from '../../components/routeParams';
import { telemetry } from '../../platform/telemetry';
import { AcceptTerms } from './AcceptTerms';
import { AllSet } from './AllSet';
import { BreederInfo } from './BreederInfo';
import { CreateAccount } from './CreateAccount';
import { SecureAccount } from './SecureAccount';
import { SellerProfile } from './SellerProfile';
import { SignUpWayOn } from './SignUpWayOn';
import { signUpStyles } from './signUpStyles';
import {
  initialSignUpValues,
  mirroredApplicationState,
  registrationBody,
  emailRefusal,
  sameEmail,
  type SignUpFormValues,
} from './signUpValues';
import { failAfterOk, GENERAL_FAILURE, messageOf, type StepHandler } from './stepProps';
import { PROFILE_FAILED, saveSellerApplication, type ApplicationOperations, type SavedContacts } from './submitProfile';

/**
 * The fallback for a refused registration: `emailRefusal` is asked first, and this text is shown
 * when it gives null or undefined.
 */
const CREATE_FAILED =
  'Something went wrong and your account could not be created. Check your connection and try again.';
const LOG_IN_FAILED = 'Your account was created, but we could not log you in. Try logging in again.';
const PHONE_UPDATE_FAILED =
  'Something went wrong and your phone number could not be updated. Check your connection and try again.';

/** The server operations the wizard calls, bound to the store. */
export interface SignUpOperations extends ApplicationOperations {
  newCreateUser: (fields: Record<string, unknown>) => Promise<User>;
  logUserIn: (credentials: LoginCredentials) => Promise<unknown>;
  updateUser: (fields: Record<string, unknown>) => Promise<User>;
  requestPhoneNumberVerification: (method: 'sms' | 'call') => Promise<true>;
  verifyPhoneNumber: (code: string) => Promise<true>;
  /**
   * The view ignores the resolved value and reads the configuration from the user slice, so the
   * wizard leaves its loading screen only when `appConfig` appears there.
   */
  getAppConfig: () => Promise<AppConfig>;
  newGetUserInfo: () => Promise<unknown>;
  /**
   * Null clears the stored copy of the application.
   */
  setApplicationState: (state: ApplicationState | null) => void;
}

export interface SignUpFormProps {
  currentStep: number;
  /**
   * The step is the parent's state, because the progress row and the route parameters follow it
   * too.
   */
  setCurrentStep: (step: number) => void;
  scrollToTop: () => void;
  /** Opened by "Become a Seller": the application is a seller's whatever an earlier attempt chose. */
  becomeASeller: boolean;
  navigate: (...args: RouteArgs) => void;
}

export interface SignUpFormViewProps extends SignUpFormProps {
  user: UserState;
  /** Bound once (see SignUpForm), so the handlers keep their identity. */
  ops: SignUpOperations;
}

/** The sign-up wizard's controller: the working values, the step shown and the steps' handlers. */
export function SignUpFormView(props: SignUpFormViewProps) {
  // The slice is renamed because it is more than the account: it also carries the token, the
  // configuration and the stored application, while `slice.user` is the account itself.
  const { user: slice, currentStep, setCurrentStep, scrollToTop, becomeASeller, navigate, ops } = props;

  // The initializer runs on the first render only. The effect below writes the values back to the
  // store, so reading them from the slice again later would let the stored copy, which lacks the
  // secrets, overwrite what is being typed.
  const [values, setValues] = useState<SignUpFormValues>(() =>
    initialSignUpValues(slice.application_state, slice.user),
  );
  const [isLoading, setIsLoading] = useState(false);
  // Within this component the flag only ever turns on: it starts from the token and the effect
  // below sets it when a token arrives.
  const [isSignedIn, setIsSignedIn] = useState(Boolean(slice.token));
  const [isComplete, setIsComplete] = useState(false);
  // The contacts this wizard stored, with the body each was stored with.
  const savedContacts = useRef<SavedContacts>(new Map());
  // The e-mail of the account this wizard created: pressing "Sign Up" again after a failed log-in
  // only signs in, instead of registering the same address twice.
  const createdEmail = useRef<string | null>(null);
  // A ref rather than state, since it must be readable at once by the next effect run and must not
  // cause a render.
  const fetchingConfig = useRef(false);

  // Merges onto the latest values rather than those of the render that made the handler, so an
  // update that follows an `await` does not undo another one. Keys missing from `partial` keep
  // their value.
  const updateState = useCallback((partial: Partial<SignUpFormValues>) => {
    setValues((old) => ({ ...old, ...partial }));
  }, []);

  // Every change of the working values is stored, without the secrets, so a restart resumes here.
  // Once the application is in, the stored copy stays cleared.
  useEffect(() => {
    // The last submit changes the values and sets `isComplete` together; without this check the
    // effect would write the application back right after `submitProfile` cleared it.
    if (!isComplete) ops.setApplicationState(mirroredApplicationState(values));
  }, [ops, values, isComplete]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the token arrives from the log-in
    if (slice.token && !isSignedIn) setIsSignedIn(true);
  }, [slice.token, isSignedIn]);

  // Returning the same object when the role is already seller makes React skip the update, so the
  // values are not stored again for nothing.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a seller application, whatever was stored
    if (becomeASeller) setValues((old) => (old.role === 'seller' ? old : { ...old, role: 'seller' }));
  }, [becomeASeller]);

  // Without a configuration the wizard waits; every change of the user slice tries again.
  useEffect(() => {
    // The slice changes for many reasons while a request is under way, so the ref keeps a second
    // one from starting. Once the configuration is present the effect does nothing.
    if (slice.appConfig || fetchingConfig.current) return;
    fetchingConfig.current = true;
    ops
      .getAppConfig()
      .then(() => telemetry.log('App Config Fetched'))
      .catch((error: unknown) => telemetry.recordError(error, 'sign-up: configuration'))
      .finally(() => {
        // Runs after success and failure alike; if it stayed true after a failure, no later change
        // of the slice could try again.
        fetchingConfig.current = false;
      });
  }, [ops, slice]);

  // Passes on a callback that clears the busy flag. Handlers that clear the flag before calling
  // this free the form at once; those that don't, for the log-in and the photo, stay busy until
  // `failAfterOk` runs the callback.
  const fail = useCallback(
    (message: string, failure: unknown) => failAfterOk(message, failure, () => setIsLoading(false)),
    [],
  );

  // Registers, logs in, then moves to step 1. The two server calls fail separately, because after
  // the first one succeeds the account exists and must not be registered again.
  const onSubmitCreateAccount: StepHandler = useCallback(
    async (form) => {
      setIsLoading(true);
      updateState(form);
      // After a failed log-in, a press with the same address skips the registration, while a
      // changed address registers another account.
      if (createdEmail.current === null || !sameEmail(createdEmail.current, form.email)) {
        try {
          await ops.newCreateUser(registrationBody(form));
        } catch (refusal) {
          setIsLoading(false);
          return fail(emailRefusal(refusal) ?? CREATE_FAILED, refusal);
        }
        // Set only once the registration has resolved, so a refused one is tried in full at the
        // next press.
        createdEmail.current = form.email;
      }
      try {
        await ops.logUserIn({ username: form.email, password: form.password });
      } catch (failure) {
        // The account exists: the form stays, and its next press only signs in.
        telemetry.recordError(failure, 'sign-up: log-in after registration');
        return fail(LOG_IN_FAILED, failure);
      }
      setIsLoading(false);
      // The step changes before the alert is answered. A seller finds the phone step behind it; a
      // buyer finds the "already have an account" page until "OK" leads to the account.
      setCurrentStep(1);
      alert('Success!', 'Your account has been created and you have been logged in!', [
        {
          text: 'OK',
          onPress: () => {
            // A seller stays in the wizard and keeps the stored application, which the remaining
            // steps build on. A buyer is finished here, so the stored copy is cleared.
            if (form.role === 'seller') return;
            navigate('Account');
            ops.setApplicationState(null);
          },
        },
      ]);
      return true;
    },
    [fail, navigate, ops, setCurrentStep, updateState],
  );

  const onSubmitRequestPhoneNumberVerification: StepHandler<true> = useCallback(
    async (form) => {
      setIsLoading(true);
      updateState(form);
      try {
        // Every choice other than `call`, an unset one included, asks for a text message. Success
        // leaves the wizard on step 1, where the code is still to be entered.
        await ops.requestPhoneNumberVerification(form.verification_method === 'call' ? 'call' : 'sms');
      } catch (failure) {
        setIsLoading(false);
        return fail(GENERAL_FAILURE, failure);
      }
      setIsLoading(false);
      return true;
    },
    [fail, ops, updateState],
  );

  const onSubmitVerifyPhoneNumber: StepHandler<true> = useCallback(
    async (form) => {
      setIsLoading(true);
      updateState(form);
      try {
        await ops.verifyPhoneNumber(form.verification_code);
      } catch (failure) {
        setIsLoading(false);
        // `||` rather than `??`, so an empty message also falls back to the general text.
        return fail(messageOf(failure) || GENERAL_FAILURE, failure);
      }
      setIsLoading(false);
      // Reached only when the code check has resolved; a refused code leaves the wizard on the
      // phone step.
      setCurrentStep(2);
      return true;
    },
    [fail, ops, setCurrentStep, updateState],
  );

  // Unlike the other handlers, this one merges the form only after the server has taken the
  // number. A failed update therefore leaves the working values, and their stored copy, with the
  // earlier phone.
  const updateProfilePhone: StepHandler = useCallback(
    async (form) => {
      setIsLoading(true);
      let answer: User;
      try {
        answer = await ops.updateUser({ phone: form.profile_phone, phone_extn: form.phone_extn });
      } catch (failure) {
        setIsLoading(false);
        return fail(PHONE_UPDATE_FAILED, failure);
      }
      updateState(form);
      setIsLoading(false);
      return answer;
    },
    [fail, ops, updateState],
  );

  // No server call is made here: the form is merged into the working values and step 3 opens,
  // scrolled to its top because the page's scroll view is shared by all steps.
  const acceptTerms: StepHandler = useCallback(
    async (form) => {
      updateState(form);
      setCurrentStep(3);
      scrollToTop();
    },
    [scrollToTop, setCurrentStep, updateState],
  );

  const setBreederInfo: StepHandler = useCallback(
    async (form) => {
      updateState(form);
      setCurrentStep(4);
      scrollToTop();
    },
    [scrollToTop, setCurrentStep, updateState],
  );

  // Given only to steps 3 and 4, so it leads to 2 or 3 and needs no lower bound.
  const goBack = useCallback(() => setCurrentStep(currentStep - 1), [currentStep, setCurrentStep]);

  // Taken out of the slice so that `submitProfile` is rebuilt when the id changes, not at every
  // change of the slice.
  const userId = slice.user.id;
  const submitProfile: StepHandler = useCallback(
    async (form) => {
      updateState(form);
      setIsLoading(true);
      // The loose comparison catches both null and undefined, but lets an id of 0 through.
      if (userId == null) {
        setIsLoading(false);
        return fail(PROFILE_FAILED, new Error('No signed-in user.'));
      }
      // Each attempt gets the same map, so a retry knows which contacts earlier attempts stored.
      const save = await saveSellerApplication(form, userId, ops, savedContacts.current);
      // `stage` tells how far the save came. Whatever was stored before the failure is merged into
      // the working values, so that pressing again continues from there. If a contact fails, for
      // example, the new `seller_id` and the photo are kept, and the next attempt updates that
      // profile instead of creating a second one.
      switch (save.stage) {
        case 'media':
          telemetry.recordError(save.failure, 'sign-up: profile photo');
          // The busy flag stays until the alert's "OK".
          return fail(PROFILE_FAILED, save.failure);
        case 'profile':
          // The stored photo goes as an update next time.
          updateState({ profile_photo: save.photo });
          setIsLoading(false);
          return fail(PROFILE_FAILED, save.failure);
        case 'contacts':
          // The profile and the stored sets go as updates next time.
          updateState({
            seller_id: save.profile.id,
            profile_photo: save.photo,
            seller_profile_contact_sets: save.sets,
          });
          setIsLoading(false);
          return fail(PROFILE_FAILED, save.failure);
        case 'done':
          updateState({
            seller_id: save.profile.id,
            profile_photo: save.photo,
            seller_profile_contact_sets: save.sets,
          });
          setIsLoading(false);
          setIsComplete(true);
          ops.setApplicationState(null);
          return save.profile;
      }
    },
    [fail, ops, updateState, userId],
  );

  // Passes from step 1 to step 2 without a server call, unlike `onSubmitVerifyPhoneNumber`, which
  // moves on only after a code check.
  const next = useCallback(() => setCurrentStep(currentStep + 1), [currentStep, setCurrentStep]);

  // The early returns must stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (!slice.appConfig) return <LoadingScreen />;
  if (isComplete) {
    return (
      <View style={styles.form}>
        <AllSet styles={signUpStyles} refreshUserInfo={ops.newGetUserInfo} />
      </View>
    );
  }

  // Step 0 is for visitors and step 1 for signed-in sellers-to-be: anyone else is told where they are.
  const wayOn = (
    <SignUpWayOn styles={signUpStyles} signedIn={isSignedIn} email={slice.user.email} isSeller={userIsSeller(slice)} />
  );
  const step = (() => {
    switch (currentStep) {
      case 0:
        return isSignedIn ? (
          wayOn
        ) : (
          <CreateAccount
            styles={signUpStyles}
            dropdownStyles={dropdownStyles}
            values={values}
            isLoading={isLoading}
            onSubmit={onSubmitCreateAccount}
            appConfig={slice.appConfig}
          />
        );
      case 1:
        // Both conditions are needed: a visitor has no account to secure, and a signed-in person
        // whose role is `buyer` has no phone step, so both get the way-on page.
        return isSignedIn && values.role === 'seller' ? (
          <SecureAccount
            user={slice.user}
            styles={signUpStyles}
            values={values}
            isLoading={isLoading}
            next={next}
            updateProfilePhone={updateProfilePhone}
            onSubmitRequestPhoneNumberVerification={onSubmitRequestPhoneNumberVerification}
            onSubmitVerifyPhoneNumber={onSubmitVerifyPhoneNumber}
          />
        ) : (
          wayOn
        );
      case 2:
        return <AcceptTerms appConfig={slice.appConfig} styles={signUpStyles} values={values} onSubmit={acceptTerms} />;
      case 3:
        return (
          <BreederInfo
            styles={signUpStyles}
            dropdownStyles={dropdownStyles}
            values={values}
            onSubmit={setBreederInfo}
            goBack={goBack}
          />
        );
      case 4:
        // This step takes the whole slice as `user`, whereas `SecureAccount` takes only the
        // account inside it.
        return (
          <SellerProfile
            user={slice}
            styles={signUpStyles}
            values={values}
            isLoading={isLoading}
            onSubmit={submitProfile}
            goBack={goBack}
          />
        );
      // A step outside 0 to 4 leaves the form's container empty.
      default:
        return null;
    }
  })();

  return <View style={styles.form}>{step}</View>;
}

/** The wizard's controller on the store. */
export function SignUpForm(props: SignUpFormProps) {
  // Selects the whole slice, so any change in it renders the view again and lets its configuration
  // effect run.
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  // The memo keeps one `ops` object for as long as `dispatch` is the same. A new object at each
  // render would rerun the effect that stores the values, and that store update would in turn
  // cause another render.
  const ops = useMemo<SignUpOperations>(
    () => ({
      newCreateUser: (fields) => dispatch(newCreateUser(fields)),
      logUserIn: (credentials) => dispatch(logUserIn(credentials)),
      updateUser: (fields) => dispatch(updateUser(fields)),
      requestPhoneNumberVerification: (method) => dispatch(requestPhoneNumberVerification(method)),
      verifyPhoneNumber: (code) => dispatch(verifyPhoneNumber(code)),
      getAppConfig: () => dispatch(getAppConfig()),
      newGetUserInfo: () => dispatch(newGetUserInfo()),
      bulkCreateMedia: (payload, update) => dispatch(bulkCreateMedia(payload, update)),
      saveSellerProfile: (payload, update) => dispatch(saveSellerProfile(payload, update)),
      saveSellerContact: (payload) => dispatch(saveSellerContact(payload)),
      setApplicationState: (application_state) => dispatch(setApplicationState({ application_state })),
    }),
    [dispatch],
  );
  return <SignUpFormView {...props} ops={ops} user={user} />;
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
