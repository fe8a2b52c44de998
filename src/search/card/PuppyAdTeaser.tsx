import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import { Female, Info, Male, NavigationArrow } from '../../components/SmallIcons';
import theme from '../../components/theme';
import { useAppSelector } from '../../core/store/hooks';
import type { AppState } from '../../core/store/types';
import { sexIsMale } from '../../core/util';
import { listingKindOf } from '../../core/ids';
import { Picture } from '../../platform/picture';
import { formatCurrency } from '../../core/money';
import { AccreditedSeller } from './AccreditedSeller';
import { FavoriteButton } from './FavoriteButton';
import { InfoTooltip } from './InfoTooltip';
import { PuppyAdTeaserTooltipContent } from './PuppyAdTeaserTooltipContent';
import {
  ageText,
  descriptionText,
  distanceInMiles,
  isPremiumFrame,
  locationText,
  thumbnailUrl,
  type TeaserItem,
} from './teaser';

export type { TeaserItem } from './teaser';

/**
 * The optional fields may be null or missing; the card then drops that part or shows a placeholder
 * text. `id` is required, as the test ids and the favorite button are built on it.
 */
export interface PuppyAdTeaserProps {
  /** A search record or an API listing; API records of studs need `listingType` set by the caller. */
  item: TeaserItem;
}

/**
 * Returns the stored object itself or null, never a fresh object, so an unrelated store change
 * does not redraw the card.
 */
const selectLocation = (state: AppState) => state.user.user?.location ?? null;

/** The card of one listing; a press opens the listing page on top of the stack. */
export function PuppyAdTeaser({ item }: PuppyAdTeaserProps) {
  const location = useAppSelector(selectLocation);
  // A result list may hand this card another listing: what it holds belongs to the listing it was for.
  const [tooltipFor, setTooltipFor] = useState<number | null>(null);
  const tooltip = tooltipFor === item.id;
  const [held, setHeld] = useState<{ id: number; miles: number } | undefined>(undefined);

  // Without both points the distance held so far stays.
  const miles = distanceInMiles(item, location);
  if (miles !== undefined && (held?.id !== item.id || held.miles !== miles)) setHeld({ id: item.id, miles });
  const distance = held?.id === item.id ? held.miles : undefined;

  // The card's own kind first, so a stud never favorites as a puppy.
  const kind = listingKindOf(item);
  const name = item.name ?? '';
  const age = ageText(item);
  const picture = thumbnailUrl(item);

  return (
    <View style={[styles.frame, isPremiumFrame(item.ad_type) && styles.premium]} testID={`puppy-card-${item.id}`}>
      <NavLink routeName="PuppyListing" routeObject={{ puppy: item }} shouldPush testID={`puppy-card-link-${item.id}`}>
        {/* A picture of its own for each address: one that changed its source would show the last one until the
            new one loads. */}
        <Picture key={picture} uri={picture} style={styles.thumbnail} testID="puppy-card-thumbnail" />
        <View style={styles.row}>
          <View style={styles.nameWrap}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            {item.sex ? (sexIsMale(item.sex) ? MALE_MARK : FEMALE_MARK) : null}
          </View>
        </View>
        {/* On a line of its own: beside the name it left the name no room in a card this narrow. */}
        {item.seller_is_verified ? ACCREDITED : null}
        {/* A long age moves under the breed rather than squeezing it to a letter. */}
        <View style={styles.breedRow}>
          <Text style={styles.breed} numberOfLines={1}>
            {item.admin_breed_display ?? ''}
          </Text>
          {age ? (
            <View style={styles.agePill}>
              <Text style={styles.ageText}>{age}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {descriptionText(item)}
        </Text>
        <View style={styles.priceRow}>
          <Text style={styles.price}>{formatCurrency(item.real_price)}</Text>
          {item.sale_price ? (
            <Text style={styles.was}>
              was <Text style={styles.struck}>{formatCurrency(item.price)}</Text>
            </Text>
          ) : null}
        </View>
        <View style={styles.bottomRow}>
          {distance ? (
            <View style={styles.distance} testID="puppy-card-distance">
              {DISTANCE_ARROW}
              <Text style={styles.distanceText}>{`${distance} mi`}</Text>
            </View>
          ) : null}
          <View style={styles.locationPill}>
            <Text style={styles.locationText} numberOfLines={1}>
              {locationText(item.city, item.state)}
            </Text>
          </View>
          <InfoTooltip
            isVisible={tooltip}
            placement="top"
            content={<PuppyAdTeaserTooltipContent puppy={item} />}
            onClose={() => setTooltipFor(null)}
          >
            <TouchableOpacity
              style={styles.infoButton}
              onPress={() => setTooltipFor(tooltip ? null : item.id)}
              accessibilityRole="button"
              accessibilityLabel={`More about ${name}`}
              testID="puppy-card-info"
            >
              {INFO_ICON}
            </TouchableOpacity>
          </InfoTooltip>
        </View>
      </NavLink>
      <FavoriteButton puppyID={item.id} puppyName={item.name} listingType={`${kind}-listing`} />
    </View>
  );
}

/**
 * The plain frame has a border as wide as the premium one, just transparent, so a premium ad
 * changes colours without shifting its content. The thumbnail's 136 by 136 matches the crop
 * requested in the photo's address; change the two together. Name, breed and the tooltip-side
 * texts may shrink, while pills keep a height of 20 with a radius of 10 for round ends.
 */
const styles = StyleSheet.create({
  frame: {
    width: 156,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 11,
    paddingTop: 10,
    paddingBottom: 8,
    paddingHorizontal: 10,
  },
  premium: { borderColor: '#E5DE64', backgroundColor: '#F6F6EF' },
  thumbnail: { width: 136, height: 136, borderRadius: 20, alignSelf: 'center', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 3 },
  nameWrap: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { fontSize: theme.font.size.medium, fontWeight: '600', flexShrink: 1 },
  sex: { marginLeft: 4 },
  badge: { alignSelf: 'flex-start', marginBottom: 3, maxWidth: '100%' },
  badgeText: { fontSize: 10, lineHeight: 14 },
  breedRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4, rowGap: 2, marginBottom: 3 },
  breed: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  agePill: {
    backgroundColor: theme.color.buttonGray,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    justifyContent: 'center',
  },
  ageText: { fontSize: 10 },
  description: { fontSize: 13, color: theme.color.gray, marginBottom: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 4 },
  price: { fontWeight: 'bold', fontSize: 13, marginRight: 4 },
  was: { fontSize: 12, color: theme.color.gray },
  struck: { textDecorationLine: 'line-through' },
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  distance: { flexDirection: 'row', alignItems: 'center', marginRight: 5 },
  distanceText: { fontSize: 11, marginLeft: 2 },
  locationPill: {
    backgroundColor: theme.color.buttonGray,
    borderRadius: 10,
    paddingHorizontal: 6,
    height: 20,
    justifyContent: 'center',
    marginRight: 5,
    maxWidth: 100,
  },
  locationText: { fontSize: 10 },
  infoButton: {
    width: 25,
    height: 25,
    borderRadius: 5,
    backgroundColor: theme.color.buttonGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// What looks the same on every card is built once: a card handed another listing leaves these parts as they are.
const MALE_MARK = (
  <View style={styles.sex}>
    <Male width={8.58} height={8.54} color="rgb(54, 149, 218)" />
  </View>
);
const FEMALE_MARK = (
  <View style={styles.sex}>
    <Female width={5.41} height={9.29} color="rgb(247, 139, 170)" />
  </View>
);
const ACCREDITED = <AccreditedSeller wrapperStyles={styles.badge} textStyles={styles.badgeText} />;
const DISTANCE_ARROW = <NavigationArrow width={10} height={10} />;
const INFO_ICON = <Info color="#000000" width={15} height={15} />;
