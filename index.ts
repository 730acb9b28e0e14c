import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App, { APP_NAME } from './App';

// The native projects start the root by the app's own name; Expo's launcher (and the web
// build) start it as "main".
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
