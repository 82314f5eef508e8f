/*
 * Checks the requests that memberClient sends through a fake platform, which records them: when
 * they carry the account's ID token, and when a push token joins the address. Each test calls
 * setUp first, since it installs the configuration and a fresh fake.
 */
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { memberClient } from './member_client';

let fake: FakePlatform;
const account = { uid: 'acc-1', displayName: null, email: null, phoneNumber: null, photoURL: null };

function setUp(prefs: Record<string, boolean> = {}) {
  installTestConfig();
  fake = installFakePlatform({ prefs });
  // The pattern ends at the member number, so an address with a query does not match it and needs
  // a route of its own.
  fake.http.on('GET', /member-profile\/42$/, json(200, {}));
}

describe('the member client names the account', () => {
  it('with its ID token while signed in', async () => {
    setUp({ isLoggedIn: true });
    fake.auth.signIn(account);
    await memberClient.profile('42');
    expect(fake.http.requests[0]?.headers?.authorization).toBe('Bearer memory-token:acc-1:0');
  });

  it('not for a guest, whose requests do not wait for the sign-in service', async () => {
    setUp({ isLoggedIn: false });
    const asked = jest.spyOn(fake.auth, 'idToken');
    await memberClient.profile('42');
    expect(asked).not.toHaveBeenCalled();
    expect(fake.http.requests[0]?.headers?.authorization).toBeUndefined();
  });

  it('asks the sign-in service when the install says someone is signed in', async () => {
    setUp({ isLoggedIn: true });
    const asked = jest.spyOn(fake.auth, 'idToken');
    // No account is signed in on the fake here: the stored flag alone makes the client ask for a
    // token.
    await memberClient.profile('42');
    expect(asked).toHaveBeenCalled();
  });
});

describe('the member profile request', () => {
  // The space in the first token shows that the value is encoded, as %20.
  it.each<[string, string | undefined, string]>([
    ['with a push token, names it as the device', 'tok en', '/member-profile/42?deviceId=tok%20en'],
    ['without a token, asks with no query', undefined, '/member-profile/42'],
    ['with an empty token (none yet), asks with no query', '', '/member-profile/42'],
  ])('%s', async (_, token, path) => {
    setUp();
    fake.http.on('GET', /member-profile\/42\?/, json(200, {}));
    await memberClient.profile('42', token);
    // Comparing the end leaves the service's base address out of the check, yet still fails on an
    // unexpected query.
    expect(fake.http.requests[0]?.url.endsWith(path)).toBe(true);
  });
});
