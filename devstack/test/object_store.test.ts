/*
 * Checks the signature functions against fixed answers, then uses them to sign uploads to the
 * object store and reads the results back from the media host. The upload helper signs a correct
 * request by default, and its overrides change one part at a time, so a refusal can be traced to
 * that part. All tests share one stack without a reset, and a stored name cannot be written again.
 * Uploads that succeed therefore use names of their own, while refused ones may share a name
 * because nothing is stored under it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { sign, stringToSign } from '../../functions/src/obs_signature.js';
import { devstack, OBS } from './helpers.js';

let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack();
});
after(() => ds.close());

describe('the object store signature', () => {
  // Answers computed with openssl, independently of this code.
  const known: [string, string, string, string, string][] = [
    [
      'image/jpeg',
      'Sun, 6 Dec 2026 03:05:09 GMT',
      '/kestrel-chat/images/2026-12-06-0f8fad5b-d9cb-469f-a165-70867728950e.jpg',
      OBS.secretKey,
      'kbY/gisluBgi3VdUoJ1vIqnvozM=',
    ],
    [
      'video/mp4',
      'Mon, 7 Dec 2026 10:00:00 GMT',
      '/bucket-x/vdo/clip.MP4',
      'abcdefghijklmnopqrstuvwxyz0123456789ABCD',
      'eZ6FX6h9749x02KLS3+usrxmsok=',
    ],
  ];
  for (const [type, date, resource, key, signature] of known) {
    it(`signs ${resource}`, () =>
      assert.equal(sign(key, stringToSign(type, date, resource)), signature));
  }

  it('signs the "x-obs-" headers in lower case and in order, after an empty date line', () => {
    // The headers come in mixed case and out of alphabetical order, so the expected signature is
    // met only if `stringToSign` normalises them. The date travels as `x-obs-date`, and the date
    // argument is therefore left empty.
    const headers = {
      'x-obs-date': 'Sun, 6 Dec 2026 03:05:09 GMT',
      'X-Obs-Content-Sha256': '5e6b1a4f0c3e0d6e1d1a7a4a8e0b1f9d5c2c3a4b5d6e7f8091a2b3c4d5e6f708',
      'x-obs-content-length': '7',
      'content-length': '7',
    };
    const resource = '/kestrel-chat/images/2026-12-06-0f8fad5b-d9cb-469f-a165-70867728950e.jpg';
    assert.equal(
      sign(OBS.secretKey, stringToSign('image/jpeg', '', resource, headers)),
      'IuQVBR9nxsTTNmgxF6Ye8UjjWO8=',
    );
  });
});

/** A PUT signed with the key, its body's size and SHA-256 among the signed headers. */
function signedPut(
  name: string,
  body: Buffer,
  overrides: {
    /**
     * Used both in the signed text and in the header that is sent, so an old date still carries a
     * valid signature.
     */
    date?: string;
    key?: string;
    /**
     * Changes only the id in the authorization header; the signature is still made with the usual
     * secret.
     */
    keyId?: string;
    type?: string;
    md5?: string;
    /**
     * Sent in place of the signed type, whereas `type` changes both together.
     */
    sentType?: string;
    /** The signed size and digest; null signs neither. */
    content?: { length: string; sha256: string } | null;
  } = {},
) {
  const date = overrides.date ?? new Date().toUTCString();
  const type = overrides.type ?? 'image/png';
  const md5 = overrides.md5;
  const content: Record<string, string> =
    overrides.content === null
      ? {}
      : {
          'x-obs-content-length': overrides.content?.length ?? String(body.length),
          'x-obs-content-sha256':
            overrides.content?.sha256 ?? createHash('sha256').update(body).digest('hex'),
        };
  // The signed resource starts with the bucket name, while the request below goes to
  // `/obs/images/`. Signing the request's own path would not match.
  const text = stringToSign(type, date, `/${OBS.bucket}/images/${name}`, content, md5);
  const signature = sign(overrides.key ?? OBS.secretKey, text);
  const headers: Record<string, string> = {
    'content-type': overrides.sentType ?? type,
    date,
    ...content,
    authorization: `OBS ${overrides.keyId ?? OBS.accessKeyId}:${signature}`,
  };
  if (md5 !== undefined) headers['content-md5'] = md5;
  return ds.app.inject({ method: 'PUT', url: `/obs/images/${name}`, payload: body, headers });
}

describe('the signed PUT', () => {
  // The bytes count up and wrap at 256, so a slice from a wrong offset differs: bytes 10 to 19
  // hold 10 to 19, and the last five hold 227 to 231.
  const bytes = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));

  it('stores the object and the media host serves it, with ranges', async () => {
    const put = await signedPut('a.png', bytes);
    assert.equal(put.statusCode, 200, put.body);
    const whole = await ds.get('/media/images/a.png');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers['content-type'], 'image/png');
    assert.deepEqual(whole.raw, bytes);
    // Range ends are inclusive and `subarray` ends are not, so `10-19` is compared with
    // `subarray(10, 20)`.
    const part = await ds.get('/media/images/a.png', { range: 'bytes=10-19' });
    assert.equal(part.status, 206);
    assert.equal(part.headers['content-range'], 'bytes 10-19/1000');
    assert.deepEqual(part.raw, bytes.subarray(10, 20));
    // A range without a start counts from the end: the last 5 of 1000 bytes begin at 995.
    const tail = await ds.get('/media/images/a.png', { range: 'bytes=-5' });
    assert.deepEqual(tail.raw, bytes.subarray(995));
    assert.equal((await ds.get('/media/images/a.png', { range: 'bytes=2000-' })).status, 416);
  });

  const hourAgo = new Date(Date.now() - 3_600_000).toUTCString();
  const cases: [string, Parameters<typeof signedPut>[2], string][] = [
    ['a date more than 15 minutes off', { date: hourAgo }, 'RequestTimeTooSkewed'],
    ['a wrong secret key', { key: 'not-the-secret' }, 'SignatureDoesNotMatch'],
    ['an unknown access key id', { keyId: 'SOMEONEELSE' }, 'InvalidAccessKeyId'],
    [
      'a content type other than the signed one',
      { sentType: 'text/html' },
      'SignatureDoesNotMatch',
    ],
  ];
  // These requests are correctly signed, so it is the content headers that fail. Leaving them out
  // gives 403; values that disagree with the body give 400, as with a size of 999 for 1000 bytes,
  // or a well-formed digest of 64 hex digits that is not the body's.
  const bodyCases: [string, Parameters<typeof signedPut>[2], number, string][] = [
    ['a signature of no size and digest', { content: null }, 403, 'AccessDenied'],
    [
      'a body longer than its signed size',
      { content: { length: '999', sha256: '' } },
      400,
      'IncompleteBody',
    ],
    [
      'a body other than its signed digest',
      { content: { length: '1000', sha256: 'ab'.repeat(32) } },
      400,
      'BadDigest',
    ],
  ];
  for (const [label, overrides, status, code] of bodyCases)
    it(`refuses ${label}`, async () => {
      const r = await signedPut('f.png', bytes, overrides);
      assert.equal(r.statusCode, status);
      assert.match(r.body, new RegExp(`<Code>${code}</Code>`));
      assert.equal((await ds.get('/media/images/f.png')).status, 404);
    });

  it('stores a name once and never overwrites it', async () => {
    assert.equal((await signedPut('g.png', bytes)).statusCode, 200);
    // This body is signed with its own size and digest, so only the taken name can cause the 409.
    const other = Buffer.alloc(10, 7);
    const r = await signedPut('g.png', other);
    assert.equal(r.statusCode, 409);
    assert.match(r.body, /ObjectAlreadyExists/);
    assert.deepEqual((await ds.get('/media/images/g.png')).raw, bytes);
  });

  for (const [label, overrides, code] of cases) {
    it(`refuses ${label} with 403 and an XML error`, async () => {
      const r = await signedPut('b.png', bytes, overrides);
      assert.equal(r.statusCode, 403);
      assert.match(r.headers['content-type'] as string, /xml/);
      assert.match(r.body, new RegExp(`<Code>${code}</Code>`));
      assert.equal((await ds.get('/media/images/b.png')).status, 404);
    });
  }

  // Each row is a label, the type uploaded, the type served and the disposition, where undefined
  // means that the header is absent.
  const served: [string, string, string, string | undefined][] = [
    ['a picture', 'image/png', 'image/png', undefined],
    ['a video', 'video/mp4', 'video/mp4', undefined],
    ['a page', 'text/html', 'application/octet-stream', 'attachment'],
    ['a drawing that can hold script', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['a script', 'application/javascript', 'application/octet-stream', 'attachment'],
  ];
  for (const [what, type, as, disposition] of served)
    it(`serves ${what} uploaded as ${type} as ${as}${disposition ? ', to download' : ''}`, async () => {
      // Makes one name per type, as `image/svg+xml` becomes `image-svg-xml.bin`, so no row meets
      // an object already stored.
      const name = `${type.replace(/\W/g, '-')}.bin`;
      assert.equal((await signedPut(name, bytes, { type })).statusCode, 200);
      const r = await ds.get(`/media/images/${name}`);
      assert.equal(r.headers['content-type'], as);
      assert.equal(r.headers['content-disposition'], disposition);
      assert.equal(r.headers['x-content-type-options'], 'nosniff');
    });

  it('refuses a body that does not match its signed digest', async () => {
    const md5 = createHash('md5').update(bytes).digest('base64');
    assert.equal((await signedPut('c.png', bytes, { md5 })).statusCode, 200);
    // A copy, since `bytes` is shared with the other tests. The helper computes the SHA-256 from
    // this changed body, so that header matches and only the MD5 of the original disagrees.
    const tampered = Buffer.from(bytes);
    tampered[0] = 255;
    const r = await signedPut('d.png', tampered, { md5 });
    assert.equal(r.statusCode, 400);
    assert.match(r.body, /BadDigest/);
  });

  it('refuses a missing signature and an object name that is a path', async () => {
    const r = await ds.app.inject({
      method: 'PUT',
      url: '/obs/images/e.png',
      payload: bytes,
      headers: { 'content-type': 'image/png', date: new Date().toUTCString() },
    });
    assert.equal(r.statusCode, 403);
    // The name decodes to `../../etc`. The request has no signature either, yet gets 400 and not
    // 403, so the name is judged before the signature.
    const path = await ds.app.inject({
      method: 'PUT',
      url: '/obs/images/..%2F..%2Fetc',
      payload: bytes,
      headers: { 'content-type': 'image/png' },
    });
    assert.equal(path.statusCode, 400);
  });
});
