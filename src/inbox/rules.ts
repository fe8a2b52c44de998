import dayjs from '../core/dayjsFull';
import { htmlToPlainText, plainTextLength } from '../platform/html/plainText';
import { sanitizeHtml } from '../platform/html/sanitize';
import type { AppConfig, Notification, Thread, ThreadSummary, UserStatistics } from '../core/models';

// The plain rules of the inbox screens: names, titles, labels and dates.

export type Box = 'inbox' | 'spam';

export const boxOf = (value: unknown): Box => (value === 'spam' ? 'spam' : 'inbox');

const firstOf = (...names: (string | null | undefined)[]) => names.find((name) => !!name) ?? 'Anonymous';

/** The person who wrote to the seller. */
export const senderName = (context: Partial<ThreadSummary>) => firstOf(context.user_data?.name, context.name);

/**
 * Whom the signed-in user talks to in a thread, as the thread header and the reply's "TO:" name them: the
 * server tells each side the other's name, which the sender's name would get wrong for the buyer.
 */
export const otherParty = (thread: Pick<Thread, 'otherName'>, context: Partial<ThreadSummary>) =>
  thread.otherName || senderName(context);

/** The row's name: the seller's when the seller wrote last, else the sender's. */
export const teaserName = (summary: Partial<ThreadSummary>) =>
  summary.last_message_is_seller ? (summary.seller_data?.name ?? '') : senderName(summary);

/** The row's subject line. */
export function teaserSubject(summary: Partial<ThreadSummary>): string {
  const name = summary.listingData?.name || summary.listing_name;
  return name ? `Ad: ${name}` : 'General Inquiry';
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/**
 * The row's preview: the last message as one line of plain text. Only what the message shows counts, so a
 * script's code is no preview, and the few escapes the sanitizer writes read as their characters.
 */
export const teaserPreview = (summary: Partial<ThreadSummary>) =>
  htmlToPlainText(sanitizeHtml(summary.last_message_message ?? ''))
    .replace(/&(amp|lt|gt|quot|#39);/g, (_match, name: string) => ENTITIES[name] ?? '')
    .replace(/\s+/g, ' ')
    .trim();

/** "Inbox (3)" while the box has unanswered threads, else the plain label. */
export function tabLabel(box: Box, stats: UserStatistics | undefined): string {
  const messages = stats?.messages;
  const count = box === 'inbox' ? messages?.uncontacted_threads : messages?.spam_uncontacted_threads;
  const label = box === 'inbox' ? 'Inbox' : 'Spam';
  return count ? `${label} (${count})` : label;
}

/** The thread screen's title, before any " (Spam)". */
export function threadTitle(thread: Pick<Thread, 'responded' | 'listable_id' | 'listing_data' | 'otherName'>): string {
  const regarding = thread.listable_id ? ` Regarding ${thread.listing_data?.name ?? ''}` : '';
  return thread.responded
    ? `Response${regarding} to ${thread.otherName}`
    : `Message${regarding} from ${thread.otherName}`;
}

/** Who wrote one message of the thread. */
export const messageAuthor = (context: Partial<ThreadSummary>, isSeller: boolean) =>
  isSeller ? (context.seller_data?.name ?? '') : senderName(context);

/** The thread's picture: the ad's, else the seller's when the seller wrote last; none otherwise. */
export function profileImageUrl(summary: Partial<ThreadSummary>): string | undefined {
  if (summary.listing_data?.thumbnail_url) return summary.listing_data.thumbnail_url;
  if (summary.last_message_is_seller && summary.seller_data?.thumbnail_url) return summary.seller_data.thumbnail_url;
  return undefined;
}

export const DEFAULT_MESSAGE_LIMIT = 2000;

export const messageLimit = (config: AppConfig | null | undefined) =>
  config?.messages?.max_message_length || DEFAULT_MESSAGE_LIMIT;

/** Characters a reply counts: its plain text in UTF-16 code units. */
export const plainLength = (html: string) => plainTextLength(html);

const utc = (text: string) => dayjs.utc(text).local();

/** "5 minutes ago" for a UTC date-time text. */
export const ageOf = (utcText: string) => (utcText ? utc(utcText).fromNow() : '');

/** "Dec. 5, 2023 03:15 PM (2 days ago)" for a UTC date-time text. */
export function dateWithAge(utcText: string): string {
  if (!utcText) return '';
  const moment = utc(utcText);
  return `${moment.format('MMM. D, YYYY hh:mm A')} (${moment.fromNow()})`;
}

/** The kinds of the notification's listings, each once, in the order they first occur. */
export function listingKinds(notification: Pick<Notification, 'listings'>): string[] {
  const kinds: string[] = [];
  for (const listing of notification.listings ?? []) {
    const kind = listing.listings_type;
    if (kind && !kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

export const breedButtonLabel = (breedName: string, kind: string) =>
  `See all ${breedName} ${kind === 'puppy' ? 'puppies' : 'studs'} available`;
