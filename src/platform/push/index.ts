export type Unsubscribe = () => void;

/** A push message's data map, as the notification service sends it. */
export type PushData = Record<string, string>;

export interface PushMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks for alert, badge and sound; gives whether pushes may be shown. */
  requestPermission(): Promise<boolean>;
  /** This install's push token; "" when the platform has none. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  onMessage(handler: (data: PushData) => void): Unsubscribe;
  /** The data of a system-shown notification whose tap started the app; null otherwise. */
  getInitialNotification(): Promise<PushData | null>;
  /** Taps on system-shown notifications that bring the app back from the background. */
  onNotificationOpenedApp(handler: (data: PushData) => void): Unsubscribe;
}
