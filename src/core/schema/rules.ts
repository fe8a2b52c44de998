import * as yup from 'yup';

import { htmlToPlainText } from '../../platform/html/plainText';
import type { UploadedMedia, VideoFormItem } from '../models';
import { VIMEO_HOST, YOUTUBE_HOST, YOUTUBE_SHORT_LINK_HOST } from '../settings';
import { isUsPhone } from './methods';

/** Rules for members of a form record; naming a member the record does not have is a type error. */
export type ShapeOf<T> = { [K in keyof T]?: yup.AnySchema };

// Forms drop empty texts before they validate (formik turns every "" into undefined, in nested
// records and lists too). Each form schema does the same itself, so validating a schema
// directly gives the answers the form shows.
function emptyTextsToAbsent(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(emptyTextsToAbsent);
  if (isPlainRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, emptyTextsToAbsent(member)]));
  }
  return value === '' ? undefined : value;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The schema of a whole form's values. */
export function form<S extends yup.ObjectShape>(shape: S) {
  return yup.object(shape).transform(emptyTextsToAbsent);
}

/** A nested record: absent stays absent instead of becoming a record of absent members. */
export function record<S extends yup.ObjectShape>(shape: S) {
  return yup.object(shape).default(undefined);
}

/** A list that must exist and hold at least one entry. */
export function requiredList<T extends yup.AnySchema>(entry: T, message?: string) {
  return yup
    .array(entry)
    .required(message)
    .min(1, message ?? yup.defaultLocale.mixed?.required);
}

export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// Both take the schema to extend, so a conditional branch keeps the rules already on its field.
export function usPhone(requiredMessage: string, base = yup.string()) {
  return base.required(requiredMessage).phone('Please enter a valid phone number');
}

export function optionalUsPhone(base = yup.string()) {
  return base
    .nullable()
    .test(
      'nullable-phone',
      'Please enter a valid phone number.',
      (value) => isAbsent(value) || isUsPhone(value as string),
    );
}

export function extension() {
  return yup
    .string()
    .nullable()
    .matches(/^\d{0,6}$/, 'Phone extensions are limited to six digits.');
}

export const ZIP_PATTERN = /^\d{5}([ -]\d{4})?$/;

/** Counts the characters a reader sees: markup dropped, each `&nbsp;` one space. */
export function htmlTextLength() {
  return yup.string().transform((value: unknown) => (typeof value === 'string' ? htmlToPlainText(value) : value));
}

type ImageMembers = Pick<UploadedMedia, 'public_id' | 'file_url' | 'file_type' | 'file_name' | 'size'>;

export function strictImage() {
  return record({
    public_id: yup.string().required(),
    file_url: yup.string().url().required(),
    file_type: yup.string().required(),
    file_name: yup.string(),
    size: yup.number(),
  } satisfies ShapeOf<ImageMembers>);
}

export function looseImage() {
  return record({
    public_id: yup.string().nullable(),
    file_url: yup.string().url().nullable(),
    file_type: yup.string().nullable(),
    file_name: yup.string().nullable(),
    size: yup.number().nullable(),
  } satisfies ShapeOf<ImageMembers>);
}

function escapeHost(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function videoLinkPatterns(): RegExp[] {
  const youtube = `https://(www\\.)?${escapeHost(YOUTUBE_HOST)}`;
  const shortLink = `https://(www\\.)?${escapeHost(YOUTUBE_SHORT_LINK_HOST)}`;
  const vimeo = `https://(www\\.)?${escapeHost(VIMEO_HOST)}`;
  return [
    new RegExp(`^${youtube}/watch\\?v=[^&\\r\\n]+&?$`),
    new RegExp(`^${shortLink}/[^&\\r\\n]+&?$`),
    new RegExp(`^${youtube}/shorts/[^&?\\r\\n]+$`),
    new RegExp(`^${vimeo}/(channels/(\\w+/)?|groups/[^/]*/videos/)?\\d+(/\\?)?$`),
  ];
}

const VIDEO_LINK_MESSAGE = "Please enter a valid link that begins with 'https://'";

export function videoEntry() {
  const patterns = videoLinkPatterns();
  return record({
    external: record({
      id: yup.number().nullable(),
      resource_link: yup
        .string()
        .nullable()
        .url(VIDEO_LINK_MESSAGE)
        .test(
          'video-link',
          VIDEO_LINK_MESSAGE,
          (value) => isAbsent(value) || patterns.some((p) => p.test(value as string)),
        ),
    }).nullable(),
    cloudinary: looseImage().nullable(),
  } satisfies ShapeOf<VideoFormItem>);
}
