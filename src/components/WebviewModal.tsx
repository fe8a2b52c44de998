import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_BYPASS_TOKEN, WEB_SITE_URL } from '../core/settings';
import { useAppSelector } from '../core/store';
import { WebView, type WebSource } from '../platform/webview';
import { CustomHeaderWebView } from './CustomHeaderWebView';
import { SimpleLink } from './SimpleLink';
import theme from './theme';

export interface WebviewModalProps {
  visible?: boolean;
  source?: WebSource;
  forwardHeaders?: boolean;
  onRequestClose: () => void;
}

export function WebviewModal({ visible, source, forwardHeaders, onRequestClose }: WebviewModalProps) {
  const [loading, setLoading] = useState(true);
  const insets = useSafeAreaInsets();
  // The configured web domain and the public site: the only pages that get the forwarded headers.
  const webDomain = useAppSelector((state) => state.user.appConfig?.webDomain);

  if (!visible || !source) {
    return null;
  }

  // So the spinner turns again the next time the modal opens.
  const closeAndSetLoading = () => {
    setLoading(true);
    onRequestClose();
  };
  const endLoading = () => setLoading(false);

  const trustedBases = webDomain ? [webDomain, WEB_SITE_URL] : [WEB_SITE_URL];

  return (
    // The back action does nothing here: only "Close" closes.
    <Modal transparent visible onRequestClose={() => undefined}>
      <View style={[styles.column, { paddingTop: insets.top + 20 }]} testID="webview-modal">
        <View style={styles.bar}>
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="small"
            animating={loading}
            hidesWhenStopped
            testID="webview-modal-spinner"
          />
          <SimpleLink title="Close" onPress={closeAndSetLoading} testID="webview-modal-close" />
        </View>
        {forwardHeaders ? (
          <CustomHeaderWebView
            source={source}
            bypassToken={API_BYPASS_TOKEN}
            trustedBases={trustedBases}
            onLoadEnd={endLoading}
            style={styles.page}
            testID="webview-modal-page"
          />
        ) : (
          <WebView source={source} onLoadEnd={endLoading} style={styles.page} testID="webview-modal-page" />
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Dimmed around the page, so nothing of the screen beneath shows through it.
  column: {
    flex: 1,
    backgroundColor: theme.color.modalSkrim,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderBottomWidth: 2,
    borderBottomColor: '#dddddd',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  // The page may leave its background unset; what the modal covers must not show through.
  page: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
});
