import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { initializeApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import { devstack } from './helpers.js';

let ds: Awaited<ReturnType<typeof devstack>>;
let port = 0;

before(async () => {
  ds = await devstack();
  await ds.app.listen({ host: '127.0.0.1', port: 0 });
  port = (ds.app.server.address() as AddressInfo).port;
});
after(() => ds.close());

describe('file storage', () => {
  it('takes a profile picture from the real SDK and serves it at its download URL', async () => {
    const app = initializeApp(
      {
        apiKey: 'demo-api-key',
        projectId: 'demo-kestrel',
        storageBucket: 'demo-kestrel.appspot.com',
        appId: '1:0:web:0',
      },
      'storage-test',
    );
    const storage = getStorage(app);
    connectStorageEmulator(storage, '127.0.0.1', port);
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
    const target = ref(storage, 'profiles/0f8fad5b-d9cb-469f-a165-70867728950e.jpeg');
    await uploadBytes(target, new Uint8Array(picture), { contentType: 'image/jpeg' });
    const url = await getDownloadURL(target);
    assert.match(
      url,
      /\/v0\/b\/demo-kestrel\.appspot\.com\/o\/profiles%2F0f8fad5b-d9cb-469f-a165-70867728950e\.jpeg\?alt=media&token=/,
    );
    const served = await fetch(url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);
    const withoutToken = await fetch(url.replace(/&token=[^&]+/, ''));
    assert.equal(withoutToken.status, 403);
  });

  it('refuses names that climb out of their folder', async () => {
    const r = await ds.app.inject({
      method: 'POST',
      url: '/v0/b/b/o?name=..%2Fx',
      payload: 'x',
      headers: { 'content-type': 'application/octet-stream' },
    });
    assert.equal(r.statusCode, 400);
  });
});
