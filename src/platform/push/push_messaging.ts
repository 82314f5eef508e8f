import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setAutoInitEnabled,
} from '@react-native-firebase/messaging';

import type { PushData, PushMessaging } from './index';

/** Phones: Firebase Cloud Messaging through the native SDK. */
export function createPushMessaging(_channelUrl: string | null = null): PushMessaging {
  const messaging = getMessaging();
  return {
    setAutoInitEnabled: (enabled) => setAutoInitEnabled(messaging, enabled),
    async requestPermission() {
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
    onMessage: (handler) =>
      onMessage(messaging, (message) => handler((message.data ?? {}) as PushData)),
  };
}
