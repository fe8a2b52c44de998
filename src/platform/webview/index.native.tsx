import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { NavigationRequest, WebSource, WebViewProps } from './types';

export function WebView({ onShouldStartLoadWithRequest, ...props }: WebViewProps) {
  return (
    <NativeWebView
      {...props}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((event) => onShouldStartLoadWithRequest({ url: event.url, isTopFrame: event.isTopFrame }))
      }
    />
  );
}
