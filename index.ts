import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appInfo from './app.json';
import { AppShell } from './src/AppShell';

// Expo's hosts (Expo Go, dev client, web) start the component registered as "main";
// a bare native host starts the app's own registry name, "Quaymark".
registerRootComponent(AppShell);
AppRegistry.registerComponent(appInfo.name, () => AppShell);
