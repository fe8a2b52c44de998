import * as yup from 'yup';

import { form } from '../../core/schema/rules';

/** E-mail address and password, both required; the form shows one message for either. */
export const logIn = form({
  username: yup.string().required(),
  password: yup.string().required(),
});

/** The two-factor code, and whether the server should remember this device. */
export const tfaCode = form({
  code: yup.string().required('TFA code is required'),
  remember: yup.boolean().nullable(),
});
