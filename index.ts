// The standard URL facility must be in place before any of the app's code runs.
import './src/platform/url';
// The configuration read leaves before the rest of the app is evaluated.
import './src/shell/startEarly';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { installKeyboardActivation } from './src/platform/focus';
import { installPageStyle } from './src/platform/pageStyle';
import { push } from './src/platform/push';
import { Root } from './src/shell/Root';
import { appRegistration } from './src/shell/registration';

// Messages that arrive in the background get only the system's own handling.
push.setBackgroundMessageHandler(async () => undefined);

// Every control that takes the focus acts on Enter; every text draws in the app's faces.
installKeyboardActivation();
installPageStyle();

// The native projects start the app under its own name; Expo's runners and the web export start "main".
AppRegistry.registerComponent(appRegistration.name, () => Root);
registerRootComponent(Root);
