/*
 * Drives the social sign-ins, the tie between account and member that follows them, and the
 * deletion of an account, against a fake platform whose answers each test sets.
 * `LoginController.socialLogin` runs with an account already signed in: it asks which member owns
 * the account, then takes that member over, updates the install's own member, or starts a new one.
 * The `socialAuth` tests cover the steps around it, from provider answers to toasts, overlay and
 * `Result`. The fake and the settings are made anew before each test, with `acc-1` signed in, so
 * tests that need nobody signed in sign out first.
 */
import Toast from 'react-native-toast-message';

import { loadToasts } from '@/shared/ui/toast';

import { socialAuth, LineLoginError, UNKNOWN_ERROR_TEXT } from '@/features/auth/state/social_auth';
import { isLoadingShown, showLoading } from '@/shared/ui/toast';
import { appleStatusOf } from '@/platform/auth/apple_status';
import { lineErrorCode } from '@/platform/line';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { memberProfileJson } from '@/test/fixtures';
import { failureOf } from '@/test/result';
import { installTestConfig } from '@/test/test_config';
import { ServerFailure, SignInFailure } from '@/shared/cache/failures';
import { done, type Result } from '@/shared/cache/result';
import { AppSettings } from '@/shared/state/app_setting';

import { LoginController } from './login_controller';

/**
 * The two patterns must not overlap: `PROFILE` wants a slash and digits after `member-profile`, so
 * it matches neither the lookup by account nor the bare `/member/member-profile` that issues a new
 * member.
 */
const BY_UID = /\/member\/member-profile-by-uid\/acc-1$/;
const PROFILE = /\/member\/member-profile\/(\d+)(\?.*)?$/;

/**
 * The name here differs from the stored one and from the account's, so a test can tell which of
 * the three sources a setting was filled from. `extra` is spread last and so can replace the `uid`
 * that binds the member to `acc-1`.
 */
const profile = (memberNo: string, extra: Record<string, unknown> = {}) =>
  memberProfileJson({
    uid: 'acc-1',
    displayName: 'เจ้าของ',
    memberNo,
    displayImage: 'https://img.test/o.png',
    ...extra,
  });

// The banners' library loads with the first banner; here it is there before.
beforeAll(() => loadToasts());

let fake: FakePlatform;
let settings: AppSettings;

// The order counts: the settings are opened last because they read the preferences of the platform
// just installed. A swap would leave them without member 777 and the old name, which later tests
// expect to find untouched.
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
  settings = await AppSettings.open();
});

describe('socialLogin', () => {
  it('takes over the member that owns the account', async () => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '100001' } }));
    fake.http.on('GET', PROFILE, json(200, profile('100001')));
    expect(await LoginController.socialLogin(settings, 'google')).toEqual(done);
    expect(settings.userCode.getValue()).toBe('100001');
    expect(settings.displayName.getValue()).toBe('เจ้าของ');
    // An owned account needs no update: the member's profile is read from the service, and the
    // account's own name is not sent over it.
    expect(fake.http.requestsTo(/update-member/)).toHaveLength(0);
  });

  // Listeners record the order of the writes. Just the first two count, as the binding that
  // follows the profile may write settings again.
  it('taking it over, writes the member number before his profile', async () => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '100001' } }));
    fake.http.on('GET', PROFILE, json(200, profile('100001')));
    const written: string[] = [];
    settings.userCode.listen(() => written.push('userCode'));
    settings.displayName.listen(() => written.push('displayName'));
    await LoginController.socialLogin(settings, 'google');
    expect(written.slice(0, 2)).toEqual(['userCode', 'displayName']);
  });

  // A 404 for the account leads to the branch for the install's own member, so the update goes to
  // 777, the number held in the settings. The name sent is the signed-in account's, not the one
  // stored on the install.
  it("without a member for the account, sends the account to the install's own member", async () => {
    fake.http.on('GET', BY_UID, json(404, {}));
    fake.http.on('PUT', /update-member\/777$/, json(200, {}));
    fake.http.on('GET', PROFILE, json(500, {}));
    // The refresh after the update finds nothing new: the update went through all the same.
    expect(await LoginController.socialLogin(settings, 'line')).toEqual(done);
    const put = fake.http.requestsTo(/update-member\/777$/)[0];
    expect(JSON.parse(String(put?.body))).toMatchObject({
      social: 'line',
      uid: 'acc-1',
      displayName: 'บัญชี',
    });
    expect(settings.userCode.getValue()).toBe('777');
  });

  // Nothing may be written until the second answer has passed its checks. The last row is a
  // readable profile with status 200, yet its number 999 is not the 100001 that the lookup named,
  // so it is refused as well.
  it.each([
    ['a second answer other than 200', json(500, {})],
    ['a body that is not a profile', json(200, { hello: 1 })],
    ['no answer', 'refuse' as const],
    ['a profile of another member than the one named', json(200, profile('999'))],
  ])('with %s leaves the settings as they were and answers the failure', async (_l, answer) => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '100001' } }));
    fake.http.on('GET', PROFILE, answer);
    const result = await LoginController.socialLogin(settings, 'google');
    expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    expect([settings.userCode.getValue(), settings.displayName.getValue()]).toEqual(['777', 'เดิม']);
  });

  // In the first row the update would be accepted, so the failure shows that an unanswered lookup
  // is not taken for "no member". In the second, 500 is neither 403 nor 409: no new member is
  // started and 777 stays.
  it.each([
    ['no answer for the account', 'refuse' as const, json(200, {})],
    ['a refused update of the member', json(404, {}), json(500, {})],
  ])('with %s answers the failure', async (_l, byAccount, update) => {
    fake.http.on('GET', BY_UID, byAccount);
    fake.http.on('PUT', /update-member\/777$/, update);
    const result = await LoginController.socialLogin(settings, 'google');
    expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    expect(settings.userCode.getValue()).toBe('777');
  });

  it('names the account in the user record once the service has bound them, with its token', async () => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '100001' } }));
    fake.http.on('GET', PROFILE, json(200, profile('100001')));
    await LoginController.socialLogin(settings, 'google');
    for (const request of fake.http.requestsTo(/\/member\//))
      expect(request.headers?.authorization).toBe('Bearer memory-token:acc-1:0');
    // The record is filed under the member number, not the account's uid. `bindUserRecord` writes
    // it only when the `firebaseAuthId` setting equals the signed-in uid, which the profile's
    // `uid` of `acc-1` provides for here.
    const record = await fake.docStore.get('users/100001');
    expect(record.data).toMatchObject({ userId: '100001', firebaseAuthId: 'acc-1' });
  });

  it('leaves the user record alone when the service did not bind the account', async () => {
    fake.http.on('GET', BY_UID, json(404, {}));
    fake.http.on('PUT', /update-member\/777$/, json(409, {}));
    fake.http.on('GET', PROFILE, json(200, profile('777', { uid: '' })));
    await LoginController.socialLogin(settings, 'google');
    expect((await fake.docStore.get('users/777')).exists).toBe(false);
  });

  // Both refusals take the same path: the update of 777 is refused, a new member 778 is issued,
  // and the update is sent a second time under the new number.
  it.each([403, 409])(
    "when the install's member is bound to another account (%i), makes a new one for this account",
    async (refusal) => {
      fake.http.on('GET', BY_UID, json(404, {}));
      fake.http.on('PUT', /update-member\/777$/, json(refusal, {}));
      fake.http.on(
        'GET',
        /\/member\/member-profile$/,
        json(200, {
          uid: '',
          memberNo: '778',
          firstName: 'ใหม่',
          lastName: 'สมาชิก',
          isSubscriber: false,
        }),
      );
      fake.http.on('PUT', /update-member\/778$/, json(200, {}));
      // The new member's device registration fails: the member is made all the same.
      fake.http.on('POST', /\/noti\/setdevice$/, 'refuse');
      // The answer depends on the number asked for: 777 belongs to someone else and 778 to this
      // account. Had the sign-in kept 777, the other person's name would show up in the settings.
      fake.http.on('GET', PROFILE, (request) =>
        /777/.test(request.url)
          ? json(200, profile('777', { uid: 'someone-else', displayName: 'คนอื่น' }))
          : json(200, profile('778')),
      );
      await LoginController.socialLogin(settings, 'google');
      expect(settings.userCode.getValue()).toBe('778');
      expect(settings.displayName.getValue()).toBe('เจ้าของ');
      expect(
        JSON.parse(String(fake.http.requestsTo(/update-member\/778$/)[0]?.body)),
      ).toMatchObject({
        uid: 'acc-1',
      });
      expect((await fake.docStore.get('users/778')).data).toMatchObject({
        firebaseAuthId: 'acc-1',
      });
      // The refused member stays with its owner: naming this account in the record of 777 would
      // tie two accounts to one member.
      expect((await fake.docStore.get('users/777')).exists).toBe(false);
    },
  );

  // The number becomes part of the address of the profile request, so `socialLogin` accepts digits
  // alone and fails on `../1` before it asks for a profile.
  it('never takes a member number that is not one', async () => {
    fake.http.on('GET', BY_UID, json(200, { data: { memberNo: '../1' } }));
    expect(failureOf(await LoginController.socialLogin(settings, 'google'))).toBeInstanceOf(
      ServerFailure,
    );
    expect(fake.http.requestsTo(PROFILE)).toHaveLength(0);
  });
});

describe('a sign-in that did not happen', () => {
  // Codes without a text of their own fall back to `UNKNOWN_ERROR_TEXT`: `unknown` for Apple and
  // `NETWORK_ERROR` for LINE have no entry in the tables of `social_auth`.
  it.each([
    ['Apple', 'error', 'เข้าสู่ระบบไม่สำเร็จ!'],
    ['Apple', 'cancelled', 'ยกเลิกการเข้าสู่ระบบ!'],
    ['Apple', 'unknown', UNKNOWN_ERROR_TEXT],
    ['LINE', 'CANCEL', 'ยกเลิกการเข้าสู่ระบบ!'],
    ['LINE', 'AUTHENTICATION_AGENT_ERROR', 'คุณไม่อนุญาติการเข้าสู่ระบบด้วย LINE'],
    ['LINE', 'NETWORK_ERROR', UNKNOWN_ERROR_TEXT],
  ] as const)(
    '%s with %s says "%s", closes the overlay and answers a sign-in failure',
    async (who, code, text) => {
      // The spy keeps the real banner from showing and collects its calls. The overlay is raised
      // and the account signed out beforehand, or the checks for a closed overlay and no account
      // would say nothing about the sign-in.
      const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      await fake.auth.signOut();
      showLoading();
      let result: Result<void>;
      if (who === 'Apple') {
        fake.auth.appleAnswer = code as 'error' | 'cancelled' | 'unknown';
        result = await socialAuth.signInWithApple();
      } else {
        // `signInWithLine` is called without a login of its own, so it falls back to the
        // platform's LINE login, which takes its answer from this queue.
        fake.lineAnswers.push(new LineLoginError(code));
        result = await socialAuth.signInWithLine();
      }
      expect(failureOf(result)).toBeInstanceOf(SignInFailure);
      // Comparing the whole list also rules out a second toast for the same failure.
      expect(toasts.mock.calls.map((c) => (c[0] as { text1: string }).text1)).toEqual([text]);
      expect(isLoadingShown()).toBe(false);
      expect(fake.auth.currentUser()).toBeNull();
      toasts.mockRestore();
    },
  );

  // Different shapes of a cancel, by code or by message, must end as `CANCEL`, since the toast is
  // looked up by that word. A code such as `3003` passes through unchanged, while an error without
  // a known code, or null, becomes `UNKNOWN`.
  it.each([
    [{ code: 'CANCEL' }, 'CANCEL'],
    [{ code: 'LOGIN_CANCELLED' }, 'CANCEL'],
    [new Error('Login cancelled'), 'CANCEL'],
    [{ code: 'AUTHENTICATION_AGENT_ERROR' }, 'AUTHENTICATION_AGENT_ERROR'],
    [{ code: '3003' }, '3003'],
    [new Error('Popup blocked. Allow popups for this site.'), 'UNKNOWN'],
    [null, 'UNKNOWN'],
  ])('LINE failure %p goes by the code %p', (error, code) => {
    expect(lineErrorCode(error)).toBe(code);
  });

  // These statuses decide the toast in `signInWithApple`: two separate codes count as `error`, and
  // a missing code is `unknown` rather than a cancel.
  it.each([
    ['ERR_REQUEST_CANCELED', 'cancelled'],
    ['ERR_REQUEST_FAILED', 'error'],
    ['ERR_INVALID_RESPONSE', 'error'],
    ['ERR_REQUEST_NOT_HANDLED', 'unknown'],
    [undefined, 'unknown'],
  ])("Apple's code %p is the status %p", (code, status) => {
    expect(appleStatusOf(code)).toBe(status);
  });
});

describe('the Apple sign-in', () => {
  // The display name is set only when both parts are there. With "สม" and no family name the
  // profile is not updated at all, so the name stays null instead of becoming half a name.
  it.each([
    [{ givenName: 'สม', familyName: 'ใจ' }, 'สม ใจ'],
    [{ givenName: 'สม', familyName: null }, null],
    [{ givenName: null, familyName: null }, null],
  ])('with the name %o leaves the display name %p', async (name, displayName) => {
    await fake.auth.signOut();
    fake.auth.appleName = name;
    expect(await socialAuth.signInWithApple()).toEqual(done);
    expect(fake.auth.currentUser()?.displayName).toBe(displayName);
  });

  it('a credential the service refuses says so and closes the overlay', async () => {
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The rejection skips the status check and lands in the `catch`, a different way out from the
    // statuses tested above; it has to close the overlay and show a toast by itself.
    jest.spyOn(fake.auth, 'signInWithApple').mockRejectedValueOnce(new Error('auth/invalid'));
    showLoading();
    expect(failureOf(await socialAuth.signInWithApple())).toBeInstanceOf(SignInFailure);
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: UNKNOWN_ERROR_TEXT }));
    expect(isLoadingShown()).toBe(false);
    toasts.mockRestore();
  });
});

describe('the LINE sign-in', () => {
  it('exchanges the LINE details for a custom token and signs in with it', async () => {
    await fake.auth.signOut();
    // The exchange answers with the bare token as text, not JSON, and `lineCustomToken` takes that
    // text as it is.
    fake.http.on('POST', /\/noti\/line$/, { status: 200, headers: {}, text: 'custom-token-xyz' });
    const result = await socialAuth.signInWithLine(async () => ({
      accessToken: 'at',
      userId: 'U1',
      displayName: 'ไลน์',
      pictureUrl: '',
    }));
    expect(result).toEqual(done);
    // The details travel as a form, so the Thai name is percent-encoded as UTF-8: four characters
    // of three bytes each make twelve escapes. It is the first request because the custom token
    // has to exist before the sign-in.
    expect(fake.http.requests[0]?.body).toBe(
      'accessToken=at&uid=U1&displayName=%E0%B9%84%E0%B8%A5%E0%B8%99%E0%B9%8C&photoURL=',
    );
    // The expected uid is built from the token, `custom-t` being its first eight characters, which
    // proves that the exchanged token was the one used.
    expect(fake.auth.currentUser()?.uid).toBe('custom:custom-t');
  });

  // The first case fails before the exchange is sent, the second on its status 500. Either way
  // `signInWithCustomToken` is not reached, so no account appears.
  it.each([
    ['a cancelled LINE login', () => Promise.reject(new LineLoginError('CANCEL'))],
    [
      'a refused token exchange',
      async () => ({ accessToken: 'at', userId: 'U1', displayName: '', pictureUrl: '' }),
    ],
  ])('after %s answers a sign-in failure and no account', async (_l, login) => {
    await fake.auth.signOut();
    fake.http.on('POST', /\/noti\/line$/, json(500, {}));
    expect(failureOf(await socialAuth.signInWithLine(login))).toBeInstanceOf(SignInFailure);
    expect(fake.auth.currentUser()).toBeNull();
  });
});

describe('deleteAccount', () => {
  // The calls build on each other: the first deletes the account signed in by `beforeEach`, the
  // second finds nobody. A new account is then signed in so that the rejection, turned into
  // `failed`, is what makes the last answer false.
  it('is false with nobody signed in, true after deleting the account, false when refused', async () => {
    await expect(socialAuth.deleteAccount()).resolves.toBe(true);
    await expect(socialAuth.deleteAccount()).resolves.toBe(false);
    fake.auth.signIn({
      uid: 'x',
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    });
    fake.auth.deleteAccount = () => Promise.reject(new Error('unreachable'));
    await expect(socialAuth.deleteAccount()).resolves.toBe(false);
  });

  // Each row gives the provider, the answers to the deletion, the answers to the sign-in again,
  // and the outcome. In the first, the deletion asks for a recent sign-in, the member signs in
  // again, and the second attempt, with no answer left in the queue, deletes. `failed` in the last
  // row ends it at once, without a sign-in again.
  it.each([
    ['google', ['recent-sign-in'], [true], true],
    ['google', ['recent-sign-in'], [false], false],
    ['custom', ['recent-sign-in'], [true], true],
    ['custom', ['recent-sign-in'], [false], false],
    ['google', ['failed'], [], false],
  ] as const)(
    'with a %s account answering %p and a sign-in again %p, deletes: %p',
    async (provider, answers, reauth, deleted) => {
      await fake.auth.signInWithGoogle();
      // The provider picks the way back in: `custom` goes through `lineLogin` and the token
      // exchange stubbed below, while `google` asks `localAccount` first and reauthenticates with
      // its answer.
      fake.auth.provider = provider;
      fake.auth.deleteAnswers = [...answers];
      fake.auth.reauthAnswers = [...reauth];
      fake.http.on('POST', /\/noti\/line$/, { status: 200, headers: {}, text: 'token-1' });
      const lineLogin = async () => ({
        accessToken: 'a',
        userId: 'U1',
        displayName: 'ไลน์',
        pictureUrl: '',
      });
      await expect(
        socialAuth.deleteAccountSigningInAgain({
          localAccount: async () => ({ email: 'a@b.test', name: 'A' }),
          lineLogin,
        }),
      ).resolves.toBe(deleted);
      expect(fake.auth.currentUser() === null).toBe(deleted);
    },
  );
});
