/*
 * Exercises the phone side of local notifications against two in-memory module mocks, one for
 * notifee and one for expo-file-system. The code under test writes into the mocks' state, and the
 * tests read it back through `tray()` and `downloads()`. That state and the one `notifications`
 * object are shared by the tests and not reset between them, so each test looks up its own id or
 * entry. A separate table at the end checks `simpleHtmlText` directly, without either mock.
 */
import { Platform } from 'react-native';

import { createLocalNotifications, dataOf, onBackgroundTap } from './notifee_notifications';
import { simpleHtmlText } from './simple_html';

/**
 * `data` is left as `unknown` so that a test can send values that are not strings and see them
 * dropped.
 */
type MockListener = (event: {
  type: number;
  detail: { notification?: { data?: unknown } };
}) => unknown;

// notifee's native module cannot run here: a tray in memory stands in for it.
jest.mock('@notifee/react-native', () => {
  // The state has to be built inside the factory: jest hoists `jest.mock` above the imports, so a
  // constant of the test file would not be initialised yet.
  const tray = {
    channels: new Map<string, unknown>(),
    shown: new Map<string, Record<string, unknown>>(),
    foreground: new Set<MockListener>(),
    background: null as MockListener | null,
    initial: null as unknown,
  };
  return {
    __esModule: true,
    mockTray: tray,
    AndroidImportance: { DEFAULT: 3, HIGH: 4 },
    AndroidStyle: { BIGPICTURE: 0 },
    EventType: { DISMISSED: 0, PRESS: 1 },
    default: {
      // The first definition of an id wins; creating the channel again leaves the stored one as it
      // was.
      createChannel: async (c: { id: string }) => {
        if (!tray.channels.has(c.id)) tray.channels.set(c.id, c);
        return c.id;
      },
      // Keyed by id, so a second display under the same id overwrites the first; the replacement
      // test rests on this.
      displayNotification: async (n: { id: string }) => {
        tray.shown.set(n.id, n);
        return n.id;
      },
      // Returns an unsubscriber, as the real call does, which lets a test see the set become empty
      // again.
      onForegroundEvent: (l: MockListener) => {
        tray.foreground.add(l);
        return () => tray.foreground.delete(l);
      },
      // There is a single slot here: a later registration takes the place of the earlier one.
      onBackgroundEvent: (l: MockListener) => {
        tray.background = l;
      },
      getInitialNotification: async () => tray.initial,
    },
  };
});

jest.mock('expo-file-system', () => {
  const downloads: { url: string; to: string }[] = [];
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    static downloadFileAsync = async (url: string, to: File, options: { idempotent?: boolean }) => {
      // Refuses whenever the flag is absent, even for a new file, so `savePicture` cannot lose
      // `idempotent` without failing a test.
      if (!options.idempotent) throw new Error('the file is there already');
      // An address containing "broken" plays a failed download and leaves no record in
      // `downloads`.
      if (url.includes('broken')) throw new Error('404');
      downloads.push({ url, to: to.uri });
      return to;
    };
  }
  return {
    File,
    Paths: { document: { uri: 'file:///data/documents/' } },
    mockDownloads: downloads,
  };
});

/**
 * Looked up at call time through jest's registry, which gives the same mock instance that the code
 * under test imported.
 */
const tray = () => jest.requireMock('@notifee/react-native').mockTray;
const downloads = () => jest.requireMock('expo-file-system').mockDownloads as unknown[];
/**
 * `display` reads `Platform.OS` when it is called, so setting it around the call is enough. The
 * `finally` puts the old value back even when `run` rejects; otherwise the following tests would
 * run under the wrong platform.
 */
async function onOs(os: 'ios' | 'android', run: () => Promise<void>) {
  const was = Platform.OS;
  Platform.OS = os;
  try {
    await run();
  } finally {
    Platform.OS = was;
  }
}
/**
 * Type 1 is `EventType.PRESS` in the mock above.
 */
const press = (data: unknown) => ({ type: 1, detail: { notification: { data } } });

describe('the phone notifications', () => {
  const notifications = createLocalNotifications();

  it('creates a channel with the importance, sound, vibration and description given', async () => {
    await notifications.createChannel({
      id: 'Messenger',
      name: 'Messenger',
      description: 'Screen for Messenger page',
      importance: 'high',
      sound: true,
      vibration: true,
    });
    // 'high' has become the mock's `AndroidImportance.HIGH`, 4, and `sound: true` the sound name
    // 'default'.
    expect(tray().channels.get('Messenger')).toEqual({
      id: 'Messenger',
      name: 'Messenger',
      description: 'Screen for Messenger page',
      importance: 4,
      sound: 'default',
      vibration: true,
    });
  });

  it('shows a big picture with its large icon, the small icon, and the data to hand back', async () => {
    // The platform must be Android here: under 'ios' the title would arrive without its `<b>`
    // tags.
    await onOs('android', () =>
      notifications.display({
        id: '12',
        channelId: 'Live',
        title: '<b>สด</b>',
        body: 'เริ่มแล้ว',
        pictures: { largeIcon: 'file:///l', bigPicture: 'file:///b' },
        data: { payload: '{}' },
      }),
    );
    // A partial match: further fields that `display` sends, such as `pressAction` and the iOS
    // attachments, may differ without failing this test.
    expect(tray().shown.get('12')).toMatchObject({
      title: '<b>สด</b>',
      data: { payload: '{}' },
      android: {
        channelId: 'Live',
        smallIcon: 'landing_logo',
        importance: 4,
        largeIcon: 'file:///l',
        style: {
          type: 0,
          picture: 'file:///b',
          largeIcon: 'file:///l',
          title: '<b>สด</b>',
          summary: 'เริ่มแล้ว',
        },
      },
      ios: { foregroundPresentationOptions: { alert: true, badge: true, sound: true } },
    });
  });

  it('shows a plain notification without a style, and the same id replaces it', async () => {
    const plain = { id: '100002', channelId: 'social', body: 'ข้อความ', data: {} };
    await notifications.display({ ...plain, title: 'หนึ่ง' });
    await notifications.display({ ...plain, title: 'สอง' });
    expect(tray().shown.get('100002')).toMatchObject({
      title: 'สอง',
      android: { style: undefined },
    });
  });

  it('shows the text of the simple HTML on iOS, which would show the tags', async () => {
    // The title covers both steps of the conversion: `<br>` turns into a line break and `&amp;`
    // into "&".
    await onOs('ios', () =>
      notifications.display({
        id: '5',
        channelId: 'Live',
        title: 'ก&amp;ข<br>ค',
        body: '<i>ง</i>',
        data: {},
      }),
    );
    expect(tray().shown.get('5')).toMatchObject({ title: 'ก&ข\nค', body: 'ง' });
  });

  it('saves a picture under its name in the documents folder, replacing the earlier one', async () => {
    await expect(notifications.savePicture('https://m.test/a.jpg', 'bigPicture')).resolves.toBe(
      'file:///data/documents/bigPicture',
    );
    expect(downloads()).toContainEqual({
      url: 'https://m.test/a.jpg',
      to: 'file:///data/documents/bigPicture',
    });
    // `savePicture` catches nothing, so the download's own error reaches the caller.
    await expect(
      notifications.savePicture('https://m.test/broken.jpg', 'largeIcon'),
    ).rejects.toThrow();
  });

  it('hands back the data of a pressed notification, in front, in the background and at start', async () => {
    const taps: unknown[] = [];
    const stop = notifications.onTap((data) => taps.push(data));
    // `n: 3` is not a string and is filtered out by `dataOf`, which is why only the payload is
    // expected below.
    for (const l of tray().foreground) l(press({ payload: 'a', n: 3 }));
    // A dismissal carries no notification. Without the check on the event type it would add an
    // empty object to `taps`.
    for (const l of tray().foreground) l({ type: 0, detail: {} });
    stop();
    expect(tray().foreground.size).toBe(0);
    // The background handler is registered separately from `onTap`, so the `stop()` above has no
    // effect on it.
    onBackgroundTap((data) => taps.push(data));
    await tray().background?.(press({ payload: 'b' }));
    // Only `notification.data` is read from the initial event; the press action beside it is
    // ignored.
    tray().initial = { notification: { data: { payload: 'c' } }, pressAction: { id: 'default' } };
    taps.push(await notifications.getInitialTap());
    expect(taps).toEqual([{ payload: 'a' }, { payload: 'b' }, { payload: 'c' }]);
  });

  // Covers no notification, one without data, and one with mixed values, where the number is
  // dropped and `{ b: 'x' }` remains.
  it.each([[undefined], [{}], [{ data: { a: 1, b: 'x' } }]])('reads the texts of %j', (n) => {
    expect(dataOf(n as never)).toEqual(n && 'data' in n ? { b: 'x' } : {});
  });
});

describe('simpleHtmlText', () => {
  // `&lt;tag&gt;` keeps its brackets because tags are removed before entities are read. `&#3585;`
  // and `&#x0E01;` are the same code point in decimal and hex. Zero and 0x110000 lie outside the
  // accepted range, so they stay as written, like an unknown name.
  it.each([
    ['<b>ข่าว</b> ด่วน', 'ข่าว ด่วน'],
    ['a<br/>b<BR>c', 'a\nb\nc'],
    ['&lt;tag&gt; &amp; &quot;q&quot; &#3585; &#x0E01;', '<tag> & "q" ก ก'],
    ['&bogus; &#0; &#x110000;', '&bogus; &#0; &#x110000;'],
    ['  plain  ', 'plain'],
  ])('%j reads %j', (html, text) => {
    expect(simpleHtmlText(html)).toBe(text);
  });
});
