/*
 * Draws the giveaway card, or nothing at all. Two checks come first: the caller's demand for a
 * signed-in user, tested against the store, and the giveaway's dates, tested against the current
 * time. The card then lays its text and the code from landing over a background picture. No timer
 * runs here, so a card already on screen stays past the end date until something renders it again.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { isLoggedInUser } from '../core/permissions';
import { useAppSelector } from '../core/store/hooks';
import { GIVEAWAY_CODE, giveawayRunningNow } from './landing';

const background = require('../components/GiveawayBanner/tpa-12-days-bg.png') as number;

/** The holiday giveaway card, only inside its dates; checked against the clock on every render. */
export function GiveawayBanner({ shouldBeLoggedin }: { shouldBeLoggedin: boolean }) {
  // Read before either early return, because hooks must run in the same order on every render.
  const user = useAppSelector((state) => state.user);
  // With shouldBeLoggedin false the user is not examined, so signed-out visitors get the card too.
  if (shouldBeLoggedin && !isLoggedInUser(user)) return null;
  if (!giveawayRunningNow()) return null;
  return (
    <View style={styles.card} testID="giveaway-banner">
      <ImageBackground source={background} style={styles.picture} imageStyle={styles.pictureImage}>
        <Text style={styles.heading}>12 Days of Christmas Giveaway</Text>
        <Text style={styles.text}>
          We&apos;re giving back to the community with $5,000 in prizes from December 1st to December 12th. Enter the
          code below on the Tamberlow Puppies website to confirm your entry:
        </Text>
        <View style={styles.codeBox}>
          <Text style={styles.code}>{GIVEAWAY_CODE}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The radius is set on both card and pictureImage: one rounds the white box, the other the image
 * drawn over it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 20,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: { width: '100%', padding: 15, alignItems: 'center' },
  pictureImage: { borderRadius: 10 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  text: { fontSize: 12, color: '#000000', textAlign: 'center', marginTop: 6 },
  codeBox: {
    marginTop: 10,
    backgroundColor: '#333',
    borderRadius: 10,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'green',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  code: { color: '#ffffff', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
