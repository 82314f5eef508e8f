/*
 * Runs the background message handler as the platform would, with no app drawn. The platform
 * modules are mocked and the mocks keep what they are given: the registered handlers and the
 * notification trays created. The push manager itself is the real one, so the test covers the path
 * from raw push data to a shown notification.
 */
import { markers } from '@/shared/state/markers';

import { registerBackgroundPush } from './background_push';

type MockHandler = (data: Record<string, string>) => Promise<void>;

// The entry file's handlers, with the platform's registration functions standing in.
jest.mock('@/platform/push/push_messaging', () => ({
  mockHandlers: [] as MockHandler[],
  onBackgroundMessage(handler: MockHandler) {
    // Jest hoists jest.mock above the imports, so the list lives on the mocked module and is
    // reached through requireMock, not through a variable of this file.
    jest.requireMock('@/platform/push/push_messaging').mockHandlers.push(handler);
  },
}));
jest.mock('@/platform/local_notifications/notifee_notifications', () => ({
  createLocalNotifications: () => {
    const { FakeNotifications } = jest.requireActual('@/test/fake_notifications');
    const tray = new FakeNotifications();
    jest.requireMock('@/platform/local_notifications/notifee_notifications').mockTrays.push(tray);
    return tray;
  },
  mockTrays: [] as unknown[],
  onBackgroundTap: () => {},
}));
jest.mock('@/platform/crash/crash_reporter', () => ({
  createCrashReporter: () => ({ recordError: () => {} }),
}));

const handlers = (): MockHandler[] =>
  jest.requireMock('@/platform/push/push_messaging').mockHandlers;
const trays = (): { shown: unknown[] }[] =>
  jest.requireMock('@/platform/local_notifications/notifee_notifications').mockTrays;

describe('pushes with no app around', () => {
  it('are shown by the handler the entry file registers, which never rejects', async () => {
    registerBackgroundPush();
    const [handler] = handlers();
    await handler!({ screen: '/live', title: 'สด', msg: 'เริ่มแล้ว', isAddLiveToNoti: '1' });
    // The text "{" is not valid JSON; the handler must still resolve.
    await expect(handler!({ screen: '/chat', subData: '{' } as never)).resolves.toBeUndefined();
    // Two messages but one tray: the first makes the manager ready, and the second uses the same
    // ports.
    expect(trays()).toHaveLength(1);
    expect(trays()[0]?.shown).toHaveLength(1);
    expect(markers.takeLiveCard()).toBe(true);
  });
});
