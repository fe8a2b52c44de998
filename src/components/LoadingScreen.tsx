/*
 * Shows one blue spinner in one of three layouts, picked in a fixed order: the modal first, then
 * the small overlay, then the full window. A hidden modal renders nothing at all, whatever the
 * other flags say. The dark and absolute options matter only to the full window layout.
 */
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import theme from './theme';

export interface LoadingScreenProps {
  useModal?: boolean;
  shouldShowModal?: boolean;
  modalLoadingText?: string;
  useSmallVersion?: boolean;
  useDark?: boolean;
  useAbsolute?: boolean;
  absoluteWrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * One element built at module load serves all three layouts, so its colour is read from the theme
 * once.
 */
const spinner = <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />;

export function LoadingScreen({
  useModal,
  shouldShowModal,
  modalLoadingText,
  useSmallVersion,
  useDark,
  useAbsolute,
  absoluteWrapperStyle,
}: LoadingScreenProps) {
  // Has to stay above the early returns, because React needs the same hooks to run on every
  // render.
  const window = useWindowDimensions();

  if (useModal) {
    // Mounted only while shown: on the web a modal hidden again while it still fades in stays on the page.
    if (!shouldShowModal) return null;
    return (
      <Modal transparent animationType="fade" visible statusBarTranslucent>
        <View style={[styles.centred, styles.fill, styles.veil]} testID="loading-modal">
          <View style={styles.card}>
            {spinner}
            {modalLoadingText ? <Text style={styles.text}>{modalLoadingText}</Text> : null}
          </View>
        </View>
      </Modal>
    );
  }

  // Fills its parent, not the window, and has no background, so the content behind stays visible
  // around the chip.
  if (useSmallVersion) {
    return (
      <View style={[styles.centred, styles.overlay]} testID="loading-small">
        <View style={styles.chip}>{spinner}</View>
      </View>
    );
  }

  // Later styles win: absoluteWrapperStyle comes last and may replace even the window's size or
  // the background, but it is ignored unless useAbsolute is set.
  return (
    <View
      style={[
        styles.centred,
        { width: window.width, height: window.height },
        useDark ? styles.veil : styles.light,
        useAbsolute && [styles.absolute, absoluteWrapperStyle],
      ]}
      testID="loading-screen"
    >
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    flex: 1,
  },
  veil: {
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  light: {
    backgroundColor: '#ffffff',
  },
  card: {
    width: 150,
    height: 150,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  text: {
    marginTop: 12,
    textAlign: 'center',
    color: theme.color.black,
    fontSize: theme.font.size.medium,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 200,
  },
  chip: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: '#F2F2F2',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  absolute: {
    position: 'absolute',
    zIndex: 200,
  },
});
