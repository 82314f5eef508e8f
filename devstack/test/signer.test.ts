import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sign, stringToSign } from '../src/obs_signature.js';
import { bearer, devstack, OBS } from './helpers.js';

let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack();
});
after(() => ds.close());

const NAME = '2026-12-06-0f8fad5b-d9cb-469f-a165-70867728950e';
const ask = (body: Record<string, unknown>, headers: Record<string, string> = bearer('acct-s')) =>
  ds.json('POST', '/signer/obs-put', body, headers);
const request = (over: Record<string, unknown> = {}) => ({
  key: `images/${NAME}.jpg`,
  contentType: 'image/jpeg',
  date: new Date().toUTCString(),
  dateHeader: 'x-obs-date',
  ...over,
});

describe('the object store signer', () => {
  it('signs a new picture for a signed-in member, and the store takes the PUT', async () => {
    const r = await ask(request());
    assert.equal(r.status, 200);
    const { headers } = r.json() as { headers: Record<string, string> };
    const put = await ds.app.inject({
      method: 'PUT',
      url: `/obs/images/${NAME}.jpg`,
      payload: Buffer.from([0xff, 0xd8, 0xff]),
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    });
    assert.equal(put.statusCode, 200);
  });

  it('signs with the "Date" header for phones, as the key signer would', async () => {
    const date = new Date().toUTCString();
    const r = await ask(
      request({ key: `vdo/${NAME}.MP4`, contentType: 'video/mp4', date, dateHeader: 'Date' }),
    );
    const expected = sign(
      OBS.secretKey,
      stringToSign('video/mp4', date, `/${OBS.bucket}/vdo/${NAME}.MP4`),
    );
    assert.deepEqual((r.json() as { headers: unknown }).headers, {
      'Content-type': 'video/mp4',
      Date: date,
      Authorization: `OBS ${OBS.accessKeyId}:${expected}`,
    });
  });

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
      ['a name outside the chat folders', request({ key: `profiles/${NAME}.jpg` }), undefined, 400],
      [
        'a name climbing out of its folder',
        request({ key: `images/../vdo/${NAME}.jpg` }),
        undefined,
        400,
      ],
      [
        'a good name climbing out after it',
        request({ key: `images/${NAME}.jpg/../../profiles/x.jpg` }),
        undefined,
        400,
      ],
      [
        'a good name with a second extension',
        request({ key: `images/${NAME}.jpg.html` }),
        undefined,
        400,
      ],
      [
        'a good name with a line after it',
        request({ key: `images/${NAME}.jpg\nx` }),
        undefined,
        400,
      ],
      ['a page', request({ contentType: 'text/html' }), undefined, 400],
      ['a video into the pictures', request({ contentType: 'video/mp4' }), undefined, 400],
      ['a picture into the videos', request({ key: `vdo/${NAME}.jpg` }), undefined, 400],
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
      assert.equal((r.json() as { headers?: unknown }).headers, undefined);
    });
});
