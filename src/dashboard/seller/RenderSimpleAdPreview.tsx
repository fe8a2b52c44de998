/*
 * Draws one advert as a pressable row that passes the whole listing on to its detail screen. The
 * picture address is worked out from the item, with a default image when the item offers none, and
 * a failed load is remembered by address. Price, sex icon and dates are left to shared helpers, so
 * this component mainly decides what to show when a value is absent. A missing or empty item draws
 * nothing.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import DisplayPrice from '../../components/DisplayPrice';
import { NavLink } from '../../components/NavLink';
import { Female, Male } from '../../components/SmallIcons';
import theme from '../../components/theme';
import type { Listing } from '../../core/models';
import { DEFAULT_LISTING_IMAGE_URL } from '../../core/settings';
import { sexIsMale } from '../../core/util';
import { postedLine, previewPicture } from './adPreview';
import { telemetry } from '../../platform/telemetry';

export interface RenderSimpleAdPreviewProps {
  item: Listing | null | undefined;
}

/**
 * Passed as the style of the original price, so a reduced ad shows only its sale price. Being
 * defined once, it keeps the same identity between renders.
 */
const HIDDEN = { display: 'none' } as const;

/** One recent ad: picture, name, price, sex and breed, and its dates; the row opens the listing. */
export function RenderSimpleAdPreview({ item }: RenderSimpleAdPreviewProps) {
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render, even when the item is missing. The memo recomputes the address only when
  // the item object changes.
  const picture = useMemo(() => previewPicture(item) ?? DEFAULT_LISTING_IMAGE_URL, [item]);
  // Keeps the address that failed, not a plain flag. When the item changes to another picture the
  // comparison no longer matches, and the new image gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>(undefined);

  // An object without keys is treated like a missing item, since it could give neither a name nor
  // a listing to open.
  if (!item || Object.keys(item).length === 0) return null;
  return (
    <NavLink
      routeName="PuppyListing"
      routeObject={{ puppy: item }}
      styles={{ buttonStyles: styles.row }}
      accessibilityLabel={item.name}
      testID={`recent-ad-${item.listings_type}-${item.id}`}
    >
      <View style={styles.picture}>
        {failed === picture ? null : (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            resizeMode="cover"
            testID="recent-ad-picture"
            onError={() => {
              // Logs a fixed text without the address or the ad's details.
              telemetry.log('seller dashboard: recent ad picture did not load');
              // The next render removes the Image, leaving the grey box of the surrounding View,
              // so the row keeps its layout.
              setFailed(picture);
            }}
          />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <DisplayPrice price={item.price} salePrice={item.sale_price} originalPriceStyles={HIDDEN} />
        </View>
        <View style={styles.line}>
          {item.sex ? (
            <View style={styles.sex}>
              {sexIsMale(item.sex) ? (
                <Male color={theme.color.black} width={6.33} height={15.6} />
              ) : (
                <Female color={theme.color.black} width={6.33} height={15.6} />
              )}
            </View>
          ) : null}
          <Text style={styles.breed}>{item.admin_breed_display}</Text>
        </View>
        <Text style={styles.dates} testID="recent-ad-dates">
          {postedLine(item)}
        </Text>
      </View>
    </NavLink>
  );
}

/**
 * The picture style serves both the box and the image inside it, so a change of size here keeps
 * the two equal.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: { width: 54, height: 54, borderRadius: 8, overflow: 'hidden', backgroundColor: theme.color.lightGray },
  body: { flex: 1, marginLeft: 12, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 18, flexShrink: 1, marginRight: 8 },
  sex: { marginRight: 6 },
  breed: { fontSize: 9, fontWeight: 'bold', flex: 1 },
  dates: { fontSize: 8, color: theme.color.black },
});
