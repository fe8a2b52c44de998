/*
 * Draws one ad of the seller's list with its picture, details and controls, and carries out the
 * changes asked for in that row. The tick is local state that effects keep in step with the
 * selection held by the parent. A change of status or availability is first stored as a pending
 * action, then confirmed in a dialog, then sent, and its outcome is told in an alert. Renewal
 * takes a path of its own: the cart and any draft litter decide whether the question is asked at
 * all. Both paths share one busy flag.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CheckboxRow } from '../../components/CheckboxRow';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import DisplayPrice from '../../components/DisplayPrice';
import { NavLink } from '../../components/NavLink';
import { Female, Male } from '../../components/SmallIcons';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import { svgPencil } from '../../catalog/card/svgPencil';
import { failureMessage } from '../../components/useResendCheck';
import { bulkUpdateListings, renewSingleListing, type BulkListingFields } from '../../core/api/listings';
import { sameId } from '../../core/ids';
import { cloudinaryTransform, MEDIA_TRANSFORMS, withPendingSale } from '../../core/mediaUrls';
import { DEFAULT_LISTING_IMAGE_URL } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { alert } from '../../platform/alert';
import { telemetry } from '../../platform/telemetry';
import type { ListingHit } from '../../search/client/records';
import { DropdownButton } from './DropdownButton';
import { availabilityOptions, checkRenewal, isExpired, adDateText, type BulkActionOption } from './rules';
import { svgMail } from './svgMail';

export interface Navigator {
  navigate: (route: string, params?: object) => void;
}

/**
 * Each prop is optional and has a default that does nothing, so the row can also be drawn outside
 * the bulk selection.
 */
export interface AdRowProps {
  item?: Partial<ListingHit>;
  bulkSelector?: readonly Partial<ListingHit>[];
  addToBulk?: (ad: Partial<ListingHit>) => void;
  removeFromBulk?: (id: unknown) => void;
  navigation?: Navigator;
}

/**
 * Everything the confirmed request needs is stored when the question is asked, so the dialog's
 * text and the update sent refer to the same listing.
 */
interface PendingAction {
  message: ReactNode;
  listingType: string;
  id: number;
  fieldsToUpdate: BulkListingFields;
}

export const RENEW_FAILED =
  'Item could not be added to the cart. If you are trying to renew a listing, verify that your cart is empty first.';

const NO_ACTION: PendingAction = { message: '', listingType: '', id: 0, fieldsToUpdate: {} };
const NOTHING = () => undefined;
const NO_NAVIGATION: Navigator = { navigate: NOTHING };
/**
 * One shared array instead of a literal in the parameter list: a new [] on each render would look
 * like a changed selection and rerun the effect that watches it.
 */
const EMPTY: readonly Partial<ListingHit>[] = [];

/**
 * An empty thumbnail address falls back to the default picture just as a missing one does. The
 * availability goes into the transform, so the address can change with it although the photo stays
 * the same.
 */
export const thumbnailOf = (item: Partial<ListingHit>): string =>
  cloudinaryTransform(
    item.thumbnailUrl || DEFAULT_LISTING_IMAGE_URL,
    withPendingSale(MEDIA_TRANSFORMS.myAdsRow, item.availability),
  );

/**
 * Whole seconds, rounded down: 1700000000999 ms becomes 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

export default function RenderAdPreview({
  item = { name: '' },
  bulkSelector = EMPTY,
  addToBulk = NOTHING,
  removeFromBulk = NOTHING,
  navigation = NO_NAVIGATION,
}: AdRowProps) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.user.user?.cart);
  // A user without this field, or no user at all, counts as having no draft litter.
  const draftLitter = useAppSelector((state) => state.user.user?.draft_litter ?? false);
  // A row drawn again (the page left and shown again, a log-in between) keeps the tick of its ad.
  const [ticked, setTicked] = useState(() => bulkSelector.some((ad) => sameId(ad.id, item.id)));
  const [askRenewal, setAskRenewal] = useState(false);
  // Set while an update or a renewal runs and given to both dialogs, of which each shows it as its
  // own.
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [pending, setPending] = useState<PendingAction>(NO_ACTION);

  // Expiry is read from the clock once per record, as the row is drawn.
  const expired = useMemo(() => isExpired(item.expires_at, nowSeconds(), item.can_expire), [item]);

  // Only a change of the tick moves the ad in or out of the selection; the first tick came from the selection.
  const sentTick = useRef(ticked);
  // On mount the ref equals the tick, so nothing is sent and a tick restored from the selection is
  // not added again. After a press the two differ once: the ref is updated first, then the ad is
  // added or removed.
  useEffect(() => {
    if (sentTick.current === ticked) return;
    sentTick.current = ticked;
    if (ticked) addToBulk(item);
    else removeFromBulk(item.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ticked]);

  // Watches the selection alone on purpose. Right after a press the tick is set but the ad is not
  // yet in the list this render sees, so also depending on the tick would clear it at once.
  // Clearing here makes the effect above call removeFromBulk for an ad that is already gone, which
  // leaves the selection equal.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a selection emptied elsewhere clears the tick
    if (ticked && !bulkSelector.some((ad) => sameId(ad.id, item.id))) setTicked(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bulkSelector]);

  // Placed after the hooks so that their order stays the same. Only a record without any keys
  // draws nothing; the default item has a name key and is drawn.
  if (Object.keys(item).length === 0) return null;
  const name = item.name ?? '';
  // The first value that is not empty wins: listingType, then listings_type, then "puppy".
  const kind = item.listingType || item.listings_type || 'puppy';
  const listingRoute = { puppy: item };

  const ask = (verb: string) => (
    <Text>
      {'Would you like to '}
      <Text style={styles.bold}>{verb}</Text>
      {' the listing for '}
      <Text style={styles.bold}>{`'${name}'`}</Text>?
    </Text>
  );
  // Opens the confirmation and sends nothing. The listing's type is taken from listings_type first
  // here, and the kind worked out above only fills in when that is missing.
  const confirm = (message: ReactNode, fieldsToUpdate: BulkListingFields) => {
    setPending({ message, listingType: item.listings_type ?? kind, id: item.id ?? 0, fieldsToUpdate });
    setConfirming(true);
  };
  // An availability change carries just that one field, so the status of the ad is not part of the
  // request.
  const onSelect = (option: BulkActionOption) =>
    confirm(
      <Text>
        {'Would you like to change the availabillity of '}
        <Text style={styles.bold}>{`'${name}'`}</Text>
        {' to '}
        <Text style={styles.bold}>{`'${option.value}'?`}</Text>
      </Text>,
      { availability: option.value as BulkListingFields['availability'] },
    );

  // Runs when Ok is pressed in the outcome's alert, not when the request ends, so the row stays
  // busy until the seller has seen the answer.
  const done = () => {
    setBusy(false);
    setPending(NO_ACTION);
  };
  // The confirmation closes before the answer's alert opens, so the two are never drawn one over the other.
  const answer = (title: string, message: string) => {
    setConfirming(false);
    alert(title, message, [{ text: 'Ok', onPress: done }]);
  };
  // Catches its own failures and turns them into an alert, so the dialog that calls it never sees
  // a rejected promise. A single ad goes through the bulk request as a list of one.
  const handleUpdateListing = async (id: number, listingsType: string, fields: BulkListingFields) => {
    setBusy(true);
    // Chooses between the two wordings. { availability: ... } on an ad with a name gives the text
    // with name and new availability; { status: 'unpublished' } gives the general one, as there is
    // no availability to quote.
    const named = name !== '' && !!fields.availability;
    try {
      await dispatch(
        bulkUpdateListings({ listings: [{ id, listings_type: listingsType as 'puppy' | 'stud' }], fields }),
      );
      // The listing's id and the change, never the server's answer: it holds the seller's own records.
      telemetry.log(`my ads: ${listingsType} listing ${id} updated (${Object.keys(fields).join(', ')})`);
      answer('Success', named ? `${name} is now listed as ${fields.availability}!` : 'Your listing has been updated!');
    } catch (error) {
      // The error is recorded with the listing's id and type before the alert, since the seller's
      // message does not tell the cause.
      telemetry.recordError(error, `my ads: ${listingsType} listing ${id} not updated`);
      answer(
        'Error',
        named
          ? `${name} could not be listed as ${fields.availability}. Check your connection and try again.`
          : 'Something went wrong and your listing could not be updated. Check your connection and try again.',
      );
    }
  };

  // Shared by the alerts that lead to the cart. It opens the listing form's route with the
  // checkout flag instead of a cart screen.
  const viewCart = {
    text: 'View Cart',
    onPress: () => navigation.navigate('NewCreatePuppyListing', { checkout: true }),
  };
  const quoted = `Renewal for "(${name})"`;
  // Only the "ask" decision opens the renewal dialog. The others explain what stands in the way
  // and offer the way there: the drafts, or the cart for an item already in it and for a cart
  // holding something else.
  const checkRenewalPress = () => {
    const decision = checkRenewal(item.id, cart, draftLitter);
    if (decision === 'draft') {
      alert(
        'Draft litter in progress!',
        'You have unfinished draft listings. Please finalize and purchase before renewing ads.',
        [{ text: 'OK' }, { text: 'Edit Listings', onPress: () => navigation.navigate('NewCreatePuppyListing') }],
      );
    } else if (decision === 'ask') setAskRenewal(true);
    else if (decision === 'in_cart') {
      alert('Item already in cart!', `${quoted} has already been added to the cart.`, [{ text: 'OK' }, viewCart]);
    } else {
      alert(
        'Cart not empty!',
        'You have unfinished drafts in cart. Please finalize and purchase before renewing ads.',
        [{ text: 'OK' }, viewCart],
      );
    }
  };
  // Adds the renewal to the cart; it does not itself publish the ad. Like the update above, it
  // handles its failure here and does not throw.
  const handleRenew = async () => {
    setBusy(true);
    // As with the confirmation, the question closes before the outcome's alert opens.
    const hide = { text: 'OK' };
    try {
      await dispatch(renewSingleListing(item.id ?? 0, (item.listingType || item.listings_type) as 'puppy' | 'stud'));
      // Unlike an update, a renewal ends the busy state before its alert opens, so the row does
      // not wait for a button to be pressed.
      setBusy(false);
      setAskRenewal(false);
      alert('Puppy added to cart!', `${quoted} has been added to your cart.`, [hide, viewCart]);
    } catch (error) {
      setBusy(false);
      setAskRenewal(false);
      // A renewal whose answer never came may be in the cart all the same: it says so, and the cart is a press away.
      alert('Error', failureMessage(error, RENEW_FAILED), [hide, viewCart]);
    }
  };

  // The order of the cases matters. An expired ad that is not published gets Renew even when its
  // status is "unpublished", so Publish is offered only before expiry. A published ad gets Delete
  // whether expired or not, and an unexpired ad with another status gets no control.
  let statusControl: ReactNode = null;
  if (item.status !== 'published' && expired) {
    statusControl = (
      <TouchableOpacity style={styles.pill} onPress={checkRenewalPress} role="button" testID="ad-renew">
        <Text style={styles.pillText}>Renew</Text>
      </TouchableOpacity>
    );
  } else if (item.status === 'published') {
    // Delete does not erase the listing: it sets the status to "unpublished", the same status for
    // which the Publish control is shown.
    statusControl = (
      <TouchableOpacity
        style={styles.tap}
        onPress={() => confirm(ask('DELETE'), { status: 'unpublished' })}
        role="button"
        testID="ad-delete"
      >
        <Text style={styles.delete}>Delete</Text>
      </TouchableOpacity>
    );
  } else if (item.status === 'unpublished') {
    // The exact reverse of Delete, through the same confirmation, with only the status in the
    // request.
    statusControl = (
      <TouchableOpacity
        style={styles.tap}
        onPress={() => confirm(ask('PUBLISH'), { status: 'published' })}
        role="button"
        testID="ad-publish"
      >
        <Text style={styles.publish}>Publish</Text>
      </TouchableOpacity>
    );
  }

  // The expiry text needs both a date and a can_expire other than 0, so a missing can_expire still
  // shows it. The Actions list is left out once the ad has expired, while the tick and Edit stay.
  // Missing prices and counts are shown from 0, and a missing city or state as empty text.
  return (
    <View style={styles.row} testID={`my-ad-${item.id}`}>
      <View style={styles.upper}>
        <NavLink routeName="PuppyListing" routeObject={listingRoute} accessibilityLabel={name}>
          <Image source={{ uri: thumbnailOf(item) }} style={styles.thumb} testID="ad-thumbnail" />
        </NavLink>
        <View style={styles.column}>
          <NavLink
            routeName="PuppyListing"
            routeObject={listingRoute}
            linkText={name}
            styles={{ textStyles: styles.name }}
          />
          <View style={styles.line}>
            <View style={styles.sex}>
              {item.sex?.toLowerCase() === 'male' ? (
                <Male color="rgb(54, 149, 218)" width={6.33} height={15.6} />
              ) : (
                <Female color="rgb(247, 139, 170)" width={6.33} height={15.6} />
              )}
            </View>
            <Text style={styles.breed}>{item.admin_breed_display}</Text>
          </View>
          <View style={styles.line}>
            <FontAwesome name="compass" size={9} />
            <Text style={styles.small}>{` ${item.city ?? ''}, ${item.state ?? ''}`}</Text>
          </View>
          <DisplayPrice price={item.price ?? 0} salePrice={item.sale_price ?? 0} />
          <Text style={styles.small}>
            {`Posted: ${adDateText(item.created_at)} `}
            {item.expires_at && item.can_expire !== 0 ? (
              <>
                {expired ? <Text style={styles.bold}>Expired: </Text> : 'Expires: '}
                {adDateText(item.expires_at)}
              </>
            ) : null}
          </Text>
          <View style={styles.counts}>
            <View style={styles.line}>
              <SVG xml={svgMail} width={7.96} height={5.31} />
              <Text style={styles.count}>{` ${item.message_count ?? 0} Messages`}</Text>
            </View>
            <View style={styles.line}>
              <FontAwesome name="eye" size={8} />
              <Text style={styles.count}>{` ${item.view_count ?? 0} Views`}</Text>
            </View>
          </View>
        </View>
      </View>
      <View style={styles.controls}>
        <CheckboxRow value={ticked} onValueChange={setTicked} accessibilityLabel={`Select ${name}`} testID="ad-tick" />
        <NavLink
          routeName="EditListing"
          routeObject={{ type: 'listing', id: item.id, edit: true, listing_type: item.listingType }}
          styles={{ buttonStyles: styles.pill }}
          testID="ad-edit"
        >
          <View style={styles.line}>
            <SVG xml={svgPencil} width={9} height={10} />
            <Text style={styles.pillText}> Edit</Text>
          </View>
        </NavLink>
        {expired ? null : (
          <DropdownButton
            buttonText="Actions"
            data={availabilityOptions(item.availability)}
            onSelect={onSelect}
            itemStyles={styles.noSeparator}
            dropdownContainerStyles={styles.actionsList}
            testID="ad-actions"
          />
        )}
        {statusControl}
      </View>

      {/* A hidden dialog still costs a layer and listeners on the page: each row has its dialogs only while open. */}
      {askRenewal ? (
        <ConfirmDialog
          visible
          title="Renew listing"
          message={`Would you like to renew the listing for ${name}?`}
          cancelLabel="No"
          busy={busy}
          onClose={() => setAskRenewal(false)}
          onConfirm={handleRenew}
          testID="renew"
        />
      ) : null}
      {confirming ? (
        <ConfirmDialog
          visible
          title="Confirm Action"
          message={pending.message}
          cancelLabel="Cancel"
          busy={busy}
          onClose={() => setConfirming(false)}
          onConfirm={() => handleUpdateListing(pending.id, pending.listingType, pending.fieldsToUpdate)}
          testID="ad-confirm"
        />
      ) : null}
    </View>
  );
}

/**
 * The pill is shared by Edit and Renew, so its fixed width and height keep the two alike; a longer
 * label would need a wider pill in both places.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: theme.color.white },
  upper: { flexDirection: 'row', gap: 10 },
  thumb: { width: 79, height: 79, borderRadius: 4 },
  column: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 13, color: '#202020' },
  line: { flexDirection: 'row', alignItems: 'center' },
  sex: { width: 6.33, height: 15.6, marginRight: 4 },
  breed: { fontWeight: 'bold', fontSize: 9 },
  small: { fontSize: 9 },
  counts: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { fontWeight: 'bold', fontSize: 8 },
  bold: { fontWeight: 'bold' },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  pill: {
    backgroundColor: '#ECECEC',
    borderRadius: 999,
    width: 65,
    // As tall as the Actions button beside it.
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontWeight: 'bold', color: '#888888', fontSize: 10 },
  // Text links, tall enough to hit.
  tap: { minHeight: 32, justifyContent: 'center' },
  delete: { color: '#B10101', fontSize: 10 },
  publish: { color: theme.color.blue20, fontSize: 10 },
  noSeparator: { borderBottomWidth: 0 },
  actionsList: { width: 150, borderWidth: 1, borderColor: theme.color.lightGray },
});
