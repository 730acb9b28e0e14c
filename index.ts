import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App, { APP_NAME } from './App';
import { getAppStore } from './src/core/store';

// The one store of the process is created first and starts restoring its stored copy at once,
// before the root is registered; nothing waits for the restore.
getAppStore();

// The native projects start the root by the app's own name; Expo's launcher (and the web
// build) start it as "main".
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
