import type { ContactFormValues, HoursFormValues } from '../../core/api/profiles';
import { addPhoneFormatting } from '../../core/formatting';
import type { AppConfig, UploadedMedia, User } from '../../core/models';
import { createAccount, getPasswordRules } from '../../core/schema/account';
import type { ApplicationState } from '../../core/store/types';
import { emptyHours } from '../../profiles/form/hours';

export type SignUpRole = 'seller' | 'user';
export type VerificationMethod = 'sms' | 'call' | '';

/** The wizard's working values: every step takes the whole record and hands it back whole. */
export interface SignUpFormValues {
  seller_id?: number;
  email: string;
  profile_phone: string;
  phone_extn: string;
  password: string;
  password_confirmation: string;
  role: SignUpRole;
  accepted_terms: boolean;
  verification_method: VerificationMethod;
  verification_code: string;
  first_name: string;
  last_name: string;
  contact_phone: string;
  contact_phone_extn: string;
  address_line_1: string;
  address_line_2?: string;
  city: string;
  state: string;
  zip: string;
  name: string;
  breeds: number[];
  breeder_description: string;
  website: string;
  seller_profile_contact_sets: ContactFormValues[];
  hours: HoursFormValues;
  profile_description: string;
  profile_photo: UploadedMedia[];
  profile_videos: unknown[];
  photo_gallery: UploadedMedia[];
  payment_paypal: string;
}

/** The members that never leave the form: blank in every stored copy. */
const SECRET_MEMBERS = ['password', 'password_confirmation', 'verification_code'] as const;

export const emptyContactSet = (): ContactFormValues => ({
  name: '',
  email: '',
  phone: '',
  phone_extn: '',
  alternate_phone: '',
  alternate_phone_extn: '',
  best_time_to_call: '',
  contact_preference: [],
  contact_preference_alternate: [],
});

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** What a new application starts from; a signed-in user's record fills the account members. */
export function defaultSignUpValues(user: Partial<User> | null | undefined): SignUpFormValues {
  const phone = addPhoneFormatting(text(user?.phone));
  const extension = text(user?.phone_extn);
  return {
    email: text(user?.email),
    profile_phone: phone,
    phone_extn: extension,
    password: '',
    password_confirmation: '',
    role: 'seller',
    accepted_terms: false,
    verification_method: '',
    verification_code: '',
    first_name: text(user?.first_name),
    last_name: text(user?.last_name),
    contact_phone: phone,
    contact_phone_extn: extension,
    address_line_1: '',
    city: '',
    state: '',
    zip: '',
    name: '',
    breeds: [],
    breeder_description: '',
    website: '',
    seller_profile_contact_sets: [emptyContactSet()],
    hours: emptyHours(),
    profile_description: '<p>&nbsp;</p>',
    profile_photo: [],
    profile_videos: [],
    photo_gallery: [],
    payment_paypal: '',
  };
}

/**
 * The values an opening wizard starts from: the stored application when there is one, else the
 * defaults. The defaults lie under a stored copy only so that one written by an older release,
 * lacking a member, cannot break a step.
 */
export function initialSignUpValues(
  stored: ApplicationState | null | undefined,
  user: Partial<User> | null | undefined,
): SignUpFormValues {
  const defaults = defaultSignUpValues(user);
  if (!stored) return defaults;
  return { ...defaults, ...(stored as Partial<SignUpFormValues>) };
}

/** The copy kept in the store (and so on the device): the passwords and the code blank. */
export function mirroredApplicationState(values: SignUpFormValues): ApplicationState {
  const copy: ApplicationState = { ...values };
  for (const member of SECRET_MEMBERS) copy[member] = '';
  return copy;
}

export interface SignUpRouteParams {
  step: number;
  becomeASeller: boolean;
}

const LAST_STEP = 4;

/** Route parameters arrive as given by a link: texts, numbers or anything else. */
export function signUpRouteParams(params: unknown): SignUpRouteParams {
  const raw = (params !== null && typeof params === 'object' ? params : {}) as Record<string, unknown>;
  const step = typeof raw.step === 'string' && /^\d+$/.test(raw.step.trim()) ? Number(raw.step) : raw.step;
  const known = typeof step === 'number' && Number.isInteger(step) && step >= 0 && step <= LAST_STEP;
  const flag = raw.becomeASeller;
  return {
    step: known ? step : 0,
    becomeASeller: flag === true || flag === 'true' || flag === 1 || flag === '1',
  };
}

/** The step the wizard opens on. */
export const openingStep = ({ step, becomeASeller }: SignUpRouteParams) => (becomeASeller ? 1 : step);

/** The body of the registration, in the order the server documents it. */
export function registrationBody(values: SignUpFormValues): Record<string, unknown> {
  return {
    phone: values.profile_phone,
    first_name: values.first_name,
    last_name: values.last_name,
    email: values.email,
    password: values.password,
    password_confirmation: values.password_confirmation,
    phone_extn: values.phone_extn,
    address_line_1: values.address_line_1,
    ...(values.address_line_2 ? { address_line_2: values.address_line_2 } : {}),
    city: values.city,
    state: values.state,
    zip: values.zip,
    role: values.role,
  };
}

/** Addresses differing only in case or surrounding spaces are one account's. */
export const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The server's words on a refused e-mail address, or null when the refusal names none. */
export function emailRefusal(error: unknown): string | null {
  if (error === null || typeof error !== 'object') return null;
  const errors = (error as { errors?: unknown }).errors;
  if (errors === null || typeof errors !== 'object') return null;
  const email = (errors as { email?: unknown }).email;
  if (typeof email === 'string') return email.trim() ? email : null;
  if (!Array.isArray(email)) return null;
  const joined = email.filter((entry): entry is string => typeof entry === 'string').join(' ');
  return joined.trim() ? joined : null;
}

/** The create-account rules: the account fields joined with the server's password rules. */
export const createAccountSchema = (appConfig: AppConfig | null | undefined) =>
  createAccount.concat(getPasswordRules(appConfig?.passwordRules ?? {}));
