/*
 * Drives the notification client on a fake platform and checks which requests carry an
 * `authorization` header. A push goes through `sendSigned` and names the signed-in account; the
 * device registration and the LINE exchange go through plain `send` and carry none.
 */
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { notiClient } from './noti_client';

let fake: FakePlatform;
const account = { uid: 'acc-1', displayName: null, email: null, phoneNumber: null, photoURL: null };
const push = {
  title: 'ต้น',
  msg: 'ส่งข้อความ สวัสดี',
  img: '',
  page: '/chat',
  id: '100002',
  subData: '{"chatUid":"100001-100002","userId":"100001"}',
  isSaveNoti: '0',
};

beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform({ prefs: { isLoggedIn: true } });
  fake.http.on('POST', /./, json(200, {}));
  fake.auth.signIn(account);
});

describe('the notification client', () => {
  it('names the sender of a push with his ID token: the service trusts nothing else', async () => {
    await notiClient.sentToDevice(push);
    expect(fake.http.requests[0]?.headers?.authorization).toBe('Bearer memory-token:acc-1:0');
  });

  it.each([
    ['a device registration', () => notiClient.setDevice({ platform_type: 'ios', device_id: 't' })],
    [
      'the LINE exchange',
      () => notiClient.line({ accessToken: 'a', uid: 'U1', displayName: 'n', photoURL: '' }),
    ],
  ])('sends %s without one', async (_what, request) => {
    // An account is signed in here too, so the missing header comes from the request's own path
    // and not from a guest's state.
    await request();
    expect(fake.http.requests[0]?.headers?.authorization).toBeUndefined();
  });
});
