/*
 * Reads the current member from seeded preferences and the fake sign-in, and checks that the two
 * sources stay apart: the settings give the member's number, name and picture, the session gives
 * `account`. The config is installed before each test because `accountOf` takes the default
 * picture from it.
 */
import { appConfig } from '@/config';
import { installFakePlatform, signInAccount, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { AppSettings } from './app_setting';
import { currentMember } from './current_member';
import { Usersession } from './plain_member_copy';

const STORED = {
  userCode: '100001',
  displayName: 'น้ำ',
  displayImage: 'https://img.test/me.png',
  isSubscriberUser: true,
  imgBadjed: 'https://img.test/badge.png',
  borderColor: 'D4AF37',
};

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform({ prefs: STORED });
});

describe('the current member', () => {
  it('is the member of the settings, with the signed-in account beside him', async () => {
    signInAccount(fake, 'acc-1', 'บัญชีน้ำ', 'https://img.test/account.png');
    const me = await currentMember();
    // `account` is a getter that builds a new object at each read, so it is read out here and
    // compared by content.
    expect({ ...me, account: me.account }).toEqual({
      number: '100001',
      name: 'น้ำ',
      picture: 'https://img.test/me.png',
      subscriber: true,
      badge: 'https://img.test/badge.png',
      ringColor: 'D4AF37',
      account: {
        id: 'acc-1',
        name: 'บัญชีน้ำ',
        picture: 'https://img.test/account.png',
        email: '',
        phoneNumber: '',
      },
    });
  });

  // The second row signs in with an empty photo: `accountOf` uses `||`, so "" gives way to the
  // default picture just as null does.
  it.each([
    ['nobody signed in', null, { id: null, name: '' }],
    ['an account without a name or photo', { uid: 'acc-2', name: '' }, { id: 'acc-2', name: '' }],
  ])('with %s has the default picture and no name', async (_l, account, expected) => {
    if (account) signInAccount(fake, account.uid, account.name, '');
    const { account: facts } = await currentMember();
    expect(facts).toMatchObject({ ...expected, picture: appConfig().defaultProfilePictureUrl });
  });

  it('follows the settings: a member changed by the session is the next read', async () => {
    // A separate `AppSettings` over the same storage; `currentMember` opens its own and still sees
    // these writes.
    const settings = await AppSettings.open();
    await settings.userCode.setValue('100002');
    await settings.displayName.setValue('ใหม่');
    expect(await currentMember()).toMatchObject({ number: '100002', name: 'ใหม่' });
  });

  it('says what the plain path says of the number, name and picture', async () => {
    const me = await currentMember();
    expect(await Usersession.getUser()).toEqual({
      userId: me.number,
      sender: me.name,
      photoUrl: me.picture,
    });
  });
});
