import * as yup from 'yup';

import { getNewDateWithAddedWeeks } from '../../../core/formatting';
import type { AppConfig, Breed, BreedColor, UploadedMedia } from '../../../core/models';
import {
  getMaxListingDescriptionLength,
  getMaxListingPhotoGalleryImages,
  getMaxListingVideos,
} from '../../../core/permissions';
import { puppyListing } from '../../../core/schema';
import { form, htmlTextLength, requiredList, strictImage, videoEntry } from '../../../core/schema/rules';
import { DOG_SIZE_LIST } from '../../../core/settings';
import { plainTextLength } from '../../../platform/html/plainText';
import { blankVideo as blankVideoEntry } from '../../../media/videoEntries';
import type { LitterFormValues, VideoFormItem } from '../formValues';

// The rules and helpers of one puppy or stud ad's form, apart from its controls.

type Config = AppConfig | null | undefined;

export const TOO_MANY_PHOTOS = 'You cannot upload that many images for this listing type.';
export const TOO_MANY_VIDEOS = 'You cannot upload that many videos for this listing type.';
export const TOO_YOUNG = 'Date Available must be at least 8 weeks after birth';
const WEEKS_BEFORE_AVAILABLE = 8;
const TIERS = ['basic', 'advanced', 'premium', 'full-service'];

export const descriptionLength = (html: unknown) => (typeof html === 'string' ? plainTextLength(html) : 0);

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** The first day an ad of a litter born on `birthdate` may be available: 56 days after the day of birth. */
export function earliestAvailable(birthdate: Date): Date {
  const day = new Date(birthdate.getFullYear(), birthdate.getMonth(), birthdate.getDate());
  return getNewDateWithAddedWeeks(day, WEEKS_BEFORE_AVAILABLE);
}

const tierOf = (context: yup.TestContext) => String((context.parent as { ad_type?: unknown }).ad_type ?? '');

/** The form's schema for a litter born on `birthdate`, with the limits of each ad's own tier. */
export function getSchema(birthdate: unknown, appConfig: Config) {
  const entry = puppyListing.shape({
    // An unexpected value shows the field's own message rather than the library's wording.
    sex: yup.string().oneOf(['Male', 'Female'], 'Sex is required.').required('Sex is required.'),
    availability: yup
      .string()
      .oneOf(['available', 'sold', 'pending'], 'Please select availability.')
      .required('Please select availability.'),
    ad_type: yup.string().oneOf(TIERS, 'Please choose an ad type.').required('Please choose an ad type.'),
    date_available: yup
      .mixed()
      .required('Date Available is required.')
      .test('eight-weeks-after-birth', TOO_YOUNG, (value) => {
        if (!isDate(value)) return false;
        return !isDate(birthdate) || earliestAvailable(birthdate).getTime() <= value.getTime();
      }),
    puppy_description: htmlTextLength()
      .required('A description is required.')
      .test('description-length', 'Description is too long.', function (value) {
        return (value ?? '').length <= getMaxListingDescriptionLength(tierOf(this), appConfig);
      }),
    puppy_photos: yup
      .array(strictImage())
      .required('At least one puppy photo is required.')
      .min(1, 'At least one puppy photo is required.')
      .test('photo-count', TOO_MANY_PHOTOS, function (value) {
        return (value ?? []).length <= getMaxListingPhotoGalleryImages(tierOf(this), appConfig).maxImages;
      }),
    puppy_videos: yup
      .array(videoEntry())
      .nullable()
      .test('video-count', TOO_MANY_VIDEOS, function (value) {
        return (value ?? []).length <= getMaxListingVideos(tierOf(this), appConfig).maxVideos;
      }),
  });
  return form({ puppies: requiredList(entry) });
}

/** A list, or the same list as JSON text; anything else is no list. */
function listOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (typeof value !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as T[]) : [];
  } catch {
    return [];
  }
}

export interface Option<V> {
  label: string;
  value: V;
}

type BreedLike = Pick<Breed, 'color' | 'size'> | null | undefined;

/** The colours of both breeds by name; a name the mix breed shares keeps its place and takes the mix's id. */
export function colorOptions(breed: BreedLike, mixBreed: BreedLike): Option<number>[] {
  const byName = new Map<string, Option<number>>();
  for (const source of [breed, mixBreed]) {
    for (const color of listOf<BreedColor>(source?.color)) {
      if (!color || typeof color.name !== 'string') continue;
      byName.set(color.name, { label: color.name, value: color.id });
    }
  }
  return [...byName.values()];
}

/** The sizes of both breeds, each once, in the order first met. */
export function sizeOptions(breed: BreedLike, mixBreed: BreedLike): Option<string>[] {
  const sizes = new Map<string, Option<string>>();
  for (const source of [breed, mixBreed]) {
    for (const size of listOf<unknown>(source?.size)) {
      if (typeof size === 'string' && !sizes.has(size)) sizes.set(size, { label: size, value: size });
    }
  }
  return [...sizes.values()];
}

/** The sizes the size field offers: the breeds', else the standard ones. */
export const offeredSizes = (options: Option<string>[]): Option<string>[] =>
  options.length > 0 ? options : DOG_SIZE_LIST.map((size) => ({ label: size.label, value: size.value }));

export function findInvalidColors(selected: readonly unknown[] | null | undefined, allowed: Option<number>[]) {
  return (selected ?? []).filter((id) => !allowed.some((option) => option.value === id));
}

export const isInvalidSize = (size: unknown, offered: Option<string>[]) =>
  typeof size === 'string' && size !== '' && !offered.some((option) => option.value === size);

/** The first day the eight-week rule accepts when that is still to come, else now. */
export function defaultDateAvailable(birthdate: unknown, now: Date = new Date()): Date {
  if (!isDate(birthdate)) return now;
  const earliest = earliestAvailable(birthdate);
  return earliest.getTime() > now.getTime() ? earliest : now;
}

/** Whether an untouched date available is one the eight-week rule refuses, so the default replaces it. */
export function needsDefaultDate(birthdate: unknown, dateAvailable: unknown, touched: boolean): boolean {
  if (touched || !isDate(birthdate) || !isDate(dateAvailable)) return false;
  return earliestAvailable(birthdate).getTime() > dateAvailable.getTime();
}

/**
 * The values with the default in place of each date the rule refuses. A form starts from these, so its first
 * check sees the default rather than a finding that outlives the default's own check.
 */
export function withDefaultDates(values: LitterFormValues, defaultDate: Date): LitterFormValues {
  if (!values.puppies.some((entry) => needsDefaultDate(values.birthdate, entry.date_available, false))) return values;
  return {
    ...values,
    puppies: values.puppies.map((entry) =>
      needsDefaultDate(values.birthdate, entry.date_available, false)
        ? { ...entry, date_available: defaultDate }
        : entry,
    ),
  };
}

export const canUploadMore = (tier: string, photos: readonly UploadedMedia[] | undefined, appConfig: Config) =>
  getMaxListingPhotoGalleryImages(tier, appConfig).maxImages > (photos ?? []).length;

/** Counts every entry, also the one the video window is still filling. */
export const canAddMoreVideos = (tier: string, videos: readonly unknown[] | undefined, appConfig: Config) =>
  getMaxListingVideos(tier, appConfig).maxVideos > (videos ?? []).length;

/** The entry the video window fills; without a timestamp until it is saved. */
export const blankVideo = () => blankVideoEntry() as VideoFormItem;
