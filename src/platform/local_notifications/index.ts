export type Unsubscribe = () => void;

export interface NotificationChannel {
  id: string;
  name: string;
  sound?: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  channelId: string;
  /** A picture shown large (big-picture style) where the platform supports it. */
  imageUrl?: string;
  data?: Record<string, string>;
}

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** Runs when the member taps a notification this app showed. */
  onTap(handler: (data: Record<string, string>) => void): Unsubscribe;
}
