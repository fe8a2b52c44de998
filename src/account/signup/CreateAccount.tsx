/*
 * Renders the form where a new user types name, email, password, phone, address and role, and
 * hands the whole record to the wizard through `onSubmit`. Formik holds the values, which start
 * from the `values` prop and are reset when the wizard passes a different record. Two sources
 * judge them together: the schema built from `appConfig`, and `serverRules`, which repeats the
 * server's last refusal of an email address. A submission runs through `useSubmitOnce`; when it
 * fails over the email, the refusal is kept in a ref and the form is validated again, so the
 * server's words appear on the field.
 */
import { Formik, type FormikErrors, type FormikHelpers, type FormikProps } from 'formik';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import {
  EMAIL_INPUT,
  EXTENSION_INPUT,
  Field,
  InlineField,
  PHONE_INPUT,
  RequiredFieldLabel,
} from '../../components/Form';
import { NavLink } from '../../components/NavLink';
import { NextButton } from '../../components/NextButton';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { TipModalButton } from '../../components/TipModalButton';
import { useAfterFirstPaint } from '../../components/useAfterFirstPaint';
import { addPhoneFormatting } from '../../core/formatting';
import { STATE_LIST } from '../../core/settings';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import { CITY_AUTOFILL } from '../../platform/autofill';
import { Chooser } from '../../components/Chooser';
import { ShowModal } from '../../components/ShowModal';
import { ChoiceButtons } from './ChoiceButtons';
import { createAccountSchema, emailRefusal, sameEmail, type SignUpFormValues, type SignUpRole } from './signUpValues';
import type { CreateAccountProps } from './stepProps';

type Member = keyof SignUpFormValues;

/**
 * One text input as data. `member` serves as the Formik field name, the React key and the end of
 * the test ID, so `email` gives `signup-email`. `input` is spread over the shared props and can
 * replace them.
 */
interface Row {
  label: string;
  member: Member & string;
  placeholder: string;
  input: TextInputProps;
}

/**
 * Copied once when the module loads, so every render hands the chooser the same array.
 */
const STATES = [...STATE_LIST];

const HIDDEN = '••••••••••••';

/**
 * Array order is the order on screen. All of these are drawn with the required mark, because
 * `field(row)` leaves `required` at its default of true.
 */
const ROWS: Row[] = [
  {
    label: 'First Name',
    member: 'first_name',
    placeholder: 'John',
    input: { autoComplete: 'given-name', textContentType: 'givenName' },
  },
  {
    label: 'Last Name',
    member: 'last_name',
    placeholder: 'Smith',
    input: { autoComplete: 'family-name', textContentType: 'familyName' },
  },
  {
    label: 'Email Address',
    member: 'email',
    placeholder: 'Your email address',
    input: EMAIL_INPUT,
  },
  {
    label: 'Password',
    member: 'password',
    placeholder: HIDDEN,
    input: {
      secureTextEntry: true,
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      autoCapitalize: 'none',
    },
  },
  {
    label: 'Confirm Password',
    member: 'password_confirmation',
    placeholder: HIDDEN,
    input: { secureTextEntry: true, autoCapitalize: 'none' },
  },
];

/**
 * Kept apart from `ROWS` because these are mounted only once `painted` is true. State and zip are
 * written out after them: one needs a chooser, the other the `press` handler.
 */
const ADDRESS_ROWS: Row[] = [
  {
    label: 'Street Address',
    member: 'address_line_1',
    placeholder: 'Your Street Address',
    input: { autoComplete: 'street-address', textContentType: 'streetAddressLine1' },
  },
  {
    label: 'City',
    member: 'city',
    placeholder: 'City',
    input: CITY_AUTOFILL,
  },
];

/**
 * "Buying" stands for the role `user`; the value, not the label, is what goes into the
 * registration body.
 */
const ROLES: { label: string; value: SignUpRole }[] = [
  { label: 'Selling', value: 'seller' },
  { label: 'Buying', value: 'user' },
];

const SELLER_NOTE =
  'If selling puppies, only the city, state and/or zip code of your address will be publicly visible. Street Address will not be publicly visible.';
const BUYER_NOTE =
  'For those not registered to sell puppies, address, city, state, and zip code are required for registration purposes only. This information will not be publically visible.';

/** An address the server refused, with its words; shown on the field until the address changes. */
interface Refused {
  /**
   * Kept as it was submitted; case and outer spaces are ignored only when `sameEmail` compares it.
   */
  email: string;
  message: string;
}

/** Step 0: the account holder's details and whether they sell or buy. */
export function CreateAccount({ appConfig, onSubmit, values, styles: form, isLoading }: CreateAccountProps) {
  // One string decides both whether the modal is visible and what `ShowModal` displays, so closing
  // means putting the starting value back.
  const [modalType, setModalType] = useState('');
  // A ref rather than state, because `validateForm` is called right after the write and
  // `serverRules` must see the new refusal without waiting for a render. It holds one refusal; a
  // later one replaces it, and the earlier address could then be sent again.
  const refused = useRef<Refused | null>(null);
  const schema = useMemo(() => createAccountSchema(appConfig), [appConfig]);
  // While this is false the address, state, zip, role and button are not mounted, but their values
  // are already in Formik, so validation does not depend on the inputs being there.
  const painted = useAfterFirstPaint();

  // The server's refusal of an address counts as a rule of its own, so the same address is not sent again.
  const serverRules = (current: SignUpFormValues): FormikErrors<SignUpFormValues> => {
    const known = refused.current;
    // The error lasts as long as the typed address matches the refused one. Changing the address
    // yields no error here, and typing the refused one back brings the message up again without a
    // request.
    return known && sameEmail(known.email, current.email) ? { email: known.message } : {};
  };

  // Two presses in one frame must not register twice.
  const { submit } = useSubmitOnce(async (current: SignUpFormValues, formik: FormikHelpers<SignUpFormValues>) => {
    // By the contract in `stepProps`, the handler rejects only after its alert has been dismissed,
    // so the failure ends here and is not thrown on.
    try {
      await onSubmit(current);
    } catch (failure) {
      // Null for a failure that carries no words about the email, and the form then stays as it
      // was. An `errors.email` of `['Taken.', 'Try another.']` becomes "Taken. Try another."
      const message = emailRefusal(failure);
      if (message) {
        // Takes the address that was sent, not what the field holds by now, and must be written
        // before the validation below reads it.
        refused.current = { email: current.email, message };
        void formik.setFieldTouched('email', true);
        // This run puts the message into `errors.email` and so makes `isValid` false, which blocks
        // both the button and `press` until the address changes.
        void formik.validateForm();
      }
    }
  });

  return (
    <View testID="create-account">
      <Text style={[form.title, styles.title]}>{"Let's create your account"}</Text>
      <Text style={styles.intro}>
        {
          "The following information is not publicly visible and will be used to verify your account. We'll never share your email with anyone else"
        }
      </Text>
      <TipModalButton
        title="Why create an account?"
        toggleModal={() => setModalType('tips')}
        styles={{ buttonStyles: styles.tip }}
        testID="signup-tips"
      />
      <Formik<SignUpFormValues>
        initialValues={values}
        enableReinitialize
        validationSchema={schema}
        validate={serverRules}
        validateOnMount
        onSubmit={(current, helpers) => submit(current, helpers)}
      >
        {(formik: FormikProps<SignUpFormValues>) => {
          // A plain function, not a component: a component defined inside this render would be a
          // new type each time, and its inputs would remount and lose focus. Props apply in the
          // order defaults, `row.input`, `input`, so the last one wins. `required` affects only
          // the label, not validation.
          const field = (row: Row, required = true, input: TextInputProps = {}) => {
            const error = formik.errors[row.member] as string | undefined;
            return (
              <Field key={row.member} error={error} touched={Boolean(formik.touched[row.member])}>
                <RequiredFieldLabel title={row.label} enabled={required} />
                <InlineField
                  style={styles.input}
                  placeholder={row.placeholder}
                  placeholderTextColor={theme.color.cart.fieldText}
                  accessibilityLabel={row.label}
                  value={String(formik.values[row.member] ?? '')}
                  onChangeText={formik.handleChange(row.member)}
                  onBlur={formik.handleBlur(row.member)}
                  testID={`signup-${row.member}`}
                  {...row.input}
                  {...input}
                />
              </Field>
            );
          };
          // Switches the phone label's required mark and the privacy note; the rules themselves
          // come from the schema.
          const seller = formik.values.role === 'seller';
          const press = () => {
            // The zip keyboard's submit key does not pass through the button, so the same
            // conditions are checked here. With `isLoading` true, for example, the key does
            // nothing even if the form is valid.
            if (formik.isValid && !formik.isSubmitting && !isLoading) formik.handleSubmit();
          };
          return (
            <View style={styles.form}>
              {ROWS.map((row) => field(row))}
              {field(
                { label: 'Phone Number', member: 'profile_phone', placeholder: '555-555-5555', input: {} },
                seller,
                {
                  ...PHONE_INPUT,
                  // Replaces the `handleChange` that `field` sets, so Formik stores the formatted
                  // number. `defaultSignUpValues` uses the same formatter, which keeps prefilled
                  // and typed numbers alike.
                  onChangeText: (typed) => void formik.setFieldValue('profile_phone', addPhoneFormatting(typed)),
                },
              )}
              {field(
                {
                  label: 'Phone Extension',
                  member: 'phone_extn',
                  placeholder: '1234',
                  input: EXTENSION_INPUT,
                },
                false,
              )}
              {/* What lies below the first screenful follows the first frame. */}
              {painted ? (
                <>
                  {ADDRESS_ROWS.map((row) => field(row))}
                  <Field error={formik.errors.state} touched={Boolean(formik.touched.state)}>
                    <RequiredFieldLabel title="State" />
                    <View style={styles.state}>
                      <Chooser
                        name="State"
                        options={STATES}
                        value={formik.values.state || undefined}
                        placeholder="Select your state"
                        searchPlaceholder="Search..."
                        maxHeight={200}
                        onChange={(state) => {
                          // The `false` skips validation, which at this point would still judge
                          // the previous state; the next call validates with the chosen one.
                          void formik.setFieldTouched('state', true, false);
                          void formik.setFieldValue('state', state);
                        }}
                        onBlur={() => void formik.setFieldTouched('state', true)}
                      />
                    </View>
                  </Field>
                  {field({ label: 'Zip', member: 'zip', placeholder: '12345', input: {} }, true, {
                    keyboardType: 'number-pad',
                    autoComplete: 'postal-code',
                    textContentType: 'postalCode',
                    onSubmitEditing: press,
                  })}
                  <Text style={styles.note}>{seller ? SELLER_NOTE : BUYER_NOTE}</Text>
                  <Field error={formik.errors.role} touched={Boolean(formik.touched.role)}>
                    <RequiredFieldLabel title="I'm interested in" />
                    <ChoiceButtons
                      name="I'm interested in"
                      choices={ROLES}
                      value={formik.values.role}
                      onChange={(role) => {
                        void formik.setFieldValue('role', role);
                        // Setting the role has already started a validation with the new value, so
                        // `false` avoids a second run.
                        void formik.setFieldTouched('role', true, false);
                      }}
                      testID="signup-role"
                    />
                  </Field>
                  <Text style={styles.required}>* Required Fields</Text>
                  <NextButton
                    styles={form}
                    text="Sign Up"
                    isValid={formik.isValid && !isLoading}
                    isSubmitting={formik.isSubmitting || isLoading}
                    handleSubmit={formik.handleSubmit}
                  />
                </>
              ) : null}
            </View>
          );
        }}
      </Formik>
      <View style={styles.member}>
        <Text style={styles.memberText}>Already a member?</Text>
        <NavLink
          routeName="LogIn"
          linkText="Log In"
          styles={{ buttonStyles: styles.linkTarget, textStyles: styles.link }}
          testID="signup-log-in"
        />
      </View>
      <SimpleModal
        visible={modalType !== ''}
        label="Tips"
        onRequestClose={() => setModalType('')}
        testID="signup-tips-modal"
      >
        <View style={styles.modal}>
          <ShowModal modalType={modalType} />
        </View>
      </SimpleModal>
    </View>
  );
}

/**
 * Inside the component this name means these local styles, as the `styles` prop is renamed to
 * `form` there. Where both are applied, as on the title, these come last and override the shared
 * ones.
 */
const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 10 },
  intro: { color: theme.color.gray, marginBottom: 12 },
  tip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, marginBottom: 20 },
  form: { marginBottom: 10 },
  input: { width: '100%', height: 40, marginBottom: 0 },
  state: { width: '60%' },
  note: { color: theme.color.gray, fontSize: theme.font.size.small, marginBottom: 16 },
  required: { color: theme.color.warning, fontSize: theme.font.size.small, marginBottom: 16 },
  member: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 10, gap: 6 },
  memberText: { color: theme.color.gray },
  linkTarget: { minHeight: 32, justifyContent: 'center' },
  link: { color: theme.color.blue, fontWeight: 'bold' },
  modal: { padding: 20, paddingTop: 50 },
});
