/*
 * Pins the names that the schema index exports, so adding, removing or renaming one fails until
 * the list is updated too.
 */
import * as schema from '.';

it('publishes the 29 schemas and getters', () => {
  // Both sides are sorted, so the order of exports does not matter. Type-only exports would not
  // show up, as they do not exist at run time.
  expect(Object.keys(schema).sort()).toEqual(
    [
      'puppyListing',
      'addPuppies',
      'studListing',
      'newAdBasicInfo',
      'sellerBulkListingPriceChangeValidator',
      'createAccount',
      'getPasswordRules',
      'phoneValidation',
      'secureAccount',
      'verifyPhone',
      'termsOfService',
      'locationSearch',
      'newCard',
      'paymentProfile',
      'payment',
      'address',
      'contactSellerForm',
      'breederInfo',
      'setContactInfo',
      'applicationBreederInfoValidator',
      'sellerPhoneValidator',
      'sellerAddressValidator',
      'sellerProfileValidator',
      'sellerContactValidator',
      'sellerContactSetsValidator',
      'defaultContactValidator',
      'verifiedSellerMediaValidator',
      'getProfileDescriptionValidator',
      'getProfilePhotoGalleryValidator',
    ].sort(),
  );
});
