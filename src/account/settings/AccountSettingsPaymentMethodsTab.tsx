/*
 * Lists the saved cards and swaps the list for a form when one is added or edited. Two pieces of
 * state steer the tab: whether the form is open, and which card it edits, if any. CardForm
 * validates with yup, sends the body that cardBody builds, and calls back after a successful save.
 * That callback, like a successful delete, closes the form and bumps a counter on which the list
 * load depends, so the cards are fetched again instead of being patched locally.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';

import { ShowCCImage } from '../../components/ShowCCImage';
import { AsyncButton } from '../../components/AsyncButton';
import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import { deletePaymentMethod, submitPaymentMethod } from '../../core/api/accountSettings';
import { fetchPaymentMethods } from '../../core/api/cart';
import type { PaymentMethod } from '../../core/models';
import { isHttpError } from '../../core/http';
import { MONTHS, STATE_LIST } from '../../core/settings';
import { useAppDispatch } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { useSubmitOnce } from '../../core/useSubmitOnce';
import { alert } from '../../platform/alert';
import { styles as tabStyles } from './AccountSettingsSettingsTab';
import { AccountSettingDropdownInput, AccountSettingTextInput } from './inputs';
import { cardBody, cardValuesOf, validYears, type CardFormValues } from './requests';
import { telemetry } from '../../platform/telemetry';

/**
 * Checks presence only; neither the length of the number nor the expiry date is judged here. The
 * values are strings, as the inputs deliver them, and cardBody converts them: month '7' is sent as
 * the number 7.
 */
const cardSchema = yup.object({
  cc_number: yup.string().required('Card number is required'),
  expiry_month: yup.string().required('Month is required'),
  expiry_year: yup.string().required('Year is required'),
  first_name: yup.string().required('First name is required'),
  last_name: yup.string().required('Last name is required'),
  address: yup.string().required('Address is required'),
  city: yup.string().required('City is required'),
  state: yup.string().required('State is required'),
  zip: yup.string().required('ZIP is required'),
});

/** The messages about the card that a refused save carries, as the server words them. */
function refusalTexts(error: unknown): string[] {
  // Anything but an HTTP error, such as a lost connection, carries no messages and ends as an
  // empty list.
  const errors = isHttpError(error) ? error.errors : undefined;
  // Entries that are not text are dropped, so ['Card declined', 5] becomes ['Card declined']. The
  // caller reads an empty list as "no explanation given" and falls back to a general message.
  return Array.isArray(errors) ? errors.filter((entry): entry is string => typeof entry === 'string') : [];
}

interface CardFormProps {
  /**
   * Undefined means a new card; it decides the button's title, whether the number can be typed and
   * which id goes with the request.
   */
  card: PaymentMethod | undefined;
  onSaved: () => void;
}

// The full card number lives only in this form's state; the form goes away after a save.
function CardForm({ card, onSaved }: CardFormProps) {
  const dispatch = useAppDispatch();
  const { submit, submitting } = useSubmitOnce(async (values: CardFormValues) => {
    // A refusal can arrive in two ways: as a list in a resolved answer, or inside a rejected
    // request. Both end up here, so the code after the try treats them alike.
    let errors: string[];
    try {
      // When adding, there is no card and the id goes in as undefined.
      errors = await dispatch(submitPaymentMethod(card?.payment_profile_id, cardBody(values)));
    } catch (error) {
      errors = refusalTexts(error);
      // No usable message means the failure is unexpected rather than a refusal. Only this case is
      // recorded in telemetry; refusals are just shown to the user.
      if (errors.length === 0) {
        // The error names the request, never the form's values.
        telemetry.recordError(error instanceof Error ? error : new Error('unknown error'), 'payment method not saved');
        alert('Error', 'Something went wrong. Please try again later');
        return;
      }
    }
    // Returning before onSaved keeps the form mounted with everything typed, so the user can
    // correct it and submit again. Two messages are shown as two lines of one alert.
    if (errors.length > 0) {
      alert('Error', errors.join('\n'));
      return;
    }
    alert('Success', 'Your payment method has been saved.');
    // The parent's reload runs here, which unmounts this form and with it the values.
    onSaved();
  });
  const form = useFormik<CardFormValues>({
    initialValues: cardValuesOf(card),
    validationSchema: cardSchema,
    // Formik calls this only after the schema passes, so submit never gets a form with an empty
    // required field.
    onSubmit: (values) => submit(values),
  });
  // These errors are Formik's messages, one per field; the list of the same name inside submit
  // holds the server's.
  const { values, errors, setFieldValue, handleBlur } = form;
  // The two helpers bind an input to a form field by its key, so value, change and message cannot
  // point at different fields. The card number passes disabled while editing: a saved card keeps
  // its number, and only the other fields can be changed.
  const text = (field: keyof CardFormValues, labelTitle: string, accept?: string, disabled = false) => (
    <AccountSettingTextInput
      labelTitle={labelTitle}
      value={values[field]}
      onChangeText={(next) => void setFieldValue(field, next)}
      onBlur={() => handleBlur(field)}
      accept={accept}
      disabled={disabled}
      error={errors[field]}
    />
  );
  // The dropdown reports null when its placeholder is picked. Storing an empty text instead keeps
  // the value a string and lets the schema's required check fail with its own message.
  const dropdown = (
    field: keyof CardFormValues,
    labelTitle: string,
    items: readonly { label: string; value: string }[],
  ) => (
    <AccountSettingDropdownInput
      labelTitle={labelTitle}
      items={items}
      value={values[field]}
      onValueChange={(next) => void setFieldValue(field, next ?? '')}
      error={errors[field]}
    />
  );
  return (
    <View testID="card-form">
      {text('cc_number', 'Card Number', 'numeric', card !== undefined)}
      {dropdown('expiry_month', 'Expiration Month', MONTHS)}
      {dropdown('expiry_year', 'Expiration Year', validYears())}
      {text('first_name', 'First Name')}
      {text('last_name', 'Last Name')}
      {text('address', 'Address')}
      {text('city', 'City')}
      {dropdown('state', 'State', STATE_LIST)}
      {text('zip', 'ZIP', 'numeric')}
      <AsyncButton
        title={card ? 'Save Card' : 'Add Card'}
        onPress={() => form.handleSubmit()}
        disabled={submitting}
        showLoading={submitting}
        style={tabStyles.button}
        buttonProps={{ testID: 'card-submit', accessibilityLabel: card ? 'Save Card' : 'Add Card' }}
      />
    </View>
  );
}

/** The saved cards: listed, added, edited (holder, address, expiry) and deleted. */
export function AccountSettingsPaymentMethodsTab() {
  const dispatch = useAppDispatch();
  const [formOpen, setFormOpen] = useState(false);
  // Read together with formOpen: open with a card means editing, open without one means adding.
  const [edited, setEdited] = useState<PaymentMethod | undefined>();
  // Each reload is a new round, so the list is dropped and the spinner shows until the new one is in.
  const [round, setRound] = useState(0);
  // The callback never reads round; the number is there only so that changing it triggers another
  // load.
  const list = useLoad(async () => {
    try {
      return (await dispatch(fetchPaymentMethods({ tokenInAddress: false }))).data;
    } catch (error) {
      telemetry.recordError(error, 'payment methods not read');
      alert('Error', 'Something went wrong, please try again.');
      // Passed on after the alert, so useLoad does not take the failed request for a finished one.
      throw error;
    }
  }, [dispatch, round]);
  const cards = list.data;

  // Both must be reset. "Add New Card" sets only formOpen, so a card left in edited would make
  // that button open the form on the old card.
  const closeForm = () => {
    setFormOpen(false);
    setEdited(undefined);
  };
  // Serves both the saved form and a completed delete. Counting up gives a value not used before
  // (0, 1, 2), so two reloads in a row each count as a change.
  const reload = () => {
    closeForm();
    setRound((count) => count + 1);
  };

  // Nothing is deleted by this call itself; the request starts only from the destructive button of
  // the alert.
  const confirmDelete = (card: PaymentMethod) =>
    alert(`Delete ${card.cc_type} ****${card.cc_number}?`, 'Are you sure you want to delete this card?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The error handler is the second argument of then, not a following catch, so it answers
        // only for the delete request and not for anything thrown by reload.
        onPress: () => {
          // A refusal says so and keeps the list: the card is still saved.
          dispatch(deletePaymentMethod(card.payment_profile_id)).then(reload, (error: unknown) => {
            telemetry.recordError(error, 'payment method not deleted');
            alert('Error', 'Something went wrong while deleting this card, please try again.');
          });
        },
      },
    ]);

  // Covers the first load and each reload. An empty array is truthy, so a user without cards gets
  // the tab with its add button and not the spinner.
  if (!cards) {
    return <ActivityIndicator size="large" color={theme.color.blue} style={styles.spinner} testID="cards-loading" />;
  }
  return (
    <View style={tabStyles.tab} testID="payment-methods-tab">
      <View style={styles.header}>
        <Text style={styles.heading}>{formOpen ? `${edited ? 'Edit' : 'Add'} Card` : 'Payment Methods'}</Text>
        {formOpen ? (
          <AsyncButton
            title="Cancel"
            onPress={closeForm}
            style={[styles.headerButton, { backgroundColor: theme.color.orange }]}
            buttonProps={{ testID: 'card-cancel', accessibilityLabel: 'Cancel' }}
          />
        ) : (
          <AsyncButton
            title="Add New Card"
            onPress={() => setFormOpen(true)}
            style={[styles.headerButton, { backgroundColor: theme.color.buttonBlue }]}
            buttonProps={{ testID: 'card-add', accessibilityLabel: 'Add New Card' }}
          />
        )}
      </View>
      {formOpen ? (
        <CardForm card={edited} onSaved={reload} />
      ) : (
        cards.map((card) => (
          <View key={String(card.payment_profile_id)} style={styles.card} testID={`card-${card.payment_profile_id}`}>
            <ShowCCImage cardType={card.cc_type || 'new'} />
            <View style={styles.cardText}>
              <Text>{`${card.cc_type} ****${card.cc_number}`}</Text>
              <Text>{`${card.first_name} ${card.last_name}`}</Text>
            </View>
            <Pressable
              style={styles.cardButton}
              onPress={() => {
                // Both updates belong to one press and are rendered together, so CardForm mounts
                // with the card already set. That matters because Formik takes its initial values
                // at mount.
                setEdited(card);
                setFormOpen(true);
              }}
              accessibilityRole="button"
              accessibilityLabel="Edit"
              testID={`card-edit-${card.payment_profile_id}`}
            >
              <Text>EDIT</Text>
            </Pressable>
            <Pressable
              style={styles.cardButton}
              onPress={() => confirmDelete(card)}
              accessibilityRole="button"
              accessibilityLabel="Delete card"
              testID={`card-delete-${card.payment_profile_id}`}
            >
              <FontAwesome name="trash" size={16} color={theme.color.red} />
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Only what is particular to this tab; the outer padding and the form's button come from the
 * settings tab's styles.
 */
const styles = StyleSheet.create({
  spinner: { margin: 30 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  heading: { fontWeight: 'bold', fontSize: theme.font.size.medium },
  headerButton: { height: 40, paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.lightGray,
  },
  cardText: { flex: 1, marginLeft: 10 },
  cardButton: { backgroundColor: theme.color.lightGray, borderRadius: 15, padding: 8, marginLeft: 8 },
});
