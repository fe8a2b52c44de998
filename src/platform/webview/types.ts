import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface NavigationRequest {
  url: string;
  // False for loads inside a frame of the page; absent where the platform does not say.
  isTopFrame?: boolean;
}

/** A message the page posted to the app, with the origin of the document that posted it. */
export interface WebMessage {
  origin: string;
  data: unknown;
}

export interface WebViewHandle {
  /** Posts a message to the page, delivered only while the page's origin is `targetOrigin`. */
  postMessage(data: unknown, targetOrigin: string): void;
}

export interface WebViewProps {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onLoadEnd?: () => void;
  // Return false to cancel the navigation the page is about to start.
  onShouldStartLoadWithRequest?: (request: NavigationRequest) => boolean;
  /**
   * Messages of the page: in a browser, what the framed page posts to its parent; on phones, where the page
   * is the top document, what it posts to its own window (which is where an embed's parent would be).
   */
  onMessage?: (message: WebMessage) => void;
  ref?: Ref<WebViewHandle>;
}
