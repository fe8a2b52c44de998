/*
 * Loads one notification by the id in the route and shows its title, date, body, listing cards and
 * breed buttons. The id passes through positiveId, then useLoad dispatches the fetch, and a
 * missing id or a failed load raises an alert. Until a record is there the screen shows a spinner.
 * The buttons are the product of the listing kinds found in the notification and its breeds, and
 * each opens SearchPuppies with that breed and kind filled in.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import theme from '../components/theme';
import { useAppNavigation, useAppRoute } from '../components/routeParams';
import { PuppyAdTeaser } from '../search/card/PuppyAdTeaser';
import { fetchSingleNotificationForUser } from '../core/api/notifications';
import { useAppDispatch } from '../core/store';
import { positiveId } from '../core/ids';
import { useLoad } from '../core/useLoad';
import { alert } from '../platform/alert';
import { breedButtonLabel, dateWithAge, listingKinds } from './rules';

/**
 * One text serves both a bad id and a failed request, since the user can do no more about one than
 * the other.
 */
const loadFailed = () =>
  alert('Something went wrong...', 'This notification could not be loaded, please try again later.');

/** One notification in full, with its listings and a search by breed for each kind of them. */
export default function SingleNotification() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  // The params are read for the id just once, in the useState initializer below, so new params on
  // a mounted screen do not load another notification.
  const route = useAppRoute<'SingleNotification'>();
  // Ids come from links and push messages too; only a plain number ever reaches the server.
  const [notificationId] = useState(() => positiveId(route.params?.notificationId));
  // Passing null instead of a loader means there is nothing to request when the id is unusable;
  // the effect below reports that case, as no load error would come of it.
  const { data: notification, error } = useLoad(
    notificationId === undefined
      ? null
      : async () => {
          const loaded = await dispatch(fetchSingleNotificationForUser(notificationId));
          // An empty answer is turned into an error, so it reaches the same alert as a failed
          // request instead of leaving the spinner without a word.
          if (!loaded) throw new Error('The notification came without its record.');
          return loaded;
        },
    [notificationId],
  );
  useEffect(() => {
    // Runs after render and again only when the id or the error changes, so an ordinary re-render
    // does not repeat the alert.
    if (notificationId === undefined || error !== undefined) loadFailed();
  }, [notificationId, error]);

  // This hook has to stay above the early return, because React needs the same hooks in the same
  // order on every render. Before the record arrives it yields an empty list.
  const kinds = useMemo(() => (notification ? listingKinds(notification) : []), [notification]);

  // After a failure there is still no notification, so the spinner remains behind the alert.
  if (!notification) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={theme.color.blue} style={styles.spinner} testID="notification-loading" />
      </View>
    );
  }
  // Either list may be absent, and an empty one simply draws nothing. With two kinds and three
  // breeds the screen shows six buttons in two groups; with no breeds the groups are there but
  // hold no buttons.
  const listings = notification.listings ?? [];
  const breeds = notification.breeds ?? [];
  return (
    <ScrollView style={styles.screen} testID="single-notification">
      <View style={styles.block}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.sent}>{dateWithAge(notification.sent)}</Text>
        <Text style={styles.body}>{notification.body}</Text>
        <View style={styles.cards}>
          {listings.map((listing) => (
            <View key={`${listing.id}-${listing.name}`} style={styles.card}>
              <PuppyAdTeaser item={{ ...listing, listingType: listing.listingType ?? listing.listings_type }} />
            </View>
          ))}
        </View>
        {kinds.map((kind) => (
          <View key={kind} style={styles.group} testID={`breed-buttons-${kind}`}>
            {breeds.map((breed) => (
              <TouchableOpacity
                key={`${kind}-${breed.slug}`}
                style={styles.button}
                onPress={() =>
                  navigation.navigate('SearchPuppies', {
                    externalQuery: { externalFF: { attribute: 'admin_breed_parents', value: [breed.name] } },
                    listings_type: kind,
                    showSearch: true,
                  })
                }
                accessibilityRole="button"
                testID={`breed-button-${kind}-${breed.slug}`}
              >
                <Text style={styles.buttonText}>{breedButtonLabel(breed.name, kind)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  spinner: { marginTop: 20 },
  block: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    marginBottom: 100,
  },
  title: { fontWeight: 'bold', fontSize: theme.font.size.title },
  sent: { marginTop: 4, fontSize: theme.font.size.small, color: theme.color.gray },
  body: { fontSize: theme.font.size.medium, marginVertical: 20 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  card: { marginBottom: 12 },
  group: { marginTop: 8 },
  button: {
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.color.blue,
    borderWidth: 1,
    borderColor: theme.color.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  buttonText: { color: '#ffffff', fontSize: theme.font.size.medium, textAlign: 'center' },
});
