/*
 * Defines the schemas for a buyer's first message, a report and a seller review. The report and
 * review schemas are built per call, because their text limits come from the application
 * configuration and also appear in the error messages.
 */
import * as yup from 'yup';

import type { AppConfig } from '../models';
import { form } from './rules';

/**
 * The country code needs a space after it: +1 (512) 555-0101 matches, +15125550101 does not.
 * Separators are optional, so 5125550101 matches as well.
 */
const TEN_DIGIT_PHONE = /^(\+\d{1,2}\s)?\(?\d{3}\)?[\s.-]?\d{3}[\s.-]?\d{4}$/;
const PHONE_MESSAGE = 'Please enter a valid, ten digit phone number.';

/** The first message a buyer sends a seller, signed in or not. */
export const contactSellerMessage = form({
  name: yup.string().required('Your name is required.'),
  email: yup.string().email('Please enter a properly formatted email address.').required('Email address is required'),
  // An empty phone does not match either.
  phone: yup.string().required(PHONE_MESSAGE).matches(TEN_DIGIT_PHONE, PHONE_MESSAGE),
  listing_name: yup
    .string()
    .required('Listing name is required')
    .max(80, 'Listing name must be a maximum of 80 characters'),
  message: yup.string().max(1000, 'Messages are limited to 1000 characters.').required('A message is required'),
});

export const MAX_REPORT_IMAGES = 3;
const DEFAULT_REPORT_LENGTH = 6000;

/** The report text limit of the configuration; a missing or zero limit is 6000. */
export function maxReportLength(appConfig: Pick<AppConfig, 'formsReports'> | null | undefined): number {
  // The || operator matters here: ?? would keep a configured 0, and max(0) would then reject any
  // text.
  return appConfig?.formsReports?.max_details_length || DEFAULT_REPORT_LENGTH;
}

export function reportForm(appConfig: Pick<AppConfig, 'formsReports'> | null | undefined) {
  const limit = maxReportLength(appConfig);
  return form({
    details: yup
      .string()
      .required('Report message is required')
      .max(limit, `Reports can be no more than ${limit} characters in length.`),
    images: yup.array().max(MAX_REPORT_IMAGES, 'You can only upload 3 images'),
  });
}

const DEFAULT_REVIEW_LENGTH = 6000;

/**
 * Works like reportForm, with its own setting and default, so the two limits can change
 * independently. A limit of 0 or none gives 6000.
 */
export function sellerReviewForm(appConfig: Pick<AppConfig, 'sellerReviews'> | null | undefined) {
  const limit = appConfig?.sellerReviews?.max_message_length || DEFAULT_REVIEW_LENGTH;
  return form({
    message: yup
      .string()
      .required('Review message is required')
      .max(limit, `Review messages can be no more than ${limit} characters in length.`),
    rating: yup
      .number()
      .required('Rating is Required!')
      .integer('Must be at least 1 star')
      .min(1, 'Must be at least 1 star')
      .max(5, 'Must be at most 5 stars'),
  });
}
