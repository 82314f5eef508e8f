/*
 * Tests the phone push messaging over two mocked native modules. The messaging mock keeps the
 * registered handlers and the initial message in a state object, which the tests use to deliver
 * messages themselves. The notification mock holds the permission answer and counts how often it
 * was asked. Both objects last for the whole run, so a case that changes them must put them back
 * or compare with an earlier value.
 */
import { Platform } from 'react-native';

import { createPushMessaging, onBackgroundMessage } from './push_messaging';

type MockMessage = { data?: Record<string, unknown> };
type MockHandler = (message: MockMessage) => void;
type MockBackground = (message: MockMessage) => Promise<unknown>;

// The native messaging module cannot run here: a stand-in keeps its handlers.
jest.mock('@react-native-firebase/messaging', () => {
  const state = {
    foreground: new Set<MockHandler>(),
    opened: new Set<MockHandler>(),
    background: null as MockBackground | null,
    initial: null as MockMessage | null,
  };
  // Returns an unsubscribe that takes the handler out again, so the size of the set shows whether
  // a stop really worked.
  const add = (set: Set<MockHandler>) => (_m: unknown, l: MockHandler) => {
    set.add(l);
    return () => set.delete(l);
  };
  return {
    mockState: state,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: () => ({}),
    setAutoInitEnabled: async () => {},
    // 1 is AUTHORIZED in the table above.
    requestPermission: async () => 1,
    getToken: async () => 'fcm-token',
    onMessage: add(state.foreground),
    onNotificationOpenedApp: add(state.opened),
    getInitialNotification: async () => state.initial,
    setBackgroundMessageHandler: (_m: unknown, h: MockBackground) => {
      state.background = h;
    },
  };
});

// Android's notification permission is asked through the notifications library.
jest.mock('@notifee/react-native', () => {
  // Read at the time of the call, so a case can change the status after the module is loaded.
  const answer = { status: 1, asked: 0 };
  return {
    __esModule: true,
    mockAnswer: answer,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    default: {
      requestPermission: async () => {
        answer.asked += 1;
        return { authorizationStatus: answer.status };
      },
    },
  };
});

/**
 * The state is made inside the mock factory, so the tests reach it through the mocked module.
 */
const state = () => jest.requireMock('@react-native-firebase/messaging').mockState;
const notificationAnswer = () => jest.requireMock('@notifee/react-native').mockAnswer;

describe('the phone push messaging', () => {
  const push = createPushMessaging();
  // The nested object is there to be dropped: only text values may reach a handler.
  const message = { data: { screen: '/chat', title: 'ก', extra: { nested: 1 } } };

  it('hands over the texts of the data map, in front, on an opening tap and at start', async () => {
    const seen: unknown[] = [];
    const stops = [
      push.onMessage((d) => seen.push(d)),
      push.onNotificationOpenedApp((d) => seen.push(d)),
    ];
    for (const l of state().foreground) l(message);
    // A message without a data map must arrive as an empty map, while a missing initial
    // notification below gives null.
    for (const l of state().opened) l({});
    state().initial = message;
    seen.push(await push.getInitialNotification());
    state().initial = null;
    seen.push(await push.getInitialNotification());
    stops.forEach((stop) => stop());
    expect(state().foreground.size + state().opened.size).toBe(0);
    const texts = { screen: '/chat', title: 'ก' };
    expect(seen).toEqual([texts, {}, texts, null]);
  });

  it('gives background messages to the handler and waits for it', async () => {
    const seen: unknown[] = [];
    onBackgroundMessage(async (d) => {
      // Puts the push off to a later microtask, so the list is filled in time only if the
      // handler's promise is awaited.
      await Promise.resolve();
      seen.push(d);
    });
    await state().background?.(message);
    expect(seen).toEqual([{ screen: '/chat', title: 'ก' }]);
  });

  it('counts an authorised answer as allowed', async () => {
    await expect(push.requestPermission()).resolves.toBe(true);
    // Off Android the notifications library is not asked. The count is never reset, so this holds
    // only while no Android case has run before it.
    expect(notificationAnswer().asked).toBe(0);
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'on Android asks for the notification permission itself: answer %i, allowed %s',
    async (status, allowed) => {
      const was = Platform.OS;
      Platform.OS = 'android';
      notificationAnswer().status = status;
      // Earlier cases have raised the count, so the check is for one more than before.
      const asked = notificationAnswer().asked;
      try {
        await expect(push.requestPermission()).resolves.toBe(allowed);
        expect(notificationAnswer().asked).toBe(asked + 1);
      } finally {
        // Restored even when an expectation fails, so that later cases do not run as Android.
        Platform.OS = was;
      }
    },
  );
});
