import type { CrashReporter } from '@/platform/crash';
import type { LocalNotifications, NotificationChannel } from '@/platform/local_notifications';
import type { PushData, PushMessaging, Unsubscribe } from '@/platform/push';
import { markers } from '@/shared/state/markers';

import { decidePush, tapTargetOf, type TapTarget } from './push_payload';

/** What the manager shows notifications and hears taps with. */
interface PushPorts {
  notifications: LocalNotifications;
  /** Absent where messages are handled without the app (a phone's background context). */
  push?: PushMessaging;
  crash?: CrashReporter;
}

/** Opens the screen of a tapped notification. */
export interface TapRouter {
  /** False when the navigator is not there yet: the tap is then kept for later. */
  open(target: TapTarget): boolean;
}

/** The keys of a shown notification's data: the push's whole data map, and this showing. */
const PAYLOAD = 'payload';
const SHOWING = 'showing';

/**
 * Shows every push message as a local notification on its kind's channel, and opens the
 * matching screen when one is tapped. One per process; messages are handled independently, and
 * nothing a push carries makes a handler reject.
 */
export class PushNotificationsManager {
  private ports: PushPorts | null = null;
  private router: TapRouter | null = null;
  /** The last tap that came before the navigator, opened once it is there. */
  private pending: TapTarget | null = null;
  /** Showings already routed: a phone may report one tap twice (at start and as an event). */
  private readonly routed = new Set<string>();
  private shown = 0;
  private stops: Unsubscribe[] = [];
  /** The ports whose taps and messages are listened to. */
  private listening: PushPorts | null = null;

  constructor(private readonly random: () => number = () => Math.random() * 100) {}

  /** The ports to work with; the start gives the app's, a background context its own. */
  use(ports: PushPorts): void {
    this.ports = ports;
  }

  get isReady(): boolean {
    return this.ports !== null;
  }

  /**
   * Listens to taps and to messages in front, routes the tap that started the app, and asks
   * for push permission again. Once per process: a second call with the same ports only asks.
   */
  async initNotificationService(ports: PushPorts): Promise<void> {
    this.use(ports);
    if (this.listening !== ports) {
      this.stops.forEach((stop) => stop());
      this.listening = ports;
      const { notifications, push } = ports;
      this.stops = [notifications.onTap((data) => this.notificationTapped(data))];
      if (push) {
        this.stops.push(push.onMessage((data) => void this.onBackgroundHandler(data)));
        this.stops.push(push.onNotificationOpenedApp((data) => this.notificationTapped(data)));
      }
      const initial = await Promise.all([
        notifications.getInitialTap().catch(() => null),
        push?.getInitialNotification().catch(() => null) ?? null,
      ]);
      for (const data of initial) if (data) this.notificationTapped(data);
    }
    await ports.push?.requestPermission().catch(() => false);
  }

  /** Shows one push message; never rejects. */
  async onBackgroundHandler(data: unknown): Promise<void> {
    try {
      const { addLiveCard, display } = decidePush(data, markers.currentScreen, this.random);
      if (addLiveCard) markers.addLiveToFeed();
      if (!display) return;
      const shown = { [PAYLOAD]: display.payload, [SHOWING]: `${Date.now()}.${++this.shown}` };
      if (display.picture !== null) {
        await this.showBigPictureNotification(
          display.channel,
          display.title,
          display.msg,
          shown,
          display.id,
          display.picture,
        );
      } else {
        await this.showNoti(display.channel, display.title, display.msg, shown, display.id);
      }
    } catch (error) {
      this.ports?.crash?.recordError(error, 'push notification');
    }
  }

  /**
   * The big-picture style: the picture saved twice, as the large icon and as the big picture.
   * A picture that cannot be had leaves the plain style.
   */
  async showBigPictureNotification(
    channel: NotificationChannel,
    title: string,
    msg: string,
    data: Record<string, string>,
    id: string,
    picture: string,
  ): Promise<void> {
    let pictures: { largeIcon: string; bigPicture: string } | null = null;
    try {
      const largeIcon = await this._downloadAndSaveFile(picture, 'largeIcon');
      const bigPicture = await this._downloadAndSaveFile(picture, 'bigPicture');
      pictures = { largeIcon, bigPicture };
    } catch (error) {
      this.ports?.crash?.recordError(error, 'notification picture');
    }
    if (!pictures) return this.showNoti(channel, title, msg, data, id);
    const notifications = this.notifications();
    await notifications.createChannel(channel);
    await notifications.display({ id, channelId: channel.id, title, body: msg, pictures, data });
  }

  async showNoti(
    channel: NotificationChannel,
    title: string,
    msg: string,
    data: Record<string, string>,
    id: string,
  ): Promise<void> {
    const notifications = this.notifications();
    await notifications.createChannel(channel);
    await notifications.display({ id, channelId: channel.id, title, body: msg, data });
  }

  _downloadAndSaveFile(url: string, name: string): Promise<string> {
    return this.notifications().savePicture(url, name);
  }

  /** Routes a tap on a notification whose payload is the JSON text of its push's data. */
  selectNotification(payload: unknown): void {
    const target = tapTargetOf(payload);
    if (!target) return;
    try {
      if (this.router?.open(target)) return;
      this.pending = target;
    } catch (error) {
      this.ports?.crash?.recordError(error, 'notification tap');
    }
  }

  /** The navigator is there: taps are opened from now on, and the one that waited first. */
  attachRouter(router: TapRouter): () => void {
    this.router = router;
    const waiting = this.pending;
    this.pending = null;
    if (waiting && !router.open(waiting)) this.pending = waiting;
    return () => {
      if (this.router === router) this.router = null;
    };
  }

  /** A shown notification was tapped: its push is routed once, whichever way the tap came. */
  notificationTapped(data: PushData | null | undefined): void {
    if (data === null || typeof data !== 'object') return;
    const showing = data[SHOWING];
    if (typeof showing === 'string') {
      if (this.routed.has(showing)) return;
      this.routed.add(showing);
    }
    // A notification the system showed from the push itself carries the data map as it is.
    this.selectNotification(PAYLOAD in data ? data[PAYLOAD] : JSON.stringify(data));
  }

  private notifications(): LocalNotifications {
    if (!this.ports) throw new Error('The notifications are not set up');
    return this.ports.notifications;
  }
}

/** The process's one manager. */
export const pushNotificationsManager = new PushNotificationsManager();
