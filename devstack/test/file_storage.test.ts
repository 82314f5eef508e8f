/*
 * Runs the Firebase Storage client against one dev stack shared by the whole file, and checks an
 * upload, its download URL and the refusals. Each call of the client helper makes a separately
 * named Firebase app, so a member, a guest and another member can exist side by side. Stored files
 * outlive the test that wrote them: the overwrite test uploads to the name the first test filled,
 * so the order of the tests matters. The last test skips the client and injects a raw request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
} from 'firebase/auth';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import { emulatorCustomToken } from '../src/services/notification.js';
import { PROJECT, stackWithAccounts } from './accounts.js';

let stack: Awaited<ReturnType<typeof stackWithAccounts>>;
before(async () => {
  stack = await stackWithAccounts();
});
after(() => stack.close());

const NAME = 'profiles/0f8fad5b-d9cb-469f-a165-70867728950e.jpeg';
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);

/** The real SDK against the stand-in, signed in with `uid`, or a guest. */
async function sdk(name: string, uid: string | null) {
  // Firebase keeps its apps in a registry by name, so each caller passes a name of its own; a
  // reused one would hand back the earlier app, with whoever is signed in there.
  const app = initializeApp(
    {
      apiKey: 'demo-api-key',
      projectId: PROJECT,
      storageBucket: 'demo-kestrel.appspot.com',
      appId: '1:0:web:0',
    },
    name,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, stack.emulator.url, { disableWarnings: true });
  // The account is bound to a member, as the project's functions leave it.
  if (uid)
    await signInWithCustomToken(auth, emulatorCustomToken(uid, { member_no: '300500' }, PROJECT));
  const storage = getStorage(app);
  // The storage client takes host and port apart, so only the port is read from the stack's base
  // URL.
  const { port } = new URL(stack.base);
  connectStorageEmulator(storage, '127.0.0.1', Number(port));
  return storage;
}

describe('file storage', () => {
  it('takes a signed-in member’s picture from the real SDK and serves it at its download URL', async () => {
    const storage = await sdk('storage-member', 'acct-picture');
    const target = ref(storage, NAME);
    await uploadBytes(target, new Uint8Array(PICTURE), { contentType: 'image/jpeg' });
    const url = await getDownloadURL(target);
    assert.match(
      url,
      /\/v0\/b\/demo-kestrel\.appspot\.com\/o\/profiles%2F0f8fad5b-d9cb-469f-a165-70867728950e\.jpeg\?alt=media&token=/,
    );
    const served = await fetch(url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PICTURE);
    // Removes the token alone and leaves `alt=media` in place, so the 403 can only come from the
    // missing token.
    const withoutToken = await fetch(url.replace(/&token=[^&]+/, ''));
    assert.equal(withoutToken.status, 403);
  });

  it('refuses a guest’s upload and an overwrite of a stored picture', async () => {
    const guest = await sdk('storage-guest', null);
    await assert.rejects(
      uploadBytes(
        ref(guest, 'profiles/1f8fad5b-d9cb-469f-a165-70867728950e.jpeg'),
        new Uint8Array(PICTURE),
        {
          contentType: 'image/jpeg',
        },
      ),
      /unauthorized|403/i,
    );
    const other = await sdk('storage-other', 'acct-other');
    await assert.rejects(
      uploadBytes(ref(other, NAME), new Uint8Array([1, 2, 3]), { contentType: 'image/jpeg' }),
      /unauthorized|403/i,
    );
  });

  it('refuses names that climb out of their folder', async () => {
    // `..%2Fx` decodes to `../x`, a name that would leave its folder.
    const r = await stack.ds.app.inject({
      method: 'POST',
      url: '/v0/b/b/o?name=..%2Fx',
      payload: 'x',
      headers: { 'content-type': 'application/octet-stream' },
    });
    assert.equal(r.statusCode, 400);
  });
});
