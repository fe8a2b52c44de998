/*
 * Stores what the ad wizard collects, in dependency order: media first, then the litter or listing
 * whose payload carries the media ids, then the cart line for the listing. The form values behind
 * the context are the shared state: each save reads them, dispatches its requests and writes
 * returned ids back, so a repeated press works on stored records. The litter has to be saved
 * before its ads, because each listing payload takes `litter_id` from the form. Most failures are
 * logged and rethrown to the caller, while the step 2 submit resolves with one settled result per
 * ad.
 */
import { addLineItem, removeLineItem, type CartLine } from '../../core/api/cart';
import {
  createLitter,
  litterContactChange,
  litterPayload,
  listingPayload,
  newCreatePuppyListing,
  removeListing,
  type ListingPayload,
} from '../../core/api/listings';
import { bulkCreateExternalMedia, bulkCreateMedia } from '../../core/api/media';
import { idOf, isStored } from '../../core/ids';
import type { ExternalMedia, LineItem, ListingKind, MediaRecord } from '../../core/models';
import { allSettled, type SettledResult } from '../../core/util';
import { telemetry } from '../../platform/telemetry';
import {
  blankPuppy,
  mergeValues,
  removePuppyAt,
  replacePuppyAt,
  type LitterFormValues,
  type PuppyFormValues,
} from './formValues';
import { photoItems, photosAfterSave, videoItems, videosAfterSave } from './media';
import type { WizardContext } from './wizardContext';

export const MEDIA_UPLOAD_FAILED = 'Media upload failed. Check your connection and try again.';
export const LITTER_NOT_SAVED = 'Litter could not be saved; check your input and try again.';
export const SOME_MEDIA_FAILED = 'Some media could not be uploaded. Check your connection and try again.';
export const LISTING_NOT_SAVED = 'Could not save listing; check your connection and try again.';
export const LISTINGS_NOT_SAVED = 'Could not save listings.';

const log = (context: string, error: unknown) => telemetry.recordError(error, context);

/** Runs `work`; a failure goes to the log and on to the caller unchanged. */
async function logged<T>(context: string, work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection bypass this catch,
    // and nothing would be logged.
    return await work();
  } catch (error) {
    log(context, error);
    throw error;
  }
}

/**
 * A missing user id becomes 0, so the media helpers are handed a number either way.
 */
const userIdOf = (ctx: WizardContext): number => ctx.getState().user.user.id ?? 0;

/** Step 1: the parent photos, then the litter; moves to step 2 outside edit mode. */
export function saveLitter(ctx: WizardContext, submitted: Partial<LitterFormValues>): Promise<true> {
  return logged('create ad: litter save', async (): Promise<true> => {
    // Merged first, because the photos and the payload below are read from the form, not from
    // `submitted`.
    mergeValues(ctx, submitted);
    const values = ctx.values();
    const userId = userIdOf(ctx);
    const mother = photoItems(values.mother_photo, 'litter_mother_photo', userId);
    const father = photoItems(values.father_photo, 'litter_father_photo', userId);
    const create = [...mother.create, ...father.create];
    const update = [...mother.update, ...father.update];
    const mediaIds: number[] = [];
    if (create.length > 0 || update.length > 0) {
      // An empty list resolves to `[]` without a request, so both results exist to destructure.
      // Waiting for both to settle keeps the records of one batch when the other fails.
      const [created, updated] = await allSettled([
        create.length > 0 ? ctx.dispatch(bulkCreateMedia({ media: create })) : Promise.resolve([]),
        update.length > 0 ? ctx.dispatch(bulkCreateMedia({ media: update }, true)) : Promise.resolve([]),
      ]);
      const records = [created, updated].flatMap((result) => (result.state === 'fulfilled' ? result.value : []));
      for (const record of records) if (idOf(record) !== undefined) mediaIds.push(record.id);
      // This has to run before the throw below: photos stored by the batch that succeeded get
      // their records into the form even though the litter save stops.
      mergeValues(ctx, {
        mother_photo: photosAfterSave(values.mother_photo, records, 'litter_mother_photo'),
        father_photo: photosAfterSave(values.father_photo, records, 'litter_father_photo'),
      });
      if (created.state === 'rejected' || updated.state === 'rejected') throw new Error(MEDIA_UPLOAD_FAILED);
    }
    // The form is read again because `values` was taken before the saved photos were merged in.
    // With no photos to send, `mediaIds` is empty.
    const stored = await ctx.dispatch(createLitter(litterPayload(ctx.values(), mediaIds)));
    const litterId = idOf(stored);
    // An answer without an id keeps the litter already stored, so that pressing again updates it.
    if (litterId === undefined) throw new Error(LITTER_NOT_SAVED);
    mergeValues(ctx, { litter_id: litterId });
    if (ctx.edit) {
      ctx.alert('Success', 'Litter has been updated.', [
        { text: 'View My Ads', onPress: () => ctx.navigation.goBack() },
        { text: 'View Litter', onPress: () => ctx.navigation.navigate('Litter', { litter_id: litterId }) },
        { text: 'OK' },
      ]);
    } else {
      // Selects the last ad in the form: with three puppies the index becomes 2.
      ctx.setCurrentPuppyIndex(ctx.values().puppies.length - 1);
      ctx.setCurrentStep(2);
      ctx.scrollToTop();
    }
    return true;
  });
}

/** The cart review's change of profile and contact. */
export function updateProfile(ctx: WizardContext, submitted: Partial<LitterFormValues>): Promise<true> {
  return logged('create ad: contact change', async (): Promise<true> => {
    // `litter_id` comes last so that the form's id wins over one in `submitted`; for the other
    // fields the submitted value wins.
    const values = { ...ctx.values(), ...submitted, litter_id: ctx.values().litter_id };
    const stored = await ctx.dispatch(createLitter(litterContactChange(values)));
    const litterId = idOf(stored);
    if (litterId === undefined) throw new Error(LITTER_NOT_SAVED);
    // The form changes only after an answer with an id, so a failed request leaves the old profile
    // and contact in place.
    mergeValues(ctx, { ...submitted, litter_id: litterId });
    return true;
  });
}

type LineAnswer = { data?: (LineItem & { buyable_data?: unknown }) | null } | ListingPayload;

/** The listing as the line item reports it. */
function reportedListing(answer: LineAnswer): unknown {
  // The union has a member without `data`, so the key is tested before it is read; `data` may also
  // be null.
  const data = 'data' in answer ? answer.data : undefined;
  // Falls back step by step: the listing inside the line item, then the line item itself, then the
  // whole answer.
  return data?.buyable_data ?? data ?? answer;
}

/** One ad: its photos and videos, the listing, then its cart line. */
export function savePuppy(ctx: WizardContext, entry: PuppyFormValues, index: number, append = true): Promise<unknown> {
  return logged('create ad: listing save', async () => {
    const userId = userIdOf(ctx);
    const photos = photoItems(entry.puppy_photos, 'gallery', userId);
    const videos = videoItems(entry.puppy_videos, userId);
    const files = {
      create: [...photos.create, ...videos.media.create],
      update: [...photos.update, ...videos.media.update],
    };
    // `calls` and `kinds` grow in step, so a result's position tells its type. With only new
    // photos and new links, `kinds` is `['media', 'links']` and result 1 goes to `links`.
    const calls: Promise<(MediaRecord | ExternalMedia)[]>[] = [];
    const kinds: ('media' | 'links')[] = [];
    const call = (kind: 'media' | 'links', work: () => Promise<(MediaRecord | ExternalMedia)[]>) => {
      // The request starts here, not at the `allSettled` below, so the batches run side by side.
      calls.push(work());
      kinds.push(kind);
    };
    if (files.create.length > 0) call('media', () => ctx.dispatch(bulkCreateMedia({ media: files.create })));
    if (files.update.length > 0) call('media', () => ctx.dispatch(bulkCreateMedia({ media: files.update }, true)));
    if (videos.links.create.length > 0) {
      call('links', () => ctx.dispatch(bulkCreateExternalMedia({ externalMedia: videos.links.create })));
    }
    if (videos.links.update.length > 0) {
      call('links', () => ctx.dispatch(bulkCreateExternalMedia({ externalMedia: videos.links.update }, true)));
    }
    const results = await allSettled(calls);
    const uploads: MediaRecord[] = [];
    const links: ExternalMedia[] = [];
    results.forEach((result, position) => {
      if (result.state !== 'fulfilled') return;
      if (kinds[position] === 'media') uploads.push(...(result.value as MediaRecord[]));
      else links.push(...(result.value as ExternalMedia[]));
    });
    const withMedia: PuppyFormValues = {
      ...entry,
      puppy_photos: photosAfterSave(entry.puppy_photos, uploads),
      puppy_videos: videosAfterSave(entry.puppy_videos, uploads, links),
    };
    if (results.some((result) => result.state === 'rejected')) {
      // What was stored keeps its id, so that pressing again updates it instead of storing it twice.
      replacePuppyAt(ctx, index, withMedia);
      throw new Error(SOME_MEDIA_FAILED);
    }
    // Ids are taken from `withMedia`, after the upload results were merged, so new and earlier
    // media are both included. A video without a `cloudinary` or `external` part yields undefined
    // there and is filtered out.
    const saved = {
      photoIds: withMedia.puppy_photos
        .map((photo) => photo.id)
        .filter(isStored)
        .map(Number),
      videoIds: withMedia.puppy_videos
        .map((video) => video.cloudinary?.id)
        .filter(isStored)
        .map(Number),
      externalMediaIds: withMedia.puppy_videos
        .map((video) => video.external?.id)
        .filter(isStored)
        .map(Number),
    };
    const { litter_id, ad_type: kind } = ctx.values();
    // The videos are blanked in the payload because they travel as ids in `saved`.
    const payload = listingPayload({ ...withMedia, puppy_videos: [] }, litter_id, saved);
    let stored;
    try {
      stored = await ctx.dispatch(newCreatePuppyListing(payload, kind));
    } catch (refusal) {
      // The media are already stored at this point, so their ids go into the form before the
      // refusal is passed on.
      replacePuppyAt(ctx, index, withMedia);
      throw refusal;
    }
    const listingId = idOf(stored);
    if (listingId === undefined) {
      replacePuppyAt(ctx, index, withMedia);
      throw new Error(LISTING_NOT_SAVED);
    }
    const savedEntry: PuppyFormValues = { ...withMedia, id: listingId };
    // Edit mode leaves the form with just this entry; otherwise only the entry at `index` is
    // replaced.
    if (ctx.edit) mergeValues(ctx, { puppies: [savedEntry] });
    else {
      replacePuppyAt(ctx, index, savedEntry);
      // Reads the form again so that the blank entry follows the list that already holds the saved
      // one.
      if (append) mergeValues(ctx, { puppies: [...ctx.values().puppies, blankPuppy()] });
    }
    // Comes last because the cart line needs the listing's id. If it fails, the form already has
    // that id.
    const answer = (await ctx.dispatch(
      addLineItem({ ...payload, id: listingId }, kind satisfies ListingKind, ctx.edit),
    )) as LineAnswer;
    if (append) ctx.scrollToTop();
    return reportedListing(answer);
  });
}

/** Step 2: every ad at once; moves to step 3 once all are saved. */
export async function handlePuppySubmit(
  ctx: WizardContext,
  submitted: Pick<LitterFormValues, 'puppies'>,
): Promise<SettledResult<unknown>[]> {
  // The ads are saved concurrently, each writing to its own index. `append` is false so that no
  // save adds a blank entry to the list meanwhile.
  const results: unknown = await allSettled(
    submitted.puppies.map((entry, index) => savePuppy(ctx, entry, index, false)),
  );
  if (!Array.isArray(results)) throw new Error(LISTINGS_NOT_SAVED);
  const settled = results as SettledResult<unknown>[];
  // An empty list counts as all saved.
  const allSaved = settled.every((result) => result.state === 'fulfilled');
  if (ctx.edit) {
    if (allSaved) {
      // Read before the alert opens, so the button acts on the state at saving time, not at the
      // time of the tap.
      const reopenLitter = ctx.saveThenEditLitter();
      const { litter_id, ad_type } = ctx.values();
      ctx.alert('Success', 'The puppy listing has been updated', [
        {
          text: 'OK',
          onPress: () =>
            reopenLitter
              ? ctx.navigation.navigate('EditListing', {
                  type: 'litter',
                  id: litter_id,
                  edit: true,
                  listing_type: ad_type,
                })
              : ctx.navigation.navigate('MyAds'),
        },
      ]);
    }
  } else if (allSaved) {
    ctx.setCurrentStep(3);
  }
  // A failed ad does not reject this promise; the caller has to look through the results, which
  // are in the order of the submitted ads.
  return settled;
}

/** Deletes a stored ad, then its entry; an entry never stored goes at once. */
export function deleteListing(
  ctx: WizardContext,
  listingId: number | string | null | undefined,
  kind: ListingKind,
  index: number,
): Promise<unknown> {
  return logged('create ad: listing delete', async () => {
    // No request is made here, and the result is the index instead of an API answer.
    if (!isStored(listingId)) {
      removePuppyAt(ctx, index);
      return index;
    }
    const answer = await ctx.dispatch(removeListing(listingId, kind));
    // Runs only after the deletion succeeded; if it fails, the entry stays in the form.
    removePuppyAt(ctx, index);
    return answer;
  });
}

/** Takes a renewal out of the cart, then its entry. */
export function handleCancel(ctx: WizardContext, line: Partial<CartLine>, index: number): Promise<unknown> {
  return logged('create ad: renewal cancel', async () => {
    const answer = await ctx.dispatch(removeLineItem(line));
    // The cart comes first here too, so a failed removal keeps the entry.
    removePuppyAt(ctx, index);
    return answer;
  });
}

/**
 * Sends nothing: it scrolls up and resolves with the current form values.
 */
export function onConfirmAds(ctx: WizardContext): Promise<LitterFormValues> {
  ctx.scrollToTop();
  return Promise.resolve(ctx.values());
}
