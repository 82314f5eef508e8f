import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
  updateProfile,
} from 'firebase/auth';

import { startAuthEmulator, type AuthEmulator } from '../src/auth_emulator.js';
import { devstack } from './helpers.js';

let emulator: AuthEmulator;
let ds: Awaited<ReturnType<typeof devstack>>;

before(async () => {
  emulator = await startAuthEmulator(
    '127.0.0.1',
    19_400 + Math.floor(Math.random() * 100),
    'demo-kestrel',
  );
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
    const app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId: 'demo-kestrel',
        appId: '1:000000000000:web:0000000000000000000000',
      },
      'emulator-test',
    );
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    connectAuthEmulator(auth, emulator.url, { disableWarnings: true });
    const credential = await signInWithCustomToken(auth, r.body);
    assert.equal(credential.user.uid, `line:${line.userId}`);
    await updateProfile(credential.user, {
      displayName: 'สมาชิกไลน์',
      photoURL: 'https://img.test/p.png',
    });
    await credential.user.reload();
    assert.equal(auth.currentUser?.displayName, 'สมาชิกไลน์');
    await auth.signOut();
  });
});
