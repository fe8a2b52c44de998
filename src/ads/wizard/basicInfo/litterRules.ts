import { validateYupSchema, yupToFormErrors, type FormikErrors, type FormikTouched } from 'formik';

import { isTrustedAddress } from '../../../components/webViewRules';
import type { AppConfig, Breed, Contact, NamedRef, Profile } from '../../../core/models';
import { idOf } from '../../../core/ids';
import { formatCurrency } from '../../../core/money';
import { newAdBasicInfo } from '../../../core/schema';
import type { LitterFormValues } from '../formValues';

type Values = LitterFormValues;

/** The message a field shows; a record field that fails shows its field's own. */
const FIELD_MESSAGES: Partial<Record<keyof Values, string>> = {
  breed: 'Breed is required.',
  mix_breed: 'Breed 2 is required.',
  profile: 'Profile is required.',
  contact: 'Contact is required.',
};

/** A submit shows the findings of every field of the step. */
export const TOUCHED_ON_SUBMIT = {
  breed: true,
  mix_breed: true,
  generation: true,
  birthdate: true,
  profile: true,
  contact: true,
  ad_type: true,
  mother_photo: true,
  father_photo: true,
} as unknown as FormikTouched<Values>;

const listed = (breeds: Breed[], ref: NamedRef | undefined) => breeds.some((breed) => breed.id === ref?.id);

/** The schema's findings, plus what the schema cannot know: the breeds must be ones the app lists. */
export async function validateLitter(values: Values, breeds: Breed[]): Promise<FormikErrors<Values>> {
  let errors: FormikErrors<Values> = {};
  try {
    await validateYupSchema(values, newAdBasicInfo);
  } catch (error) {
    errors = yupToFormErrors(error);
  }
  const messages: Record<string, unknown> = { ...errors };
  for (const [field, message] of Object.entries(FIELD_MESSAGES)) {
    if (messages[field] !== undefined && typeof messages[field] !== 'string') messages[field] = message;
  }
  if (messages.breed === undefined && !listed(breeds, values.breed)) messages.breed = FIELD_MESSAGES.breed;
  if (values.purebreed === false && messages.mix_breed === undefined) {
    if (values.mix_breed?.id !== -1 && !listed(breeds, values.mix_breed)) messages.mix_breed = FIELD_MESSAGES.mix_breed;
  }
  for (const field of ['profile', 'contact'] as const) {
    const id = idOf(values[field]);
    if (messages[field] === undefined && id === undefined) messages[field] = FIELD_MESSAGES[field];
  }
  return messages as FormikErrors<Values>;
}

/** The contact people of the chosen profile; nothing before a profile is chosen. */
export function contactsOf(sellers: Profile[] | undefined, profile: NamedRef | undefined): Contact[] | undefined {
  if (!profile?.id) return undefined;
  return sellers?.find((seller) => seller.id === profile.id)?.contacts;
}

/** The guide gets the bypass header only from a page of the configured web domain, over https. */
export function guideGetsBypassHeader(route: string | undefined, webDomain: string | undefined): boolean {
  if (!route || !webDomain || !/^https:\/\//i.test(route) || !/^https:\/\//i.test(webDomain)) return false;
  return isTrustedAddress(route, [webDomain]);
}

/** Whether the litter's ads may still switch between puppy and stud ads. */
export function kindMayChange(values: Pick<Values, 'litter_id' | 'puppies'>, edit: boolean): boolean {
  if (edit) return false;
  if (values.litter_id === '' || values.litter_id === undefined) return true;
  const { puppies } = values;
  return !(puppies.length > 1 || (puppies.length === 1 && puppies[0]?.id !== undefined));
}

export function litterTitle(values: Pick<Values, 'litter_id'>, edit: boolean): string {
  if (edit) return 'Edit Litter';
  return values.litter_id !== '' ? 'Welcome Back! We saved some previous information for you!' : 'Create new Ad';
}

const adTier = (appConfig: AppConfig | null, tier: 'basic' | 'premium') => appConfig?.listings?.ad_types?.[tier];
const orDefault = (value: number | undefined, fallback: number) => (value ? value : fallback);

/** The footers: how long the cheapest and dearest ads run, and what they cost. */
export function tierFooters(appConfig: AppConfig | null): [periods: string, prices: string] {
  const basic = adTier(appConfig, 'basic');
  const premium = adTier(appConfig, 'premium');
  return [
    `Ads auto expire after: ${orDefault(basic?.period, 30)} - ${orDefault(premium?.period, 60)} days`,
    `Ads are priced at: ${formatCurrency(orDefault(basic?.price, 1500), true)} - ${formatCurrency(
      orDefault(premium?.price, 2500),
      true,
    )} / ad`,
  ];
}
