import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import appIdentity from './config/appIdentity.json';
import { AppShell } from './src/AppShell';
import { pushMessaging } from './src/platform/pushMessaging';
import { devLog } from './src/utils/logger';

// Firebase wants the background handler before the app registers: a message can start the
// app in the background with no screen at all. It only logs the message id (never the
// contents) and touches no UI; the tabs replace it with their own when they mount. The app
// starts even where Firebase cannot (push is not needed to use it).
try {
  pushMessaging.setBackgroundMessageHandler(async (message) => {
    devLog.info('$[FCM]> onRemoteMessageBackgroundReceived:', {
      messageId: typeof message?.messageId === 'string' ? message.messageId : '(none)',
    });
  });
} catch (error) {
  devLog.error('Could not set the background push handler', error);
}

// Expo's hosts (Expo Go, dev client, web) start the component registered as "main";
// a bare native host starts the app's own registry name, "Quaymark".
registerRootComponent(AppShell);
AppRegistry.registerComponent(appIdentity.registryName, () => AppShell);
