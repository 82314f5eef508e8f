/*
 * Drives the manager through fakes of the phone's notifications and push service, then compares
 * what was shown, recorded as a crash or opened. A push's data map goes in through the handler or
 * the fake push service; taps come back through the fake notifications and end in a recording
 * router. Each case builds its own manager and fakes, but the markers are module state shared by
 * the cases, so they are reset before each one. The last block feeds random payloads through the
 * same path.
 */
import fc from 'fast-check';

import { markers } from '@/shared/state/markers';
import { FakeNotifications, FakePush } from '@/test/fake_notifications';
import { propertyRuns } from '@/test/property_runs';

import { PushNotificationsManager, type TapRouter } from './push_notifications_manager';
import type { TapTarget } from './push_payload';

/**
 * The sub-data is JSON inside a text, because the handler parses it a second time. The sender
 * gives the notification id and the chat id is compared with the screen in front: sender 100002
 * gives id "100002" and, by default, chat "100001-100002".
 */
const message = (userId: string, msg: string, chatUid = `100001-${userId}`) => ({
  screen: '/chat',
  title: 'พลอย',
  msg,
  subData: JSON.stringify({ chatUid, userId }),
});
/**
 * The extras are spread last, so they can replace a default as well as add a field. There is no
 * sub-data, since a live push takes its id from the random draw and not from a sender.
 */
const live = (extra: Record<string, string> = {}) => ({
  screen: '/live',
  title: '<b>ถ่ายทอดสด</b>',
  msg: 'เริ่มแล้ว',
  img: 'https://media.test/live.jpg',
  ...extra,
});

/**
 * The fixed draw makes a live notification's id predictable: 7 becomes "7". The ports are returned
 * without being given to the manager, so a case picks either `use`, which is enough for showing,
 * or `initNotificationService`, which also listens to taps and messages.
 */
function setUp(random = () => 7) {
  const notifications = new FakeNotifications();
  const push = new FakePush();
  const crashes: unknown[] = [];
  const manager = new PushNotificationsManager(random);
  const ports = { notifications, push, crash: { recordError: (e: unknown) => crashes.push(e) } };
  return { manager, notifications, push, crashes, ports };
}

/**
 * Stands for the navigator. While `ready` is false it refuses and records nothing, which is the
 * answer that makes the manager keep the tap for later.
 */
class RecordingRouter implements TapRouter {
  readonly opened: TapTarget[] = [];
  ready = true;
  open(target: TapTarget): boolean {
    if (!this.ready) return false;
    this.opened.push(target);
    return true;
  }
}

beforeEach(() => {
  // Taking the live card also clears it. Without this, a card left by one case would make another
  // case's first take return true.
  markers.leaveScreen();
  markers.takeLiveCard();
});

describe('showing a push', () => {
  it('shows a live push in the big-picture style, its picture saved twice, on its channel', async () => {
    const { manager, notifications, ports } = setUp();
    manager.use(ports);
    await manager.onBackgroundHandler(live());
    // The order is fixed because the manager awaits the large icon before it saves the big
    // picture.
    expect(notifications.saved).toEqual([
      { url: 'https://media.test/live.jpg', name: 'largeIcon' },
      { url: 'https://media.test/live.jpg', name: 'bigPicture' },
    ]);
    expect(notifications.channels.get('Live')).toMatchObject({
      description: 'Screen for Live page',
    });
    // The payload is the JSON text of the whole data map, which a later tap is routed from. The
    // showing holds the clock and a counter, so only its type can be compared.
    expect(notifications.shown).toEqual([
      {
        id: '7',
        channelId: 'Live',
        title: '<b>ถ่ายทอดสด</b>',
        body: 'เริ่มแล้ว',
        pictures: {
          largeIcon: 'file:///documents/largeIcon',
          bigPicture: 'file:///documents/bigPicture',
        },
        data: { payload: JSON.stringify(live()), showing: expect.any(String) },
      },
    ]);
  });

  it('falls back to the plain style when the picture cannot be had', async () => {
    const { manager, notifications, ports, crashes } = setUp();
    manager.use(ports);
    notifications.failingPictures.add('https://media.test/live.jpg');
    await manager.onBackgroundHandler(live());
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toMatchObject({ channelId: 'Live', title: '<b>ถ่ายทอดสด</b>' });
    expect(notifications.shown[0]?.pictures).toBeUndefined();
    // One error and not two: the first failed save skips the second, and the plain style then
    // needs no picture.
    expect(crashes).toHaveLength(1);
  });

  it('leaves one notification per sender: a later message replaces the earlier', async () => {
    const { manager, notifications, ports } = setUp();
    manager.use(ports);
    await manager.onBackgroundHandler(message('100002', 'หนึ่ง'));
    await manager.onBackgroundHandler(message('100002', 'สอง'));
    await manager.onBackgroundHandler(message('100003', 'สาม', '100001-100003'));
    expect([...notifications.tray.values()].map((n) => [n.id, n.channelId, n.body])).toEqual([
      ['100002', 'Messenger', 'สอง'],
      ['100003', 'Messenger', 'สาม'],
    ]);
  });

  it('shows nothing for a message of the chat in front, and shows it for another chat', async () => {
    const { manager, notifications, ports } = setUp();
    manager.use(ports);
    // The marker holds the very text of the message's chat id, and that equality is what hides the
    // message. The second message below names chat "100001-100003", so it is shown.
    markers.enterScreen('100001-100002');
    await manager.onBackgroundHandler(message('100002', 'หนึ่ง'));
    expect(notifications.shown).toEqual([]);
    await manager.onBackgroundHandler(message('100003', 'สอง', '100001-100003'));
    expect(notifications.shown.map((n) => n.id)).toEqual(['100003']);
  });

  it('asks the next feed page for a live card only when the live push says so', async () => {
    const { manager, ports } = setUp();
    manager.use(ports);
    await manager.onBackgroundHandler(live());
    expect(markers.takeLiveCard()).toBe(false);
    // The field alone is not enough: this push carries it too, but on the other live kind. Only
    // the third push has both the field and the "/live" kind.
    await manager.onBackgroundHandler({
      ...live({ isAddLiveToNoti: '1' }),
      screen: '/live/member',
    });
    expect(markers.takeLiveCard()).toBe(false);
    await manager.onBackgroundHandler(live({ isAddLiveToNoti: '1' }));
    expect(markers.takeLiveCard()).toBe(true);
    expect(markers.takeLiveCard()).toBe(false);
  });

  it('shows messages that arrive in front, once the service is set up', async () => {
    const { manager, notifications, push, ports } = setUp();
    await manager.initNotificationService(ports);
    push.deliver(message('100002', 'หนึ่ง'));
    // The listener drops the handler's promise, so there is nothing to await here. A zero timer
    // fires after the queued promise steps, by which time the message has been displayed.
    await new Promise((r) => setTimeout(r, 0));
    expect(notifications.shown.map((n) => n.channelId)).toEqual(['Messenger']);
    expect(push.permissionAsks).toBe(1);
  });

  it('records a failing display and never rejects', async () => {
    const { manager, notifications, ports, crashes } = setUp();
    manager.use(ports);
    // A plain message is used so that no picture is saved: the single recorded error is then
    // surely the one from the display.
    notifications.display = async () => {
      throw new Error('the tray is gone');
    };
    await expect(manager.onBackgroundHandler(message('100002', 'หนึ่ง'))).resolves.toBeUndefined();
    expect(crashes).toHaveLength(1);
  });

  it('does nothing, and does not reject, before it has ports', async () => {
    // Without ports, both the picture save and the plain fallback throw inside the handler. Each
    // error is caught, and with no crash reporter to hand it to, it is dropped.
    await expect(
      new PushNotificationsManager().onBackgroundHandler(live()),
    ).resolves.toBeUndefined();
  });
});

describe('routing a tap', () => {
  it('opens the screen of the tapped notification', async () => {
    const { manager, notifications, ports } = setUp();
    const router = new RecordingRouter();
    await manager.initNotificationService(ports);
    manager.attachRouter(router);
    await manager.onBackgroundHandler(message('100002', 'หนึ่ง'));
    notifications.tap('100002');
    expect(router.opened).toEqual([{ kind: '/chat', userId: '100002' }]);
  });

  it('keeps a tap that came before the navigator and opens it once the navigator is there', async () => {
    const { manager, notifications, ports } = setUp();
    await manager.initNotificationService(ports);
    await manager.onBackgroundHandler(live());
    // No router is attached yet, so the target goes into the manager's one pending slot.
    notifications.tap('7');
    const router = new RecordingRouter();
    router.ready = false;
    const detach = manager.attachRouter(router);
    // Attaching takes the waiting tap out of its slot, and the refusal puts it back. That is why
    // the second attach, with the router ready, still finds it.
    expect(router.opened).toEqual([]);
    detach();
    router.ready = true;
    manager.attachRouter(router);
    expect(router.opened).toEqual([{ kind: '/live' }]);
  });

  it('opens the tap that started the app once, however many ways it is reported', async () => {
    const { manager, notifications, push, ports } = setUp();
    manager.use(ports);
    await manager.onBackgroundHandler(live());
    // The same data is reported as the initial tap and again as a banner tap. Both carry one
    // showing text, so the manager drops the second report before it is routed.
    const data = notifications.shown[0]!.data;
    notifications.initialTap = data;
    await manager.initNotificationService(ports);
    notifications.tapBanner(data);
    const router = new RecordingRouter();
    manager.attachRouter(router);
    expect(router.opened).toEqual([{ kind: '/live' }]);
    // A notification the system showed from the push itself carries its data as it is.
    push.openFromBackground({ screen: '/live/member', title: 'a', msg: 'b' });
    // This data has neither a showing nor a payload key, so the manager turns the map itself into
    // the payload text. The router is attached by now, and the tap opens at once.
    expect(router.opened).toEqual([{ kind: '/live' }, { kind: '/live/member' }]);
  });

  // The last column lists the opened targets. Details that cannot be read open nothing, whereas a
  // readable map of an unknown kind, or of none, falls back to the live page.
  it.each([
    ['a payload that is not JSON', { payload: '{' }, []],
    [
      'a reply whose post is not a number',
      { payload: JSON.stringify({ screen: '/post/reply', subData: '{"postId":"x"}' }) },
      [],
    ],
    // Shown by the system from the push itself: of a kind this app knows nothing of, or none.
    ['an unknown kind', { payload: JSON.stringify({ screen: '/shop' }) }, [{ kind: '/live' }]],
    ['a push with no kind', { title: 'ข่าวด่วน', msg: 'ดูเลย' }, [{ kind: '/live' }]],
  ])('a tap on %s opens %j', (_name, data, opened) => {
    const { manager } = setUp();
    const router = new RecordingRouter();
    manager.attachRouter(router);
    // No ports are given: routing a tap needs only the router.
    manager.notificationTapped(data);
    expect(router.opened).toEqual(opened);
  });
});

describe('random push payloads', () => {
  // Real kinds and "1" are mixed with junk so that some payloads get past the kind check and reach
  // the deeper steps.
  const value = fc.oneof(
    fc.string(),
    fc.constantFrom('/live', '/live/member', '/chat', '/addFriend', '/post/reply', '1', ''),
    fc.json(),
    fc.integer(),
    fc.constant(null),
    fc.webUrl(),
  );
  const payload = fc.oneof(
    fc.dictionary(
      fc.constantFrom('screen', 'id', 'title', 'msg', 'img', 'isAddLiveToNoti', 'subData', 'x'),
      value,
    ),
    fc.anything(),
  );

  it('never make the handler or a tap throw', async () => {
    await fc.assert(
      fc.asyncProperty(payload, fc.double({ noNaN: false }), async (data, draw) => {
        // A new manager for each run, so routed showings and a pending tap do not carry over from
        // one payload to the next.
        const { manager, notifications, ports } = setUp(() => draw);
        manager.use(ports);
        manager.attachRouter(new RecordingRouter());
        await manager.onBackgroundHandler(data);
        for (const shown of notifications.shown) {
          expect(Number.isInteger(Number(shown.id))).toBe(true);
          notifications.tapBanner(shown.data);
        }
        // The cast only satisfies the compiler. The raw value may be a number, a list or null, and
        // the manager has to sort those out itself.
        manager.notificationTapped(data as Record<string, string>);
      }),
      propertyRuns(400),
    );
  });
});
