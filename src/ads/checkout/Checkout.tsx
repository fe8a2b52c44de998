/*
 * Takes payment for the cart and shows the receipt once an order comes back. One Formik form holds
 * both ways to pay, and `newMode` decides which half is drawn and which schema checks it. Pay goes
 * through Formik's validation to `order`, which calls the wizard's `placeOrder`. The outcome is
 * kept in `placed`, `refused` or `unconfirmed`: a receipt, a form that can be sent again, or a
 * locked Pay button. New card and address details are edited in a modal that works on the same
 * form values.
 */
import { Formik, validateYupSchema, yupToFormErrors, type FormikErrors, type FormikProps } from 'formik';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import { BackButton } from '../../components/BackButton';
import { formStyles } from '../../components/formStyles';
import { SVG } from '../../components/SVG';
import { SimpleModal } from '../../components/SimpleModal';
import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import { fetchPaymentMethods, ORDER_UNCONFIRMED, type PaymentMethod } from '../../core/api/cart';
import { isHttpError } from '../../core/http';
import type { LineItem, Order } from '../../core/models';
import { newCard, paymentProfile } from '../../core/schema';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import { useAppNavigation } from '../../components/routeParams';
import { FormModal, registerFormModalBody } from '../../media/FormModal';
import { alert } from '../../platform/alert';
import { AddressForm } from './AddressForm';
import { CartSummary } from './CartSummary';
import { CheckoutOrderReceipt } from './CheckoutOrderReceipt';
import { svgPencil, svgShieldCheck } from './checkoutSvgs';
import { Chooser } from '../../components/Chooser';
import { CreditCardForm } from './CreditCardForm';
import { BLANK_CARD, switchPaymentMode, type CheckoutFormValues } from './order';
import { ShowCCImage } from '../../components/ShowCCImage';
import { useWizard } from '../wizard/useWizard';

// Runs once when the module loads. The names must match the values of `modalType` below, as
// `FormModal` is told by that name which body to show.
registerFormModalBody('credit', CreditCardForm);
registerFormModalBody('address', AddressForm);

/**
 * Null means that no saved card or code has been chosen yet, while the address starts with empty
 * texts so its inputs and the summary lines can use them directly.
 */
export const START_VALUES: CheckoutFormValues = {
  payment_profile: { payment_profile_id: null, cvv: null },
  credit_card: BLANK_CARD,
  address: { first_name: '', last_name: '', street_1: '', city: '', state: '', zip: '' },
};

/**
 * The general message, for failures that bring no reason fit to show.
 */
export const ORDER_FAILED = 'We could not complete your order. Check your connection and try again.';

/**
 * A saved card together with the text the list shows for it.
 */
type SavedCard = PaymentMethod & { label: string };
type Groups = { basicAds: LineItem[]; advancedAds: LineItem[]; premiumAds: LineItem[] };

/**
 * Gives a text such as "Sam Holloway - xxxx4242 - Visa".
 */
const labelOf = (card: PaymentMethod) =>
  `${card.first_name} ${card.last_name} - xxxx${card.cc_number} - ${card.cc_type}`;

// Empty texts count as missing, so they get the required message and never a format one.
const blanksAsMissing = (value: unknown): unknown => {
  if (value === '') return undefined;
  // Goes down into nested objects, so an empty `address.zip` is found too. Arrays, null and other
  // values are returned as they are.
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, blanksAsMissing(member)]));
  }
  return value;
};

async function validatePayment(
  values: CheckoutFormValues,
  newMode: boolean,
): Promise<FormikErrors<CheckoutFormValues>> {
  try {
    // Only the schema of the current mode is applied, so blank card fields do not hold up a
    // payment with a saved card, and the other way round.
    await validateYupSchema(blanksAsMissing(values) as CheckoutFormValues, newMode ? newCard : paymentProfile);
    return {};
  } catch (error) {
    // Formik expects an object of messages by field, not a rejection. An empty object, as returned
    // above, means the values passed.
    return yupToFormErrors(error);
  }
}

/** Why the order did not go through, in words the buyer can act on. */
function failureMessage(error: unknown): string {
  // Checked first and returned unchanged, because `order` compares the result with this constant
  // to decide whether to lock Pay.
  if (isHttpError(error) && error.message === ORDER_UNCONFIRMED) return ORDER_UNCONFIRMED;
  // A refusal below status 500 carries the server's own reason, as in "We could not complete your
  // order: Your card was declined." Server errors and refusals without a text fall through to the
  // general message.
  if (isHttpError(error) && error.kind === 'refused' && error.status && error.status < 500 && error.message) {
    return `We could not complete your order: ${error.message}`;
  }
  return ORDER_FAILED;
}

/**
 * A line of another `ad_type` lands in no group. It then has no tier row, though the server's
 * totals are shown regardless.
 */
function groupsOf(lines: LineItem[]): Groups {
  return {
    basicAds: lines.filter((line) => line.ad_type === 'basic'),
    advancedAds: lines.filter((line) => line.ad_type === 'advanced'),
    premiumAds: lines.filter((line) => line.ad_type === 'premium'),
  };
}

/** Step 4: pays the cart with a saved card and its code, or a new card and its billing address. */
const NO_CARDS: SavedCard[] = [];

/**
 * The payment state belongs to this component, so a new mount starts from `START_VALUES` with the
 * outcome flags cleared. The order flag that locks Pay therefore lasts as long as this mount does.
 */
export default function Checkout() {
  const { goBack, placeOrder } = useWizard();
  const form = formStyles;
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const cart = useAppSelector((state) => state.user.user.cart);
  const [newMode, setNewMode] = useState(false);
  // Names the open form; the empty text means that no modal is open.
  const [modalType, setModalType] = useState<'' | 'credit' | 'address'>('');
  // Kept as state and not worked out from the cart on each render, so the tier rows can outlast
  // the cart's lines.
  const [groups, setGroups] = useState<Groups>({ basicAds: [], advancedAds: [], premiumAds: [] });
  // What Formik starts from and compares against. `order` replaces it with the values that were
  // sent.
  const [startValues, setStartValues] = useState<CheckoutFormValues>(START_VALUES);
  // Once set, the receipt takes the place of the whole form.
  const [placed, setPlaced] = useState<Order | null>(null);
  // An order whose answer was lost may have been charged: no second one from this visit.
  const [unconfirmed, setUnconfirmed] = useState(false);
  // A refused payment (a declined card) may be tried again as it stands, without a change to the form.
  const [refused, setRefused] = useState(false);

  const savedCards = useLoad(
    () =>
      dispatch(fetchPaymentMethods()).then((answer): SavedCard[] => {
        // An answer can arrive and still be unusable. One with errors or without a list is thrown,
        // so it ends in the same alert as a failed request.
        if ((answer.errors?.length ?? 0) > 0 || !Array.isArray(answer.data)) {
          throw new Error('The saved payment methods could not be read.');
        }
        // The label is added once on loading, and the chooser options below reuse it.
        return answer.data.map((card) => ({ ...card, label: labelOf(card) }));
      }),
    [dispatch],
    {
      // The failure is announced but does not block the step: the buyer can still add a new card.
      onError: () =>
        alert(
          'Error',
          'Could not fetch saved payment methods. If you know you have saved methods in the past, check your connection and try again.',
          [{ text: 'OK' }],
        ),
    },
  );
  // The shared empty array keeps the same identity between renders while there is no data.
  const cards = savedCards.data ?? NO_CARDS;
  const loading = savedCards.loading;

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- an emptied cart keeps the last groups
    if (cart?.line_items?.length) setGroups(groupsOf(cart.line_items));
  }, [cart]);

  useEffect(() => {
    // The back button is only intercepted while a modal is open.
    if (!modalType) return undefined;
    const handle = BackHandler.addEventListener('hardwareBackPress', () => {
      setModalType('');
      // Returning true marks the press as handled, so it closes the modal and does not also leave
      // the screen.
      return true;
    });
    // Removes the listener when the modal closes or the step unmounts; otherwise old listeners
    // would go on swallowing back presses.
    return () => handle.remove();
  }, [modalType]);

  const { submit: order, submitting: processing } = useSubmitOnce(async (values: CheckoutFormValues) => {
    // A second guard behind the disabled button: after a lost answer nothing more is sent, even if
    // a submission still gets here.
    if (unconfirmed) return;
    // Clears the mark of the previous attempt, so it speaks only for the latest one.
    setRefused(false);
    // The sent values become the form's starting values. Formik is set to reinitialise, so it
    // resets to them and what the buyer entered survives a failure. It also means the form no
    // longer counts as dirty, which is why `refused` is needed for another try.
    setStartValues((old) => ({ ...old, ...values }));
    try {
      // Waits for the order itself. A rejection skips both the receipt and the success alert and
      // goes to the handler below.
      const done = await placeOrder(values);
      if (done) setPlaced(done);
      alert('Success', 'Your order has been submitted successfully.', [{ text: 'OK' }]);
    } catch (error) {
      const message = failureMessage(error);
      // Only the unconfirmed case locks Pay. Other failures leave the form ready to be sent again.
      if (message === ORDER_UNCONFIRMED) setUnconfirmed(true);
      else setRefused(true);
      alert('Error', message, [{ text: 'OK' }]);
    }
  });
  // Formik is not handed the order's promise: the pay button's own guard and spinner cover it.
  const onSubmit = (values: CheckoutFormValues) => void order(values);

  // These returns come after the hooks, since React needs the same hooks to run on every render.
  // The receipt is checked first, so it shows whatever the state of the saved cards.
  if (placed) return <CheckoutOrderReceipt orderSummary={placed} goBack={goBack} />;
  if (loading) return <ActivityIndicator size="large" color={theme.color.blue} testID="checkout-loading" />;

  const switchMode = (formik: FormikProps<CheckoutFormValues>, toNew: boolean) => {
    // The new values are derived from `startValues`, not from what is in the form now, so entries
    // that were never submitted are dropped. Errors and touched marks are cleared as well, because
    // they belong to the other mode.
    formik.resetForm({ values: switchPaymentMode(startValues, toNew ? 'new' : 'saved'), errors: {}, touched: {} });
    setNewMode(toNew);
  };

  // Validating on mount gives the untouched form its errors at once, so it is not taken for valid
  // before the first change. The validator is rebuilt with each render and so follows the current
  // `newMode`.
  return (
    <Formik<CheckoutFormValues>
      initialValues={startValues}
      enableReinitialize
      validateOnMount
      validate={(values) => validatePayment(values, newMode)}
      onSubmit={onSubmit}
    >
      {(formik) => {
        const { values, errors, touched } = formik;
        // An untouched form is not dirty, so Pay starts disabled. After a decline the form equals
        // its starting values and is not dirty either, and `refused` lets the same card be tried
        // again. `processing` covers the time the order takes, and `unconfirmed` overrides the
        // rest.
        const canPay =
          (formik.dirty || refused) && formik.isValid && !formik.isSubmitting && !processing && !unconfirmed;
        // Drawn twice, slim at the top and full size at the bottom. Both share `canPay` and the
        // spinner, so a press on one also blocks the other.
        const payButton = (slim: boolean) => (
          <AsyncButton
            title="Pay"
            disabled={!canPay}
            showLoading={processing || formik.isSubmitting}
            onPress={() => void formik.submitForm()}
            style={slim ? styles.slimPay : styles.pay}
            innerComponent={
              <View style={styles.line}>
                <SVG xml={svgShieldCheck} width={18.65} height={23.37} />
                <Text style={[styles.payText, { fontSize: slim ? 15 : 18 }]}> Pay</Text>
              </View>
            }
            buttonProps={{ testID: slim ? 'pay-top' : 'pay-bottom' }}
          />
        );
        // The entry as the card form saved it, with the number and expiry in their displayed form.
        const card = values.credit_card.values;
        const address = values.address;
        // A full address gives "Wimberley, TX 78676". The comma needs both a city and a state, and
        // with all three parts empty the text is empty and its line is left out.
        const cityState = `${address.city}${address.city && address.state ? ', ' : ''}${address.state ? `${address.state} ` : ''}${address.zip}`;
        // Formik's types do not describe these nested messages closely enough, so they are cast; a
        // missing part becomes an empty object and the lookups below need no checks.
        const savedErrors = (errors.payment_profile ?? {}) as { payment_profile_id?: string; cvv?: string };
        const savedTouched = (touched.payment_profile ?? {}) as { payment_profile_id?: boolean; cvv?: boolean };
        // In the new-card half, only the last four digits of the number and one bullet per digit
        // of the code are printed. In the saved-card half, the field for the code appears only
        // after a card is chosen, and each message waits until its own field is touched.
        return (
          <View style={form.outerContainer} testID="create-ad-step-4">
            {payButton(true)}
            {cart ? <CartSummary cart={cart} {...groups} /> : null}
            {unconfirmed ? (
              <Pressable onPress={() => navigation.navigate('MyOrders')} accessibilityRole="link">
                <Text style={styles.unconfirmed} testID="order-unconfirmed">
                  {`${ORDER_UNCONFIRMED} `}
                  <Text style={styles.link}>My Orders</Text>
                </Text>
              </Pressable>
            ) : null}
            <Text style={form.sectionTitle}>Payment</Text>
            {newMode ? (
              <View testID="new-card-mode">
                <View style={styles.between}>
                  <Text style={styles.bold}>Add new card</Text>
                  <Pressable
                    onPress={() => switchMode(formik, false)}
                    accessibilityRole="button"
                    accessibilityLabel="Close new card"
                    style={theme.iconTarget}
                  >
                    <FontAwesome name="close" size={16} color={theme.color.warning} />
                  </Pressable>
                </View>
                <EditBlock
                  title="Payment Method"
                  editLabel="Edit card"
                  name="card"
                  onEdit={() => setModalType('credit')}
                >
                  <ShowCCImage cardType={card.type} />
                  {card.number ? <Text>{`Last 4: ${card.number.slice(-4)}`}</Text> : null}
                  {card.expiry ? <Text>{`Expires: ${card.expiry}`}</Text> : null}
                  {card.cvc ? <Text>{`CVV: ${'•'.repeat(card.cvc.length)}`}</Text> : null}
                </EditBlock>
                <EditBlock
                  title="Billing Address"
                  editLabel="Edit billing address"
                  name="address"
                  onEdit={() => setModalType('address')}
                >
                  {address.first_name || address.last_name ? (
                    <Text>{`${address.first_name} ${address.last_name}`}</Text>
                  ) : null}
                  {address.street_1 ? <Text>{address.street_1}</Text> : null}
                  {cityState ? <Text>{cityState}</Text> : null}
                </EditBlock>
                <Text style={styles.note}>(Add your information and pay to save method)</Text>
              </View>
            ) : (
              <View testID="saved-card-mode">
                <View style={styles.labelled}>
                  <Text>Choose a payment method</Text>
                  <View style={styles.list}>
                    <Chooser
                      name="Payment method"
                      options={cards.map((saved) => ({ label: saved.label, value: String(saved.payment_profile_id) }))}
                      value={
                        values.payment_profile.payment_profile_id == null
                          ? undefined
                          : String(values.payment_profile.payment_profile_id)
                      }
                      placeholder="- Select Payment Method -"
                      maxHeight={100}
                      onChange={(id) => {
                        // Marked as touched without validating, as the form still holds the old
                        // choice at this point. Setting the value next runs the validation on the
                        // new one, so no leftover "please select" error replaces its result.
                        void formik.setFieldTouched('payment_profile.payment_profile_id', true, false);
                        void formik.setFieldValue('payment_profile.payment_profile_id', id);
                      }}
                      onBlur={() => void formik.setFieldTouched('payment_profile.payment_profile_id', true, false)}
                    />
                  </View>
                </View>
                {savedTouched.payment_profile_id && savedErrors.payment_profile_id ? (
                  <Text style={form.errorText}>{savedErrors.payment_profile_id}</Text>
                ) : null}
                {values.payment_profile.payment_profile_id ? (
                  <>
                    <View style={styles.labelled}>
                      <Text>CVV </Text>
                      <TextInput
                        style={styles.cvv}
                        value={values.payment_profile.cvv ?? ''}
                        placeholder="XXX"
                        // The code is masked and holds digits only, at most four of them.
                        secureTextEntry
                        keyboardType="number-pad"
                        maxLength={4}
                        autoComplete="off"
                        onChangeText={(text) =>
                          void formik.setFieldValue('payment_profile.cvv', text.replace(/\D/g, '').slice(0, 4))
                        }
                        onBlur={() => void formik.setFieldTouched('payment_profile.cvv', true)}
                        accessibilityLabel="CVV"
                        testID="saved-cvv"
                      />
                    </View>
                    {savedTouched.cvv && savedErrors.cvv ? <Text style={form.errorText}>{savedErrors.cvv}</Text> : null}
                  </>
                ) : null}
                <Text>
                  {"Don't see your card?  "}
                  <Text style={styles.link} onPress={() => switchMode(formik, true)} accessibilityRole="link">
                    Add a Card
                  </Text>
                </Text>
              </View>
            )}
            {payButton(false)}
            <SimpleModal
              visible={modalType !== ''}
              onRequestClose={() => setModalType('')}
              title={modalType === 'credit' ? 'Card Details' : 'Billing Address'}
              modalStyle={styles.formCard}
              testID="checkout-form-modal"
            >
              {modalType ? (
                // A blur only marks the field: every change validates already, and Formik would validate
                // the values from before a choice made in the same press, whose stale errors then win.
                <FormModal
                  modalType={modalType}
                  styles={form as never}
                  values={values}
                  errors={errors}
                  touched={touched}
                  setFieldValue={(path, value) => void formik.setFieldValue(path, value)}
                  handleChange={((path: string) => (text: string) => void formik.setFieldValue(path, text)) as never}
                  handleBlur={((path: string) => () => void formik.setFieldTouched(path, true, false)) as never}
                  closeModal={() => setModalType('')}
                />
              ) : null}
            </SimpleModal>
            <BackButton styles={form} goBack={goBack} />
          </View>
        );
      }}
    </Formik>
  );
}

interface EditBlockProps {
  title: string;
  editLabel: string;
  /** Names the block's test ids: `edit-<name>` and `<name>-block`. */
  name: string;
  /**
   * Called by the pencil only; the text of the block does not react to a press.
   */
  onEdit: () => void;
  /**
   * The lines filled in so far. With none, the block shows just its title.
   */
  children: ReactNode;
}

/** One part of the new payment, shown with the pencil that opens its form. */
function EditBlock({ title, editLabel, name, onEdit, children }: EditBlockProps) {
  // The pencil has no visible text, so `editLabel` is what a screen reader announces for it.
  return (
    <View style={styles.block}>
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={editLabel} testID={`edit-${name}`}>
        <SVG xml={svgPencil} width={14} height={14} />
      </Pressable>
      <View style={styles.blockText} testID={`${name}-block`}>
        <Text style={styles.bold}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  slimPay: { height: 36, justifyContent: 'center' },
  pay: { height: 56, justifyContent: 'center', marginTop: 16 },
  payText: { color: theme.color.white, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  block: { flexDirection: 'row', gap: 10, marginVertical: 8 },
  blockText: { gap: 2 },
  note: { fontSize: 11 },
  labelled: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 6 },
  list: { width: '60%' },
  cvv: { borderBottomWidth: 1, borderBottomColor: '#cccccc', width: 80, paddingVertical: 4 },
  // Inside the sentence; the padding makes the words a target a finger hits without moving the line.
  link: { textDecorationLine: 'underline', paddingVertical: 8 },
  unconfirmed: { color: theme.color.warning, marginVertical: 8 },
  // As tall as its fields; a long form scrolls inside it.
  formCard: { maxHeight: '90%' },
});
