/*
 * Defines the yup schemas that judge what sellers enter about themselves: breeder details,
 * address, opening hours, contacts, photos and videos. Each is built with form, so emptied fields
 * count as absent before any rule runs, and several can be merged with concat into one schema for
 * a larger form. Contact rules look at neighbouring fields, because the chosen preferences decide
 * whether a phone is required. The description and gallery schemas come from functions, since
 * their limits depend on the configuration and on whether the seller is verified.
 */
import * as yup from 'yup';

import type { AppConfig } from '../models';
import { getMaxProfileChars, getMaxProfilePhotoGalleryImages } from '../permissions';
import { CSG_DOMAIN, STATES_VALUES } from '../settings';
import {
  extension,
  form,
  htmlTextLength,
  isAbsent,
  looseImage,
  optionalUsPhone,
  record,
  requiredList,
  strictImage,
  usPhone,
  videoEntry,
  ZIP_PATTERN,
} from './rules';

/**
 * Runs yup's own URL rule as a plain yes or no, so that a text other than the field's value can be
 * judged.
 */
const isUrl = (text: string) => yup.string().url().isValidSync(text);

export const breederInfo = form({
  name: yup.string().max(255).required('Breeder name is required'),
  breeds: yup.array(yup.number().nullable()).nullable(),
  // Sellers often type a bare host name; judge it as if "http://" were in front.
  website: yup
    .string()
    .nullable()
    .test('nullable-valid-url', 'Website must be a valid URL.', (website) => {
      if (isAbsent(website)) return true;
      const text = website as string;
      return isUrl(/^https?:\/\//i.test(text) ? text : `http://${text}`);
    }),
});

export const setContactInfo = form({
  contact_phone: usPhone('A phone number is required.'),
  contact_phone_extn: extension(),
});

/**
 * The three schemas share no member name, so concat just puts their fields side by side. The
 * emptying transform then runs once per schema, which changes nothing after the first pass.
 */
export const applicationBreederInfoValidator = form({
  breeder_description: yup
    .string()
    .required('Breeder Description is required.')
    .max(500, 'Must be shorter than 500 characters.'),
})
  .concat(setContactInfo)
  .concat(breederInfo);

/**
 * Uses the member name phone, as the contact schemas do, so joining them stacks both sets of phone
 * rules on one field.
 */
export const sellerPhoneValidator = form({
  phone: usPhone('A phone number is required.'),
  phone_extn: extension(),
});

export const sellerAddressValidator = form({
  address_line_1: yup.string().required('A street address is required.'),
  address_line_2: yup.string().nullable(),
  city: yup.string().required('A city name is required.'),
  state: yup.string().oneOf(STATES_VALUES, 'Please select a valid state.').required('Please select a state.'),
  zip: yup.string().matches(ZIP_PATTERN, 'Enter a valid US Zip Code').required('Zip Code is required.'),
});

/** Minutes after midnight of a picker time such as "09:30 am"; 12 am is midnight, 12 pm noon. */
function minutesOfDay(time: unknown): number | undefined {
  // Accepts just the picker's form: two-digit hour from 01 to 12, one space, lower-case half. "9
  // am" and "13:00 pm" give undefined.
  const match = typeof time === 'string' ? /^(0[1-9]|1[0-2]):([0-5]\d) (am|pm)$/.exec(time) : null;
  if (!match) return undefined;
  const [, hour, minutes, half] = match;
  // The remainder turns hour 12 into 0 before the afternoon's 720 minutes are added: "12:30 am" is
  // 30, "12:00 pm" is 720 and "01:00 pm" is 780. Results run from 0 to 1439.
  return (Number(hour) % 12) * 60 + Number(minutes) + (half === 'pm' ? 12 * 60 : 0);
}

const openingHours = record({
  start: yup.string().required('Start time cannot be empty if end time is set.'),
  end: yup
    .string()
    .required('End time cannot be empty if start time is set.')
    .test('is-greater', 'End time must fall after start time.', function (end) {
      // Needs a function with its own this, because parent is the day being checked; an arrow
      // function would not receive it.
      const from = minutesOfDay(this.parent.start);
      const to = minutesOfDay(end);
      // Equal times pass, and both times belong to the same day: "09:00 pm" to "01:00 am" compares
      // 1260 with 60 and fails. An unreadable start fails here as well, so the message lands on
      // the end.
      return from !== undefined && to !== undefined && to >= from;
    }),
}).optional();

/**
 * These are the member names under hours. The literal types feed the cast below, since
 * Object.fromEntries forgets which keys it was given.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/**
 * Built once at load, so the domain has to be settled before this module is imported.
 */
const csgLinkMessage = `Link must be a valid ${CSG_DOMAIN} url and begin with 'https://'.`;

function isOnCsgDomain(link: string): boolean {
  // yup still runs this check when the URL rule has failed, so texts such as "escrow" arrive here.
  // The URL constructor throws on them, and that has to become a plain false for yup to report a
  // message.
  try {
    const { hostname } = new URL(link);
    // Compares the whole host name, because an "ends with" check would let
    // "fakeescrow.example.com" pass for "escrow.example.com". URL gives hostname in lower case and
    // without a port, so the setting must have that form too.
    return hostname === CSG_DOMAIN || hostname === `www.${CSG_DOMAIN}`;
  } catch {
    return false;
  }
}

export const sellerProfileValidator = form({
  hours: record(
    Object.fromEntries(DAYS.map((day) => [day, openingHours])) as Record<(typeof DAYS)[number], typeof openingHours>,
  ).optional(),
  profile_photo: requiredList(strictImage(), 'A profile photo is required.'),
  paypal: yup.string().nullable().email('Paypal Email must be a valid email.'),
  csg_slug: yup
    .string()
    .nullable()
    .url(csgLinkMessage)
    .matches(/^https:\/\//, csgLinkMessage)
    .test(
      'belongs-to-csg-domain',
      `URL must belong to ${CSG_DOMAIN}`,
      (link) => isAbsent(link) || isOnCsgDomain(link as string),
    ),
});

const PHONE_PREFERENCES = ['text', 'call'];

function wantsPhone(preferences: unknown): boolean {
  return Array.isArray(preferences) && preferences.some((preference) => PHONE_PREFERENCES.includes(preference));
}

function holdsEntry(preferences: unknown): boolean {
  return Array.isArray(preferences) && preferences.length > 0;
}

/**
 * Reads contact_preference from the same record, so a schema using this rule needs that member. An
 * absent list selects the optional branch.
 */
const contactPhone = yup.string().when('contact_preference', {
  is: wantsPhone,
  then: (s) => usPhone('Your contact preference(s) selected require a valid phone number.', s),
  otherwise: (s) => optionalUsPhone(s),
});

const bestTimeToCall = yup.string().nullable().max(100, 'Must be shorter than 100 characters.');

const PREFERENCE_MESSAGE = 'You must select at least one contact preference';

export const sellerContactValidator = form({
  name: yup.string().required('Name is required'),
  email: yup.string().email('Please enter a valid email address.').required('An email address is required.'),
  phone: contactPhone,
  phone_extn: extension(),
  best_time_to_call: bestTimeToCall,
  alternate_phone: optionalUsPhone().when('contact_preference_alternate', {
    is: wantsPhone,
    // Adds to the optional rule instead of replacing it: a missing number gets this message, an
    // invalid one still gets the message of the optional rule.
    then: (s) => s.required('Alternate phone is required when your contact preference is text or call.'),
  }),
  alternate_phone_extn: extension(),
  contact_preference: requiredList(
    yup.string().oneOf(['call', 'text', 'email']),
    'You must select at least one of the above options.',
  )
    .max(3, "You can select only: 'call', 'text', or 'email'")
    .test('at-least-one-preference', PREFERENCE_MESSAGE, function (preferences) {
      return holdsEntry(preferences) || holdsEntry(this.parent.contact_preference_alternate);
    }),
  contact_preference_alternate: yup
    .array(yup.string().oneOf(['call', 'text']))
    .nullable()
    .max(2, "You can select only: 'call' or 'text'")
    .test('at-least-one-preference', PREFERENCE_MESSAGE, function (preferences) {
      // Looks at both lists, so an empty alternate list is fine once the primary one has an entry.
      // It reads the neighbour through parent and not with when, which avoids a circular
      // dependency between the two fields.
      return holdsEntry(preferences) || holdsEntry(this.parent.contact_preference);
    }),
});

/**
 * Each entry runs through the full contact schema, and its conditional rules look at that entry's
 * own preferences.
 */
export const sellerContactSetsValidator = form({
  seller_profile_contact_sets: yup.array(sellerContactValidator).min(1, 'At least one set of contact info is required'),
});

export const defaultContactValidator = form({
  email: yup.string().email('Please enter a valid email address.').required('An email address is required.'),
  phone: contactPhone,
  best_time_to_call: bestTimeToCall,
  alternate_phone: optionalUsPhone(),
  alternate_phone_extn: extension(),
  contact_preference: requiredList(
    yup.string().oneOf(['call', 'text', 'email']),
    'You must select one of the above options.',
  ),
});

export const verifiedSellerMediaValidator = form({
  logo: yup.array(looseImage()).nullable().max(1),
  banner: yup.array(looseImage()).nullable().max(1),
  location_photo: yup.array(looseImage()).nullable().max(1),
  profile_videos: yup.array(videoEntry()).nullable().max(1),
});

export function getProfileDescriptionValidator(
  config: AppConfig | null | undefined,
  isVerified: boolean | null | undefined,
) {
  // The limit is fixed when the schema is built, so build a new one once the configuration or the
  // seller's status changes. Note that the helper takes its arguments in the opposite order.
  const limit = getMaxProfileChars(isVerified, config);
  // Markup is removed by a transform, so casting with this schema returns plain text; keep the
  // original value if the HTML is needed.
  return form({
    profile_description: htmlTextLength()
      .nullable()
      .max(limit, `Profile descriptions can be no more than ${limit} characters in length.`),
  });
}

export function getProfilePhotoGalleryValidator(
  config: AppConfig | null | undefined,
  isVerified: boolean | null | undefined,
) {
  // The limit is inclusive, and with a limit of 0 an empty or absent gallery still passes.
  const limit = getMaxProfilePhotoGalleryImages(isVerified, config);
  return form({
    photo_gallery: yup.array(looseImage()).nullable().max(limit, `Gallery is limited to ${limit} images.`),
  });
}
