/*
 * Edits a card as a local draft inside a modal and hands it to the surrounding form on save.
 * Closing the modal any other way leaves the form's `credit_card` as it was.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AsyncButton } from '../../components/AsyncButton';
import type { CardEntry } from '../../core/models';
import type { FormModalBodyProps } from '../../media/FormModal';
import { CardEntryWidget } from './CardEntryWidget';
import { BLANK_CARD, type CheckoutFormValues } from './order';

/** Takes a new card; the draft reaches the payment form only through "Save Card Info". */
export function CreditCardForm({ values, setFieldValue, closeModal }: FormModalBodyProps) {
  // The modal passes loosely typed values, hence the cast; with no card there yet, the draft
  // starts blank.
  const start = (values as Partial<CheckoutFormValues> | undefined)?.credit_card ?? BLANK_CARD;
  const [draft, setDraft] = useState<CardEntry>(start);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="credit-card-form">
      <CardEntryWidget values={start.values} onChange={setDraft} />
      <AsyncButton
        title="Save Card Info"
        disabled={!draft.valid}
        onPress={() => {
          // Stores the whole entry, validity included, before the modal closes.
          setFieldValue('credit_card', draft);
          closeModal();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 8 } });
