/*
 * Shows one message as HTML above a line with its author and age, and under the message at index 0
 * adds links that act on the whole thread. A link opens a question through the confirmation hook;
 * a yes dispatches the request for the thread's id, and "Ok" on the success alert then leaves for
 * the inbox. Each message holds its own confirmation state, but only the one at index 0 has links
 * that can open its dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlContent } from '../components/HtmlContent';
import { ConfirmDialog } from '../components/ConfirmDialog';
import theme from '../components/theme';
import { archiveForUser, markAsSpamForUser, unmarkAsSpamForUser } from '../core/api/threads';
import type { Message, Thread, ThreadSummary } from '../core/models';
import { AppStackActions } from '../components/routeParams';
import { useAppDispatch } from '../core/store';
import { THREAD_ACTIONS, type ThreadAction } from './actionTexts';
import { ActionLink, DeleteLink, useConfirmedAction, type ConfirmedAction } from './ConfirmAction';
import { DangerShield } from './DangerShield';
import { ageOf, messageAuthor } from './rules';

export interface SingleMessageProps {
  /**
   * Position in the list as shown, newest first, so a reply just sent takes index 0 and the action
   * links move to it.
   */
  index: number;
  last: boolean;
  thread: Thread;
  threadContext: Partial<ThreadSummary> & { id: number };
  message: Message;
}

const OPERATIONS = {
  delete: archiveForUser,
  spam: markAsSpamForUser,
  'unmark-spam': unmarkAsSpamForUser,
} as const;

/** One message of a thread; the first carries the thread's moderation actions. */
export function SingleMessage({ index, last, thread, threadContext, message }: SingleMessageProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The body gets the window width less the block's padding of 20 on both sides: 390 leaves 350.
  // Change `paddingHorizontal` and this together.
  const { width } = useWindowDimensions();

  const action = (name: ThreadAction): ConfirmedAction => {
    // `box` is split off because it steers the navigation and is no part of a `ConfirmedAction`;
    // an action without one returns to the inbox with no box param.
    const { box, ...texts } = THREAD_ACTIONS[name];
    return {
      ...texts,
      // The thread's id, not `message.id`: these operations apply to the thread.
      run: () => dispatch(OPERATIONS[name](threadContext.id)),
      // Back to the inbox below, with the box that now holds the thread.
      onSuccess: () => navigation.dispatch(AppStackActions.popTo('MyMessages', box ? { box } : {}, { merge: true })),
    };
  };
  const confirmation = useConfirmedAction<ThreadAction>({
    delete: action('delete'),
    spam: action('spam'),
    'unmark-spam': action('unmark-spam'),
  });

  const spamAction: ThreadAction = thread.is_spam_for_user ? 'unmark-spam' : 'spam';
  // `last` is tested first, so a lone message, both first and last, gets 90. Three messages get
  // 40, 4 and 90.
  const space = last ? 90 : index === 0 ? 40 : 4;

  return (
    <View style={[styles.block, { marginBottom: space }]} testID={`message-${message.id}`}>
      <HtmlContent
        html={message.message}
        contentWidth={width - 40}
        baseStyle={styles.html}
        testID={`message-${message.id}-body`}
      />
      <Text
        style={styles.byline}
      >{`${messageAuthor(threadContext, message.is_seller)} - ${ageOf(message.created_at)}`}</Text>
      {index === 0 ? (
        <View style={styles.actions}>
          <DeleteLink onPress={() => confirmation.open('delete')} testID="thread-delete" />
          <ActionLink
            label={thread.is_spam_for_user ? 'Remove From Spam' : 'Report as Spam'}
            icon={<DangerShield color={theme.color.gray} width={12} height={12} />}
            color={theme.color.gray}
            onPress={() => confirmation.open(spamAction)}
            testID={`thread-${spamAction}`}
          />
        </View>
      ) : null}
      <ConfirmDialog {...confirmation.modal} cancelLabel="No" testID="thread-confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#ffffff', paddingHorizontal: 20, paddingVertical: 14 },
  html: { fontSize: theme.font.size.medium, color: '#222222' },
  byline: { marginTop: 8, fontSize: theme.font.size.small, color: theme.color.gray },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
});
