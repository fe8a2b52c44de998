/*
 * Draws one inbox row from a thread summary and opens the thread's screen when the row is pressed.
 * The component keeps no state: name, subject, preview and age are worked out on each render by
 * the functions from rules, which also supply the fallbacks for absent names and ads. The item's
 * unread flag switches the row's tint and left bar, while its responded flag sets the mark and the
 * words beside it.
 */
import { StyleSheet, Text, TouchableHighlight, useWindowDimensions, View } from 'react-native';

import theme from '../components/theme';
import type { ThreadSummary } from '../core/models';
import { useAppNavigation } from '../components/routeParams';
import { DoneMark } from './DoneMark';
import { MessageProfileImage } from './MessageProfileImage';
import { ageOf, teaserName, teaserPreview, teaserSubject } from './rules';

/**
 * A summary with its index. The whole entry travels as the SingleThread route's `thread`
 * parameter, and contextOfParam reads its item back, so the item must carry an id.
 */
export interface ThreadEntry {
  item: ThreadSummary;
  index: number;
}

export interface ThreadTeaserProps {
  thread: ThreadEntry;
}

/** One row of the message inbox; a press opens the thread. */
export function ThreadTeaser({ thread }: ThreadTeaserProps) {
  const navigation = useAppNavigation();
  // The hook renders the row again when the window changes size, so the preview's width follows: a
  // window 390 wide gives 390 - 120 = 270, and longer text ends in an ellipsis.
  const { width } = useWindowDimensions();
  const { item } = thread;
  return (
    <TouchableHighlight
      underlayColor={theme.color.placeholder}
      onPress={() => navigation.navigate('SingleThread', { thread })}
      // Named by what it shows: a name of its own would leave out words a speech command may use.
      accessibilityRole="button"
      testID={`thread-teaser-${item.id}`}
    >
      <View style={[styles.row, item.unread && styles.unreadRow]}>
        <View style={[styles.bar, item.unread && styles.unreadBar]} />
        <MessageProfileImage item={item} size={60} />
        <View style={styles.body}>
          <View style={styles.top}>
            <Text style={styles.name} numberOfLines={1}>
              {teaserName(item)}
            </Text>
            <Text style={styles.age}>{ageOf(item.last_message_date)}</Text>
          </View>
          <Text style={styles.subject}>{teaserSubject(item)}</Text>
          <Text style={[styles.preview, { width: width - 120 }]} numberOfLines={1} ellipsizeMode="tail">
            {teaserPreview(item)}
          </Text>
          <View style={styles.marker}>
            <DoneMark done={item.responded} />
            <Text style={styles.markerText}>{item.responded ? 'RESPONDED' : 'NOT RESPONDED'}</Text>
          </View>
        </View>
      </View>
    </TouchableHighlight>
  );
}

/**
 * The unread styles stand after the base styles in their arrays, so their background wins. The bar
 * is positioned absolutely and is transparent on read rows, so turning unread moves nothing.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: theme.color.lightGray,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 10,
  },
  unreadRow: { backgroundColor: '#F5F6FA' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: 'transparent' },
  unreadBar: { backgroundColor: theme.color.blue20 },
  body: { flex: 1, marginLeft: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontWeight: 'bold', maxWidth: '65%', fontSize: theme.font.size.medium },
  age: { color: theme.color.gray, fontSize: theme.font.size.small },
  subject: { marginTop: 2, fontSize: theme.font.size.small },
  preview: { marginTop: 2, color: '#444444', fontSize: theme.font.size.small },
  marker: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  markerText: { marginLeft: 4, fontSize: theme.font.size.xsmall, color: theme.color.gray },
});
