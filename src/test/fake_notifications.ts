import type {
  InAppBanner,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from '@/platform/local_notifications';
import type { PushData, PushMessaging } from '@/platform/push';

/** Push messaging in memory: the test delivers messages and says which tap started the app. */
export class FakePush implements PushMessaging {
  private readonly messages = new Set<(data: PushData) => void>();
  private readonly opened = new Set<(data: PushData) => void>();
  initial: PushData | null = null;
  permissionAsks = 0;

  async setAutoInitEnabled(): Promise<void> {}
  async requestPermission(): Promise<boolean> {
    this.permissionAsks++;
    return true;
  }
  async getToken(): Promise<string> {
    return 'push-token-1';
  }
  onMessage(handler: (data: PushData) => void) {
    this.messages.add(handler);
    return () => this.messages.delete(handler);
  }
  async getInitialNotification(): Promise<PushData | null> {
    return this.initial;
  }
  onNotificationOpenedApp(handler: (data: PushData) => void) {
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  /** A message arrives while the app is in front. */
  deliver(data: PushData): void {
    for (const h of [...this.messages]) h(data);
  }
  /** A notification the system showed is tapped while the app is in the background. */
  openFromBackground(data: PushData): void {
    for (const h of [...this.opened]) h(data);
  }
}

/**
 * A notification tray in memory: one notification per id, as on a phone; pictures whose address
 * the test names in `failingPictures` cannot be had.
 */
export class FakeNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly tray = new Map<string, LocalNotification>();
  readonly shown: LocalNotification[] = [];
  readonly saved: { url: string; name: string }[] = [];
  readonly failingPictures = new Set<string>();
  initialTap: Record<string, string> | null = null;
  private readonly taps = new Set<(data: Record<string, string>) => void>();
  private readonly banners = new Set<(banner: InAppBanner) => void>();

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }
  async display(n: LocalNotification): Promise<void> {
    if (!this.channels.has(n.channelId)) throw new Error(`no channel ${n.channelId}`);
    this.tray.set(n.id, n);
    this.shown.push(n);
    const banner = {
      title: n.title,
      body: n.body,
      picture: n.pictures?.bigPicture ?? null,
      data: n.data,
    };
    for (const l of [...this.banners]) l(banner);
  }
  async savePicture(url: string, name: string): Promise<string> {
    this.saved.push({ url, name });
    if (this.failingPictures.has(url)) throw new Error('the picture did not download');
    return `file:///documents/${name}`;
  }
  onTap(handler: (data: Record<string, string>) => void) {
    this.taps.add(handler);
    return () => this.taps.delete(handler);
  }
  async getInitialTap(): Promise<Record<string, string> | null> {
    return this.initialTap;
  }
  onInAppBanner(listener: (banner: InAppBanner) => void) {
    this.banners.add(listener);
    return () => this.banners.delete(listener);
  }
  tapBanner(data: Record<string, string>): void {
    for (const h of [...this.taps]) h(data);
  }

  /** The member taps the notification with this id. */
  tap(id: string): void {
    const n = this.tray.get(id);
    if (!n) throw new Error(`no notification ${id} in the tray`);
    this.tapBanner(n.data);
  }
}
