import type { Listing } from './catalog';
import { isCount, isId, isList, isText, recordWith } from './reading';

export interface Notification {
  id: number;
  title: string;
  type: string;
  excerpt: string;
  /** UTC date-time text. */
  sent: string;
  is_read: boolean;
  /** Only in the answer for one notification. */
  body?: string;
  listings?: Listing[];
  breeds?: { slug: string; name: string }[];
}

/** One page of notifications; pages count from 1. */
export interface NotificationPage {
  data: Notification[];
  total: number;
  from: number | null;
  to: number | null;
  current_page: number;
  last_page: number;
  per_page: number;
}

// Readers: what a notification row and the page controls show.

export const isNotification = recordWith<Notification>({ id: isId, title: isText, sent: isText });

export const isNotificationPage = recordWith<NotificationPage>({
  data: isList,
  current_page: isCount,
  last_page: isCount,
});
