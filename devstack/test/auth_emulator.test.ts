/*
 * Runs the real Firebase client SDK against a local Auth emulator, with a dev stack beside it. One
 * test exchanges a LINE login for a custom token and signs in with it; the other copies the
 * stack's seeded accounts into the emulator and signs in by e-mail. Both share the emulator and
 * the stack started before them, but each creates its own Firebase app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
  signInWithCustomToken,
  updateProfile,
} from 'firebase/auth';

import {
  seedEmulatorAccounts,
  startAuthEmulatorOnFreePort,
  type AuthEmulator,
} from '../src/auth_emulator.js';
import { seededAccounts } from '../src/services/local_accounts.js';
import { devstack } from './helpers.js';

let emulator: AuthEmulator;

const OPTIONS = {
  apiKey: 'demo-api-key',
  projectId: 'demo-kestrel',
  appId: '1:000000000000:web:0000000000000000000000',
};

/**
 * Call it once per app, before any sign-in: the SDK must be pointed at the emulator before its
 * first request. In-memory persistence keeps a signed-in user from outliving the process.
 */
function emulatorAuth(app: ReturnType<typeof initializeApp>) {
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
  return auth;
}
let ds: Awaited<ReturnType<typeof devstack>>;

before(async () => {
  emulator = await startAuthEmulatorOnFreePort('127.0.0.1', 19_400, 100, 'demo-kestrel');
  ds = await devstack();
});

after(async () => {
  emulator.stop();
  await ds.close();
});

describe('the Auth emulator', () => {
  it('signs the real SDK in with the LINE custom token of the notification service', async () => {
    const line = await ds.lineLogin('kaew@line.test');
    const r = await ds.form('POST', '/noti/line', {
      accessToken: line.accessToken,
      uid: line.userId,
      displayName: 'ไลน์',
      photoURL: '',
    });
    assert.equal(r.status, 200);
    // The app name differs from the other test's, which gives each test an Auth instance and
    // current user of its own.
    const app = initializeApp(OPTIONS, 'emulator-test');
    const auth = emulatorAuth(app);
    const credential = await signInWithCustomToken(auth, r.body);
    assert.equal(credential.user.uid, `line:${line.userId}`);
    await updateProfile(credential.user, {
      displayName: 'สมาชิกไลน์',
      photoURL: 'https://img.test/p.png',
    });
    // Fetches the profile from the emulator again, so the next assertion checks what was stored
    // there and not just the SDK's local copy.
    await credential.user.reload();
    assert.equal(auth.currentUser?.displayName, 'สมาชิกไลน์');
    await auth.signOut();
  });

  it("holds the seeded members' accounts, which the local Google sign-in reaches by e-mail", async () => {
    const listed = (await ds.get('/local-accounts')).json() as {
      accounts: { email: string; name: string; memberNo: number }[];
    };
    assert.deepEqual(
      listed.accounts.map((a) => a.memberNo),
      [100001, 100002, 100003, 100004, 100005],
    );
    assert.equal(listed.accounts[1]?.email, 'member100002@kestrel.example');
    assert.equal(listed.accounts[1]?.name, 'สุดา รักไทย');

    // Must come before the sign-ins below: the seeded uid can be found by e-mail only once the
    // emulator holds the account.
    await seedEmulatorAccounts(emulator.url, 'demo-kestrel', seededAccounts(ds.context));
    const auth = emulatorAuth(initializeApp(OPTIONS, 'seeded-test'));
    // The local sign-in's stand-in for Google's answer (src/platform/auth): its subject is
    // the provider and the e-mail.
    const googleAnswer = (email: string) =>
      GoogleAuthProvider.credential(
        JSON.stringify({ sub: `google-${email}`, email, name: 'ชื่อใหม่', email_verified: true }),
      );
    // The e-mail matches a seeded account, so the sign-in lands on that account's uid although the
    // credential's subject is a different string.
    const seeded = await signInWithCredential(auth, googleAnswer('member100002@kestrel.example'));
    assert.equal(seeded.user.uid, 'seed-account-100002');
    // An e-mail outside the seed still signs in, but to an account without the seeded prefix.
    const stranger = await signInWithCredential(auth, googleAnswer('someone@kestrel.example'));
    assert.ok(!stranger.user.uid.startsWith('seed-account-'));
    await auth.signOut();
  });
});
