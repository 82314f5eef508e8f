/*
 * Covers reading a member profile, writing it back and refusing bad values. The cases spread one
 * valid `base` record and change single keys, so a refusal comes from the changed key alone.
 */
import { FormatError } from '@/shared/lib/json_reader';

import { MemberSettings } from './member_settings';

const base = {
  uid: 'u',
  displayName: 'd',
  memberNo: '1',
  displayImage: 'i',
  firstName: 'f',
  lastName: 'l',
  isSubscriber: true,
  deviceId: 't',
  expiredDate: '2030-01-01',
  expiredTimestamp: 1893456000,
  packageDetail: { packageTopic: { any: 'thing' }, imgBadjed: 'b', borderColor: 'c' },
};

describe('MemberSettings', () => {
  it('reads a profile and writes the same keys back, in order', () => {
    const m = MemberSettings.fromJson({ ...base, email: 'e@test', isSetTheme: null });
    expect(m.isSetTheme).toBe(false);
    expect(m.isThemeDark).toBe(false);
    expect(m.packageDetail.packageTopic).toEqual({ any: 'thing' });
    // `Object.keys` follows insertion order, so this fixes the order of the literal in `toJson`.
    // Keys absent from the input, such as `phoneNumber`, are still written, as null.
    expect(Object.keys(m.toJson())).toEqual([
      'uid',
      'displayName',
      'memberNo',
      'displayImage',
      'firstName',
      'lastName',
      'borderColor',
      'imgBadjed',
      'email',
      'phoneNumber',
      'isSubscriber',
      'deviceId',
      'expiredDate',
      'expiredTimestamp',
      'packageDetail',
      'isSetTheme',
      'isThemeDark',
    ]);
    expect(MemberSettings.fromRawJson(JSON.stringify(m.toJson())).toJson()).toEqual(m.toJson());
  });

  // Optional keys may be absent or null, but a wrong type still throws: `email` 5 fails just as
  // `memberNo` 42 does.
  it.each([
    ['uid', undefined],
    ['memberNo', 42],
    ['isSubscriber', 'true'],
    ['expiredTimestamp', 1.5],
    ['packageDetail', null],
    ['email', 5],
    ['isSetTheme', 'no'],
  ])('refuses "%s" = %p', (key, value) => {
    expect(() => MemberSettings.fromJson({ ...base, [key]: value })).toThrow(FormatError);
  });
});
