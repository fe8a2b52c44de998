import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import theme from '../components/theme';
import { fetchThreadData } from '../core/api/threads';
import type { Message, Thread, ThreadSummary } from '../core/models';
import { useAppDispatch } from '../core/store';
import { positiveId } from '../core/ids';
import { useLoad } from '../core/useLoad';
import { AppStackActions, useAppRoute } from '../components/routeParams';
import { alert } from '../platform/alert';
import { threadTitle } from './rules';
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
  const id = positiveId(item ? item.id : param);
  if (id === undefined) return null;
  return item ? { ...item, id } : { id };
}

/**
 * The thread context: the inbox row it was opened from, over what the thread itself says of its people,
 * its ad and its picture, which is all a page opened from its address has.
 */
function contextOf(start: Context, thread: Thread): Context {
  const ad = thread.listing_data;
  const adName = thread.listing_name || ad?.name;
  const told: Partial<ThreadSummary> = {
    responded: thread.responded,
    last_message_is_seller: thread.messages[0]?.is_seller ?? false,
    ...(thread.name ? { name: thread.name } : {}),
    ...(thread.user_data ? { user_data: thread.user_data } : {}),
    ...(thread.seller_data ? { seller_data: thread.seller_data } : {}),
    // Only an ad with its id and kind can be opened.
    ...(ad && ad.id != null && ad.type ? { listing_data: { ...ad, id: ad.id, type: ad.type } } : {}),
    ...(adName ? { listing_name: adName } : {}),
  };
  return { ...told, ...start };
}

const loadFailed = () => alert('Something went wrong...', 'This thread could not be loaded, please try again later.');

/** One message thread with its header, reply form and messages, newest first. */
export default function SingleThread() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useAppRoute<'SingleThread'>();
  const param = route.params?.thread;
  const [start] = useState(() => contextOfParam(param));
  const threadId = start ? start.id : undefined;
  const load = useLoad(
    threadId === undefined
      ? null
      : async () => {
          const loaded = await dispatch(fetchThreadData(threadId));
          if (!loaded) throw new Error('The thread came without its record.');
          return loaded;
        },
    [threadId],
  );
  // Replies sent from here, newest first, above the messages loaded.
  const [replies, setReplies] = useState<Message[]>([]);

  useEffect(() => {
    // The bare address names no thread: the inbox is where threads are chosen.
    if (start === undefined) navigation.dispatch(AppStackActions.replace('MyMessages'));
    else if (start === null || load.error !== undefined) loadFailed();
  }, [navigation, start, load.error]);

  const addReplyToThread = useCallback((message: Message) => setReplies((shown) => [message, ...shown]), []);
  const thread = useMemo(
    () => (load.data ? { ...load.data, messages: [...replies, ...(load.data.messages ?? [])] } : undefined),
    [load.data, replies],
  );
  const title = useMemo(() => (load.data ? threadTitle(load.data) : ''), [load.data]);
  const context = useMemo(() => (start && load.data ? contextOf(start, load.data) : undefined), [start, load.data]);

  if (!thread || !context) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={theme.color.blue} style={styles.spinner} testID="thread-loading" />
      </View>
    );
  }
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
