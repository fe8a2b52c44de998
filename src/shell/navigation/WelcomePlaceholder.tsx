import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { getAppConfig } from '../../core/api/account';
import { useAppDispatch } from '../../core/store';
import { telemetry } from '../../platform/telemetry';
import PlaceholderScreen from './PlaceholderScreen';

/**
 * Stands in for the home screen. The real one runs the start-up loads; until it lands this one reads the
 * server's configuration once on its first mount, so the app still fetches /app-config at start.
 */
export default function WelcomePlaceholder() {
  const route = useRoute();
  const dispatch = useAppDispatch();
  const startsApp = route.name === 'BrowsePuppies';

  useEffect(() => {
    if (!startsApp) return;
    dispatch(getAppConfig()).catch((error: unknown) => telemetry.recordError(error, 'reading the configuration'));
  }, [startsApp, dispatch]);

  return <PlaceholderScreen />;
}
