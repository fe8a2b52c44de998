/*
 * Fills the wizard's form values from stored data: the user's draft litter, the cart, or the ad or
 * litter being edited. Two routes lead there. A draft litter already in hand replaces the values
 * in one step; otherwise the ads are read first, then the litter of the last readable one, and
 * both are merged into the form. Outside edit mode the fresh user record decides the route, with
 * the cart ahead of the draft. Results leave through the setters of `ctx`, and a failed read is
 * recorded in telemetry and ends or thins out the load instead of throwing.
 */
import { newGetUserInfo } from '../../core/api/account';
import { getPuppiesByLitter, newGetPuppy } from '../../core/api/catalog';
import dayjs from '../../core/dayjs';
import { getJSDateObjectFromUTCDateWithoutTimeStamp } from '../../core/formatting';
import type {
  Breed,
  DraftLitter,
  ExternalMedia,
  LineItem,
  Listing,
  ListingKind,
  LitterRecord,
  MediaRecord,
  NamedRef,
  Profile,
  UserCart,
} from '../../core/models';
import { listPosition, listingKindOf, sameId } from '../../core/ids';
import { centsToAmountText } from '../../core/money';
import { telemetry } from '../../platform/telemetry';
import {
  EMPTY_REF,
  blankPuppy,
  mergeValues,
  type LitterFormValues,
  type PuppyFormValues,
  type VideoFormItem,
} from './formValues';
import type { AddressStep } from './startingStep';
import type { WizardContext } from './wizardContext';

/** A listing to read: its id and kind. */
export interface ListingRef {
  id: number | string;
  kind: ListingKind;
}

/** How a loader numbers and orders an ad's videos. */
type VideoRule = 'draft' | 'listing';

/**
 * Compared with a cart line's `buyable_type`. The doubled backslashes are escapes, so the string
 * itself holds single ones.
 */
const PUPPY_MODEL = 'App\\Models\\PuppyListing';

/**
 * Reads the time as UTC whatever the device's zone. A missing date gives undefined, so the caller
 * picks the fallback with `??`; an unparsable one gives NaN, which `??` lets through and
 * `distinctTimestamps` replaces.
 */
const millisOf = (dateTime: string | null | undefined): number | undefined =>
  dateTime ? dayjs.utc(dateTime).valueOf() : undefined;

/**
 * The upload's own fields. `sort_id` and the update time are left out because the video entry
 * carries them one level up.
 */
const uploadedHalf = (record: MediaRecord) => ({
  id: record.id,
  file_name: record.file_name,
  file_type: record.file_type,
  file_url: record.file_url,
  public_id: record.public_id,
  size: record.size,
});

const linkedHalf = (record: ExternalMedia) => ({
  id: record.id,
  resource_link: record.resource_link,
  source_type: record.source_type,
});

const EMPTY_UPLOAD = { id: '' as const, file_name: '', file_type: '', file_url: '', public_id: '', size: 0 };

/**
 * Gives every entry a timestamp of its own: the entries of one list are told apart by it, and two
 * videos updated in the same second would otherwise share one, so a delete would take both.
 */
export function distinctTimestamps(videos: VideoFormItem[]): VideoFormItem[] {
  // Earlier entries keep their number and later ones move up: 1000, 1000, 1001 becomes 1000, 1001,
  // 1002, the third moving because the second has taken its place.
  const seen = new Set<number>();
  return videos.map((video) => {
    let timestamp = Number.isFinite(video.timestamp) ? video.timestamp : Date.now();
    while (seen.has(timestamp)) timestamp += 1;
    seen.add(timestamp);
    // An entry whose timestamp stands is returned as the same object; a changed one is copied, so
    // the input list is not altered.
    return timestamp === video.timestamp ? video : { ...video, timestamp };
  });
}

function videosOf(listing: Listing, rule: VideoRule): VideoFormItem[] {
  const uploads = listing.video_gallery ?? [];
  const links = listing.external_video_gallery ?? [];
  // An undated draft video gets 0. For a listing the position is added to the time, so three
  // uploads updated at 5000 become 5000, 5001 and 5002. Uploads and links both count from 0, so an
  // upload and a link can still tie until `distinctTimestamps` separates them.
  const stamp = (updatedAt: string | null | undefined, position: number) =>
    rule === 'draft' ? (millisOf(updatedAt) ?? 0) : (millisOf(updatedAt) ?? Date.now()) + position;
  const uploaded = uploads.map((record, position): VideoFormItem => ({
    sort_id: record.sort_id,
    timestamp: stamp(record.updated_at, position),
    cloudinary: uploadedHalf(record),
    external: rule === 'draft' ? { id: '', resource_link: '', source_type: '' } : { id: '', resource_link: '' },
  }));
  const linked = links.map((record, position): VideoFormItem => ({
    sort_id: record.sort_id,
    timestamp: stamp(record.updated_at, position),
    cloudinary: { ...EMPTY_UPLOAD },
    external: linkedHalf(record),
  }));
  const all = [...uploaded, ...linked];
  // Listing videos are interleaved by `sort_id`, a missing one counting as 0. The sort is stable,
  // so on a tie an upload stays ahead of a link. Draft videos keep uploads first, then links.
  if (rule === 'listing') all.sort((a, b) => (a.sort_id ?? 0) - (b.sort_id ?? 0));
  // Runs after the sort, because the order decides which of two equal timestamps is kept.
  return distinctTimestamps(all);
}

/** A stored listing as a wizard entry. */
export function listingToEntry(listing: Listing, rule: VideoRule): PuppyFormValues {
  // Prices turn from cents into the text the inputs edit, and colors and registrations are reduced
  // to their ids. For `sex`, 'male' in any letter case gives 'Male'; every other value, null
  // included, gives 'Female'. `rule` affects the videos alone.
  return {
    id: listing.id,
    puppy_name: listing.name,
    original_price: centsToAmountText(listing.price),
    sale_price: centsToAmountText(listing.sale_price),
    has_deposit: Boolean(listing.has_deposit),
    deposit_price: centsToAmountText(listing.deposit_price),
    sex: typeof listing.sex === 'string' && listing.sex.toLowerCase() === 'male' ? 'Male' : 'Female',
    colors: (listing.colors ?? []).map((color) => color.id),
    puppy_size: listing.size,
    registration: (listing.registrations ?? []).map((registration) => registration.id),
    date_available: getJSDateObjectFromUTCDateWithoutTimeStamp(listing.date_available),
    availability: listing.availability,
    puppy_description: listing.description,
    ad_type: listing.ad_type,
    puppy_photos: listing.photo_gallery ?? [],
    puppy_videos: videosOf(listing, rule),
  };
}

/**
 * A record that was not found gives a fresh copy of the empty reference, so no two form fields
 * share one object.
 */
const refOf = (record: { name: string; id: number } | undefined): NamedRef =>
  record ? { name: record.name, id: record.id } : { ...EMPTY_REF };

/**
 * Until the store holds a breed array this gives an empty list, so callers can search it without a
 * check.
 */
const breedsOf = (ctx: WizardContext): Breed[] => {
  const breeds = ctx.getState().dogs.breeds;
  return Array.isArray(breeds) ? breeds : [];
};

const log = (context: string, error: unknown) => telemetry.recordError(error, context);

/** Replaces the working values with the user's unfinished litter and its draft ads. */
export function loadListingsFromDraftLitter(ctx: WizardContext, draftLitter: DraftLitter, sellers: Profile[]): void {
  // Undefined when the route names no ad; that decides below both whether a blank entry is added
  // and which entry opens.
  const routeIndex = listPosition(ctx.routePuppyIndex);
  const drafts = (draftLitter.listings ?? []).filter((listing) => listing.status === 'draft');
  const kind = listingKindOf(draftLitter);
  const puppies = drafts.map((listing) => listingToEntry(listing, 'draft'));
  // The blank entry is the form for the next ad. It is left out when the route points at an
  // existing ad, at checkout, where it would stand among the ads under review, and for a stud
  // litter that already has its draft.
  if (routeIndex === undefined && !ctx.checkout && (kind === 'puppy' || drafts.length === 0)) {
    puppies.push(blankPuppy());
  }
  const breeds = breedsOf(ctx);
  // The contact is searched among the found seller's contacts, so an unknown seller leaves both
  // references empty.
  const profile = (sellers ?? []).find((seller) => seller.id === draftLitter.seller_id);
  const contact = profile?.contacts?.find((person) => person.id === draftLitter.contact_id);
  // `puppies` is never empty: at checkout with no drafts a blank entry stands in, which keeps the
  // last index below at 0 or more.
  const values: LitterFormValues = {
    litter_id: draftLitter.id,
    purebreed: draftLitter.breed_id === draftLitter.mix_breed_id,
    breed: refOf(breeds.find((breed) => breed.id === draftLitter.breed_id)),
    mix_breed: refOf(breeds.find((breed) => breed.id === draftLitter.mix_breed_id)),
    generation: draftLitter.generation || '',
    birthdate: getJSDateObjectFromUTCDateWithoutTimeStamp(draftLitter.birth_date),
    profile: refOf(profile),
    contact: refOf(contact),
    ad_type: kind,
    mother_photo: draftLitter.mother_photos ?? [],
    father_photo: draftLitter.father_photos ?? [],
    puppies: puppies.length > 0 ? puppies : [blankPuppy()],
  };
  ctx.setValues(values);
  // Without a route index the last entry opens. Two puppy drafts outside checkout give three
  // entries and index 2, the blank one; with route index 0 there are two entries and the first
  // opens.
  ctx.setCurrentPuppyIndex(routeIndex ?? values.puppies.length - 1);
  // Checkout keeps the step it is on; otherwise the wizard goes to the ads.
  if (!ctx.checkout) ctx.setCurrentStep(2);
  ctx.setLoading(false);
}

/**
 * Any type other than the puppy model counts as a stud listing.
 */
const kindOfLine = (line: LineItem): ListingKind => (line.buyable_type === PUPPY_MODEL ? 'puppy' : 'stud');

/** Loads the cart: as the draft litter when it holds that litter's ads, else listing by listing. */
export async function loadListingsFromCart(
  ctx: WizardContext,
  cart: UserCart,
  sellers: Profile[],
  draftLitter: DraftLitter | false | null | undefined,
): Promise<void> {
  const lines = cart.line_items ?? [];
  // The first line's litter stands for the whole cart. When it is the draft litter, the record in
  // hand already has the ads and no further request is needed. A renewal cart does not take this
  // way and reads its listings one by one.
  if (!cart.is_renewal && draftLitter && draftLitter.id === lines[0]?.buyable_data?.litter?.id) {
    loadListingsFromDraftLitter(ctx, draftLitter, sellers);
    return;
  }
  if (lines.length === 0) {
    ctx.setLoading(false);
    return;
  }
  await searchForPuppies(
    ctx,
    lines.map((line) => ({ id: line.buyable_id, kind: kindOfLine(line) })),
  );
}

/** Reads the listings, all at once, and the litter of the last one that could be read. */
export async function searchForPuppies(ctx: WizardContext, refs: ListingRef[]): Promise<void> {
  ctx.setLoading(true);
  // Each read catches its own error, so one failure yields undefined instead of rejecting the
  // whole batch. `Promise.all` keeps the order of `refs`, whichever answer comes first.
  const reads = await Promise.all(
    refs.map(async ({ id, kind }) => {
      try {
        const listing = await ctx.dispatch(newGetPuppy(id, kind));
        // Thrown only to reach the catch below, so an empty answer is recorded like a failed
        // request.
        if (!listing) throw new Error(`Listing ${String(id)} came back empty.`);
        return listing;
      } catch (error) {
        log('create ad: listing read', error);
        return undefined;
      }
    }),
  );
  const read = reads.filter((listing): listing is Listing => listing !== undefined);
  const last = read.at(-1);
  if (!last) return;
  // Editing opens the last ad; otherwise the index goes one past it, to the place of the next new
  // ad. With three refs that is 2 or 3. `isContinue` leaves the index alone.
  if (!ctx.isContinue) ctx.setCurrentPuppyIndex(ctx.edit ? refs.length - 1 : refs.length);
  // One litter is read for all the ads, so `refs` should come from the same litter.
  await getLitterInfo(
    ctx,
    last.litter_id,
    read.map((listing) => listingToEntry(listing, 'listing')),
  );
}

/** Reads the litter and merges its fields, with `puppies` as the ads. */
export async function getLitterInfo(
  ctx: WizardContext,
  litterId: number | string,
  puppies: PuppyFormValues[],
): Promise<void> {
  let litter: LitterRecord | undefined;
  try {
    litter = await ctx.dispatch(getPuppiesByLitter(litterId));
    if (!litter) throw new Error(`Litter ${String(litterId)} came back empty.`);
  } catch (error) {
    log('create ad: litter read', error);
    return;
  }
  // Kept apart from the form values: when a litter is edited, `puppies` is still empty here, and
  // `loadLitterAds` works from such a list.
  ctx.setLitterListings(litter.listings ?? []);
  const sellers = ctx.getState().user.user.sellers ?? [];
  const profile = sellers.find((seller) => seller.id === litter.seller_id);
  const contact = profile?.contacts?.find((person) => person.id === litter.contact_id);
  const breeds = breedsOf(ctx);
  // Copied before sorting, since `sort` works in place and would reorder the fetched record.
  const bySortId = (photos: MediaRecord[] | undefined) => [...(photos ?? [])].sort((a, b) => a.sort_id - b.sort_id);
  // An id missing from the breed list is kept with an empty name, so the reference survives. A
  // null mix breed becomes 'Unknown' with id -1, but only once breeds are loaded; before that the
  // ids are passed on as they came.
  const breedRefs: Pick<LitterFormValues, 'breed' | 'mix_breed'> =
    breeds.length > 0
      ? {
          breed: breeds.find((breed) => breed.id === litter.breed_id) ?? { name: '', id: litter.breed_id },
          mix_breed:
            litter.mix_breed_id === null
              ? { name: 'Unknown', id: -1 }
              : (breeds.find((breed) => breed.id === litter.mix_breed_id) ?? { name: '', id: litter.mix_breed_id }),
        }
      : { breed: { name: '', id: litter.breed_id }, mix_breed: { name: '', id: litter.mix_breed_id as number } };
  // Merged, not set, unlike the draft route. The seller and contact ids come from the litter
  // itself, so they are kept even when no matching profile is found and the name stays empty.
  mergeValues(ctx, {
    litter_id: litter.id,
    purebreed: litter.breed_id === litter.mix_breed_id,
    generation: litter.generation || '',
    birthdate: getJSDateObjectFromUTCDateWithoutTimeStamp(litter.birth_date),
    profile: { name: profile?.name ?? '', id: litter.seller_id },
    contact: { name: contact?.name ?? '', id: litter.contact_id },
    ad_type: listingKindOf(litter),
    mother_photo: bySortId(litter.mother_photos),
    father_photo: bySortId(litter.father_photos),
    puppies,
    ...breedRefs,
  });
  // Cleared last, once the merged values have been handed over.
  ctx.setLoading(false);
}

export const CART_EMPTY = 'Your cart is empty';
export const CART_EMPTY_WITH_DRAFT =
  'Nothing is waiting to be paid for. Your draft litter is open at its puppies; orders you placed are under My Orders.';
export const CART_EMPTY_NO_DRAFT = 'Nothing is waiting to be paid for. Orders you placed are under My Orders.';

/** Some ad of the cart still has fields the server marks invalid, which the review must show first. */
function cartHasInvalidAds(lines: LineItem[], draftLitter: DraftLitter | false | null | undefined): boolean {
  // The invalid marks are read from the draft litter, not the cart lines, so without a draft the
  // answer is false. An invalid draft ad counts only if it is in the cart: with ad 5 invalid and
  // only ad 6 in the cart, the result is false.
  const listings: { id?: unknown; invalid_fields?: unknown }[] = (draftLitter && draftLitter.listings) || [];
  return listings.some(
    (listing) =>
      Array.isArray(listing.invalid_fields) &&
      listing.invalid_fields.length > 0 &&
      lines.some((line) => sameId(line.buyable_id, listing.id)),
  );
}

/**
 * Outside edit mode, on every focus: the saved state replaces the working values, from the cart,
 * else the draft litter, else a fresh wizard. With `resumeStep` (the review or payment step an address
 * reopens), the cart is loaded for that step; an empty cart has nothing to review, so the wizard says so
 * and starts as usual.
 */
export async function loadFromServer(ctx: WizardContext, resumeStep?: AddressStep): Promise<void> {
  let data;
  try {
    data = (await ctx.dispatch(newGetUserInfo()))?.data;
  } catch (error) {
    log('create ad: user record read', error);
    return;
  }
  if (!data) return;
  const lines = data.cart?.line_items;
  const cartHasLines = Array.isArray(lines) && lines.length > 0;
  if (resumeStep !== undefined && data.cart && cartHasLines) {
    // Only payment is sent back, to the review; a wizard resumed at the review is already where
    // the marks show.
    if (resumeStep === 4 && cartHasInvalidAds(lines, data.draft_litter)) ctx.setCurrentStep(3);
    // Loaded as for the review: no blank entry is added, and the step stays.
    await loadListingsFromCart({ ...ctx, checkout: true }, data.cart, data.sellers ?? [], data.draft_litter);
    return;
  }
  // No return here: after the message the ordinary choice below still runs, and a draft litter may
  // then move the step from 1 to 2.
  if (resumeStep !== undefined) {
    ctx.setCurrentStep(1);
    // The same test as the draft branch below, so the message promises an open draft only when one
    // is about to be loaded.
    const draftShown = Boolean(data.draft_litter && Array.isArray(data.sellers));
    ctx.alert(CART_EMPTY, draftShown ? CART_EMPTY_WITH_DRAFT : CART_EMPTY_NO_DRAFT, [{ text: 'OK' }]);
  }
  if (data.cart && cartHasLines) {
    await loadListingsFromCart(ctx, data.cart, data.sellers ?? [], data.draft_litter);
  } else if (data.draft_litter && Array.isArray(data.sellers)) {
    loadListingsFromDraftLitter(ctx, data.draft_litter, data.sellers);
  } else {
    // Neither cart nor draft: the values stay untouched and the wizard only stops waiting.
    ctx.setLoading(false);
  }
}

/** Edit mode: the one ad, or the litter (its ads follow once its listings are known). */
export async function loadForEdit(
  ctx: WizardContext,
  editID: number | string,
  editType: string,
  editListingType: ListingKind,
): Promise<void> {
  // A single ref in edit mode puts the index at 0. For a litter the ads start out empty, which is
  // the state `loadLitterAds` waits for. Any other `editType` loads nothing.
  if (editType === 'listing') await searchForPuppies(ctx, [{ id: editID, kind: editListingType }]);
  else if (editType === 'litter') await getLitterInfo(ctx, editID, []);
}

/** Edit of a litter: once its listings are known and no ad is loaded, read them all. */
export async function loadLitterAds(ctx: WizardContext, listings: Listing[], kind: ListingKind): Promise<void> {
  // Loaded ads stop a second run, which would otherwise read everything again and overwrite edits
  // made since.
  if (ctx.values().puppies.length > 0 || listings.length === 0) return;
  await searchForPuppies(
    ctx,
    listings.map((listing) => ({ id: listing.id, kind })),
  );
}
