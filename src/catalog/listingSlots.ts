import type { ComponentType } from 'react';

import type { Listing } from '../core/models';
import type { SellerSummary } from './listingRef';

/** What the listing card hands the contact-the-seller modal; the modal's frame and body are the slot's. */
export interface ContactSlotProps {
  visible: boolean;
  onRequestClose: () => void;
  puppy: Listing;
  seller: SellerSummary;
  /** Kept by the card across openings, so a modal closed on its tips opens on them again. */
  showTips: boolean;
  setShowTips: (show: boolean) => void;
}

export interface ReportSlotProps {
  puppy: Listing;
}

/** The pieces of the listing card that the contact and report features provide. */
export interface ListingSlots {
  ContactModal?: ComponentType<ContactSlotProps>;
  ReportAd?: ComponentType<ReportSlotProps>;
}

/** Filled in by the contact and report features; the card draws nothing for an empty slot. */
export const listingSlots: ListingSlots = {};
