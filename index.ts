import { registerRootComponent } from 'expo';
// Before the app's other modules: in the browser it begins the start-up load as it is read.
import '@/start_ahead';
import * as SplashScreen from 'expo-splash-screen';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { log } from '@/core/log';
import { backgroundNotificationResponseHandler, firebaseMessagingBackgroundHandler } from '@/core/push_notification_service';
import { AppEntry } from '@/main';
import { backgroundNotificationTaskName, receiveBackgroundNotification } from '@/platform/notifications';

// The background task for push messages and for buttons pressed on a notification while the app is
// away. It is defined here, at module scope, because the system may load the bundle for it alone,
// with no app on screen; it reaches the server with a client of its own.
if (Platform.OS !== 'web') {
  TaskManager.defineTask<unknown>(backgroundNotificationTaskName, async ({ data, error }) => {
    if (error) {
      log(`❌ ${error.message}`);
      return;
    }
    const event = receiveBackgroundNotification(data);
    if (event.kind === 'response') await backgroundNotificationResponseHandler(event.response);
    else if (event.kind === 'message') await firebaseMessagingBackgroundHandler(event.message);
  });
}

// The splash is held from the first moment. `main` itself runs when the app's root is mounted, not
// when the system loads the bundle for the background task alone (no push set-up, no permission
// question from the background).
void SplashScreen.preventAutoHideAsync().catch(() => {});
registerRootComponent(AppEntry);
