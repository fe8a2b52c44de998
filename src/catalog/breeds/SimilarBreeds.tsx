/*
 * Shows breeds related to another one as a row of cards that open the puppy search refined on the
 * pressed breed. The list comes from the caller or, when that is missing or empty, from a request
 * for the given breed id. A failed request ends in the same text as an empty answer, so the row
 * does not report errors of its own.
 */
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { HtmlContent } from '../../components/HtmlContent';
import { NavLink } from '../../components/NavLink';
import theme from '../../components/theme';
import { fetchSimilarBreedsByBreedId } from '../../core/api/catalog';
import { MEDIA_TRANSFORMS, cloudinaryTransform } from '../../core/mediaUrls';
import type { Breed, ListingKind } from '../../core/models';
import { useAppDispatch } from '../../core/store/hooks';
import { useLoad } from '../../core/useLoad';

const TEAL = '#006682';

/**
 * Asks the media host for a cropped version: "/image/upload/v1/lab.jpg" gains the transform
 * segments right after "upload/". A breed without a thumbnail yields the transform of an empty
 * string, so the card checks for a thumbnail first.
 */
export const similarBreedPicture = (breed: Pick<Breed, 'thumbnailUrl'>) =>
  cloudinaryTransform(String(breed.thumbnailUrl ?? ''), MEDIA_TRANSFORMS.similarBreedCard);

export interface SimilarBreedCardProps {
  item: Breed;
  listingsType: ListingKind | string;
}

export function SimilarBreedCard({ item, listingsType }: SimilarBreedCardProps) {
  // Caps the description at the card's 148 points, or at the window's width if that is smaller:
  // 390 gives 148, 120 gives 120.
  const { width } = useWindowDimensions();
  return (
    <NavLink
      routeName="SearchPuppies"
      routeObject={{
        externalQuery: { externalFF: { attribute: 'admin_breed_parents', value: item.name } },
        listings_type: listingsType,
        showSearch: true,
      }}
      styles={{ buttonStyles: cardStyles.card }}
      testID={`similar-breed-${item.id}`}
    >
      {item.thumbnailUrl ? <Image source={{ uri: similarBreedPicture(item) }} style={cardStyles.picture} /> : null}
      <Text style={cardStyles.name}>{item.name}</Text>
      <HtmlContent
        html={item.description}
        contentWidth={Math.min(148, width)}
        tagsStyles={{ p: { color: TEAL, fontSize: 15, fontWeight: '300' } }}
        baseStyle={{ color: TEAL, fontSize: 15, fontWeight: '300' }}
      />
    </NavLink>
  );
}

/**
 * A non-empty list takes precedence over the breed id, and no request is made then.
 */
export interface SimilarBreedsProps {
  breedId?: number | null;
  similarBreeds?: Breed[] | null;
  listingsType: ListingKind | string;
}

/** A row of related breeds, taken as given or fetched once for `breedId`. */
export function SimilarBreeds({ breedId, similarBreeds, listingsType }: SimilarBreedsProps) {
  const dispatch = useAppDispatch();
  // A null list and an empty one are treated alike: both lead to a request if there is a breed id.
  // The id is compared with null and undefined, so 0 would still count as an id.
  const given = similarBreeds ?? [];
  // Without a list and without a breed to ask about, there is nothing to wait for.
  const asked = given.length === 0 && breedId !== null && breedId !== undefined ? breedId : null;
  // Rejections and answers that are not arrays become an empty list, so the code below has no
  // error case to handle. The asked id is the dependency, so a different breed loads its own
  // neighbours.
  const fetched = useLoad(
    asked === null
      ? null
      : () =>
          dispatch(fetchSimilarBreedsByBreedId(asked)).then(
            (breeds) => (Array.isArray(breeds) ? breeds : []),
            () => [],
          ),
    [asked],
  );
  const data = given.length > 0 ? given : (fetched.data ?? []);
  const loading = fetched.loading;

  // Checked before the empty case; otherwise the "Sorry" text would show while the request is
  // still running.
  if (loading) return <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;
  if (data.length === 0) return <Text style={cardStyles.empty}>Sorry, no similar breeds at the moment.</Text>;
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={(breed) => String(breed.id)}
      renderItem={({ item }) => <SimilarBreedCard item={item} listingsType={listingsType} />}
      testID="similar-breeds"
    />
  );
}

/**
 * The picture's 128 points match the 128 by 128 crop asked of the media host.
 */
const cardStyles = StyleSheet.create({
  card: { width: 148, marginRight: 15 },
  picture: { width: 128, height: 128, borderRadius: 15, resizeMode: 'cover' },
  name: { fontWeight: 'bold', color: TEAL, fontSize: 20, marginVertical: 6 },
  empty: { fontSize: 15, color: theme.color.gray },
});
