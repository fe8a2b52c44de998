/*
 * Lists the user's notifications page by page and reloads from page 1 whenever the screen gains
 * focus. fetchPage and onError are handed to usePagedList, which supplies the rows, the loading
 * flags and the list's paging props. Pulling the list and a successful action in a row share one
 * refresh, so a changed or deleted notification is read from the server again instead of being
 * edited locally.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { fetchUserNotifications } from '../core/api/notifications';
import type { Notification } from '../core/models';
import { useAppDispatch } from '../core/store';
import { useAppNavigation } from '../components/routeParams';
import { alert } from '../platform/alert';
import { BrowseLayout } from '../frames/BrowseLayout';
import { ListEmpty } from './ListEmpty';
import { loadFailureText } from './loadFailure';
import { NotificationTeaser } from './NotificationTeaser';
import { morePagesFollow, usePagedList, type PageAnswer } from './usePagedList';

/** The user's notifications in the server's order. */
export default function NotificationsInbox() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const isFocused = useIsFocused();

  const fetchPage = useCallback(
    async (page: number): Promise<PageAnswer<Notification>> => {
      // The page numbers lie on this answer itself, not under a meta field as with threads, so the
      // whole answer is passed as meta.
      const answer = await dispatch(fetchUserNotifications(page));
      return { rows: answer.data ?? [], meta: answer };
    },
    [dispatch],
  );
  // Kept stable between renders, like fetchPage, because both go into the paging hook whose reload
  // the focus effect depends on.
  const onError = useCallback(
    (error: unknown) =>
      alert(
        'Unable to load notifications',
        loadFailureText(error, 'You must be logged in to view your notifications. Please log in and try again.'),
        [{ text: 'Go Back', style: 'default', onPress: () => navigation.goBack() }],
      ),
    [navigation],
  );
  // There is neither a box nor a search here, so the key that tells listings apart is just null.
  const list = usePagedList<Notification, null>(fetchPage, onError);
  const { reload } = list;

  const refresh = useCallback(() => reload(null, { refresh: true }), [reload]);

  // Runs on the first showing and on each return, so a notification opened from the list has its
  // current state when the user comes back. Leaving the screen loads nothing.
  useEffect(() => {
    if (isFocused) reload(null, { clear: true });
  }, [isFocused, reload]);

  return (
    <BrowseLayout title="Notifications">
      <FlatList
        data={list.rows}
        keyExtractor={(notification) => `notification-${notification.id}`}
        renderItem={({ item }) => <NotificationTeaser notification={item} onSuccess={refresh} />}
        ListEmptyComponent={<ListEmpty text={list.loading ? 'Loading Notifications' : 'No Notifications'} />}
        ListFooterComponent={
          list.loading || morePagesFollow(list.meta) ? (
            <ActivityIndicator size="large" color="#02BAEC" style={styles.footer} testID="notifications-more" />
          ) : null
        }
        {...list.listProps}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={refresh} />}
        style={styles.list}
        testID="notifications-list"
      />
    </BrowseLayout>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  footer: { marginVertical: 20 },
});
