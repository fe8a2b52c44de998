import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { NavigationRequest, WebSource, WebViewProps } from './types';

// A browser frame cannot send request headers and reports no navigations inside it, so
// source.headers (the site's bypass_token included) and onShouldStartLoadWithRequest have
// no effect here: pages load as a plain visit from the browser would.
export function WebView({ source, style, testID, accessibilityLabel, onLoadEnd }: WebViewProps) {
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe src={source.uri} title={accessibilityLabel ?? source.uri} onLoad={onLoadEnd} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
