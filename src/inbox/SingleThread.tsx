import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import theme from '../components/theme';
import { fetchThreadData } from '../core/api/threads';
import type { Message, Thread, ThreadSummary } from '../core/models';
import { useAppDispatch } from '../core/store';
import { alert } from '../platform/alert';
import { isRecordId, threadTitle } from './rules';
import { SingleMessage } from './SingleMessage';
import { ThreadHeader } from './ThreadHeader';

type Context = Partial<ThreadSummary> & { id: number };

/**
 * The thread context from the route: the inbox row's summary, or only an id when the page came from its
 * address; undefined without either, and null for an id that is no id.
 */
export function contextOfParam(param: unknown): Context | undefined | null {
  if (param === undefined || param === null || param === '') return undefined;
  const item = typeof param === 'object' ? (param as { item?: Partial<ThreadSummary> }).item : undefined;
  if (item && isRecordId(item.id)) return { ...item, id: Number(item.id) };
  if (isRecordId(param)) return { id: Number(param) };
  return null;
}

/** What an address-only context can learn from the thread itself. */
const filledContext = (context: Context, thread: Thread): Context =>
  context.name || context.user_data || context.seller_data
    ? context
    : {
        ...context,
        name: thread.otherName,
        responded: thread.responded,
        ...(thread.listing_data?.name ? { listing_name: thread.listing_data.name } : {}),
      };

const loadFailed = () => alert('Something went wrong...', 'This thread could not be loaded, please try again later.');

/** One message thread with its header, reply form and messages, newest first. */
export default function SingleThread() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const param = (route.params as { thread?: unknown } | undefined)?.thread;
  const [start] = useState(() => contextOfParam(param));
  const [thread, setThread] = useState<Thread | undefined>(undefined);

  useEffect(() => {
    if (start === undefined) {
      // The bare address names no thread: the inbox is where threads are chosen.
      navigation.dispatch(StackActions.replace('MyMessages'));
      return;
    }
    if (start === null) {
      loadFailed();
      return;
    }
    let live = true;
    dispatch(fetchThreadData(start.id)).then(
      (loaded) => {
        if (!live) return;
        if (loaded) setThread(loaded);
        else loadFailed();
      },
      () => {
        if (live) loadFailed();
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch, navigation, start]);

  const addReplyToThread = useCallback((message: Message) => {
    setThread((shown) => (shown ? { ...shown, messages: [message, ...(shown.messages ?? [])] } : shown));
  }, []);

  const title = useMemo(() => (thread ? threadTitle(thread) : ''), [thread]);

  if (!thread || !start) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={theme.color.blue} style={styles.spinner} testID="thread-loading" />
      </View>
    );
  }
  const context = filledContext(start, thread);
  const messages = thread.messages ?? [];
  return (
    <View style={[styles.screen, styles.column]} testID="single-thread">
      <ThreadHeader thread={thread} threadContext={context} threadTitle={title} addReplyToThread={addReplyToThread} />
      <FlatList
        data={messages}
        keyExtractor={(message) => `message-${message.id}`}
        renderItem={({ item, index }) => (
          <SingleMessage
            index={index}
            last={index === messages.length - 1}
            thread={thread}
            threadContext={context}
            message={item}
          />
        )}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  column: { paddingBottom: 100 },
  spinner: { marginTop: 20 },
  list: { flex: 1 },
});
