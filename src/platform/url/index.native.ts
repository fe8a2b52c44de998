// React Native's own URL lacks most of the standard; the polyfill installs a complete one globally.
import 'react-native-url-polyfill/auto';
