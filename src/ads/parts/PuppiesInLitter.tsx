/*
 * Lists the named ads of a litter with a tier label, edit and delete buttons, and the price each
 * one has in the signed-in user's cart. Prices are not part of the entries: they are looked up in
 * the store's cart lines by ad id and summed for the total. What the edit button does depends on
 * the props: with an index setter the list drives the surrounding wizard, otherwise it navigates
 * to another screen. Deleting asks first, then leaves the work to the caller's promise and reports
 * how it ended.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LoadingScreen } from '../../components/LoadingScreen';
import { useAppNavigation } from '../../components/routeParams';
import { SVG } from '../../components/SVG';
import theme from '../../components/theme';
import type { LineItem, ListingKind, UploadedMedia } from '../../core/models';
import { useAppSelector } from '../../core/store';
import { centsToPlainDollarText } from '../../core/money';
import { alert } from '../../platform/alert';
import { svgAward, svgEditArrow, svgStar } from '../wizard/svgs';

/** One listed ad: a wizard entry, or a stored listing with the same field names. */
export interface LitterEntry {
  /**
   * Missing or an empty text for an entry that is not stored yet; the delete question is worded by
   * this.
   */
  id?: number | string;
  puppy_name: string;
  sex: string;
  ad_type: string;
  puppy_photos?: UploadedMedia[];
  /**
   * Read first when deleting. Editing uses listings_type below instead, so a caller that needs
   * both actions must fill both fields.
   */
  listing_type?: ListingKind;
  listings_type?: ListingKind;
}

export interface PuppiesInLitterProps {
  puppies: LitterEntry[];
  /**
   * Its presence selects the wizard behaviour of EDIT, ahead of isDraftInDashboard.
   */
  setCurrentPuppyIndex?: (index: number) => void;
  /**
   * Without it no DELETE button is drawn. The promise must settle, because the loading screen
   * stays up until it does.
   */
  deleteListing?: (listingId: number | string | undefined, kind: ListingKind, index: number) => Promise<unknown>;
  scrollToPosition?: (x: number, y: number) => void;
  onEditCallback?: () => void;
  edit?: boolean;
  isDraftInDashboard?: boolean;
  /**
   * Zero counts as not given and yields the default of 69.
   */
  marginBottom?: number;
}

/** The cents the cart charges for the ad: its line item's price, 0 without one. */
export function adCents(lines: LineItem[] | undefined, id: number | string | undefined): number {
  // The comparison is strict, so an id held as the text "12" does not match a numeric buyable_id
  // of 12 and the ad would show as $0.
  const line = (lines ?? []).find((item) => item.buyable_id === id);
  return line?.price ? line.price : 0;
}

/**
 * Ad types without an entry here, such as basic, get no tier label. Two keys share the Premium
 * look.
 */
const TIERS: Record<string, { icon: string; label: string; color: string } | undefined> = {
  premium: { icon: svgAward, label: 'Premium', color: theme.color.black },
  'full-service': { icon: svgAward, label: 'Premium', color: theme.color.black },
  advanced: { icon: svgStar, label: 'Advanced', color: '#85c339' },
};

/** The ads of one litter with what each costs in the cart, and their total. */
export function PuppiesInLitter({
  puppies,
  setCurrentPuppyIndex,
  deleteListing,
  scrollToPosition,
  onEditCallback,
  edit = false,
  isDraftInDashboard = false,
  marginBottom,
}: PuppiesInLitterProps) {
  const navigation = useAppNavigation();
  const user = useAppSelector((state) => state.user.user);
  const lines = user.cart?.line_items;
  const [deleting, setDeleting] = useState(false);
  // A ref, because the value is needed only when EDIT is pressed and a new measurement should not
  // cause another render.
  const bottomEdge = useRef(0);

  // Sums over the entries, not over the cart: a cart line for an ad outside this list is left out,
  // while a stored entry without a name still counts although it has no row.
  const total = puppies.reduce((sum, entry) => sum + adCents(lines, entry.id), 0);

  const onLayout = (event: LayoutChangeEvent) => {
    // y is relative to the parent view, so y plus height is the list's lower edge there: 40 and
    // 120 give 160.
    const { y, height } = event.nativeEvent.layout;
    bottomEdge.current = y + height;
  };

  const editEntry = (entry: LitterEntry, index: number) => {
    // In the wizard the steps run in a fixed order: scroll to the list's lower edge, select the
    // entry, then tell the caller. The scroll uses the edge measured before the selection can
    // change the layout.
    if (setCurrentPuppyIndex) {
      scrollToPosition?.(0, bottomEdge.current);
      setCurrentPuppyIndex(index);
      onEditCallback?.();
    } else if (isDraftInDashboard) {
      // A dashboard draft is reopened in the wizard at the entry's position, with edit false; the
      // branch below opens a single ad with edit true.
      navigation.navigate('NewCreatePuppyListing', {
        type: 'listing',
        isCurrentCart: true,
        currentPuppyIndex: index,
        id: entry.id,
        edit: false,
        listing_type: entry.listings_type,
      });
    } else {
      navigation.navigate('EditListing', {
        type: 'listing',
        id: entry.id,
        edit: true,
        listing_type: entry.listings_type,
      });
    }
  };

  const deleteEntry = (entry: LitterEntry, index: number) => {
    if (!deleteListing) return;
    const draft = user.draft_litter;
    // The entry's own kind wins, then the kind of the user's draft litter, then puppy. A draft
    // without listings_type also falls through to puppy.
    const kind = entry.listing_type ?? (draft ? (draft.listings_type as ListingKind) : undefined) ?? 'puppy';
    // Every stored ad is deleted for good, wherever it is listed, so the question says so.
    const message =
      entry.id !== undefined && entry.id !== ''
        ? 'Would you like to delete this listing permanently?'
        : 'Would you like to remove this ad?';
    // Nothing is deleted until the second button is pressed; Cancel has no handler and changes
    // nothing.
    alert('Delete', message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete listing',
        onPress: () => {
          setDeleting(true);
          // The index goes along so that the caller can find an entry that has no id. Success and
          // failure are two arguments of one then, so an error thrown while reporting success is
          // not reported as a failed delete.
          deleteListing(entry.id, kind, index).then(
            () => {
              setDeleting(false);
              alert('Success', 'Listing removed.');
            },
            () => {
              setDeleting(false);
              alert('Error', 'Could not delete listing.');
            },
          );
        },
      },
    ]);
  };

  return (
    <View style={{ marginBottom: marginBottom || 69 }} onLayout={onLayout} testID="puppies-in-litter">
      {puppies.map((entry, index) => {
        // Skipping inside map keeps index equal to the position in puppies. If the first entry has
        // no name, the second is still index 1 for the callbacks and the test ID.
        if (!entry.puppy_name) return null;
        const tier = TIERS[entry.ad_type];
        const photo = entry.puppy_photos?.[0];
        return (
          <View key={entry.id ?? `entry-${index}`} style={styles.row} testID={`litter-entry-${index}`}>
            <View style={styles.left}>
              <View style={styles.line}>
                {photo ? <Image source={{ uri: photo.file_url }} style={styles.thumbnail} /> : null}
                <Text style={styles.name}>{entry.puppy_name}</Text>
                <Text>{` — ${entry.sex}`}</Text>
              </View>
              <View style={styles.line}>
                <Pressable
                  style={styles.pill}
                  onPress={() => editEntry(entry, index)}
                  accessibilityRole="button"
                  accessibilityLabel={`Edit ${entry.puppy_name}`}
                >
                  <Text style={styles.pillText}>EDIT</Text>
                  <SVG xml={svgEditArrow} width={7} height={7} />
                </Pressable>
                {deleteListing ? (
                  <Pressable
                    style={styles.pill}
                    onPress={() => deleteEntry(entry, index)}
                    accessibilityRole="button"
                    accessibilityLabel={`Delete ${entry.puppy_name}`}
                  >
                    <Text style={styles.pillText}>DELETE</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
            <View style={styles.right}>
              {tier ? (
                <View style={styles.line}>
                  <SVG xml={tier.icon} width={14} height={14} />
                  <Text style={[styles.tier, { color: tier.color }]}>{`${tier.label}${edit ? '' : ' —'}`}</Text>
                </View>
              ) : null}
              {edit ? null : <Text style={styles.amount}>{centsToPlainDollarText(adCents(lines, entry.id))}</Text>}
            </View>
          </View>
        );
      })}
      {edit ? null : <Text style={styles.total}>{`Total: ${centsToPlainDollarText(total)}`}</Text>}
      {deleting ? <LoadingScreen useSmallVersion /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.lightGray,
  },
  left: { flexShrink: 1, gap: 6 },
  right: { alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  thumbnail: { width: 17, height: 17, borderRadius: 4 },
  name: { fontWeight: 'bold' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    gap: 4,
    borderWidth: 1,
    borderColor: '#797979',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontSize: theme.font.size.xsmall, color: '#797979' },
  tier: { fontSize: theme.font.size.small },
  amount: { fontWeight: 'bold' },
  total: { fontWeight: 'bold', textAlign: 'right', marginTop: 8 },
});
