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

export interface WebViewProps {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onLoadEnd?: () => void;
  // Return false to cancel the navigation the page is about to start.
  onShouldStartLoadWithRequest?: (request: NavigationRequest) => boolean;
}
