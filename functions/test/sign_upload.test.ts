/*
 * Checks the upload signer with a fixed clock, a fixed key and an in-memory set of taken names.
 * `request` builds a valid request that each case spoils in one field or in its authorization, so
 * the status can be put down to that change.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import { signUpload, type SignerDeps } from '../src/sign_upload.js';

/**
 * Months count from zero in `Date.UTC`: 11 is December, the same day as in the object name below.
 */
const NOW = Date.UTC(2026, 11, 6, 9);
const KEY = { bucket: 'chat', accessKeyId: 'AKID', secretKey: 'the-secret' };
const NAME = 'images/2026-12-06-0f8fad5b-d9cb-469f-a165-70867728950e.jpg';
const BODY = Buffer.from('jpeg bytes');
const sha256 = createHash('sha256').update(BODY).digest('hex');

/** Tokens are "token:<uid>" (a guest's: "anon:<uid>"); names are taken once. */
function host(): SignerDeps & { taken: Set<string> } {
  const taken = new Set<string>();
  return {
    key: KEY,
    taken,
    // Here the pattern includes the Bearer scheme, as the signer hands over the whole header. A
    // missing header is matched as an empty string and gives null.
    async caller(authorization) {
      const m = /^Bearer (token|anon):(.+)$/.exec(authorization ?? '');
      return m ? { uid: m[2] as string, anonymous: m[1] === 'anon' } : null;
    },
    async claimName(name) {
      // Nothing is awaited between the check and the add, so two claims of one name cannot both
      // succeed.
      if (taken.has(name)) return false;
      taken.add(name);
      return true;
    },
    now: () => NOW,
  };
}

/**
 * The given fields are spread last and win over the valid ones; an undefined `sha256` drops the
 * digest.
 */
const request = (fields: Record<string, unknown> = {}, authorization = 'Bearer token:a') => ({
  authorization,
  body: {
    key: NAME,
    contentType: 'image/jpeg',
    size: BODY.length,
    sha256,
    date: new Date(NOW).toUTCString(),
    dateHeader: 'x-obs-date',
    ...fields,
  },
});

describe('the upload signer', () => {
  it('signs one body of a new name for a member: its size and digest among the signed headers', async () => {
    const answer = await signUpload(host(), request());
    assert.equal(answer.status, 200);
    const headers = answer.body.headers as Record<string, string>;
    assert.equal(headers['x-obs-content-length'], String(BODY.length));
    assert.equal(headers['x-obs-content-sha256'], sha256);
    // The text is rebuilt by hand, byte for byte. The blank lines are the unused digest and date
    // fields: the date travels in x-obs-date instead, and the x-obs headers follow in alphabetical
    // order.
    const text =
      `PUT\n\nimage/jpeg\n\nx-obs-content-length:${BODY.length}\n` +
      `x-obs-content-sha256:${sha256}\nx-obs-date:${new Date(NOW).toUTCString()}\n/chat/${NAME}`;
    const expected = createHmac('sha1', KEY.secretKey).update(text).digest('base64');
    assert.equal(headers.Authorization, `OBS AKID:${expected}`);
  });

  const refusals: [string, ReturnType<typeof request>, number][] = [
    ['nobody signed in', request({}, ''), 401],
    ['a token that does not verify', request({}, 'Bearer forged'), 401],
    ["a guest's anonymous account", request({}, 'Bearer anon:g'), 403],
    [
      'a name that climbs out after a good one',
      request({ key: `${NAME}/../../profiles/x.jpg` }),
      400,
    ],
    ['a drawing in the photo folder', request({ contentType: 'image/svg+xml' }), 400],
    ['a photo over its folder’s cap', request({ size: 33 * 1024 * 1024 }), 413],
    ['no digest', request({ sha256: undefined }), 400],
    ['a date an hour off', request({ date: new Date(NOW - 3_600_000).toUTCString() }), 400],
  ];
  for (const [what, given, status] of refusals)
    it(`refuses ${what}`, async () => {
      // A new host for each refusal, so the set holds only what this request claimed.
      const signer = host();
      assert.equal((await signUpload(signer, given)).status, status);
      // A refused request leaves the name free for a corrected one.
      assert.equal(signer.taken.size, 0);
    });

  it('signs a name once: a second signature for it, of any body, is refused', async () => {
    const signer = host();
    assert.equal((await signUpload(signer, request())).status, 200);
    const again = await signUpload(
      signer,
      request({ size: 40 * 1024 * 1024, sha256: 'f'.repeat(64) }),
    );
    // 40 MiB is over the 32 MiB photo cap, and 413 rather than 409 shows that the size is judged
    // before the name is claimed. The next request is valid but for the taken name, and gets 409
    // even from another member.
    assert.equal(again.status, 413);
    assert.equal((await signUpload(signer, request({}, 'Bearer token:b'))).status, 409);
  });
});
