/*
 * Drives social login, the LINE token exchange and account deletion against a fake platform with
 * scripted HTTP answers. Before each test the install holds member 777 in its preferences and
 * account `acc-1` is signed in, so the login cases show whether the settings move to the account's
 * member or stay. A social login looks the member up by the account's uid and then reads that
 * member's profile. The LINE cases that need nobody signed in sign out first.
 */
import {
  LINE_ERROR_TEXTS,
  lineErrorText,
  socialAuth,
  LineLoginError,
  UNKNOWN_ERROR_TEXT,
} from '@/core/social_auth/social_auth';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { AppSettings } from '@/utils/app_setting';

import { LoginController } from './login_controller';

const BY_UID = /\/member\/member-profile-by-uid\/acc-1$/;
/**
 * Does not match the lookup by uid, because a slash and digits must follow `member-profile`; the
 * two requests can thus be answered apart.
 */
const PROFILE = /\/member\/member-profile\/(\d+)(\?.*)?$/;

const profile = (memberNo: string, extra: Record<string, unknown> = {}) => ({
  uid: 'acc-1',
  displayName: 'เจ้าของ',
  memberNo,
  displayImage: 'https://img.test/o.png',
  firstName: 'ก',
  lastName: 'ข',
  borderColor: null,
  imgBadjed: null,
  email: null,
  phoneNumber: null,
  isSubscriber: false,
  deviceId: '',
  expiredDate: '',
  expiredTimestamp: 0,
  packageDetail: {},
  ...extra,
});

let fake: FakePlatform;
let settings: AppSettings;

beforeEach(async () => {
  installTestConfig();
  fake = installFakePlatform({ prefs: { userCode: '777', displayName: 'เดิม' } });
  fake.auth.signIn({
    uid: 'acc-1',
    displayName: 'บัญชี',
    email: 'a@test',
    phoneNumber: null,
    photoURL: null,
  });
  // Opened after the fake platform is installed, because the stored member 777 comes from its
  // preferences.
  settings = await AppSettings.open();
});

describe('socialLogin', () => {
  it('takes over the member that owns the account', async () => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '100001' } }));
    fake.http.on('GET', PROFILE, json(200, profile('100001')));
    await expect(LoginController.socialLogin(settings, 'google')).resolves.toBe(true);
    expect(settings.userCode.getValue()).toBe('100001');
    expect(settings.displayName.getValue()).toBe('เจ้าของ');
    expect(fake.http.requestsTo(/update-member/)).toHaveLength(0);
  });

  it("without a member for the account, sends the account to the install's own member", async () => {
    fake.http.on('GET', BY_UID, json(404, {}));
    fake.http.on('PUT', /update-member\/777$/, json(200, {}));
    // With the profile refused, 777 can only be what the install already had.
    fake.http.on('GET', PROFILE, json(500, {}));
    await LoginController.socialLogin(settings, 'line');
    const put = fake.http.requestsTo(/update-member\/777$/)[0];
    expect(JSON.parse(String(put?.body))).toMatchObject({
      social: 'line',
      uid: 'acc-1',
      displayName: 'บัญชี',
    });
    expect(settings.userCode.getValue()).toBe('777');
  });

  // Each answer is for the second request, the profile read; the lookup has already named member
  // 100001. The last case is a well-formed profile whose number, 999, differs from it.
  it.each([
    ['a second answer other than 200', json(500, {})],
    ['a body that is not a profile', json(200, { hello: 1 })],
    ['no answer', 'refuse' as const],
    ['a profile of another member than the one named', json(200, profile('999'))],
  ])('with %s leaves the settings as they were and still counts', async (_l, answer) => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '100001' } }));
    fake.http.on('GET', PROFILE, answer);
    await expect(LoginController.socialLogin(settings, 'google')).resolves.toBe(true);
    // Both values are checked, so a half-applied profile, such as the new number with the old
    // name, would show.
    expect([settings.userCode.getValue(), settings.displayName.getValue()]).toEqual(['777', 'เดิม']);
  });

  it('never takes a member number that is not one', async () => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '../1' } }));
    await LoginController.socialLogin(settings, 'google');
    expect(fake.http.requestsTo(PROFILE)).toHaveLength(0);
  });
});

describe('the LINE sign-in', () => {
  it.each([
    ['CANCEL', 'ยกเลิกการเข้าสู่ระบบ!'],
    ['AUTHENTICATION_AGENT_ERROR', 'คุณไม่อนุญาติการเข้าสู่ระบบด้วย LINE'],
    ['NETWORK_ERROR', UNKNOWN_ERROR_TEXT],
  ])('error %s reads "%s"', (code, text) => {
    expect(lineErrorText(code)).toBe(text);
    expect(Object.keys(LINE_ERROR_TEXTS)).toHaveLength(2);
  });

  it('exchanges the LINE details for a custom token and signs in with it', async () => {
    // Signed out first, so the account found at the end can only come from the custom token.
    await fake.auth.signOut();
    fake.http.on('POST', /\/noti\/line$/, { status: 200, headers: {}, text: 'custom-token-xyz' });
    const result = await socialAuth.signInWithLine(async () => ({
      accessToken: 'at',
      userId: 'U1',
      displayName: 'ไลน์',
      pictureUrl: '',
    }));
    expect(result).toBe(true);
    // The body is form-encoded: `userId` travels as `uid`, `pictureUrl` as `photoURL`, and the
    // empty picture is sent as an empty field.
    expect(fake.http.requests[0]?.body).toBe(
      'accessToken=at&uid=U1&displayName=%E0%B9%84%E0%B8%A5%E0%B8%99%E0%B9%8C&photoURL=',
    );
    // The fake's uid ends with the first eight characters of the token: `custom-token-xyz` gives
    // `custom-t`.
    expect(fake.auth.currentUser()?.uid).toBe('custom:custom-t');
  });

  it.each([
    ['a cancelled LINE login', () => Promise.reject(new LineLoginError('CANCEL'))],
    [
      'a refused token exchange',
      async () => ({ accessToken: 'at', userId: 'U1', displayName: '', pictureUrl: '' }),
    ],
  ])('after %s gives null and no account', async (_l, login) => {
    await fake.auth.signOut();
    fake.http.on('POST', /\/noti\/line$/, json(500, {}));
    await expect(socialAuth.signInWithLine(login)).resolves.toBeNull();
    expect(fake.auth.currentUser()).toBeNull();
  });
});

describe('deleteAccount', () => {
  it('is false with nobody signed in, true after deleting the account, false when refused', async () => {
    // The account signed in before each test is deleted here, which leaves nobody signed in for
    // the second call.
    await expect(socialAuth.deleteAccount()).resolves.toBe(true);
    await expect(socialAuth.deleteAccount()).resolves.toBe(false);
    fake.auth.signIn({
      uid: 'x',
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    });
    // Replaced once an account is signed in again, so the false comes from the refusal and not
    // from a missing account.
    fake.auth.deleteAccount = () => Promise.reject(new Error('requires recent login'));
    await expect(socialAuth.deleteAccount()).resolves.toBe(false);
  });
});
