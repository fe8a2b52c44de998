import { alert } from '../alert';
import type { ShareContent, ShareFn } from './types';

export type { ShareContent, ShareFn, ShareOptions, ShareOutcome } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copied(url: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(url);
    return true;
  } catch {
    return false;
  }
}

// Browsers without a share sheet get the link on the clipboard, or at least shown to copy by hand.
async function fallback({ message, url, title }: ShareContent): Promise<'shared' | 'dismissed'> {
  if (await copied(url)) {
    alert('Link copied', `${message}\n${url}`);
    return 'shared';
  }
  alert(title, `${message}\n${url}`);
  return 'dismissed';
}

export const share: ShareFn = async (content, options = {}) => {
  const shown = { ...content, title: options.dialogTitle || content.title };
  if (typeof navigator.share !== 'function') return fallback(shown);
  try {
    await navigator.share({ title: content.title, text: content.message, url: content.url });
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    // Refused outside a user gesture or for this content: the copy still gets the link out.
    return fallback(shown);
  }
};
