/*
 * Carries the app's notification calls over to notifee on phones. Outgoing notifications have
 * their title and body adapted to the platform and are then handed over with options for both
 * Android and iOS. Taps come back by three routes: in the foreground through `onTap`, in the
 * background through `onBackgroundTap`, and at start through `getInitialTap`. All three pass the
 * notification through `dataOf`, so handlers receive string values only.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Notification,
} from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { LocalNotifications } from './index';
import { simpleHtmlText } from './simple_html';

/** The small icon of every notification: a drawable the app's native project carries. */
export const SMALL_ICON = 'landing_logo';

/**
 * Keeps the entries whose value is a string and drops the rest, so `{ a: 1, b: 'x' }` gives `{ b:
 * 'x' }`. A missing notification or missing data gives an empty object, never null.
 */
export function dataOf(notification: Notification | undefined): Record<string, string> {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification?.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return data;
}

// Android reads the simple HTML of titles and texts itself; iOS would show the tags.
const shownText = (html: string) => (Platform.OS === 'ios' ? simpleHtmlText(html) : html);

/** Phones: notifee's channels, notifications and tap events. */
export function createLocalNotifications(): LocalNotifications {
  return {
    async createChannel(channel) {
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance:
          channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        sound: channel.sound ? 'default' : undefined,
        vibration: channel.vibration,
      });
    },
    async display(n) {
      const pictures = n.pictures;
      // The id is passed on because notifee replaces a shown notification that has the same one.
      // The big-picture style gets the unconverted title and body, since only Android reads it.
      await notifee.displayNotification({
        id: n.id,
        title: shownText(n.title),
        body: shownText(n.body),
        data: n.data,
        android: {
          channelId: n.channelId,
          smallIcon: SMALL_ICON,
          importance: AndroidImportance.HIGH,
          pressAction: { id: 'default' },
          largeIcon: pictures?.largeIcon,
          style: pictures
            ? {
                type: AndroidStyle.BIGPICTURE,
                picture: pictures.bigPicture,
                largeIcon: pictures.largeIcon,
                title: n.title,
                summary: n.body,
              }
            : undefined,
        },
        ios: {
          foregroundPresentationOptions: {
            alert: true,
            badge: true,
            sound: true,
            banner: true,
            list: true,
          },
          attachments: pictures ? [{ url: pictures.bigPicture }] : undefined,
        },
      });
    },
    async savePicture(url, name) {
      // `idempotent` lets the download overwrite an existing file; without it, saving under a name
      // used before would reject.
      const file = await File.downloadFileAsync(url, new File(Paths.document, name), {
        idempotent: true,
      });
      return file.uri;
    },
    onTap(handler) {
      // Returns notifee's own unsubscriber. Other events, such as a dismissal, come through the
      // same listener and must not count as taps.
      return notifee.onForegroundEvent(({ type, detail }) => {
        if (type === EventType.PRESS) handler(dataOf(detail.notification));
      });
    },
    async getInitialTap() {
      const initial = await notifee.getInitialNotification();
      // Null means that no tap started the app, while a tap on a notification without data gives
      // an empty object; callers can tell the two apart.
      return initial ? dataOf(initial.notification) : null;
    },
    // Phones show notifications in the system's tray, so no banner is ever announced: the listener
    // is dropped and the unsubscriber does nothing.
    onInAppBanner: () => () => {},
    tapBanner() {},
  };
}

/**
 * Taps that arrive while the app is in the background; registered in the entry file, before
 * the root, as the platform asks.
 */
export function onBackgroundTap(handler: (data: Record<string, string>) => void): void {
  // notifee expects a promise from this handler, hence `async`; `handler` itself is not awaited.
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type === EventType.PRESS) handler(dataOf(detail.notification));
  });
}
