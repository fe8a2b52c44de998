/*
 * Shows who is selling a listing as a pressable pill that leads to the seller's profile. Until a
 * seller is passed in, a spinner takes its place. The seller's verified flag then picks the pill's
 * colours and whether the accreditation mark appears, and the whole seller object travels along as
 * the route's parameter.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { NavLink } from '../../components/NavLink';
import { SVG } from '../../components/SVG';
import { svgDefaultAvatar } from '../../components/svgs';
import { capitalizeWords } from '../../core/formatting';
import { AccreditedSeller } from '../../search/card/AccreditedSeller';
import type { SellerSummary } from '../listingRef';
import { RightArrow } from './RightArrow';

export interface SellerDetailsProps {
  seller?: SellerSummary | null;
  ad_type?: string | null;
  /**
   * Handed to the link as its press callback; without one, the prop is left out of the link
   * altogether instead of being passed as undefined.
   */
  onNavigationCallback?: () => void;
}

/** The pill that opens the seller's page; a spinner until the seller is known. */
export function SellerDetails({ seller, onNavigationCallback }: SellerDetailsProps) {
  // Null and undefined both stop here, so the code below reads the seller's fields without further
  // checks.
  if (!seller) return <ActivityIndicator size="small" accessibilityLabel="Loading seller" />;
  const verified = seller.is_verified;
  // One colour for both the name and the arrow, so the two match in either state of the pill.
  const ink = verified ? '#615C65' : '#4F8DBB';
  // A missing photo record and an empty URL both lead to the default avatar, drawn at the same 32
  // by 32 size so the row keeps its layout.
  const photo = seller.profile_photo?.file_url;
  return (
    <View style={styles.wrap}>
      <Text style={styles.heading}>About this seller:</Text>
      <NavLink
        routeName="SellerProfile"
        routeObject={{ seller }}
        {...(onNavigationCallback ? { onPressCallback: onNavigationCallback } : {})}
        styles={{ buttonStyles: [styles.pill, verified ? styles.verified : styles.plain] }}
        testID="seller-details"
      >
        <View style={styles.avatar}>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatarImage} />
          ) : (
            <SVG xml={svgDefaultAvatar} width={32} height={32} />
          )}
        </View>
        <View style={styles.nameColumn}>
          <Text style={[styles.name, { color: ink }]} numberOfLines={1}>
            {capitalizeWords(seller.profile_name)}
          </Text>
          {verified ? <AccreditedSeller /> : null}
        </View>
        <RightArrow color={ink} width={16} height={13} />
      </NavLink>
    </View>
  );
}

/**
 * The avatar's radius of 16 is half its 32 side, which makes it a circle. The name column takes
 * the free width, which pushes the arrow to the far end.
 */
const styles = StyleSheet.create({
  wrap: { borderTopWidth: 1, borderTopColor: '#E5E5E5', paddingTop: 12, marginTop: 12 },
  heading: { fontSize: 12, marginBottom: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 35,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  verified: { backgroundColor: '#FFFEF2', borderColor: '#FDEE00' },
  plain: { backgroundColor: '#F7F8F9', borderColor: '#4F8DBB' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', marginRight: 8 },
  avatarImage: { width: 32, height: 32, borderRadius: 16 },
  nameColumn: { flex: 1, maxWidth: '90%', alignItems: 'flex-start' },
  name: { fontSize: 14, fontWeight: 'bold' },
});
