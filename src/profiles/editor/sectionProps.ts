import type { FormikProps } from 'formik';

import type { dropdownStyles, formStyles } from '../../components/formStyles';
import type { SellerProfileFormValues } from './profileValues';

/** What the editor hands each of its sections: the form's state and handlers, and the shared sheets. */
export type ProfileSectionProps = Pick<
  FormikProps<SellerProfileFormValues>,
  | 'values'
  | 'errors'
  | 'touched'
  | 'handleChange'
  | 'handleBlur'
  | 'handleSubmit'
  | 'setFieldValue'
  | 'setFieldTouched'
  | 'validateForm'
  | 'isSubmitting'
  | 'isValid'
> & {
  styles: typeof formStyles;
  dropdownStyles: typeof dropdownStyles;
};

/** A member's own error text, not the nested errors of a list's items. */
export const messageOf = (error: unknown): string | undefined => (typeof error === 'string' ? error : undefined);
