/*
 * Runs the whole startup against a fake platform and checks what it leaves behind: the returned
 * settings, the user record, the requests sent and the order of calls. Each case shapes its fake
 * through `prepared` before `main` installs it, because the startup uses the services as soon as
 * they are in place. Work that `main` starts without waiting for it is given time with `flush`
 * before the results are read.
 */
import { main } from '@/app/main';
import type { TrackingAuthorisation } from '@/platform/tracking';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

/**
 * Promise callbacks already queued run before a zero timer fires, so chains that need no timer of
 * their own have settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function prepared(setup: (fake: FakePlatform) => void = () => {}) {
  installTestConfig();
  const fake = installFakePlatform();
  setup(fake);
  return { fake, createPlatform: () => fake };
}

/** The notification service takes the device; the member service knows member 9001. */
function servicesKnowMember(fake: FakePlatform, names = { firstName: '', lastName: '' }) {
  fake.http.on('POST', /setdevice$/, json(200, {}));
  fake.http.on(
    'GET',
    /member-profile$/,
    json(200, { uid: 'u9', memberNo: '9001', ...names, isSubscriber: false }),
  );
}

describe('startup', () => {
  it('on a first start gets a member number before writing the user record under it', async () => {
    const { fake, createPlatform } = prepared((f) => {
      servicesKnowMember(f, { firstName: 'ก', lastName: 'ข' });
      f.http.on('GET', /\/ip$/, { status: 200, headers: {}, text: '203.0.113.9\n' });
    });

    const settings = await main({ createPlatform });
    await flush();

    expect(settings.userCode.getValue()).toBe('9001');
    expect(settings.ipAddress.getValue()).toBe('203.0.113.9');
    expect(settings.deviceOs.getValue()).toBe('Android - 14');
    expect(settings.appVersion.getValue()).toBe('1.0.0');
    // The member number is part of the document's key, so this read finds the record only if the
    // number was fetched before the write.
    const record = (await fake.docStore.get('users/9001')).data;
    expect(record).toMatchObject({
      userId: '9001',
      firstName: 'ก',
      deviceInfo: 'Kestrel - K1',
      deviceId: 'device-uuid-1',
      ipAddress: '203.0.113.9',
    });
    expect(record?.createdAt).toBeDefined();
    const registration = fake.http.requestsTo(/setdevice$/)[0];
    expect(JSON.parse(String(registration?.body))).toEqual({
      platform_type: 'android',
      device_id: 'push-token-1',
    });
  });

  it('replaces a stored session the sign-in service refuses once it has checked it, as a start would', async () => {
    // Replaced when `main` registers its listener, after the first binding; until then a call does
    // nothing.
    let refused: () => void = () => {};
    const { fake, createPlatform } = prepared((f) => {
      servicesKnowMember(f);
      Object.assign(f.auth, {
        onStoredSessionRefused(listener: () => void) {
          refused = listener;
          return () => {};
        },
      });
    });
    await main({ createPlatform });
    const started = fake.auth.currentUser()?.uid;
    expect(fake.identity.calls).toHaveLength(1);

    // The library, loaded after the first screen, found the account gone and signed it out.
    await fake.auth.signOut();
    refused();
    // The listener returns nothing to await: the new account and its binding go on by themselves
    // after the call.
    await flush();

    const renewed = fake.auth.currentUser();
    expect(renewed?.anonymous).toBe(true);
    expect(renewed?.uid).not.toBe(started);
    expect(fake.identity.calls.at(-1)).toMatchObject({ memberNo: '9001' });
  });

  it('on iOS starts the ads only once the tracking question is answered, however long it takes', async () => {
    const order: string[] = [];
    // Set as soon as the prompt is requested, since a promise's executor runs at once; the
    // question then stays open until the case calls this.
    let answer: (status: 'granted') => void = () => {};
    const { createPlatform } = prepared((f) => {
      f.tracking = {
        isAvailable: true,
        request: () => {
          order.push('tracking asked');
          return new Promise((resolve) => (answer = resolve));
        },
      };
      f.ads = { initialize: async () => void order.push('ads started') };
    });
    // The start goes on once its step has waited long enough; the ads keep waiting.
    await main({ createPlatform, stepTimeoutMs: 20, trackingDelayMs: 0 });
    // The tracking step and the ads step each give up after 20 ms, so `main` has returned while
    // the ads are still chained to the open question.
    expect(order).toEqual(['tracking asked']);
    answer('granted');
    await flush();
    expect(order).toEqual(['tracking asked', 'ads started']);
  });

  // Without a prompt `request` is not called, so its 'denied' plays no part; a prompt that fails
  // counts as answered.
  it.each<[string, TrackingAuthorisation]>([
    [
      'where there is no tracking prompt',
      { isAvailable: false, request: async () => 'denied' as const },
    ],
    [
      'when the prompt fails',
      { isAvailable: true, request: () => Promise.reject(new Error('no prompt')) },
    ],
  ])('starts the ads during the start %s', async (_label, tracking) => {
    const order: string[] = [];
    const { createPlatform } = prepared((f) => {
      f.tracking = tracking;
      f.ads = { initialize: async () => void order.push('ads started') };
    });
    await main({ createPlatform, trackingDelayMs: 0 });
    // No `flush` is needed before this: `main` itself waits for the ads step.
    expect(order).toEqual(['ads started']);
  });

  it('with every service refusing, still finishes and stores an empty address', async () => {
    const { fake, createPlatform } = prepared();
    const settings = await main({ createPlatform });
    expect(settings.userCode.getValue()).toBe('');
    expect(settings.ipAddress.getValue()).toBe('');
    // A step that fails falls back to its default value and is not reported as a crash.
    expect(fake.crashes).toEqual([]);
  });

  it('with every service hanging, goes on after each bounded step', async () => {
    const { createPlatform } = prepared((f) => {
      for (const method of ['GET', 'POST', 'PUT']) f.http.on(method, /./, 'hang');
      // These promises never settle, so a step waiting on one ends only through its time limit.
      f.push.getToken = () => new Promise(() => {});
      f.docStore.get = () => new Promise(() => {});
    });
    const settings = await main({ createPlatform, stepTimeoutMs: 20 });
    expect(settings.userCode.getValue()).toBe('');
  });

  it('sets up the notifications: messages in front are shown, and push permission is asked again', async () => {
    const { fake, createPlatform } = prepared();
    await main({ createPlatform });
    fake.push.deliver({
      screen: '/addFriend',
      title: 'ธันวา',
      msg: 'ขอเป็นเพื่อน',
      subData: JSON.stringify({ chatUid: null, userId: '100002', mp4: null }),
    });
    await flush();
    // The tray's key is the `userId` inside `subData`, which travels as JSON text and has to be
    // parsed first.
    expect([...fake.notifications.tray.keys()]).toEqual(['100002']);
    expect(fake.notifications.channels.get('social')?.description).toBe('Screen for Social page');
    // `main` asks once itself, and setting up the notifications asks the second time.
    expect(fake.push.permissionAsks).toBe(2);
  });
});
