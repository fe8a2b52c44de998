import type { ListingKind } from './catalog';
import { unreadableAnswer } from '../http/HttpError';
import { isCount, isId, isList, isText, optional, readRecord, recordWith } from './reading';

/** The body of a contact-seller form; the listing members are left out when sent from the seller page. */
export interface ContactSellerSubmission {
  name: string;
  email: string;
  /** Three, three and four digits joined by dashes, or empty. */
  phone?: string;
  /** At most 80 characters. */
  listing_name?: string;
  /** At most 1000 characters. */
  message: string;
  listing_id?: number;
  listing_type?: ListingKind;
  seller_id: number;
}

/** One row of the thread list. */
export interface ThreadSummary {
  id: number;
  unread: boolean;
  /** HTML. */
  last_message_message: string;
  last_message_is_seller: boolean;
  /** UTC date-time text. */
  last_message_date: string;
  responded: boolean;
  name?: string | null;
  user_data?: { name: string } | null;
  seller_data: { name: string; thumbnail_url?: string | null };
  /** Absent for a general inquiry. */
  listing_data?: { id: number; type: ListingKind; name: string; thumbnail_url?: string | null } | null;
  listingData?: { name: string } | null;
  listing_name?: string | null;
}

export interface Message {
  id: number;
  /** HTML. */
  message: string;
  is_seller: boolean;
  /** UTC date-time text. */
  created_at: string;
}

export interface Thread {
  id: number;
  responded: boolean;
  listable_id?: number | null;
  listing_data?: { name: string; id?: number; type?: ListingKind; thumbnail_url?: string | null } | null;
  /** The party the signed-in user is not. */
  otherName: string;
  // The thread's people as its rows name them, so an address alone can tell who wrote what.
  name?: string | null;
  user_data?: { name: string } | null;
  seller_data?: { name: string; thumbnail_url?: string | null } | null;
  listing_name?: string | null;
  is_spam_for_user: boolean;
  last_message_date: string;
  /** Newest first. */
  messages: Message[];
}

/** The answer of the thread list; pages count from 1. */
export interface ThreadList {
  data: ThreadSummary[];
  meta: { current_page: number; last_page: number; [member: string]: unknown };
}

/** The inbox's query: search text, page from 1 and box. */
export interface ThreadQuery {
  q: string;
  p: number;
  box: 'inbox' | 'spam';
}

// Readers: what the inbox rows, the thread's title and its messages show.

export const isThreadSummary = recordWith<ThreadSummary>({
  id: isId,
  last_message_message: isText,
  last_message_date: isText,
});

export const isMessage = recordWith<Message>({ id: isId, message: isText });

export const isThread = recordWith<Thread>({ id: isCount, otherName: isText, messages: optional(isList) });

const isNamed = recordWith<{ name: string }>({ name: isText });

/**
 * A thread is shown with all its messages or not at all (no list counts as none); a party or ad without a
 * name of text is left out, as if the server had not sent it.
 */
export function readThread(value: unknown): Thread {
  const thread = readRecord(isThread, value);
  const messages = thread.messages ?? [];
  if (!messages.every(isMessage)) throw unreadableAnswer();
  const read: Record<string, unknown> = { ...thread, messages };
  for (const member of ['user_data', 'seller_data', 'listing_data']) {
    if (read[member] != null && !isNamed(read[member])) delete read[member];
  }
  return read as unknown as Thread;
}

export const isThreadList = recordWith<ThreadList>({
  data: isList,
  meta: recordWith({ current_page: isCount, last_page: isCount }),
});
