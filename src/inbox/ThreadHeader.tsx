/*
 * Draws the top of the thread screen: title, reply form, the other party with picture and ad, the
 * date of the last message and the responded mark. It owns two pieces of state, whether the form
 * is open and the draft text, and hands both with their setters to ReplyForm. The REPLY button
 * opens the form and disappears while it is open. A reply that was sent goes up through
 * addReplyToThread to the screen, which holds the list of messages.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SVG } from '../components/SVG';
import theme from '../components/theme';
import type { Message, Thread, ThreadSummary } from '../core/models';
import { AppStackActions } from '../components/routeParams';
import { svgCheckSquare, svgReply, svgSquare } from './icons';
import { MessageProfileImage } from './MessageProfileImage';
import { ReplyForm } from './ReplyForm';
import { dateWithAge, otherParty } from './rules';

export interface ThreadHeaderProps {
  thread: Thread;
  /**
   * The people, ad and responded mark come from here. SingleThread builds it by laying the inbox
   * row over what the loaded thread says.
   */
  threadContext: Partial<ThreadSummary>;
  /**
   * The plain title. The " (Spam)" ending is added here for display only, so ReplyForm gets the
   * title without it.
   */
  threadTitle: string;
  /**
   * Passed straight on to ReplyForm. In SingleThread it puts the message in front of the others,
   * which also moves the moderation actions to it.
   */
  addReplyToThread: (message: Message) => void;
}

/**
 * Has three outcomes: a link when the context holds listing_data, plain text when it has just a
 * listing_name, and 'General Inquiry' with neither.
 */
function AdLine({ context }: { context: Partial<ThreadSummary> }) {
  const navigation = useNavigation();
  const listing = context.listing_data;
  // SingleThread copies listing_data from a loaded thread only when the ad has an id and a type,
  // the two values the link needs. The push lays the listing over the thread, so going back
  // returns here.
  if (listing) {
    return (
      <View style={styles.adRow}>
        <Text style={styles.small}>Ad: </Text>
        <TouchableOpacity
          onPress={() =>
            navigation.dispatch(
              AppStackActions.push('PuppyListing', { puppy: { listingType: listing.type, id: listing.id } }),
            )
          }
          accessibilityRole="link"
          accessibilityLabel={listing.name}
          style={styles.adTarget}
          testID="thread-ad-link"
        >
          <Text style={[styles.small, styles.adLink]}>{listing.name}</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // An empty name counts as none, so it also reads 'General Inquiry' and not a bare "Ad: ".
  return <Text style={styles.small}>{context.listing_name ? `Ad: ${context.listing_name}` : 'General Inquiry'}</Text>;
}

/** The thread's title, its party and ad, the reply button and, while open, the reply form. */
export function ThreadHeader({ thread, threadContext, threadTitle, addReplyToThread }: ThreadHeaderProps) {
  // Starts closed on each mount; nothing outside this component can open the form.
  const [replyFormOpen, setReplyFormOpen] = useState(false);
  // The draft lives here and not in the form, so it survives closing and reopening. It is lost
  // when the header unmounts, as when the user leaves the thread.
  const [replyText, setReplyText] = useState('');
  // Taken from the context, not from thread: when the inbox row says true and the loaded thread
  // false, the mark reads RESPONDED. The double negation makes a missing value false.
  const responded = !!threadContext.responded;
  return (
    <View style={styles.block}>
      <Text style={styles.title} testID="thread-title">
        {`${threadTitle}${thread.is_spam_for_user ? ' (Spam)' : ''}`}
      </Text>
      <ReplyForm
        thread={thread}
        threadContext={threadContext}
        threadTitle={threadTitle}
        replyFormOpen={replyFormOpen}
        setReplyFormOpen={setReplyFormOpen}
        replyText={replyText}
        setReplyText={setReplyText}
        addReplyToThread={addReplyToThread}
      />
      <View style={styles.party}>
        <MessageProfileImage item={threadContext} size={60} />
        <View style={styles.partyText}>
          <Text style={styles.name} testID="thread-party">
            {otherParty(thread, threadContext)}
          </Text>
          <AdLine context={threadContext} />
        </View>
        {replyFormOpen ? null : (
          <TouchableOpacity
            style={styles.reply}
            onPress={() => setReplyFormOpen(true)}
            accessibilityRole="button"
            accessibilityLabel="REPLY"
            accessibilityHint="Reply to this thread"
            testID="thread-reply"
          >
            <Text style={styles.replyText}>REPLY</Text>
            <SVG xml={svgReply('#000000')} width={15} height={15} />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.dateRow}>
        <Text style={styles.small}>{dateWithAge(thread.last_message_date)}</Text>
        <View style={styles.marker}>
          <SVG
            xml={responded ? svgCheckSquare(theme.color.blue) : svgSquare(theme.color.gray)}
            width={14}
            height={14}
          />
          <Text style={styles.markerText}>{responded ? 'RESPONDED' : 'NOT RESPONDED'}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * partyText takes the width left between the picture and the REPLY button, so a long name wraps
 * there instead of pushing the button out.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  title: { fontSize: theme.font.size.title, marginBottom: 10 },
  party: { flexDirection: 'row', alignItems: 'center' },
  partyText: { flex: 1, marginLeft: 6 },
  name: { fontWeight: 'bold', fontSize: theme.font.size.medium },
  adRow: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: theme.font.size.small, color: '#444444' },
  // The name is short; the link is as tall as a finger needs.
  adTarget: { minHeight: 32, justifyContent: 'center' },
  adLink: { fontWeight: 'bold', textDecorationLine: 'underline' },
  reply: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 8 },
  replyText: { fontWeight: 'bold', color: '#000000', marginRight: 5 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  marker: { flexDirection: 'row', alignItems: 'center' },
  markerText: { marginLeft: 4, fontSize: theme.font.size.xsmall, color: theme.color.gray },
});
