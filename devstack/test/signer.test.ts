/*
 * Asks the signer for upload headers, then plays the uploading phone by sending bytes with those
 * headers to the object store. A default request is valid and carries a new name, and the tests
 * vary it through overrides. Signing uses up a name and so does storing an object under it, so a
 * test draws a new name unless the repeat is the point. The signed headers bind an upload to one
 * key, type, date, size and SHA-256 digest, and both the signer and the store refuse what does not
 * fit.
 */
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { sign, stringToSign } from '../../functions/src/obs_signature.js';
import { UPLOADS } from '../../functions/src/upload_limits.js';
import { bearer, devstack, OBS } from './helpers.js';

let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack();
});
after(() => ds.close());

/**
 * Seven bytes long, a length written out as 7 in the test of the signed headers below.
 */
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
/** A fresh upload name: the signer signs each name once. */
const fresh = () => `2026-12-06-${randomUUID()}`;
/**
 * The default account applies only when the headers are undefined. An empty object counts as given
 * and sends the call without a token.
 */
const ask = (body: Record<string, unknown>, headers: Record<string, string> = bearer('acct-s')) =>
  ds.json('POST', '/signer/obs-put', body, headers);
/**
 * The overrides come last and win over the defaults. One set to undefined replaces its default
 * too, and JSON text drops undefined members, which is how the cases "no size" and "no digest" are
 * made.
 */
const request = (over: Record<string, unknown> = {}) => ({
  key: `images/${fresh()}.jpg`,
  contentType: 'image/jpeg',
  date: new Date().toUTCString(),
  dateHeader: 'x-obs-date',
  size: PICTURE.length,
  sha256: sha256(PICTURE),
  ...over,
});
const signed = async (body: Record<string, unknown>) => {
  const r = await ask(body);
  assert.equal(r.status, 200, r.body);
  return (r.json() as { headers: Record<string, string> }).headers;
};
/**
 * Header names do not depend on case, and the signer answers mixed spellings such as
 * "Content-type". Lower case leaves one spelling of each.
 */
const put = (key: string, headers: Record<string, string>, payload: Buffer) =>
  ds.app.inject({
    method: 'PUT',
    url: `/obs/${key}`,
    payload,
    headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
  });

describe('the object store signer', () => {
  it('signs a new picture for a signed-in member, and the store takes that body once', async () => {
    const body = request();
    const headers = await signed(body);
    assert.equal((await put(body.key, headers, PICTURE)).statusCode, 200);
    // The same headers and bytes a second time: the signature still fits, and it is the existing
    // object that makes the store answer 409.
    const again = await put(body.key, headers, PICTURE);
    assert.equal(again.statusCode, 409);
    assert.match(again.body, /ObjectAlreadyExists/);
    assert.deepEqual((await ds.get(`/media/${body.key}`)).raw, PICTURE);
  });

  it('signs with the "Date" header for phones, the size and the digest among the signed headers', async () => {
    const date = new Date().toUTCString();
    const key = `vdo/${fresh()}.MP4`;
    const headers = await signed(
      request({ key, contentType: 'video/mp4', date, dateHeader: 'Date', size: 7 }),
    );
    const content = { 'x-obs-content-length': '7', 'x-obs-content-sha256': sha256(PICTURE) };
    // Computed with the shared signing functions, so the check fixes what goes into the signature:
    // type, date, bucket with key, and the two content headers.
    const expected = sign(
      OBS.secretKey,
      stringToSign('video/mp4', date, `/${OBS.bucket}/${key}`, content),
    );
    // The dateHeader of the request decides the name the date comes back under. An extra
    // x-obs-date header would fail this exact comparison.
    assert.deepEqual(headers, {
      'Content-type': 'video/mp4',
      Date: date,
      ...content,
      Authorization: `OBS ${OBS.accessKeyId}:${expected}`,
    });
  });

  it('takes no other body under a signature, of any size', async () => {
    const body = request();
    const headers = await signed(body);
    // Copies the bytes, so the shared picture stays as it is. Only the last byte changes, from 3
    // to 9: the length is still 7 and the digest alone is wrong.
    const other = Buffer.from(PICTURE);
    other[6] = 9;
    const bigger = Buffer.concat([PICTURE, Buffer.alloc(40 * 1024 * 1024)]);
    // The longer and the shorter body have a wrong digest as well, yet the store reports the
    // length, so it checks the size first. The larger one is 40 MiB plus 7 bytes.
    for (const [payload, code] of [
      [other, 'BadDigest'],
      [bigger, 'IncompleteBody'],
      [PICTURE.subarray(1), 'IncompleteBody'],
    ] as const) {
      const r = await put(body.key, headers, payload);
      assert.equal(r.statusCode, 400);
      assert.match(r.body, new RegExp(code));
    }
    // Claiming another size or digest in the headers breaks the signature.
    const claimed = await put(
      body.key,
      {
        ...headers,
        'x-obs-content-length': String(bigger.length),
        'x-obs-content-sha256': sha256(bigger),
      },
      bigger,
    );
    assert.match(claimed.body, /SignatureDoesNotMatch/);
    // After four refused uploads nothing may be stored under the name.
    assert.equal((await ds.get(`/media/${body.key}`)).status, 404);
  });

  it('refuses a name it signed before, and a name the store holds', async () => {
    const body = request();
    await signed(body);
    // No upload took place in between: the signature alone uses up the name, and for other
    // accounts as well, as the next line shows.
    assert.equal((await ask(body)).status, 409);
    assert.equal((await ask(body, bearer('acct-other'))).status, 409);
    // A name signed by a key of its own (no signer involved) is taken all the same.
    const stored = request();
    // Written straight into the store, so the signer has no record of the name and must look at
    // the stored objects to refuse it.
    ds.context.store.objects.put(stored.key, 'image/jpeg', PICTURE);
    assert.equal((await ask(stored)).status, 409);
  });

  it('leaves the name free when it refuses a request', async () => {
    const body = request();
    // If a refused type used up the name, the corrected request below would get 409 instead of
    // 200.
    assert.equal((await ask({ ...body, contentType: 'image/svg+xml' })).status, 400);
    assert.equal((await ask(body)).status, 200);
  });

  // Each row holds a title, a body, the headers and the expected status; undefined headers mean
  // the signed-in default. The bodies are built while the tests are registered, so they may not
  // use the server. In the UUID row the third group starts with 1, where randomUUID gives a 4. The
  // digest of another form has 32 hex digits instead of 64, and yesterday is 86,400,000
  // milliseconds back.
  const refusals: [string, Record<string, unknown>, Record<string, string> | undefined, number][] =
    [
      ['a call without a token', request(), {}, 401],
      ['a call with a bad token', request(), { authorization: 'Bearer forged' }, 401],
      ['a name not of a new upload', request({ key: 'images/avatar.jpg' }), undefined, 400],
      [
        'a name with a version-1 UUID',
        request({ key: 'images/2026-12-06-0f8fad5b-d9cb-169f-a165-70867728950e.jpg' }),
        undefined,
        400,
      ],
      [
        'a name outside the chat folders',
        request({ key: `profiles/${fresh()}.jpg` }),
        undefined,
        400,
      ],
      [
        'a name climbing out of its folder',
        request({ key: `images/../vdo/${fresh()}.jpg` }),
        undefined,
        400,
      ],
      [
        'a good name climbing out after it',
        request({ key: `images/${fresh()}.jpg/../../profiles/x.jpg` }),
        undefined,
        400,
      ],
      [
        'a good name with a second extension',
        request({ key: `images/${fresh()}.jpg.html` }),
        undefined,
        400,
      ],
      [
        'a good name with a line after it',
        request({ key: `images/${fresh()}.jpg\nx` }),
        undefined,
        400,
      ],
      ['a page', request({ contentType: 'text/html' }), undefined, 400],
      [
        'a drawing, which can carry script',
        request({ contentType: 'image/svg+xml' }),
        undefined,
        400,
      ],
      ['a picture type no phone gives', request({ contentType: 'image/x-icon' }), undefined, 400],
      ['a video into the pictures', request({ contentType: 'video/mp4' }), undefined, 400],
      ['a picture into the videos', request({ key: `vdo/${fresh()}.jpg` }), undefined, 400],
      [
        'a video type the app never uploads',
        request({ key: `vdo/${fresh()}.flv`, contentType: 'video/x-flv' }),
        undefined,
        400,
      ],
      ['no size', request({ size: undefined }), undefined, 400],
      ['a size of nothing', request({ size: 0 }), undefined, 400],
      ['a size that is no whole number', request({ size: 1.5 }), undefined, 400],
      ['a size as text', request({ size: '7' }), undefined, 400],
      ['a picture over its cap', request({ size: UPLOADS.images.maxBytes + 1 }), undefined, 413],
      [
        'a video over its cap',
        request({
          key: `vdo/${fresh()}.mp4`,
          contentType: 'video/mp4',
          size: UPLOADS.vdo.maxBytes + 1,
        }),
        undefined,
        413,
      ],
      ['no digest', request({ sha256: undefined }), undefined, 400],
      ['a digest of another form', request({ sha256: 'ab'.repeat(16) }), undefined, 400],
      [
        'a digest in upper case',
        request({ sha256: sha256(PICTURE).toUpperCase() }),
        undefined,
        400,
      ],
      [
        'a date of yesterday',
        request({ date: new Date(Date.now() - 86_400_000).toUTCString() }),
        undefined,
        400,
      ],
    ];
  for (const [what, body, headers, status] of refusals)
    it(`refuses ${what}`, async () => {
      const r = await ask(body, headers);
      assert.equal(r.status, status);
      // A refusal must not carry upload headers along with its error.
      assert.equal((r.json() as { headers?: unknown }).headers, undefined);
    });

  it('takes each photo and video type the app uploads, up to the caps', async () => {
    // The callbacks name their return type because a plain array literal would be inferred as
    // string[] and not as a pair.
    const cases: [string, string][] = [
      ...['jpeg', 'png', 'webp', 'gif', 'heic'].map((t): [string, string] => [
        'images',
        `image/${t}`,
      ]),
      ...['mp4', 'quicktime', 'x-m4v', '3gpp', 'webm'].map((t): [string, string] => [
        'vdo',
        `video/${t}`,
      ]),
    ];
    for (const [folder, contentType] of cases) {
      // Exactly the cap is accepted, while the rows above refuse one byte more with 413. Only the
      // size is declared, and no body of that length is sent.
      const size = UPLOADS[folder as 'images' | 'vdo'].maxBytes;
      // The extension is the same for all ten types, so what the signer matches against the folder
      // is the content type.
      const r = await ask(request({ key: `${folder}/${fresh()}.bin`, contentType, size }));
      assert.equal(r.status, 200, contentType);
    }
  });
});
