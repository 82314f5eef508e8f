import notifee, { AuthorizationStatus as NotificationStatus } from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushData, PushMessaging } from './index';

/** Phones: Firebase Cloud Messaging through the native SDK. */
export function createPushMessaging(_channelUrl: string | null = null): PushMessaging {
  const messaging = getMessaging();
  return {
    setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging, enabled),
    async requestPermission() {
      // Messaging answers "authorised" on Android without asking anything, while Android 13 and
      // later show no notification until the member grants POST_NOTIFICATIONS: the
      // notifications library asks for it (below 13 it only reads whether they are switched on).
      if (Platform.OS === 'android') {
        const settings = await notifee.requestPermission();
        return settings.authorizationStatus >= NotificationStatus.AUTHORIZED;
      }
      const status = await requestPermission(messaging, {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
      return (
        status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      );
    },
    getToken: () => getToken(messaging),
    onMessage: (handler) => onMessage(messaging, (message) => handler(dataOf(message))),
    async getInitialNotification() {
      const message = await getInitialNotification(messaging);
      return message ? dataOf(message) : null;
    },
    onNotificationOpenedApp: (handler) =>
      onNotificationOpenedApp(messaging, (message) => handler(dataOf(message))),
  };
}

/** The texts of a message's data map (the service sends texts only). */
function dataOf(message: RemoteMessage): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

/**
 * Messages that arrive while the app is in the background or not running; registered in the
 * entry file, before the root, as the platform asks.
 */
export function onBackgroundMessage(handler: (data: PushData) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), (message) => handler(dataOf(message)));
}
