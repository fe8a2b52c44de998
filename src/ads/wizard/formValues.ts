import type * as models from '../../core/models';
import type { WizardContext } from './wizardContext';

/** The uploaded half of a video entry; `id` once stored. */
export interface UploadedVideoHalf {
  id?: number | '';
  public_id?: string;
  file_url?: string;
  file_type?: string;
  file_name?: string;
  size?: number;
}

/** The link half of a video entry; `id` once stored. */
export interface LinkedVideoHalf {
  id?: number | '' | null;
  resource_link?: string;
  source_type?: 'youtube' | 'vimeo' | '';
}

/** One video entry of an ad: an uploaded file or a link. `timestamp` is its identity in the list. */
export interface VideoFormItem {
  timestamp: number;
  sort_id?: number;
  cloudinary?: UploadedVideoHalf | null;
  external?: LinkedVideoHalf | null;
}

/** One ad of the wizard; money as dollar text, dates as date values. */
export type PuppyFormValues = Omit<models.PuppyFormValues, 'puppy_videos'> & { puppy_videos: VideoFormItem[] };

/** The wizard's working values: the litter and one entry per ad. */
export type LitterFormValues = Omit<models.LitterFormValues, 'puppies'> & { puppies: PuppyFormValues[] };

export const EMPTY_REF: models.NamedRef = { name: '', id: 0 };

/** A blank ad, available from `now`. */
export function blankPuppy(now: Date = new Date()): PuppyFormValues {
  return {
    puppy_name: '',
    original_price: '',
    sale_price: null,
    has_deposit: false,
    deposit_price: '',
    sex: 'Male',
    colors: [],
    puppy_size: '',
    registration: [],
    date_available: now,
    availability: 'available',
    puppy_description: '<p>&nbsp;</p>',
    ad_type: 'basic',
    puppy_photos: [],
    puppy_videos: [],
  };
}

/** The values of a fresh wizard opened at `now`. */
export function freshValues(now: Date = new Date()): LitterFormValues {
  return {
    litter_id: '',
    purebreed: true,
    breed: { ...EMPTY_REF },
    mix_breed: { ...EMPTY_REF },
    generation: '',
    birthdate: now,
    profile: { ...EMPTY_REF },
    contact: { ...EMPTY_REF },
    ad_type: 'puppy',
    mother_photo: [],
    father_photo: [],
    puppies: [blankPuppy(now)],
  };
}

/** The given fields replace the old ones; the rest stays. */
export function mergeValues(ctx: WizardContext, partial: Partial<LitterFormValues>): void {
  ctx.setValues({ ...ctx.values(), ...partial });
}

/** Replaces the entry at `index` only, so saves that finish in any order keep each other's results. */
export function replacePuppyAt(ctx: WizardContext, index: number, entry: PuppyFormValues): void {
  const puppies = [...ctx.values().puppies];
  if (index < 0 || index > puppies.length) return;
  puppies[index] = entry;
  mergeValues(ctx, { puppies });
}

export function addNewPuppyTemplate(ctx: WizardContext): void {
  mergeValues(ctx, { puppies: [...ctx.values().puppies, blankPuppy()] });
}

export function removePuppyAt(ctx: WizardContext, index: number): void {
  const { puppies } = ctx.values();
  if (!Number.isInteger(index) || index < 0 || index >= puppies.length) return;
  mergeValues(ctx, { puppies: puppies.filter((_, position) => position !== index) });
  const current = ctx.currentPuppyIndex();
  if (current >= index) ctx.setCurrentPuppyIndex(Math.max(0, current - 1));
}

export function goBack(ctx: WizardContext): void {
  ctx.setCurrentStep(ctx.currentStep() - 1);
}
