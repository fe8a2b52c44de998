import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { NavigationRequest, WebMessage, WebSource, WebViewHandle, WebViewProps } from './types';

// A browser frame cannot send request headers and reports no navigations inside it, so
// source.headers (the site's bypass_token included) and onShouldStartLoadWithRequest have
// no effect here: pages load as a plain visit from the browser would.
export function WebView({ source, style, testID, accessibilityLabel, onLoadEnd, onMessage, ref }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(data, targetOrigin) {
        frame.current?.contentWindow?.postMessage(data, targetOrigin);
      },
    }),
    [],
  );

  useEffect(() => {
    if (!onMessage) return undefined;
    // Only this frame's own messages: any other window of the page may post too.
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage({ origin: event.origin, data: event.data });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source.uri}
        title={accessibilityLabel ?? source.uri}
        onLoad={onLoadEnd}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
