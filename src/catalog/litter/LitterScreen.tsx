/*
 * Loads one litter by id, then its seller, and draws the page once both have settled. The id lives
 * in state, so pressing a similar litter swaps the content here instead of opening another page.
 * Breeds are looked up in the store, and together with the seller's name and the birth date they
 * make the title. That title is also published as the sharing context, which the share button
 * reads back from the store and which is cleared when the screen unmounts.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShareButton } from '../../components/Header/ShareButton';
import { LoadingScreen } from '../../components/LoadingScreen';
import { NavLink } from '../../components/NavLink';
import { SVG } from '../../components/SVG';
import { svgDefaultAvatar } from '../../components/svgs';
import dayjs from '../../core/dayjsFull';
import { getPuppiesByLitter } from '../../core/api/catalog';
import { cloudinaryTransform } from '../../core/mediaUrls';
import { setSharingContext, unsetSharingContext, useAppDispatch, useAppSelector } from '../../core/store';
import { positiveId } from '../../core/ids';
import { useLoad } from '../../core/useLoad';
import { Compass } from '../../components/icons';
import { useAppRoute } from '../../components/routeParams';
import { breedsLine, litterTitle } from './litter';
import { LitterParents } from './LitterParents';
import { useSellerSummary } from '../useSellerSummary';
import { PuppyAdTeaser } from '../../search/card/PuppyAdTeaser';
import { SimilarLitters } from './SimilarLitters';
import { svgDogIcon } from '../svgDogIcon';
import { svgThinCLock } from '../svgClock';
import { telemetry } from '../../platform/telemetry';

const TEAL = '#006682';

/** One litter: its listings, facts, breeder, parent breeds and similar litters. */
export default function LitterScreen() {
  const route = useAppRoute<'Litter'>();
  const dispatch = useAppDispatch();
  const breeds = useAppSelector((state) => state.dogs.breeds);
  const sharingContext = useAppSelector((state) => state.ui.sharingContext);
  // The param is read when the page first shows; litters shown in place come through `showInPlace`.
  // A bad id sends nothing: the page starts on its load error.
  const [shownId, setShownId] = useState(() => positiveId(route.params?.litter_id));
  // A null loader means no request. Otherwise the load runs again whenever shownId changes.
  const litterLoad = useLoad(
    shownId === undefined
      ? null
      : () =>
          dispatch(getPuppiesByLitter(shownId))
            .then((answer) => {
              // Without this, an empty answer would leave the litter unset with no error, and the
              // page would stay on its loading screen.
              if (!answer) throw new Error('The litter answer held no litter');
              return answer;
            })
            .catch((error: unknown) => {
              // Recorded here and then rethrown: swallowing the error would make the load look
              // successful, and the error text would not appear.
              telemetry.recordError(error, 'Could not load litter');
              throw error;
            }),
    [shownId],
  );
  const litter = litterLoad.data;
  // A failed seller lookup is only recorded. The litter still shows, without its breeder block.
  const sellerLoad = useSellerSummary(litter, (error) =>
    telemetry.recordError(error, 'Could not load the litter seller'),
  );
  // Undefined while the seller lookup runs.
  const seller = litter && !sellerLoad.loading ? (sellerLoad.data ?? null) : undefined;
  // The id is tested on its own because a bad one starts no load, so no load error could report
  // it.
  const failed = shownId === undefined || litterLoad.error !== undefined;

  // The returned function is the cleanup, so leaving the screen removes the sharing context and a
  // later page can't offer this litter.
  useEffect(() => () => void dispatch(unsetSharingContext()), [dispatch]);

  // Setting the same id again would not change state and so would load nothing; that case asks for
  // a reload instead.
  const showInPlace = (id: number) => {
    if (id === shownId) litterLoad.reload();
    else setShownId(id);
  };

  // A breed missing from the store gives null, and the page then shows the plain title and no
  // breed line.
  const breed = litter?.breed_id != null ? (breeds.find((b) => b.id === litter.breed_id) ?? null) : null;
  // A purebred litter may carry the same id twice. With breed_id 1 and mix_breed_id 1 this is
  // null, so the title has no "Hybrid" and only one parent card is drawn.
  const mixBreed =
    litter && litter.mix_breed_id != null && litter.mix_breed_id !== litter.breed_id
      ? (breeds.find((b) => b.id === litter.mix_breed_id) ?? null)
      : null;
  const { title } = litterTitle(seller?.profile_name, breed, mixBreed, litter?.birth_date);

  // The effect below depends on these plain values rather than on the litter and seller objects,
  // so it runs again only when something shared has changed.
  const litterId = litter?.id;
  const pageRoute = litter?.page_route;
  const hasSeller = Boolean(seller);
  useEffect(() => {
    // Waits for the seller, since the title includes the kennel's name; a litter whose seller
    // isn't found sets no sharing context.
    if (!litterId || !hasSeller || !title) return;
    dispatch(
      setSharingContext({
        entity: 'litter',
        entity_id: litterId,
        title,
        message: `Check out ${title} on the Tamberlow Puppies App!`,
        url: pageRoute ?? '',
        dialogTitle: `Share ${title}`,
      }),
    );
  }, [litterId, pageRoute, hasSeller, title, dispatch]);

  // Has to come before the loading check: a failed load also has no litter, and would otherwise
  // show the loading screen for good.
  if (failed) {
    return (
      <View style={styles.page}>
        <Text style={styles.failed}>Could not load litter.</Text>
      </View>
    );
  }
  // Ends once the litter is here and the seller lookup has settled, whatever it found.
  if (!litter || seller === undefined) return <LoadingScreen />;

  // Undefined when there is no seller or no photo; the default avatar is drawn then.
  const photo = seller?.profile_photo?.file_url;
  // An unknown birth date leaves the age text empty, but its row with the clock stays.
  const age = litter.birth_date ? `${dayjs.utc(litter.birth_date).fromNow(true)} old` : '';

  // Each ad card is given the litter's listings type as its own listingType. SimilarLitters is
  // keyed by the litter's id, so a litter shown in place mounts a fresh row instead of reusing the
  // previous one.
  return (
    <ScrollView style={styles.page} testID="litter-page">
      <View style={styles.section}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="litter-title">
            {title}
          </Text>
          <ShareButton context={sharingContext} color="#888888" size={32} />
        </View>
        {litter.listings.length === 0 ? (
          <Text>Sorry, no listings</Text>
        ) : (
          <View style={styles.cards}>
            {litter.listings.map((listing) => (
              <PuppyAdTeaser key={listing.id} item={{ ...listing, listingType: litter.listings_type }} />
            ))}
          </View>
        )}
        <View style={styles.facts} testID="litter-facts">
          {breed ? (
            <View style={styles.fact}>
              <SVG xml={svgDogIcon} width={17} height={14} />
              <Text style={styles.factText}>{breedsLine(breed, mixBreed)}</Text>
            </View>
          ) : null}
          <View style={styles.fact}>
            <SVG xml={svgThinCLock} width={17} height={17} />
            <Text style={styles.factText}>{age}</Text>
          </View>
          <View style={styles.fact}>
            <Compass color="#888888" width={19} height={19} />
            <Text style={styles.factText}>{`Location: ${litter.state ?? ''}`}</Text>
          </View>
          {seller ? (
            <>
              <Text style={styles.breederHeading}>About The Breeder:</Text>
              <NavLink
                routeName="SellerProfile"
                routeObject={{ seller }}
                styles={{ buttonStyles: styles.breeder }}
                testID="litter-seller"
              >
                {photo ? (
                  <Image
                    source={{ uri: cloudinaryTransform(photo, ['t_tpr-full-transform', 'c_thumb,h_37,w_37']) }}
                    style={styles.avatar}
                  />
                ) : (
                  <SVG xml={svgDefaultAvatar} width={37} height={37} />
                )}
                <Text style={styles.breederText}>{`${seller.contact} — ${seller.profile_name}`}</Text>
              </NavLink>
            </>
          ) : null}
        </View>
        <LitterParents breed={breed} mixBreed={mixBreed} listingsType={litter.listings_type} />
      </View>
      <View style={styles.section}>
        <Text style={styles.title}>Similar Litters</Text>
        <SimilarLitters
          key={litter.id}
          litterId={litter.id}
          // The card's own link then navigates to this route with the new id.
          onNavigateCallback={showInPlace}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The avatar's 37 matches the size asked of the image transform, and 18.5 is half of it, which
 * makes the picture round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  failed: { textAlign: 'center', marginTop: 40, fontSize: 16 },
  section: { padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 29, flexShrink: 1, marginBottom: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  facts: { backgroundColor: '#e8eff7', borderRadius: 10, padding: 16, marginVertical: 16 },
  fact: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  factText: { color: TEAL, fontSize: 20, marginLeft: 8, flexShrink: 1 },
  breederHeading: { fontWeight: 'bold', marginTop: 8, marginBottom: 6 },
  breeder: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 37, height: 37, borderRadius: 18.5 },
  breederText: { marginLeft: 8, color: TEAL, flexShrink: 1 },
});
