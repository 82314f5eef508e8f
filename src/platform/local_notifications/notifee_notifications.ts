import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';

import type { LocalNotifications } from './index';

export function createLocalNotifications(): LocalNotifications {
  return {
    async createChannel(channel) {
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        importance: AndroidImportance.HIGH,
        sound: channel.sound === false ? undefined : 'default',
      });
    },
    async display(n) {
      await notifee.displayNotification({
        title: n.title,
        body: n.body,
        data: n.data,
        android: {
          channelId: n.channelId,
          pressAction: { id: 'default' },
          style: n.imageUrl ? { type: AndroidStyle.BIGPICTURE, picture: n.imageUrl } : undefined,
        },
        ios: n.imageUrl ? { attachments: [{ url: n.imageUrl }] } : undefined,
      });
    },
    onTap(handler) {
      return notifee.onForegroundEvent(({ type, detail }) => {
        if (type === EventType.PRESS) {
          handler((detail.notification?.data ?? {}) as Record<string, string>);
        }
      });
    },
  };
}
