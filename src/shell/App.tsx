import { Component } from 'react';

import { ThemeProvider } from '../components/ThemeContext';
import type { DogsFilter } from '../core/store';
import { AlertHost } from '../platform/alert';
// The host alone: the picker and the crop step load with the first form that uses them.
import { CropHost } from '../platform/imagePicker/CropHost';
import { APP_LINK_PREFIX } from './deepLinks';
import { AppNavigation } from './navigation/AppNavigation';
import NotificationsWrapper from './NotificationsWrapper';
import { StateWrapper } from '../frames/StateWrapper';

interface AppState {
  /** Laid over the initial browse filter when the store is built; nothing changes it. */
  filter: Partial<DogsFilter>;
}

/** The root component: the theme around the store, the push and link handling, and the navigator. */
export default class App extends Component<object, AppState> {
  constructor(props: object) {
    super(props);
    this.state = { filter: {} };
  }

  override render() {
    return (
      <ThemeProvider>
        <StateWrapper filter={this.state.filter}>
          <NotificationsWrapper>
            <AppNavigation uriPrefix={APP_LINK_PREFIX} />
          </NotificationsWrapper>
        </StateWrapper>
        <CropHost />
        <AlertHost />
      </ThemeProvider>
    );
  }
}
