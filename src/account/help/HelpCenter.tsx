/*
 * Reads the help entries, sorts them and lists them as cards, with one web view modal shared by
 * whatever page a card opens. The `page` state drives that modal: a card sets it through
 * `openPage`, and closing the modal empties it again. A failed read is recorded and thrown on, so
 * that `useLoad` hands back the `error` that brings up the notice and its retry button.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Markdown from 'react-native-markdown-display';

import theme from '../../components/theme';
import { FontAwesome } from '../../components/vectorIcons';
import { WebviewModal } from '../../components/WebviewModal';
import { getHelpEntries } from '../../core/api/accountSettings';
import type { HelpCenterEntry } from '../../core/models';
import { useAppDispatch } from '../../core/store';
import { useLoad } from '../../core/useLoad';
import { DefaultLayout } from '../../frames/DefaultLayout';
import { HELP_FAILED, sortHelpEntries } from './helpEntries';
import { telemetry } from '../../platform/telemetry';

/**
 * Chooses the drawing by `content_type`. A type that is neither "support" nor "article" falls
 * through to an empty card, without even its title.
 */
function EntryCard({ entry, openPage }: { entry: HelpCenterEntry; openPage: (uri: string) => void }) {
  if (entry.content_type === 'support') {
    return (
      <View style={styles.card} testID="help-support">
        <Text style={styles.title}>{entry.title}</Text>
        <Markdown
          onLinkPress={(url) => {
            // The false returned below tells the Markdown library not to open the URL itself; with
            // true the link would open a second time outside the app.
            openPage(url);
            // The page opens in the app's web view, not the phone's browser.
            return false;
          }}
        >
          {entry.content ?? ''}
        </Markdown>
      </View>
    );
  }
  // The row looks the same for an article without a link, but pressing it does nothing, because
  // `entry.link &&` stops before `openPage`.
  if (entry.content_type === 'article') {
    return (
      <View style={styles.card}>
        <Pressable
          style={styles.article}
          onPress={() => entry.link && openPage(entry.link)}
          accessibilityRole="link"
          accessibilityLabel={entry.title}
          testID="help-article"
        >
          <FontAwesome name="external-link" size={16} color={theme.color.black} />
          <Text style={styles.articleTitle}>{` ${entry.title}`}</Text>
        </Pressable>
      </View>
    );
  }
  return <View style={styles.card} />;
}

/** Help answers in place and help articles in the web view; read anew on every visit. */
export default function HelpCenter() {
  const dispatch = useAppDispatch();
  // An empty string means that no page is open: the modal is then hidden and gets no source.
  const [page, setPage] = useState('');
  const { data, error, loading, reload } = useLoad(async () => {
    try {
      return sortHelpEntries(await dispatch(getHelpEntries()));
    } catch (failure) {
      // Swallowing the failure here would leave `error` unset, and a failed read would look like
      // an empty help center.
      telemetry.recordError(failure, 'help entries not read');
      throw failure;
    }
  }, [dispatch]);
  // The notice goes away while a retry is loading and comes back only if that read fails too.
  const failed = error !== undefined && !loading;
  return (
    <DefaultLayout title="Help Center">
      {failed ? (
        <View style={styles.failed} testID="help-failed" accessibilityRole="alert">
          <Text style={styles.failedText}>{HELP_FAILED}</Text>
          <Pressable accessibilityRole="button" onPress={reload} style={styles.retry} testID="help-retry">
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={data ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <EntryCard entry={item} openPage={setPage} />}
        contentContainerStyle={styles.list}
        testID="help-list"
      />
      <WebviewModal
        visible={page !== ''}
        source={page ? { uri: page } : undefined}
        forwardHeaders
        onRequestClose={() => setPage('')}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  card: {
    backgroundColor: theme.color.white,
    borderRadius: 10,
    padding: 15,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: theme.color.lightGray,
  },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  article: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  articleTitle: { fontWeight: 'bold' },
  failed: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 30 },
  failedText: { fontSize: theme.font.size.medium, color: theme.color.gray, textAlign: 'center', marginBottom: 15 },
  retry: { backgroundColor: theme.color.buttonBlue, borderRadius: 25, paddingVertical: 10, paddingHorizontal: 30 },
  retryText: { color: theme.color.white, fontSize: theme.font.size.small },
});
