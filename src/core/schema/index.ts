import './methods';

export {
  addPuppies,
  newAdBasicInfo,
  puppyListing,
  sellerBulkListingPriceChangeValidator,
  studListing,
} from './listings';
export {
  address,
  contactSellerForm,
  createAccount,
  getPasswordRules,
  locationSearch,
  newCard,
  payment,
  paymentProfile,
  phoneValidation,
  secureAccount,
  termsOfService,
  verifyPhone,
} from './account';
export {
  applicationBreederInfoValidator,
  breederInfo,
  defaultContactValidator,
  getProfileDescriptionValidator,
  getProfilePhotoGalleryValidator,
  sellerAddressValidator,
  sellerContactSetsValidator,
  sellerContactValidator,
  sellerPhoneValidator,
  sellerProfileValidator,
  setContactInfo,
  verifiedSellerMediaValidator,
} from './sellers';
