/*
 * Checks the browser side of local notifications with fakes put in place of the global `Image` and
 * `Notification`. Each test builds its own `createLocalNotifications()`, so listeners and tap
 * handlers do not carry over. The globals are swapped before each test and restored after it,
 * which works because the code reads them at call time and not on import.
 */
import type { InAppBanner } from './index';
import { createLocalNotifications } from './notifee_notifications.web';

/**
 * Holds a tag and an entity on purpose, so the expected texts show that both were converted before
 * display.
 */
const shown = {
  id: '100002',
  channelId: 'Messenger',
  title: '<b>พลอย</b>',
  body: 'ส่งข้อความ &amp; รูป',
  data: { payload: '{"screen":"/chat"}', showing: '1' },
};

class FakeImage {
  /**
   * Addresses that should fail to load. The set is static and is not cleared between tests.
   */
  static failing = new Set<string>();
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Assigning `src` starts the load, as in a browser. The outcome comes in a later task and looks
   * the handlers up at that moment.
   */
  set src(url: string) {
    setTimeout(() => (FakeImage.failing.has(url) ? this.onerror?.() : this.onload?.()), 0);
  }
}

class FakeSystemNotification {
  static permission = 'granted';
  /**
   * Records each notification constructed, so a test can click one or show that there were none.
   */
  static made: FakeSystemNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body: string; icon?: string; tag: string },
  ) {
    FakeSystemNotification.made.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * Both are typed as optional and unknown so that a test can assign a fake, or `undefined` for a
 * browser without the feature.
 */
const globals = globalThis as { Image?: unknown; Notification?: unknown };
let saved: { Image?: unknown; Notification?: unknown };
beforeEach(() => {
  saved = { Image: globals.Image, Notification: globals.Notification };
  globals.Image = FakeImage;
  globals.Notification = FakeSystemNotification;
  FakeSystemNotification.made = [];
  FakeSystemNotification.permission = 'granted';
});
afterEach(() => {
  globals.Image = saved.Image;
  globals.Notification = saved.Notification;
});

describe('the browser notifications', () => {
  it('hand a shown notification to the banner as text, with its picture', async () => {
    const notifications = createLocalNotifications();
    const banners: InAppBanner[] = [];
    notifications.onInAppBanner((b) => banners.push(b));
    await notifications.display({
      ...shown,
      pictures: { largeIcon: 'https://m.test/a.jpg', bigPicture: 'https://m.test/a.jpg' },
    });
    await notifications.display(shown);
    // The second call had no pictures, so its banner carries `picture: null`, not `undefined`.
    expect(banners).toEqual([
      { title: 'พลอย', body: 'ส่งข้อความ & รูป', picture: 'https://m.test/a.jpg', data: shown.data },
      { title: 'พลอย', body: 'ส่งข้อความ & รูป', picture: null, data: shown.data },
    ]);
  });

  it('route a tapped banner, and a clicked system notification, to the tap handlers', async () => {
    const notifications = createLocalNotifications();
    const taps: unknown[] = [];
    notifications.onTap((data) => taps.push(data));
    notifications.tapBanner(shown.data);
    await notifications.display(shown);
    const [system] = FakeSystemNotification.made;
    expect(system).toMatchObject({
      title: 'พลอย',
      options: { body: 'ส่งข้อความ & รูป', tag: '100002' },
    });
    // A click closes the system notification and then runs the same tap route as the banner, hence
    // two equal entries in `taps`.
    system!.onclick?.();
    expect(system!.closed).toBe(true);
    expect(taps).toEqual([shown.data, shown.data]);
  });

  it('show no system notification where the member did not allow them', async () => {
    // 'default' means the member has not decided yet; anything other than 'granted' keeps the
    // system notification away.
    FakeSystemNotification.permission = 'default';
    await createLocalNotifications().display(shown);
    // With no constructor at all, `display` must still resolve, since the banner does not depend
    // on it.
    globals.Notification = undefined;
    await createLocalNotifications().display(shown);
    expect(FakeSystemNotification.made).toEqual([]);
  });

  it('give a picture that loads by its address, and refuse one that does not', async () => {
    const notifications = createLocalNotifications();
    FakeImage.failing.add('https://m.test/missing.png');
    // The name 'bigPicture' plays no part in browsers: nothing is stored, and the picture's own
    // address comes back.
    await expect(notifications.savePicture('https://m.test/a.jpg', 'bigPicture')).resolves.toBe(
      'https://m.test/a.jpg',
    );
    await expect(
      notifications.savePicture('https://m.test/missing.png', 'largeIcon'),
    ).rejects.toThrow();
    await expect(notifications.getInitialTap()).resolves.toBeNull();
  });
});
