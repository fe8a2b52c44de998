/*
 * Draws one litter in one of two shapes, chosen by `useCardView`: a narrow card, or a wide line
 * with ad counts and an Edit link. Both shapes open the `Litter` route through the same link
 * props, built once from the item's id, so an item without an id draws nothing. Ages, places,
 * dates and counts are turned into text by helpers outside the component, which holds no state of
 * its own and depends on its props alone. The line is the only shape that leads to `EditListing`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import { SVG } from '../../components/SVG';
import { cityStateText, getHumanReadableAge } from '../../core/formatting';
import { cloudinaryTransform } from '../../core/mediaUrls';
import { DEFAULT_PUPPY_PHOTO_URL } from '../../core/settings';
import { adCounts, litterCountText, postedDate } from '../litter/litter';
import { svgPencil } from './svgPencil';

/**
 * The members are all optional, but only `id` decides whether anything is drawn. A missing photo
 * gives way to the default one, missing listings count as 0 on the card, and a missing birth date,
 * place or posting date leaves its text out.
 */
export interface LitterPreviewItem {
  id?: number;
  thumbnailUrl?: string | null;
  seller_name?: string | null;
  admin_breed_display?: string | null;
  created_at?: number | null;
  listings?: { availability?: string | null }[] | null;
  listings_type?: string | null;
  birth_date?: string | null;
  city?: string | null;
  state?: string | null;
}

/**
 * Without `useCardView` the wide line is drawn. `onPressCallback` goes to the links that open the
 * litter, not to the Edit link.
 */
export interface RenderLitterPreviewProps {
  item: LitterPreviewItem;
  useCardView?: boolean;
  onPressCallback?: () => void;
}

/**
 * `||` sends an empty URL to the default photo as well as a null one. `size` serves as both height
 * and width, so the request is for a square: 79 gives `c_thumb,h_79,w_79`. The sizes passed in,
 * 136 and 79, equal the sides in `cardThumb` and `rowThumb`; change them together.
 */
const thumbnail = (item: LitterPreviewItem, size: number) =>
  cloudinaryTransform(item.thumbnailUrl || DEFAULT_PUPPY_PHOTO_URL, [
    't_tpr-full-transform',
    `c_thumb,h_${size},w_${size}`,
  ]);

/** One litter: a small card of a row, or a line of the seller's own ads with its Edit pill. */
export function RenderLitterPreview({ item, useCardView = false, onPressCallback }: RenderLitterPreviewProps) {
  // Only undefined stops here, so an id of 0 still draws. The check also narrows the type, which
  // gives the routes below a plain number.
  if (item.id === undefined) return null;
  // Spread into the card, the line's thumbnail link and its title link, so they open the same
  // litter. Without a callback its key is left out rather than set to undefined.
  const link = {
    routeName: 'Litter',
    routeObject: { litter_id: item.id },
    ...(onPressCallback ? { onPressCallback } : {}),
  };
  if (useCardView) {
    // An empty place is falsy, and the pill is then left out instead of drawn blank.
    const place = cityStateText(item.city, item.state, { cityAlone: true });
    return (
      <NavLink {...link} styles={{ buttonStyles: styles.card }} testID={`litter-card-${item.id}`}>
        <Image source={{ uri: thumbnail(item, 136) }} style={styles.cardThumb} resizeMode="cover" />
        <Text style={styles.bold}>{`Litter ${item.id}`}</Text>
        <Text>{item.seller_name}</Text>
        <View style={styles.pills}>
          <Text style={styles.count}>{litterCountText(item.listings?.length ?? 0, item.listings_type)}</Text>
          {item.birth_date ? <Text style={styles.pill}>{getHumanReadableAge(item.birth_date)}</Text> : null}
        </View>
        {place ? <Text style={[styles.pill, styles.placePill]}>{place}</Text> : null}
      </NavLink>
    );
  }
  // Needed by the line alone: the card has returned by now and shows one count text instead.
  // Further down, `created_at` is compared with null, so a time of 0 still prints a date, while
  // the card drops an empty `birth_date`.
  const counts = adCounts(item.listings);
  return (
    <View style={styles.rowWrap} testID={`litter-row-${item.id}`}>
      <View style={styles.row}>
        <NavLink {...link} accessibilityLabel={`Litter ${item.id}`}>
          <Image source={{ uri: thumbnail(item, 79) }} style={styles.rowThumb} resizeMode="cover" />
        </NavLink>
        <View style={styles.column}>
          <NavLink
            {...link}
            linkText={`Litter ${item.id}`}
            styles={{ buttonStyles: styles.rowTitleTarget, textStyles: styles.rowTitle }}
          />
          <Text style={styles.breed}>{item.admin_breed_display}</Text>
          {item.created_at != null ? (
            <Text style={styles.small}>{`Posted: ${postedDate(item.created_at)}`}</Text>
          ) : null}
        </View>
        <View style={styles.counts}>
          <Text style={styles.small}>{counts.ads}</Text>
          <Text style={styles.small}>{counts.pending}</Text>
          <Text style={styles.small}>{counts.sold}</Text>
        </View>
      </View>
      <NavLink
        routeName="EditListing"
        routeObject={{ type: 'litter', id: item.id, edit: true, listing_type: item.listings_type }}
        styles={{ buttonStyles: styles.edit }}
        accessibilityLabel="Edit"
      >
        <SVG xml={svgPencil} width={9} height={10} />
        <Text style={styles.editText}>Edit</Text>
      </NavLink>
    </View>
  );
}

/**
 * The card's 146 is the 136 of its thumbnail plus 4 of padding and 1 of border on either side (136
 * + 8 + 2), so these numbers change together. The transparent border still takes up its space.
 */
const styles = StyleSheet.create({
  card: { width: 146, borderWidth: 1, borderColor: 'transparent', borderRadius: 11, marginRight: 10, padding: 4 },
  cardThumb: { width: 136, height: 136, borderRadius: 4 },
  bold: { fontWeight: 'bold', marginTop: 4 },
  pills: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  count: { fontSize: 12 },
  pill: { backgroundColor: '#ECECEC', borderRadius: 10, paddingHorizontal: 6, fontSize: 11, overflow: 'hidden' },
  placePill: { alignSelf: 'flex-end', marginTop: 4 },
  rowWrap: { paddingVertical: 8, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowThumb: { width: 79, height: 79, borderRadius: 4 },
  column: { flex: 1, marginHorizontal: 10 },
  // The title line is a link: a finger's target, whatever lies next to the row (the tab bar, as the list scrolls).
  rowTitleTarget: { minHeight: 24, justifyContent: 'center' },
  rowTitle: { fontWeight: 'bold', fontSize: 13 },
  breed: { fontWeight: 'bold', fontSize: 11 },
  small: { fontSize: 11 },
  counts: { alignItems: 'flex-end' },
  edit: {
    width: 65,
    height: 25,
    borderRadius: 13,
    backgroundColor: '#ECECEC',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  editText: { fontWeight: 'bold', color: '#888888', fontSize: 10, marginLeft: 4 },
});
