/*
 * Runs the member session against a fake platform whose stored preferences, HTTP answers and
 * signed-in account are chosen by each test. A test calls start first, since that assigns the
 * shared fake and settings, then adds its routes, and only then makes the call under test. Results
 * are read back from three places: the settings, the requests the fake recorded, and the plain
 * path through Usersession. The day count is tested apart, with a fixed clock and no platform.
 */
import { FormatError } from '@/shared/lib/json_reader';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { memberProfileJson } from '@/test/fixtures';
import { installTestConfig } from '@/test/test_config';

import { AppSettings } from './app_setting';
import { Usersession } from './plain_member_copy';
import { UserSession, daysUntil } from './user_session';

/**
 * The closing $ keeps this pattern to requests for a new member; a stored member's address goes on
 * with a number. PROFILE has no $, because a deviceId query may follow the number.
 */
const MEMBER = /\/member\/member-profile$/;
const PROFILE = /\/member\/member-profile\/(\d+)/;

/**
 * Overrides are spread last, so a test can replace the deviceId as well as any other field.
 */
const profile = (overrides: Record<string, unknown> = {}) =>
  memberProfileJson({ deviceId: 'push-token-1', ...overrides });

let fake: FakePlatform;
let settings: AppSettings;

/**
 * The preferences go into the fake before AppSettings.open runs, so they stand for what an earlier
 * start left behind. The setdevice route is answered here because fetchMember with a non-empty
 * token calls it.
 */
async function start(prefs: Record<string, string | boolean | number> = {}) {
  installTestConfig();
  fake = installFakePlatform({ prefs, systemDark: true });
  fake.http.on('POST', /\/noti\/setdevice$/, json(200, { ok: true }));
  settings = await AppSettings.open();
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work that
 * fetchMember started without awaiting a chance to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetchMember', () => {
  it('asks for a new member on the first start and stores it', async () => {
    // Old values are seeded so that the empty colour and name below prove a reset, not just an
    // untouched default.
    await start({ borderColor: 'FF0000', displayName: 'old' });
    fake.http.on(
      'GET',
      MEMBER,
      json(200, {
        uid: 'u1',
        memberNo: '1001',
        firstName: 'ก',
        lastName: 'ข',
        isSubscriber: false,
      }),
    );

    await UserSession.fetchMember(settings, '');

    expect(settings.userCode.getValue()).toBe('1001');
    expect(settings.firebaseAuthId.getValue()).toBe('u1');
    expect(settings.borderColor.getValue()).toBe('');
    expect(settings.displayName.getValue()).toBe('');
    expect(settings.isSetTheme.getValue()).toBe(false);
    expect(settings.isThemeDark.getValue()).toBe(true); // follows the phone
  });

  it('applies the profile of a stored member and sends the push token as "deviceId"', async () => {
    await start({ userCode: '42' });
    fake.http.on('GET', PROFILE, json(200, profile({ isSetTheme: true, isThemeDark: false })));

    // The space in the token shows that it is percent-encoded into the query, as tok%20en.
    await UserSession.fetchMember(settings, 'tok en');

    const profileRequest = fake.http.requestsTo(PROFILE)[0];
    expect(profileRequest?.url).toMatch(/\/member-profile\/42\?deviceId=tok%20en$/);
    expect(settings.displayName.getValue()).toBe('สมชาย ใจดี');
    expect(settings.isThemeDark.getValue()).toBe(false);
    expect(fake.http.requestsTo(/setdevice/)).toHaveLength(1);
  });

  it('on 401 forgets the member number and asks for exactly one new member', async () => {
    await start({ userCode: '42' });
    fake.http.on('GET', PROFILE, json(401, {}));
    fake.http.on(
      'GET',
      MEMBER,
      json(200, { uid: 'u2', memberNo: '2002', firstName: '', lastName: '', isSubscriber: false }),
    );

    // Member 42 is refused with 401, the number is dropped, and the new-member route answers 2002.
    // The count of one request guards against asking in a loop, each of which could issue another
    // member.
    await UserSession.fetchMember(settings, '');

    expect(fake.http.requestsTo(MEMBER)).toHaveLength(1);
    expect(settings.userCode.getValue()).toBe('2002');
  });

  it.each([500, 403, 404])('changes nothing on status %i', async (status) => {
    await start({ userCode: '42', displayName: 'เดิม' });
    // The failing answer still carries a complete profile with a new name, so code that ignored
    // the status would be caught by the name changing.
    fake.http.on('GET', PROFILE, json(status, profile({ displayName: 'ใหม่' })));

    await UserSession.fetchMember(settings, '');

    expect(settings.userCode.getValue()).toBe('42');
    expect(settings.displayName.getValue()).toBe('เดิม');
  });

  it.each([
    ['a missing required key', profile({ uid: undefined })],
    ['a mistyped field', profile({ isSubscriber: 'yes' })],
    [
      'a subscriber without a package colour',
      profile({
        isSubscriber: true,
        expiredDate: '2030-01-01 00:00:00',
        packageDetail: { imgBadjed: 'x' },
      }),
    ],
    ['a body that is not a profile', 'not json'],
  ])('rejects %s before writing any setting', async (_label, body) => {
    // The name and the account id are both seeded with values the fixture would replace. If fields
    // were stored while the body was still being checked, a late error would leave one of them
    // changed.
    await start({ userCode: '42', displayName: 'เดิม', firebaseAuthId: 'old-uid' });
    fake.http.on('GET', PROFILE, json(200, body));

    await expect(UserSession.fetchMember(settings, '')).rejects.toBeInstanceOf(FormatError);

    expect(settings.displayName.getValue()).toBe('เดิม');
    expect(settings.firebaseAuthId.getValue()).toBe('old-uid');
  });

  it('keeps the old ring and badge of a member who is no longer a subscriber', async () => {
    await start({
      userCode: '42',
      borderColor: '#FEDF6B',
      imgBadjed: 'https://img.test/b.png',
      expiredCountDate: '9',
    });
    fake.http.on('GET', PROFILE, json(200, profile({ isSubscriber: false })));

    // A profile without a subscription leaves these three settings alone, unlike the issue of a
    // new member, which empties the colour.
    await UserSession.fetchMember(settings, '');

    expect(settings.borderColor.getValue()).toBe('#FEDF6B');
    expect(settings.imgBadjed.getValue()).toBe('https://img.test/b.png');
    expect(settings.expiredCountDate.getValue()).toBe('9');
  });

  it('stores a subscriber package and the days left', async () => {
    await start({ userCode: '42' });
    // 36 hours is a day and a half, which is cut down to '1'. The half day of slack keeps the
    // result steady while the test runs; exactly 24 hours would already have slipped to '0'.
    const expiry = new Date(Date.now() + 36 * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, with the month raised by one because getMonth counts from 0.
    const text = `${expiry.getFullYear()}-${pad(expiry.getMonth() + 1)}-${pad(expiry.getDate())} ${pad(expiry.getHours())}:${pad(expiry.getMinutes())}:${pad(expiry.getSeconds())}`;
    fake.http.on(
      'GET',
      PROFILE,
      json(
        200,
        profile({
          isSubscriber: true,
          expiredDate: text,
          packageDetail: {
            packageTopic: 1,
            imgBadjed: 'https://img.test/gold.png',
            borderColor: 'D4AF37',
          },
        }),
      ),
    );

    await UserSession.fetchMember(settings, '');

    expect(settings.expiredCountDate.getValue()).toBe('1');
    expect(settings.borderColor.getValue()).toBe('D4AF37');
    expect(settings.isSubscriberUser.getValue()).toBe(true);
  });

  it('registers a non-empty token again and copies the member into the plain path', async () => {
    await start({ userCode: '42' });
    fake.http.on('GET', PROFILE, json(200, profile()));

    await UserSession.fetchMember(settings, 'push-token-1');
    // The second profile request is not awaited by fetchMember, so counting without this wait
    // could find only one.
    await flush();

    expect(fake.http.requestsTo(/setdevice/)).toHaveLength(1);
    // The profile request, then the device refresh started afterwards.
    expect(fake.http.requestsTo(PROFILE)).toHaveLength(2);
    expect(settings.store.getString('fcmToken')).toBe('push-token-1');
    expect(settings.store.getString('userName')).toBe('สมชาย ใจดี');
    expect(await Usersession.getUser()).toEqual({
      userId: '42',
      photoUrl: 'https://img.test/42.png',
      sender: 'สมชาย ใจดี',
    });
  });
});

describe('daysUntil', () => {
  // A fixed clock makes the hour offsets exact, so even the 48-hour boundary can be tested.
  const now = new Date(2025, 0, 10, 12, 0, 0);
  it.each([
    [36, '1'],
    [23, '0'],
    [48, '2'],
    [-30, '-1'],
    [-5, '0'],
  ])('%i hours ahead gives "%s"', (hours, text) => {
    // Part days are cut toward zero, not rounded down: -30 hours is -1.25 days and gives '-1',
    // where flooring would give '-2'. An expiry 5 hours past therefore still reads '0'.
    expect(daysUntil(new Date(now.getTime() + hours * 3_600_000), now)).toBe(text);
  });
});

describe('account getters', () => {
  it('answer empty values and the default picture when nobody is signed in', async () => {
    await start();
    expect(UserSession.user).toBeNull();
    expect(UserSession.userId).toBeNull();
    expect(UserSession.displayName).toBe('');
    expect(UserSession.email).toBe('');
    expect(UserSession.photoURL).toMatch(/default_profile\.png$/);
  });

  it('updateMemberData sends the account profile and returns the status', async () => {
    await start({ userCode: '42' });
    fake.auth.signIn({
      uid: 'acc-1',
      displayName: 'น้ำ',
      email: 'n@test',
      phoneNumber: null,
      photoURL: null,
    });
    fake.http.on('PUT', /update-member\/42$/, json(204, ''));
    // A profile request made along with the update gets a 500, which changes no setting, so the
    // 204 expected below can only be the status of the PUT.
    fake.http.on('GET', PROFILE, json(500, {}));

    const status = await UserSession.updateMemberData(settings, 'google');

    expect(status).toBe(204);
    const put = fake.http.requestsTo(/update-member/)[0];
    // The account's null phone number is sent as an empty string and its null picture as the
    // default one.
    expect(JSON.parse(String(put?.body))).toEqual({
      social: 'google',
      displayName: 'น้ำ',
      displayImage: expect.stringMatching(/default_profile\.png$/),
      phoneNumber: '',
      email: 'n@test',
      uid: 'acc-1',
    });
  });
});

describe('updateCurrentTheme', () => {
  // The last row has no HTTP answer at all: the call must still resolve with ok false instead of
  // rejecting.
  it.each([
    ['taken', json(200, {}), true],
    ['refused', json(500, {}), false],
    ['not answered', 'refuse' as const, false],
  ])('sends the stored choice; %s is its answer', async (_l, answer, ok) => {
    // Only isThemeDark is seeded, yet the body is expected to carry isSetTheme as true beside it.
    await start({ userCode: '42', isThemeDark: true });
    fake.http.on('PUT', /\/member\/update-member\/42$/, answer);
    expect((await UserSession.updateCurrentTheme(settings)).ok).toBe(ok);
    const [sent] = fake.http.requestsTo(/update-member\/42$/);
    expect(JSON.parse(String(sent?.body))).toEqual({ isSetTheme: true, isThemeDark: true });
  });
});
