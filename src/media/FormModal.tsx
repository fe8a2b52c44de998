import type { FormikErrors, FormikTouched } from 'formik';
import type { ComponentType } from 'react';

import type { VideoFormStyles } from './ExternalVideoInput';
import { VideoForm } from './VideoForm';

export type FormModalType = 'credit' | 'address' | 'video';

/** What a form modal's body gets of the form that hosts it. */
export interface FormModalBodyProps {
  styles?: VideoFormStyles & Record<string, unknown>;
  values: unknown;
  errors?: FormikErrors<unknown>;
  touched?: FormikTouched<unknown>;
  setFieldValue(field: string, value: unknown): void;
  handleChange?(event: unknown): void;
  handleBlur?(event: unknown): void;
  closeModal(): void;
}

export interface FormModalProps extends FormModalBodyProps {
  modalType: FormModalType | string;
  collectionKey?: string;
  valueKey?: string;
  setFieldTouched?(field: string, touched?: boolean): void;
}

// The checkout's card and address bodies belong to the checkout; it registers them here, so this
// module never depends on the checkout.
const checkoutBodies: Partial<Record<'credit' | 'address', ComponentType<FormModalBodyProps>>> = {};

export function registerFormModalBody(type: 'credit' | 'address', body: ComponentType<FormModalBodyProps>) {
  checkoutBodies[type] = body;
}

/** The body of a form modal, chosen by its type; an unknown type draws nothing. */
export function FormModal({
  modalType,
  styles,
  values,
  errors,
  touched,
  collectionKey,
  valueKey,
  setFieldTouched,
  setFieldValue,
  handleChange,
  handleBlur,
  closeModal,
}: FormModalProps) {
  if (modalType === 'video') {
    return (
      <VideoForm
        styles={styles}
        values={values}
        errors={errors}
        touched={touched}
        collectionKey={collectionKey ?? ''}
        valueKey={valueKey ?? ''}
        setFieldValue={setFieldValue}
        setFieldTouched={setFieldTouched ?? (() => undefined)}
        closeModal={closeModal}
      />
    );
  }
  if (modalType === 'credit') {
    const CreditCardForm = checkoutBodies.credit;
    return CreditCardForm ? (
      <CreditCardForm styles={styles} values={values} setFieldValue={setFieldValue} closeModal={closeModal} />
    ) : null;
  }
  if (modalType === 'address') {
    const AddressForm = checkoutBodies.address;
    return AddressForm ? (
      <AddressForm
        styles={styles}
        values={values}
        setFieldValue={setFieldValue}
        closeModal={closeModal}
        handleChange={handleChange}
        handleBlur={handleBlur}
        errors={errors}
        touched={touched}
      />
    ) : null;
  }
  return null;
}
