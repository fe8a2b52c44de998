import { ContactSellerModal } from './ContactSellerModal';
import { listingSlots } from './listingSlots';
import PuppyListing from './PuppyListing';
import { ReportAd } from './ReportAd';

// The listing page's route loads this module, which fills the card's contact and report slots.
listingSlots.ContactModal = ContactSellerModal;
listingSlots.ReportAd = ReportAd;

export default PuppyListing;
