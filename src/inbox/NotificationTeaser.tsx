/*
 * Draws one notification as a row whose title opens the notification's own screen, and whose two
 * links at the bottom only ask a question. A link names an action, the confirmation hook shows
 * that action's dialog, and a yes dispatches the matching request with the notification's id. The
 * row keeps no read state of its own: tint, bar, icon and toggle label come from the notification
 * passed in. A finished request therefore shows here only once the parent passes fresh data, which
 * `onSuccess` gives it the chance to do.
 */
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { ConfirmDialog } from '../components/ConfirmDialog';
import theme from '../components/theme';
import {
  deleteNotificationForUser,
  markNotificationReadForUser,
  markNotificationUnreadForUser,
} from '../core/api/notifications';
import type { Notification } from '../core/models';
import { useAppDispatch } from '../core/store';
import { useAppNavigation } from '../components/routeParams';
import { NOTIFICATION_ACTIONS, type NotificationAction } from './actionTexts';
import { ActionLink, DeleteLink, useConfirmedAction, type ConfirmedAction } from './ConfirmAction';
import { DoneMark } from './DoneMark';
import { ageOf } from './rules';

export interface NotificationTeaserProps {
  notification: Notification;
  /**
   * Runs when "Ok" is pressed on the success alert, not when the request ends, and not after a
   * failure.
   */
  onSuccess: () => void;
}

/**
 * Indexed by the same names as the texts in `NOTIFICATION_ACTIONS`, so a new action needs an entry
 * in both, and in the map given to `useConfirmedAction`.
 */
const OPERATIONS = {
  'mark-read': markNotificationReadForUser,
  'mark-unread': markNotificationUnreadForUser,
  delete: deleteNotificationForUser,
} as const;

/** One row of the notifications inbox, with its read toggle and delete behind a question. */
export function NotificationTeaser({ notification, onSuccess }: NotificationTeaserProps) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const { id, is_read: read } = notification;

  const action = (name: NotificationAction): ConfirmedAction => ({
    ...NOTIFICATION_ACTIONS[name],
    // A closure, so building the actions on a render sends nothing. The hook tells failure by a
    // rejected promise: an operation that resolved after failing would show "Success!".
    run: () => dispatch(OPERATIONS[name](id)),
    onSuccess,
  });
  // Rebuilt on each render, while the hook stores just the name of the pending action, so an open
  // question uses the current id and callback.
  const confirmation = useConfirmedAction<NotificationAction>({
    'mark-read': action('mark-read'),
    'mark-unread': action('mark-unread'),
    delete: action('delete'),
  });

  // The later style wins, so an unread row replaces the white background and the transparent bar;
  // for a read row `!read && ...` gives false, which React Native skips.
  return (
    <View style={[styles.row, !read && styles.unreadRow]} testID={`notification-${id}`}>
      <View style={[styles.bar, !read && styles.unreadBar]} />
      <View style={styles.top}>
        <TouchableOpacity
          style={styles.titleBox}
          onPress={() => navigation.navigate('SingleNotification', { notificationId: id })}
          accessibilityRole="link"
          accessibilityLabel={notification.title}
          testID={`notification-${id}-title`}
        >
          <Text style={styles.title}>{notification.title}</Text>
        </TouchableOpacity>
        <Text style={styles.age}>{ageOf(notification.sent)}</Text>
      </View>
      <Text style={styles.type}>{notification.type}</Text>
      <Text style={[styles.excerpt, { width: width - 120 }]} numberOfLines={1} ellipsizeMode="tail">
        {notification.excerpt}
      </Text>
      <View style={styles.actions}>
        <DeleteLink onPress={() => confirmation.open('delete')} testID={`notification-${id}-delete`} />
        <ActionLink
          label={read ? 'Read' : 'Unread'}
          icon={<DoneMark done={read} />}
          color={theme.color.gray}
          onPress={() => confirmation.open(read ? 'mark-unread' : 'mark-read')}
          testID={`notification-${id}-toggle`}
        />
      </View>
      <ConfirmDialog {...confirmation.modal} cancelLabel="No" testID="notification-confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: theme.color.lightGray,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 12,
  },
  unreadRow: { backgroundColor: '#F5F6FA' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: 'transparent' },
  unreadBar: { backgroundColor: theme.color.blue20 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  // A taller target than the title's line, without moving the title.
  titleBox: { width: '65%', paddingVertical: 8, marginVertical: -8 },
  title: { fontWeight: 'bold', textDecorationLine: 'underline', fontSize: theme.font.size.medium },
  age: { color: theme.color.gray, fontSize: theme.font.size.small },
  type: { fontSize: theme.font.size.xsmall, color: theme.color.gray, marginTop: 2 },
  excerpt: { marginTop: 4, fontSize: theme.font.size.small, color: '#444444' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
});
