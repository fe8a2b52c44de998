export interface ShareContent {
  message: string;
  /** The page's address on the public web site. */
  url: string;
  title: string;
}

export interface ShareOptions {
  /** Title of the system's share sheet. */
  dialogTitle?: string;
}

/** "shared" once the content left the app; "dismissed" when the user closed the sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

/** Opens the share sheet; rejects when it cannot be opened. */
export type ShareFn = (content: ShareContent, options?: ShareOptions) => Promise<ShareOutcome>;
