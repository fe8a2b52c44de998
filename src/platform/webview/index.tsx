import type { WebViewProps } from './types';

export type { NavigationRequest, WebMessage, WebSource, WebViewHandle, WebViewProps } from './types';

// Plain Node has no browser engine to show pages with.
export function WebView(_props: WebViewProps): null {
  return null;
}
