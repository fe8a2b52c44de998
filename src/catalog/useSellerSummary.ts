import { getSellerProfileById } from '../core/api/catalog';
import type { Listing } from '../core/models';
import { useAppDispatch } from '../core/store/hooks';
import type { AppDispatch } from '../core/store/types';
import { useLoad, type Loaded } from '../core/useLoad';
import { buildSellerSummary, type SellerSummary } from './listingRef';

type SoldBy = Pick<Listing, 'seller_id' | 'contact_id' | 'litter'>;

/**
 * Reads the seller of a listing or litter. Null once the read failed or the profile holds no contact it
 * names: the page then shows without the seller, and `report` hears why.
 */
export function readSellerSummary(
  dispatch: AppDispatch,
  owner: SoldBy,
  report: (error: unknown) => void,
): Promise<SellerSummary | null> {
  return dispatch(getSellerProfileById(owner.seller_id)).then(
    (profile) => {
      const summary = profile ? buildSellerSummary(profile, owner) : undefined;
      if (!summary) {
        const contactId = owner.contact_id ?? owner.litter?.contact_id;
        report(new Error(`No contact ${contactId} on seller ${owner.seller_id}`));
      }
      return summary ?? null;
    },
    (error: unknown) => {
      report(error);
      return null;
    },
  );
}

/** The seller of a listing or litter, looked up once it is in (see `readSellerSummary`). */
export function useSellerSummary(
  owner: SoldBy | null | undefined,
  report: (error: unknown) => void,
): Loaded<SellerSummary | null> {
  const dispatch = useAppDispatch();
  return useLoad<SellerSummary | null>(owner ? () => readSellerSummary(dispatch, owner, report) : null, [owner]);
}
