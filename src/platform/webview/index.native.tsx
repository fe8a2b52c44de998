import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { NavigationRequest, WebMessage, WebSource, WebViewHandle, WebViewProps } from './types';

// The page is the top document here, so what an embed posts to its parent reaches its own window: this hands
// those messages on to the app. The origin is taken from the address the native side reports, not from the page.
const FORWARD_MESSAGES = `window.addEventListener('message', function (event) {
  if (event.source !== window) return;
  try { window.ReactNativeWebView.postMessage(JSON.stringify({ data: event.data })); } catch (e) {}
});
true;`;

const originOf = (url: string) => /^[a-z][a-z\d+.-]*:\/\/[^/?#]+/i.exec(url)?.[0].toLowerCase() ?? '';

function messageData(text: string): { data: unknown } | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && 'data' in parsed ? { data: parsed.data } : undefined;
  } catch {
    return undefined;
  }
}

export function WebView({ onShouldStartLoadWithRequest, onMessage, ref, ...props }: WebViewProps) {
  const view = useRef<NativeWebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      // Posted by the page's own window, as a same-origin parent's message would arrive.
      postMessage(data, targetOrigin) {
        view.current?.injectJavaScript(`window.postMessage(${JSON.stringify(data)}, ${JSON.stringify(targetOrigin)});
true;`);
      },
    }),
    [],
  );

  const messages = onMessage && {
    injectedJavaScriptBeforeContentLoaded: FORWARD_MESSAGES,
    onMessage: ({ nativeEvent }: WebViewMessageEvent) => {
      const message = messageData(nativeEvent.data);
      if (message) onMessage({ origin: originOf(nativeEvent.url), data: message.data });
    },
  };

  return (
    <NativeWebView
      ref={view}
      {...props}
      {...messages}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((event) => onShouldStartLoadWithRequest({ url: event.url, isTopFrame: event.isTopFrame }))
      }
    />
  );
}
