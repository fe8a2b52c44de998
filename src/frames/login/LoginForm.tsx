/*
 * Draws the log-in form, the two-factor dialog and the forgotten-password web view, as a route's
 * screen and inside a modal. A submit checks the fields, logs in, then reads the app
 * configuration; success opens an alert whose buttons navigate away, and a refusal that asks for a
 * second factor leads to the code dialog instead. The form is held back behind a loading screen by
 * a timer, and hidden again when focus is lost. Function components read the store and navigation
 * through hooks and hand them as props to one class, which keeps the typed values, the flags and
 * the timer.
 */
import { useIsFocused } from '@react-navigation/native';
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { AsyncButton, type AsyncButtonHandle } from '../../components/AsyncButton';
import { Label } from '../../components/Form';
import { formStyles } from '../../components/formStyles';
import { LoadingScreen } from '../../components/LoadingScreen';
import { NavLink } from '../../components/NavLink';
import { SimpleModal } from '../../components/SimpleModal';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import { WebviewModal } from '../../components/WebviewModal';
import { getAppConfig, logUserIn, submitTFACode, type LoginCredentials } from '../../core/api/account';
import type { LoginTfaInfo } from '../../core/models';
import { isLoggedInUser } from '../../core/permissions';
import { logIn as logInSchema, tfaCode as tfaCodeSchema } from './schemas';
import { FORGOT_PASSWORD_URL } from '../../core/settings';
import { useAppDispatch, useAppSelector, type UserState } from '../../core/store';
import { alert, type AlertButton } from '../../platform/alert';
import { telemetry } from '../../platform/telemetry';
import { BrowseLayout } from '../BrowseLayout';
import {
  useAppNavigation,
  useAppRoute,
  type AppNavigation,
  type BackTo,
  type RouteArgs,
} from '../../components/routeParams';
import { SecureModal } from '../SecureModal';
import { svgEye, svgPadlock } from './svgs';
import { TFAForm, type TfaValues } from './TFAForm';
import { whereTheCodeWent } from './tfaMessages';

/**
 * In milliseconds: the loading screen stands for two seconds before the form, after mounting and
 * again after each time the form was hidden.
 */
const SHOW_FORM_DELAY = 2000;

/**
 * Null marks a field nobody has typed in yet, and a cleared field holds an empty string. The
 * schema refuses both, and the inputs draw null as empty text.
 */
interface FormValues {
  username: string | null;
  password: string | null;
}

/**
 * The three requests report failure by rejecting. A promise that resolves counts as success
 * whatever its value, since the class never inspects the answers.
 */
export interface LoginFormViewProps {
  navigation: AppNavigation;
  isFocused: boolean;
  backTo?: BackTo;
  user: UserState;
  logIn: (values: LoginCredentials) => Promise<unknown>;
  getAppConfig: () => Promise<unknown>;
  submitTFACode: (code: string, remember: boolean) => Promise<unknown>;
}

/**
 * `tfaVisible` opens the code dialog, while `tfaLoading` covers just the request made from it, so
 * a refused code ends the loading and leaves the dialog open for another try.
 */
interface LoginFormState {
  values: FormValues;
  tfa: TfaValues;
  tfaVisible: boolean;
  tfaLoading: boolean;
  showLoginForm: boolean;
  showWebViewModal: boolean;
  passwordVisible: boolean;
}

/**
 * The fields stay unknown because a rejection can carry anything; each is checked where it is
 * used.
 */
type Refusal = { message?: unknown; tfaRequired?: unknown; userTfaInfo?: Partial<LoginTfaInfo> };

/**
 * Makes any rejection readable as an object. An Error passes through as it is, the bare string
 * "Locked" becomes `{ message: 'Locked' }`, and null becomes `{ message: null }`, so reading a
 * property of the result can't throw.
 */
const refusalOf = (error: unknown): Refusal =>
  error !== null && typeof error === 'object' ? (error as Refusal) : { message: error };

/** Same-named routes already in the stack are returned to, with the new params merged in. */
const goTo = (navigation: AppNavigation, ...[name, params]: RouteArgs) =>
  navigation.navigate(...([name, params, { pop: true, merge: true }] as RouteArgs));

export class LoginFormView extends Component<LoginFormViewProps, LoginFormState> {
  private passwordInput = createRef<TextInput>();
  /**
   * Both refs are empty while the loading screen stands in for the form, hence the optional calls
   * where they are used.
   */
  private logInButton = createRef<AsyncButtonHandle>();
  /**
   * Undefined means that no wait is running; `showFormLater` relies on this to decide whether it
   * may start one.
   */
  private formTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: LoginFormViewProps) {
    super(props);
    this.state = {
      values: { username: null, password: null },
      tfa: { code: '', remember: false },
      tfaVisible: false,
      tfaLoading: false,
      showLoginForm: false,
      showWebViewModal: false,
      passwordVisible: false,
    };
  }

  /**
   * Tells a request for a second factor from a plain refusal. Only a literal true in `tfaRequired`
   * takes the first path, where OK opens the code dialog and Cancel leaves the form as it was. On
   * the second path a message that isn't a string is dropped, so the alert shows its title alone.
   */
  handleFailedLogin = (error: unknown) => {
    const refusal = refusalOf(error);
    if (refusal.tfaRequired === true) {
      const info = refusal.userTfaInfo ?? {};
      alert(
        'TFA Required',
        `This account uses Two-Factor Authentication. ${whereTheCodeWent(info.tfaMethod, info.phone)}`,
        [{ text: 'OK', onPress: () => this.setState({ tfaVisible: true }) }, { text: 'Cancel' }],
      );
      return;
    }
    alert('Unable to Log In', typeof refusal.message === 'string' ? refusal.message : undefined);
  };

  handleChange = (field: keyof FormValues, text: string) => {
    // Builds on the state at the time of the update, so changes to both fields in one batch, as
    // when a password manager fills them, don't overwrite each other.
    this.setState((state) => ({ values: { ...state.values, [field]: text } }));
  };

  submitTFA = async ({ code, remember }: TfaValues) => {
    // The typed code goes into the state before the request, because the dialog's form gets its
    // values from there and would otherwise be handed the older ones on this render.
    this.setState({ tfa: { code, remember }, tfaLoading: true });
    try {
      const answer = await this.props.submitTFACode(code, remember);
      this.setState({ tfaLoading: false });
      alert('Success', 'TFA code accepted', this.successButtons());
      return answer;
    } catch (error) {
      this.setState({ tfaLoading: false });
      alert('Error', 'Something went wrong and we could not verify your code. Check your code and try again');
      // Thrown again after the alert; swallowed here, the failure would reach the calling form as
      // a resolved promise.
      throw error;
    }
  };

  /**
   * Runs in three steps, and the promise it returns decides between the button's success and
   * failure callbacks. An invalid form or a refused log-in rejects; a failed configuration read
   * does not.
   */
  handleSubmit = async (values: FormValues) => {
    if (!(await logInSchema.isValid(values))) {
      throw new Error('Email Address and Password are required.');
    }
    // The cast holds because the check above has already turned away null. This call stands
    // outside the `try` so that its rejection reaches `handleFailedLogin`.
    const answer = await this.props.logIn(values as LoginCredentials);
    try {
      await this.props.getAppConfig();
    } catch (error) {
      // The user is signed in all the same; the configuration read before stays in use.
      telemetry.recordError(error, 'reading the configuration after log-in');
    }
    return answer;
  };

  override componentDidMount() {
    const { user, navigation } = this.props;
    // Looked at on mounting only. A log-in made through this form doesn't navigate by itself; the
    // success alert's buttons do.
    if (isLoggedInUser(user)) {
      goTo(navigation, 'BrowsePuppies', { resetRefinements: true });
      return;
    }
    this.showFormLater();
  }

  /**
   * Keeps the form in step with focus. Both branches run only when focus and form disagree, so the
   * updates they cause come to rest. If focus goes during the wait, the timer still shows the
   * form, and the update that follows hides it again.
   */
  override componentDidUpdate() {
    const { isFocused } = this.props;
    const { showLoginForm } = this.state;
    if (!isFocused && showLoginForm) {
      this.setState({ showLoginForm: false });
    } else if (isFocused && !showLoginForm) {
      this.showFormLater();
    }
  }

  override componentWillUnmount() {
    // A wait left running would set the state of a component that is gone.
    clearTimeout(this.formTimer);
  }

  togglePasswordVisibility = () => {
    this.setState((state) => ({ passwordVisible: !state.passwordVisible }));
  };

  private showFormLater() {
    // Every update while focused lands here until the form shows; one wait is enough.
    if (this.formTimer !== undefined) return;
    this.formTimer = setTimeout(() => {
      // Cleared as the wait ends; otherwise the guard above would block every later wait and a
      // form hidden once would never return.
      this.formTimer = undefined;
      this.setState({ showLoginForm: true });
    }, SHOW_FORM_DELAY);
  }

  /**
   * Closes the dialog and hides the form before moving, since the screen may stay mounted in the
   * stack beneath the next one. While the component still has focus, hiding the form also starts
   * the next wait.
   */
  private leaveWith(move: () => void) {
    this.setState({ tfaVisible: false, showLoginForm: false });
    move();
  }

  /**
   * Shared by the password and the code paths. The props are read when the alert is built, so the
   * buttons keep the target known at that moment.
   */
  private successButtons(): AlertButton[] {
    const { navigation, backTo } = this.props;
    return [
      {
        text: 'Back',
        // Without a route name, as in the modal, which passes no `backTo`, this steps back in the
        // history. A name without params goes with an empty object.
        onPress: () =>
          this.leaveWith(() => {
            // A name and its params, paired by the type of `backTo` itself.
            if (backTo?.routeName) goTo(navigation, ...([backTo.routeName, backTo.routeObject ?? {}] as RouteArgs));
            else navigation.goBack();
          }),
      },
      { text: 'Dashboard', onPress: () => this.leaveWith(() => goTo(navigation, 'Account')) },
      {
        text: 'Browse Puppies',
        onPress: () => this.leaveWith(() => goTo(navigation, 'BrowsePuppies', { resetRefinements: true })),
      },
    ];
  }

  /**
   * The typed values live in the class state, not in the inputs, so they survive the form being
   * hidden and shown again.
   */
  private renderForm() {
    const { user } = this.props;
    const { values, passwordVisible } = this.state;
    return (
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" testID="login-form">
        <View style={styles.column}>
          <View style={styles.padlock}>
            <SVG xml={svgPadlock} width={69} height={91} />
          </View>
          <Label style={styles.heading}>Log In</Label>
          <View style={styles.inputs}>
            <TextInput
              style={[styles.input, styles.email]}
              placeholder="EMAIL ADDRESS"
              placeholderTextColor={theme.color.gray}
              accessibilityLabel="Email address"
              value={values.username ?? ''}
              onChangeText={(text) => this.handleChange('username', text)}
              returnKeyType="next"
              onSubmitEditing={() => this.passwordInput.current?.focus()}
              submitBehavior="submit"
              autoCapitalize="none"
              autoComplete="username"
              textContentType="username"
              keyboardType="email-address"
              autoFocus
              testID="login-email"
            />
            <View style={styles.passwordRow}>
              <TextInput
                ref={this.passwordInput}
                style={[styles.input, styles.password]}
                placeholder="PASSWORD"
                placeholderTextColor={theme.color.gray}
                accessibilityLabel="Password"
                value={values.password ?? ''}
                onChangeText={(text) => this.handleChange('password', text)}
                returnKeyType="done"
                // Enter in the last field logs in, as a press of "LOG IN" does. The phones put the keyboard away
                // (submitBehavior); the browser kit reads only blurOnSubmit, and its blur, a moment after the key,
                // could land after a quick dialog had given the focus back, so there the field keeps it.
                onSubmitEditing={() => this.logInButton.current?.press()}
                submitBehavior="blurAndSubmit"
                blurOnSubmit={false}
                autoCapitalize="none"
                autoComplete="current-password"
                textContentType="password"
                secureTextEntry={!passwordVisible}
                testID="login-password"
              />
              <TouchableOpacity
                style={styles.eye}
                onPress={this.togglePasswordVisibility}
                accessibilityRole="button"
                accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
                testID="login-eye"
              >
                <View style={{ opacity: passwordVisible ? 1 : 0.5 }} testID="login-eye-picture">
                  <SVG xml={svgEye} width={20} height={20} />
                </View>
              </TouchableOpacity>
            </View>
          </View>
          <AsyncButton
            ref={this.logInButton}
            title="LOG IN"
            async
            onPress={() => this.handleSubmit(this.state.values)}
            onResolve={() => alert('Success', 'You are now logged in!', this.successButtons())}
            onReject={this.handleFailedLogin}
            style={styles.logIn}
            textStyle={styles.buttonText}
          />
          <NavLink
            routeName="SignUp"
            linkText="Sign Up"
            styles={{ buttonStyles: styles.signUp, textStyles: styles.signUpText }}
          />
          <View style={styles.links}>
            <TouchableOpacity
              onPress={() => this.setState({ showWebViewModal: true })}
              accessibilityRole="link"
              accessibilityLabel="Forgot Password"
            >
              <Label style={styles.link}>Forgot Password</Label>
            </TouchableOpacity>
            {user.requiresTFA ? (
              <TouchableOpacity
                onPress={() => this.setState({ tfaVisible: true })}
                accessibilityRole="link"
                accessibilityLabel="Enter TFA Code"
              >
                <Label style={styles.link}>Enter TFA Code</Label>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </ScrollView>
    );
  }

  /**
   * The dialog and the web view stand beside the form rather than inside it, so swapping the form
   * for the loading screen doesn't unmount them.
   */
  override render() {
    const { user } = this.props;
    const { showLoginForm, tfaVisible, tfa, tfaLoading, showWebViewModal } = this.state;
    // Undefined until a configuration is in the store, and passed on to the address builder as
    // such.
    const webDomain = user.appConfig?.webDomain;
    return (
      <BrowseLayout>
        {showLoginForm ? this.renderForm() : <LoadingScreen />}
        <SimpleModal
          visible={tfaVisible}
          label="Two-Factor Authorization"
          onRequestClose={() => this.setState({ tfaVisible: false })}
          wrapperDisabled
          testID="tfa-modal"
        >
          <View style={styles.tfaCard}>
            <TFAForm
              styles={formStyles}
              values={tfa}
              validator={tfaCodeSchema}
              isLoading={tfaLoading}
              onSubmit={this.submitTFA}
            />
          </View>
        </SimpleModal>
        <WebviewModal
          visible={showWebViewModal}
          source={{ uri: FORGOT_PASSWORD_URL(webDomain) }}
          forwardHeaders
          onRequestClose={() => this.setState({ showWebViewModal: false })}
        />
      </BrowseLayout>
    );
  }
}

/** The signed-out user and the log-in requests, for the route's form and the modal's alike. */
function useLogIn(): Pick<LoginFormViewProps, 'user' | 'logIn' | 'getAppConfig' | 'submitTFACode'> {
  const user = useAppSelector((state) => state.user);
  const dispatch = useAppDispatch();
  // These functions are new on every render, which does no harm: the class reads them from its
  // props at the moment of each call.
  return {
    user,
    logIn: (values) => dispatch(logUserIn(values)),
    getAppConfig: () => dispatch(getAppConfig()),
    submitTFACode: (code, remember) => dispatch(submitTFACode(code, remember)),
  };
}

/** The log-in screen of the route `LogIn`. */
export default function LoginForm() {
  // Hooks can't run in a class, so this wrapper reads them and a change of focus arrives as a
  // changed prop, which is what sets off `componentDidUpdate`.
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();
  const route = useAppRoute<'LogIn'>();
  const backTo = route.params?.backTo;
  return <LoginFormView navigation={navigation} isFocused={isFocused} backTo={backTo} {...useLogIn()} />;
}

/** The login modal with its form; it stands beside the navigator, so it moves through the root navigation. */
export function LoginModalForm() {
  // Focus is passed as constantly true here, so the form is hidden only by `leaveWith` and comes
  // back after the wait if the modal is still up.
  const navigation = useAppNavigation();
  return (
    <SecureModal>
      <View style={styles.centred}>
        <LoginFormView navigation={navigation} isFocused {...useLogIn()} />
      </View>
    </SecureModal>
  );
}

/**
 * Spread first wherever it is used, so later keys win: the sign-up button ends with a radius of 25
 * instead of 7. The password input has no border of its own because its row draws one around both
 * input and eye.
 */
const bordered = {
  backgroundColor: '#ffffff',
  borderWidth: 1,
  borderColor: theme.color.blue,
  borderRadius: 7,
} as const;

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  scroll: { flex: 1 },
  column: { marginHorizontal: 20, alignItems: 'stretch' },
  padlock: { alignSelf: 'center', marginTop: 72, marginBottom: 40 },
  heading: { color: theme.color.blue, fontWeight: 'bold', textAlign: 'center' },
  inputs: { marginBottom: 12 },
  input: {
    height: 36,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: theme.font.size.medium,
    paddingTop: 7,
    paddingBottom: 5,
  },
  email: { ...bordered, marginBottom: 10 },
  passwordRow: { ...bordered, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  password: { width: '90%', borderWidth: 0 },
  eye: { width: '10%', minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  logIn: { height: 48, width: '100%', paddingVertical: 0, marginBottom: 20 },
  buttonText: { fontSize: theme.font.size.medium },
  signUp: {
    ...bordered,
    borderRadius: 25,
    height: 48,
    width: '100%',
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signUpText: { color: theme.color.blue, fontSize: theme.font.size.medium, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'space-evenly' },
  link: { marginTop: 14, color: theme.color.gray, fontSize: theme.font.size.small, textAlign: 'center' },
  // The dialog's own band already clears the close mark.
  tfaCard: { paddingHorizontal: 10, paddingBottom: 10 },
});
