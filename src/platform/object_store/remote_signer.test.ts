/*
 * Runs the remote signer against a memory auth service, signed in or not, and an HTTP stub that
 * records each request and gives one prepared answer. The good answer names the same type, date,
 * size and digest as the upload asked for, so a case can spoil one header and show that this alone
 * brings the refusal. What the signer itself turns down is a SignerRefusal; an error from the HTTP
 * client passes through as thrown.
 */
import { MemoryAuthService } from '../auth';
import type { HttpRequest, HttpResponse } from '../http';
import { createRemoteSigner, SignerRefusal } from './remote_signer';

const DATE = 'Sun, 6 Dec 2026 03:05:09 GMT';
const KEY = 'images/2026-12-06-0f8fad5b-d9cb-469f-a165-70867728950e.jpg';
/**
 * The signer compares this digest and never hashes a body, so the test only needs the same text in
 * the request and in the answer.
 */
const SHA256 = '039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81';
const SIGNED = {
  headers: {
    'Content-type': 'image/jpeg',
    'x-obs-date': DATE,
    'x-obs-content-length': '3',
    'x-obs-content-sha256': SHA256,
    Authorization: 'OBS AK:c2lnbmF0dXJl',
  },
};

/**
 * A null answer stands for a signer that cannot be reached: the stub throws instead of replying.
 */
function signer(answer: HttpResponse | null, signedIn = true) {
  const sent: HttpRequest[] = [];
  const auth = new MemoryAuthService(
    signedIn
      ? { uid: 'm1', displayName: null, email: null, phoneNumber: null, photoURL: null }
      : null,
  );
  const port = createRemoteSigner({
    signerUrl: 'https://signer.example/obs-put',
    endpoint: 'https://bucket.obs.example',
    auth,
    dateHeader: 'x-obs-date',
    http: {
      async send(request) {
        // Recorded before the possible throw, so an empty list proves that nothing was sent.
        sent.push(request);
        if (!answer) throw new Error('no answer');
        return answer;
      },
    },
  });
  return { port, sent };
}

/**
 * JSON.stringify drops properties that are undefined, so a case that sets a header to undefined
 * sends an answer without it.
 */
const ok = (body: unknown): HttpResponse => ({
  status: 200,
  headers: {},
  text: JSON.stringify(body),
});
const ask = () => ({ key: KEY, contentType: 'image/jpeg', date: DATE, size: 3, sha256: SHA256 });

describe('the remote signer', () => {
  it("asks with the member's token, the body's size and digest, and puts to the store's own address", async () => {
    const { port, sent } = signer(ok(SIGNED));
    await expect(port.signPut(ask())).resolves.toEqual({
      url: `https://bucket.obs.example/${KEY}`,
      headers: SIGNED.headers,
    });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      url: 'https://signer.example/obs-put',
      headers: { authorization: 'Bearer memory-token:m1:0' },
    });
    expect(JSON.parse(String(sent[0]?.body))).toEqual({ ...ask(), dateHeader: 'x-obs-date' });
  });

  it('asks nothing for a guest', async () => {
    const { port, sent } = signer(ok(SIGNED), false);
    await expect(port.signPut(ask())).rejects.toBeInstanceOf(SignerRefusal);
    expect(sent).toEqual([]);
  });

  // The 401 is refused on its status alone. The rows built with ok() have status 200 and differ
  // from the good answer in one header: a size of 3 becomes the text "3", for example, so "4" is
  // refused.
  it.each([
    ['a refusal', { status: 401, headers: {}, text: '{"message":"no"}' }],
    ['a body that is not JSON', { status: 200, headers: {}, text: '<html>' }],
    ['no signature', ok({ headers: { ...SIGNED.headers, Authorization: undefined } })],
    ['another size', ok({ headers: { ...SIGNED.headers, 'x-obs-content-length': '4' } })],
    [
      'another digest',
      ok({ headers: { ...SIGNED.headers, 'x-obs-content-sha256': 'ab'.repeat(32) } }),
    ],
    ['no digest', ok({ headers: { ...SIGNED.headers, 'x-obs-content-sha256': undefined } })],
    ['another type', ok({ headers: { ...SIGNED.headers, 'Content-type': 'text/html' } })],
    ['another date', ok({ headers: { ...SIGNED.headers, 'x-obs-date': 'Mon, 7 Dec 2026' } })],
    [
      'a signature of another form',
      ok({ headers: { ...SIGNED.headers, Authorization: 'Basic x' } }),
    ],
  ])('fails on %s', async (_label, answer) => {
    await expect(signer(answer).port.signPut(ask())).rejects.toBeInstanceOf(SignerRefusal);
  });

  it('fails when the signer cannot be reached', async () => {
    await expect(signer(null).port.signPut(ask())).rejects.toThrow('no answer');
  });
});
