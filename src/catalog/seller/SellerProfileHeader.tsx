/*
 * Draws the top of the seller page in one of two forms. A seller whose tier is not `verified` gets
 * just the photo slider. A verified one gets a banner over half the window, a round logo placed on
 * it and, if there are photos, a slider pulled up over the banner's lower edge. A missing banner
 * or logo is replaced by a grey area or the default avatar.
 */
import { Dimensions, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SVG } from '../../components/SVG';
import { svgDefaultAvatar } from '../../components/svgs';
import { cloudinaryTransform } from '../../core/mediaUrls';
import type { Profile } from '../../core/models';
import { PuppyImageSlider } from '../../media/PuppyImageSlider';

type HeaderProfile = Pick<Profile, 'tier' | 'banner' | 'logo' | 'photo_gallery'>;

const FULL = ['t_tpr-full-transform'];
// The logo sits at the centre of the window as it measured when the app started, lifted onto the banner.
const start = Dimensions.get('window');
/**
 * 45 is half the logo's 90, so the first terms centre it and 160 lifts it. A window 400 by 800
 * gives top 400 - 45 - 160 = 195 and left 200 - 45 = 155, inside a banner 400 high.
 */
const logoPlace = { top: start.height / 2 - 45 - 160, left: start.width / 2 - 45 };

/** The top of the seller page: the photos, and for verified sellers the banner and logo above them. */
export function SellerProfileHeader({ seller }: { seller: HeaderProfile }) {
  const { width, height } = useWindowDimensions();
  // A null gallery counts as an empty one, so the slider and the length check below need no null
  // case.
  const gallery = seller.photo_gallery ?? [];
  if (seller.tier !== 'verified') return <PuppyImageSlider photo_gallery={gallery} navOffsetBottom={40} />;
  const banner = seller.banner?.file_url;
  const logo = seller.logo?.file_url;
  return (
    <View testID="seller-header">
      <View style={[styles.banner, { width, height: height / 2 }]}>
        {banner ? (
          <Image
            source={{ uri: cloudinaryTransform(banner, FULL) }}
            style={styles.fill}
            accessibilityIgnoresInvertColors
            testID="seller-banner"
          />
        ) : (
          <View style={[styles.fill, styles.blank]} />
        )}
      </View>
      <View style={[styles.logo, logoPlace]}>
        {logo ? (
          <Image
            source={{ uri: cloudinaryTransform(logo, FULL) }}
            style={styles.fill}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <SVG xml={svgDefaultAvatar} width={86} height={86} />
        )}
      </View>
      {gallery.length > 0 ? (
        <View style={styles.lifted}>
          <PuppyImageSlider
            photo_gallery={gallery}
            navOffsetBottom={40}
            marginHorizontal={55}
            galleryHeight={height * 0.33}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the pictures to the rounded corners. The logo's radius of 45 is half
 * its side, which makes a circle, and its 2-point border leaves the 86 by 86 given to the default
 * avatar.
 */
const styles = StyleSheet.create({
  banner: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  blank: { backgroundColor: '#D9DDE1' },
  logo: {
    position: 'absolute',
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: '#ffffff',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lifted: { marginTop: -80 },
});
