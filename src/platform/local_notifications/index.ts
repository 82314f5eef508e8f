export type Unsubscribe = () => void;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Heads-up and sound: the channel table gives every channel the high importance. */
  importance: 'high' | 'default';
  sound: boolean;
  vibration: boolean;
}

/** The two saved copies of a notification's picture: the large icon and the big picture. */
export interface NotificationPictures {
  largeIcon: string;
  bigPicture: string;
}

export interface LocalNotification {
  /** A later notification with the same id replaces the earlier one. */
  id: string;
  channelId: string;
  /** Simple HTML, as the notification service writes it. */
  title: string;
  body: string;
  /** Big-picture style; without it the notification is plain. */
  pictures?: NotificationPictures;
  /** Handed back on a tap. */
  data: Record<string, string>;
}

/** A notification shown inside the app (browsers), as its banner draws it. */
export interface InAppBanner {
  title: string;
  body: string;
  /** The picture's address, when it has one. */
  picture: string | null;
  data: Record<string, string>;
}

export interface LocalNotifications {
  /** Creates the channel when it does not exist yet (phones with channels). */
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /**
   * GETs a picture and keeps it under `name` (the same name replaces the earlier file); gives
   * the address the notification shows it from. Rejects when it cannot be had.
   */
  savePicture(url: string, name: string): Promise<string>;
  /** Taps while the app runs: on a shown notification, or on an in-app banner. */
  onTap(handler: (data: Record<string, string>) => void): Unsubscribe;
  /** The data of the notification whose tap started the app; null when none did. */
  getInitialTap(): Promise<Record<string, string> | null>;
  /** Notifications that the app shows itself, as banners (browsers); phones never call it. */
  onInAppBanner(listener: (banner: InAppBanner) => void): Unsubscribe;
  /** A banner was tapped: routed as a tapped phone notification is. */
  tapBanner(data: Record<string, string>): void;
}
