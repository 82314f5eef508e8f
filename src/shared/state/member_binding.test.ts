/*
 * Checks how the stored member number is tied to the signed-in account, and how the binder reads
 * the server's answers. The `MemberBinding` tests call `start` with the preferences they need, set
 * up the account and the fake answers, then look at `fake.identity.calls` and the settings. The
 * `createFunctionsBinder` tests go one level lower and feed HTTP answers to the binder itself.
 */
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { memberProfileJson } from '@/test/fixtures';
import { installTestConfig } from '@/test/test_config';
import { createFunctionsBinder } from '@/platform/identity';

import { AppSettings } from './app_setting';
import { MemberBinding } from './member_binding';

/**
 * Ends at `member-profile`, so a request such as `/member/member-profile/42` matches `PROFILE` and
 * not this.
 */
const MEMBER = /\/member\/member-profile$/;
const PROFILE = /\/member\/member-profile\/(\d+)/;

let fake: FakePlatform;
let settings: AppSettings;

/**
 * Called inside the tests instead of a `beforeEach`, since the stored preferences differ;
 * `settings` is opened after the platform is installed so that it reads them.
 */
async function start(prefs: Record<string, string | boolean | number> = {}) {
  installTestConfig();
  fake = installFakePlatform({ prefs });
  fake.http.on('POST', /\/noti\/setdevice$/, json(200, { ok: true }));
  settings = await AppSettings.open();
}

describe('MemberBinding', () => {
  it('signs a guest in anonymously once, and keeps an account that is there', async () => {
    await start();
    await MemberBinding.ensureAccount();
    const first = fake.auth.currentUser();
    expect(first?.anonymous).toBe(true);
    await MemberBinding.ensureAccount();
    expect(fake.auth.currentUser()?.uid).toBe(first?.uid);
  });

  it('binds the stored number with the account’s token and renews the token after', async () => {
    await start({ userCode: '1001' });
    await fake.auth.signInAnonymously();
    // Read before `bind`, which renews the token: the call must carry this one, and a later read
    // must differ from it.
    const before = await fake.auth.idToken();

    expect(await MemberBinding.bind(settings)).toBe('bound');

    expect(fake.identity.calls).toEqual([
      { idToken: before, memberNo: '1001', previousIdToken: null },
    ]);
    expect(await fake.auth.idToken()).not.toBe(before);
  });

  it('keeps a token that already carries the binding, as one from an earlier start does', async () => {
    await start({ userCode: '1001' });
    await fake.auth.signInAnonymously();
    // A token's claims are its middle part, base64url JSON; here `member_no` already equals the
    // stored number. The binder is still asked, but the token is not renewed.
    const claims = Buffer.from(JSON.stringify({ member_no: '1001' })).toString('base64url');
    const bound = `header.${claims}.signature`;
    const asked = jest.spyOn(fake.auth, 'idToken').mockResolvedValue(bound);

    expect(await MemberBinding.bind(settings)).toBe('bound');

    expect(fake.identity.calls).toEqual([
      { idToken: bound, memberNo: '1001', previousIdToken: null },
    ]);
    expect(asked).not.toHaveBeenCalledWith(true);
  });

  it('takes over the member the account owns, with its profile', async () => {
    await start({ userCode: '1001' });
    fake.auth.signIn({
      uid: 'google-a',
      displayName: 'เอ',
      email: null,
      phoneNumber: null,
      photoURL: null,
    });
    // The stored number is 1001 but the account owns 42, so `bind` must replace `userCode` with 42
    // and take the name from the profile.
    fake.identity.owned.set('google-a', '42');
    fake.http.on('GET', PROFILE, json(200, memberProfileJson({ memberNo: '42' })));

    expect(await MemberBinding.bind(settings)).toBe('bound');

    expect(settings.userCode.getValue()).toBe('42');
    expect(settings.displayName.getValue()).toBe('สมชาย ใจดี');
  });

  it('gives up a refused number for a new member, issued to this account, and binds that', async () => {
    await start({ userCode: '1001' });
    await fake.auth.signInAnonymously();
    // With 1001 refused, `bind` fetches a new member, stores 2002 and asks a second time with that
    // number.
    fake.identity.refuse.add('1001');
    fake.http.on(
      'GET',
      MEMBER,
      json(200, {
        uid: 'anonymous-1',
        memberNo: '2002',
        firstName: 'ก',
        lastName: 'ข',
        isSubscriber: false,
      }),
    );

    expect(await MemberBinding.bind(settings)).toBe('bound');

    expect(settings.userCode.getValue()).toBe('2002');
    expect(fake.identity.calls.map((c) => c.memberNo)).toEqual(['1001', '2002']);
    // The new member was asked for with the account's token: the service issues it to him.
    expect(fake.http.requestsTo(MEMBER)[0]?.headers?.authorization).toMatch(/^Bearer /);
  });

  // Binding needs both an account and a number; with either one absent, `bind` answers `failed`
  // before the identity service is called.
  it.each([
    ['nobody is signed in', { userCode: '1001' }, false],
    ['no member number is stored', {}, true],
  ])('does not ask when %s', async (_name, prefs, signedIn) => {
    await start(prefs);
    if (signedIn) await fake.auth.signInAnonymously();
    expect(await MemberBinding.bind(settings)).toBe('failed');
    expect(fake.identity.calls).toEqual([]);
  });

  it('hands over the replaced guest account’s token when a sign-in moves its member', async () => {
    await start({ userCode: '1001' });
    await fake.auth.signInAnonymously();
    // Must be read while the guest is still signed in; the `signIn` below replaces that account.
    const guest = await fake.auth.idToken();
    fake.auth.signIn({
      uid: 'line-x',
      displayName: null,
      email: null,
      phoneNumber: null,
      photoURL: null,
    });

    // Taking the token uses it up, so the second take at the end gives null.
    await MemberBinding.bind(settings, fake.auth.takeReplacedGuestToken());

    expect(fake.identity.calls[0]?.previousIdToken).toBe(guest);
    expect(fake.auth.takeReplacedGuestToken()).toBeNull();
  });
});

describe('createFunctionsBinder', () => {
  const url = 'https://fn.example/region/bindMember';

  // A 200 alone is not enough: a `memberNo` of "x" gives `failed`. 409 and 404 are refusals, while
  // 502 is `failed`.
  it.each([
    [200, { memberNo: '42' }, { status: 'bound', memberNo: '42' }],
    [200, { memberNo: 'x' }, { status: 'failed' }],
    [409, { error: 'no' }, { status: 'refused' }],
    [404, { error: 'no' }, { status: 'refused' }],
    [502, { error: 'later' }, { status: 'failed' }],
  ])('reads a %s answer %j as %j', async (status, body, outcome) => {
    await start();
    fake.http.on('POST', url, json(status, body));
    // The base ends in a slash here and has none in the last test; the request still goes to
    // `/region/bindMember` with a single slash.
    const binder = createFunctionsBinder(fake.http, 'https://fn.example/region/');
    expect(await binder.bindMember('tok', '42', 'guest-tok')).toEqual(outcome);
    const sent = fake.http.requestsTo(/\/region\/bindMember$/)[0];
    expect(sent?.headers?.authorization).toBe('Bearer tok');
    expect(JSON.parse(String(sent?.body))).toEqual({
      memberNo: '42',
      previousIdToken: 'guest-tok',
    });
  });

  it('answers failed when the server cannot be reached', async () => {
    await start();
    const binder = createFunctionsBinder(fake.http, 'https://fn.example/region');
    expect(await binder.bindMember('tok', '42')).toEqual({ status: 'failed' });
  });
});
