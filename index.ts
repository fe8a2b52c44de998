import { registerRootComponent } from 'expo';

import App from './src/shell/App';

// registerRootComponent registers under "main" for Expo's runners; the native projects name the app
// "tamberlowpuppies", which the shell registers as well once it lands.
registerRootComponent(App);
