import { installFakePlatform } from '@/test/fake_platform';

import { createFetchClient } from './fetch_client';
import { HttpTransportError, formBody, urlOf, withQuery } from './index';

/**
 * Stays pending until the client aborts its signal, as a server that never answers would. Without
 * the abort the test itself would hang.
 */
const hanging: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

describe('the fetch client', () => {
  it('gives up after its time-out with a transport error', async () => {
    const client = createFetchClient(20, hanging);
    const error = await client
      .send({ method: 'GET', url: 'https://x.test/' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).timedOut).toBe(true);
  });

  // A 410 is still an answer, so it resolves with its text; a `fetch` that throws is what becomes
  // a transport error.
  it('answers every status, and fails only when nothing answered', async () => {
    const answering: typeof fetch = async () => new Response('gone', { status: 410 });
    await expect(
      createFetchClient(1000, answering).send({ method: 'GET', url: 'https://x.test/' }),
    ).resolves.toMatchObject({
      status: 410,
      text: 'gone',
    });
    const refusing: typeof fetch = async () => {
      throw new TypeError('Network request failed');
    };
    await expect(
      createFetchClient(1000, refusing).send({ method: 'GET', url: 'https://x.test/' }),
    ).rejects.toBeInstanceOf(HttpTransportError);
  });
});

describe('URL building', () => {
  // The base's trailing slash is dropped before joining, so none is doubled. A slash inside a
  // segment becomes %2F, which keeps 'news/../../admin' one segment although its dots stay as they
  // are.
  it.each([
    [['news', '12'], 'https://c.test/wp/news/12'],
    [['news/../../admin', '1'], 'https://c.test/wp/news%2F..%2F..%2Fadmin/1'],
    [['a?b=c', '#x'], 'https://c.test/wp/a%3Fb%3Dc/%23x'],
    [['ข่าว', 7], 'https://c.test/wp/%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7/7'],
  ])('segments %p stay path segments', (segments, url) => {
    expect(urlOf('https://c.test/wp/', ...segments)).toBe(url);
  });

  it.each(['..', '.'])(
    'refuses the segment %p, which a URL reads as a move along its path',
    (seg) => {
      expect(() => urlOf('https://c.test/wp/', seg, '3')).toThrow();
    },
  );

  it('keeps query parameters in order and encoded', () => {
    expect(
      withQuery('https://f.test/api/feed/lists', [
        ['page', 2],
        ['member_no', ''],
      ]),
    ).toBe('https://f.test/api/feed/lists?page=2&member_no=');
    // This URL already has a query, so the new pair is joined with '&' instead of a second '?'.
    expect(withQuery('https://f.test/x?a=1', [['b', 'c&d']])).toBe('https://f.test/x?a=1&b=c%26d');
  });

  it('encodes form bodies', () => {
    installFakePlatform();
    // Spaces are written as %20, not '+', and the '&' inside the value is escaped so that it does
    // not start another field.
    expect(formBody({ memberNo: '42', msg: 'สวัสดี & bye' }).body).toBe(
      'memberNo=42&msg=%E0%B8%AA%E0%B8%A7%E0%B8%B1%E0%B8%AA%E0%B8%94%E0%B8%B5%20%26%20bye',
    );
  });
});
