import { lazy } from 'react';

// Animated's FlatList loads on first use: nothing on the first screen draws one, and it brings the whole
// virtualized list with it.
export default lazy(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'));
