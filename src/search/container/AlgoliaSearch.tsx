import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyPart } from '../../components/lazyPart';

import { LoadingScreen } from '../../components/LoadingScreen';
import theme from '../../components/theme';
import { LocationProvider } from '../location/LocationProvider';
import { SearchControllerProvider, useSearchController } from './SearchController';
import { SearchFooter } from './SearchFooter';
import type { AlgoliaSearchProps, CardProps } from './searchProps';
import { WrapperlessAlgoliaSearch } from './WrapperlessAlgoliaSearch';

// The connector widgets of the instant-search path load with their first use (or ahead of it); the home screen
// needs none.
export const SEARCH_LAYOUT = lazyPart(
  () => import('./InstantSearchLayout'),
  <ActivityIndicator size="large" color={theme.color.blue} accessibilityLabel="Loading" />,
);

/** The one component through which every hosted-search list of the app is shown. */
export default function AlgoliaSearch<TCardProps extends CardProps>(props: AlgoliaSearchProps<TCardProps>) {
  const controller = useSearchController(props);
  const { state, settings } = controller;
  return (
    <SearchControllerProvider value={controller}>
      <View style={[styles.outer, props.containerStyles]}>
        <LoadingScreen useModal shouldShowModal={state.shouldShowModal} modalLoadingText="Preparing search..." />
        <LocationProvider />
        {settings.useWrapperlessSearch ? (
          <WrapperlessAlgoliaSearch />
        ) : (
          <>
            {controller.searchClient ? <SEARCH_LAYOUT /> : null}
            <SearchFooter />
          </>
        )}
      </View>
    </SearchControllerProvider>
  );
}

const styles = StyleSheet.create({ outer: { flex: 1 } });
