// What the moderation and notification actions ask and say, word for word.

export type ThreadAction = 'delete' | 'spam' | 'unmark-spam';
/**
 * Keys NOTIFICATION_ACTIONS, so a new action does not compile until its texts are added. Its
 * 'delete' is separate from the thread action of the same name and has its own wording.
 */
export type NotificationAction = 'mark-read' | 'mark-unread' | 'delete';

/**
 * The title and message are shown before the action runs. Afterwards one of the other two is used:
 * success once the operation resolves, failure when it rejects.
 */
export interface ActionTexts {
  title: string;
  message: string;
  success: string;
  failure: string;
}

/**
 * The box is 'spam' for reporting and 'inbox' for restoring. Deleting has none, so a reader of
 * `box` must handle undefined.
 */
export const THREAD_ACTIONS: Record<ThreadAction, ActionTexts & { box?: 'inbox' | 'spam' }> = {
  delete: {
    title: 'Are you sure you want to delete this message thread? All messages in this thread will be deleted!',
    message: '(This action cannot be undone.)',
    success: 'Message thread Deleted.',
    failure: 'Could not delete this thread. Please try again later.',
  },
  spam: {
    title: 'Would you like to report this thread as spam?',
    message:
      '(This message thread will no longer show in your inbox, and you will no longer receive email notifications of responses to this thread.)',
    success: 'Messaged moved to Spam Box!',
    failure: 'Could not mark thread as spam. Please try again later.',
    box: 'spam',
  },
  'unmark-spam': {
    title: 'Would you like to remove this message from your spam box?',
    message:
      '(This message thread will return to your inbox, and you will receive email notifications of responses to this thread.)',
    success: 'Messaged restored to Inbox!',
    failure: 'Could not move spam back to inbox. Please try again later.',
    box: 'inbox',
  },
};

/**
 * Each mark action is named for the state the notification will have, so an unread one is offered
 * 'mark-read'. The notification tests repeat these strings literally, so a change of wording has
 * to be made there too.
 */
export const NOTIFICATION_ACTIONS: Record<NotificationAction, ActionTexts> = {
  'mark-read': {
    title: 'Mark as Read',
    message: "Would you like to mark this notification as 'Read'?",
    success: "Notification marked as 'Read'",
    failure: "Could not mark notification as 'Read'. Please try again later.",
  },
  'mark-unread': {
    title: 'Mark as Unread',
    message: "Would you like to mark this notification as 'Unread'?",
    success: "Notification marked as 'Unead'",
    failure: "Could not mark notification as 'Unread'. Please try again later.",
  },
  delete: {
    title: 'Are you sure you want to delete this notification?',
    message: '(This action cannot be undone.)',
    success: 'Notification deleted.',
    failure: 'Could not delete this notification. Please try again later.',
  },
};
