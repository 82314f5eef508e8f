/*
 * Checks the fetch client and the URL and form helpers without a network. Each client test passes
 * in its own fetch, which hangs, answers, refuses or streams chosen bytes, and looks at the answer
 * or error that `send` gives. The streaming tests also collect what `onText` receives, and compare
 * the joined pieces with the full text. The helpers are checked by their exact output.
 */
import { installFakePlatform } from '@/test/fake_platform';

import { createFetchClient } from './fetch_client';
import { HttpTransportError, formBody, urlOf, withQuery } from './index';

/**
 * Never answers: it settles only when the client aborts the signal it passed, so the time-out test
 * depends on that signal reaching fetch.
 */
const hanging: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

describe('the fetch client', () => {
  it('gives up after its time-out with a transport error', async () => {
    // The first argument is the client's time-out in milliseconds, kept short because the test
    // waits it out.
    const client = createFetchClient(20, hanging);
    const error = await client
      .send({ method: 'GET', url: 'https://x.test/' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).timedOut).toBe(true);
  });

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

describe('an answer read as it arrives', () => {
  const utf8 = new TextEncoder();

  /** A fetch answering 200 with a body that comes in these chunks of bytes. */
  const streaming =
    (chunks: Uint8Array[]): typeof fetch =>
    async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          // Each array entry is queued as its own chunk, so a test decides exactly where the bytes
          // are cut.
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
        }),
      );

  async function readWith(fetchFn: typeof fetch, onText: (piece: string) => unknown) {
    const client = createFetchClient(1000, fetchFn);
    return client.send({
      method: 'GET',
      url: 'https://x.test/',
      onText: onText as (piece: string) => void,
    });
  }

  it('hands over the pieces of the text, Thai letters cut between chunks kept whole', async () => {
    const bytes = utf8.encode('["ข่าวเช้า","สวัสดี"]');
    // The first Thai letter takes bytes 2 to 4. Cuts at 3, 4 and 5 spread it over three chunks, so
    // its bytes must be held until the last arrives; the cut at 11 falls between letters.
    const cuts = [3, 4, 5, 11, bytes.length];
    const chunks = cuts.map((end, k) => bytes.slice(k === 0 ? 0 : cuts[k - 1], end));
    const pieces: string[] = [];
    const answer = await readWith(streaming(chunks), (p) => pieces.push(p));
    expect(answer.text).toBe('["ข่าวเช้า","สวัสดี"]');
    expect(pieces.join('')).toBe(answer.text);
    // A single piece would mean the text was held back until the end.
    expect(pieces.length).toBeGreaterThan(1);
  });

  it('hands a long chunk over a piece at a time, each once the last one’s use is done', async () => {
    // One chunk of 240,007 bytes holding 160,005 characters, so more than one piece can come only
    // from the client splitting it.
    const text = `[${'"ก",'.repeat(40_000)}"ข"]`;
    const seen: string[] = [];
    let busy = false;
    const answer = await readWith(streaming([utf8.encode(text)]), async (piece) => {
      expect(busy).toBe(false);
      busy = true;
      // Keeps the callback unfinished for a turn; a client that did not wait for its promise would
      // call again while `busy` is still true.
      await new Promise((r) => setTimeout(r, 0));
      seen.push(piece);
      busy = false;
    });
    expect(answer.text).toBe(text);
    // A failed `busy` check throws before the push, so its piece would be lacking here even if the
    // client swallowed the error.
    expect(seen.join('')).toBe(text);
    expect(seen.length).toBeGreaterThan(1);
  });

  it('keeps the answer whole when the piece’s use fails, and hands it no more', async () => {
    const chunks = ['[1,', '2,', '3]'].map((t) => utf8.encode(t));
    let calls = 0;
    const answer = await readWith(streaming(chunks), () => {
      calls++;
      throw new Error('no use');
    });
    // Three chunks but one call: after the first throw the client goes on reading for the answer
    // alone.
    expect([answer.status, answer.text, calls]).toEqual([200, '[1,2,3]', 1]);
  });

  it('fails with a transport error when the connection ends in the middle of the body', async () => {
    const cut: typeof fetch = async () =>
      new Response(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(utf8.encode('[{"a":1},'));
            // The response with its 200 status has already been given, so this failure comes from
            // reading the body, not from fetch itself.
            controller.error(new TypeError('network error'));
          },
        }),
      );
    await expect(readWith(cut, () => {})).rejects.toBeInstanceOf(HttpTransportError);
  });

  it('hands over the whole text at once where the answer is no stream', async () => {
    // With a null body there is nothing to read in chunks, so the text has to come from `text()`.
    const whole: typeof fetch = async () =>
      ({ status: 200, headers: new Headers(), body: null, text: async () => '[1]' }) as Response;
    const pieces: string[] = [];
    const answer = await readWith(whole, (p) => pieces.push(p));
    expect([answer.text, pieces]).toEqual(['[1]', ['[1]']]);
  });
});

describe('URL building', () => {
  it.each([
    [['news', '12'], 'https://c.test/wp/news/12'],
    [['news/../../admin', '1'], 'https://c.test/wp/news%2F..%2F..%2Fadmin/1'],
    [['a?b=c', '#x'], 'https://c.test/wp/a%3Fb%3Dc/%23x'],
    [['ข่าว', 7], 'https://c.test/wp/%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7/7'],
  ])('segments %p stay path segments', (segments, url) => {
    // A slash inside a segment becomes %2F, so the dots in the second case cannot climb out of
    // /wp/.
    expect(urlOf('https://c.test/wp/', ...segments)).toBe(url);
  });

  it.each(['..', '.'])(
    'refuses the segment %p, which a URL reads as a move along its path',
    (seg) => {
      // Percent-encoding leaves dots unchanged, so these two segments cannot be made harmless that
      // way and must throw.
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
    // A URL that already has a query is continued with & instead of a second question mark.
    expect(withQuery('https://f.test/x?a=1', [['b', 'c&d']])).toBe('https://f.test/x?a=1&b=c%26d');
  });

  it('encodes form bodies', () => {
    installFakePlatform();
    // The & inside the message becomes %26, or it would start a new field; a space becomes %20,
    // not a plus sign.
    expect(formBody({ memberNo: '42', msg: 'สวัสดี & bye' }).body).toBe(
      'memberNo=42&msg=%E0%B8%AA%E0%B8%A7%E0%B8%B1%E0%B8%AA%E0%B8%94%E0%B8%B5%20%26%20bye',
    );
  });
});
