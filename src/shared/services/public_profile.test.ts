import { ServerFailure } from '@/shared/cache/failures';
import { installFakePlatform, json, signInAccount, type FakePlatform } from '@/test/fake_platform';
import { failureOf } from '@/test/result';
import { installTestConfig } from '@/test/test_config';

import { updatePublicProfile } from './public_profile';

const UPDATE = /\/member\/update-member\/42$/;

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform({ prefs: { userCode: '42' } });
  signInAccount(fake, 'acc-42', 'เดิม', 'https://img.test/old.png');
  fake.http.on('GET', /\/member\/member-profile\/42/, json(500, {}));
});

describe('a new public name or picture', () => {
  it('goes to the account, then the member service, then the public document', async () => {
    fake.http.on('PUT', UPDATE, json(200, {}));
    expect((await updatePublicProfile('ใหม่', 'https://img.test/new.png')).ok).toBe(true);
    expect(fake.auth.currentUser()).toMatchObject({
      displayName: 'ใหม่',
      photoURL: 'https://img.test/new.png',
    });
    expect(JSON.parse(String(fake.http.requestsTo(UPDATE)[0]?.body))).toMatchObject({
      displayName: 'ใหม่',
      displayImage: 'https://img.test/new.png',
    });
    expect(fake.identity.calls.map((c) => c.memberNo)).toEqual(['42']);
  });

  it.each([
    ['refused by the member service', json(500, {})],
    ['not answered by the member service', 'refuse' as const],
  ])('%s is the failure, and the public document is not asked for', async (_l, answer) => {
    fake.http.on('PUT', UPDATE, answer);
    const result = await updatePublicProfile('ใหม่', 'https://img.test/new.png');
    expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    expect(fake.identity.calls).toHaveLength(0);
  });

  it('refused by the sign-in service, asks the member service nothing', async () => {
    jest.spyOn(fake.auth, 'updateProfile').mockRejectedValueOnce(new Error('auth/refused'));
    const result = await updatePublicProfile('ใหม่', 'https://img.test/new.png');
    expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    expect(fake.http.requestsTo(UPDATE)).toHaveLength(0);
  });
});
