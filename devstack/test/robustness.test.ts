/*
 * Sends the devstack requests it must refuse, then checks its fault switch, the origin check on
 * the "/__dev/" controls, and the live and sample media. Tables of requests are turned into one
 * test per row. A single stack serves the whole file, so state left by one test is seen by the
 * next, and a test that sets a fault has to clear it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { livePlaylist } from '../src/services/live.js';
import { bearer, devstack } from './helpers.js';

/**
 * Assigned by the `before` hook, after the `describe` bodies have run. Use it only inside tests,
 * hooks or functions they call; the loops that create tests must not touch it.
 */
let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack();
});
after(() => ds.close());

describe('bad input', () => {
  // Each row is method, URL, body and content type. The error may lie in the path, the query or
  // the body: `{not json` does not parse, while `{"social": 5}` parses but holds a value of the
  // wrong type.
  const requests: [string, string, string?, string?][] = [
    ['GET', '/member/member-profile/12ab'],
    ['GET', '/member/member-profile/-1'],
    ['GET', '/member/member-profile-by-uid/a%20b'],
    ['PUT', '/member/update-member/100001', '{"social": 5}', 'application/json'],
    ['PUT', '/member/update-member/100001', '{not json', 'application/json'],
    [
      'PUT',
      '/member/update-member/100001',
      '{"isSetTheme": "yes", "isThemeDark": true}',
      'application/json',
    ],
    ['GET', '/feed/api/feed/lists?page=0'],
    ['GET', '/feed/api/feed/lists?page=1&member_no=abc'],
    ['GET', '/feed/api/feed/lists'],
    ['PUT', '/feed/api/like/1001', 'memberNo=abc', 'application/x-www-form-urlencoded'],
    ['PUT', '/feed/api/like/1001', '', 'application/x-www-form-urlencoded'],
    [
      'POST',
      '/feed/api/comment/1001',
      'memberNo=100001&text=&type=1',
      'application/x-www-form-urlencoded',
    ],
    [
      'POST',
      '/feed/api/comment/1001',
      'memberNo=100001&text=x&type=9',
      'application/x-www-form-urlencoded',
    ],
    [
      'POST',
      '/feed/api/reply/abc',
      'memberNo=1&text=x&reply_name=&type=1',
      'application/x-www-form-urlencoded',
    ],
    ['GET', '/content/wp-json/wp/v2/programs?page=-2'],
    ['GET', '/content/wp-json/wp/v2/programs?per_page=100000'],
    ['GET', '/content/wp-json/wp/v2/News/501'],
    ['GET', '/content/wp-json/wp/v2/news/5.01'],
    ['POST', '/noti/setdevice', '{"platform_type":"phone","device_id":"x"}', 'application/json'],
    ['POST', '/noti/setdevice', '[]', 'application/json'],
    ['POST', '/noti/line', 'uid=U1', 'application/x-www-form-urlencoded'],
    [
      'POST',
      '/noti/sentToDevice/',
      'title=a&msg=b&img=&page=/chat&id=x&subData={}&isSaveNoti=1',
      'application/x-www-form-urlencoded',
    ],
    [
      'POST',
      '/noti/sentToDevice/',
      'title=a&msg=b&img=&page=/chat&id=1&subData={oops&isSaveNoti=1',
      'application/x-www-form-urlencoded',
    ],
    ['GET', '/viewer/getviewer'],
    ['GET', '/hits/hit-count/0'],
    ['GET', '/media/static/..%2F..%2Fpackage.json'],
    ['GET', '/live/hls/seg/abc.ts'],
  ];
  // Asked by a member's own account, so that what is refused is the input, not the caller.
  for (const [method, url, payload, type] of requests) {
    it(`${method} ${url} ${payload ?? ''} is refused with a JSON 400`, async () => {
      // The payload goes out as raw text, so broken JSON and broken form fields reach the server
      // unchanged.
      const r = await ds.app.inject({
        method: method as 'GET',
        url,
        payload,
        headers: { ...bearer('seed-account-100001'), ...(type ? { 'content-type': type } : {}) },
      });
      assert.equal(r.statusCode, 400, r.body);
      // `JSON.parse` throws on a body that is not JSON, so the test also fails on a plain text or
      // HTML error page.
      assert.equal(typeof (JSON.parse(r.body) as { error: unknown }).error, 'string');
    });
  }

  it('refuses a body over the size limit', async () => {
    // The device id alone is 2,000,000 characters, and the answer must be 413 rather than the 400
    // given for bad fields.
    const r = await ds.app.inject({
      method: 'POST',
      url: '/noti/setdevice',
      payload: JSON.stringify({ platform_type: 'ios', device_id: 'x'.repeat(2_000_000) }),
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(r.statusCode, 413);
  });

  it('answers 401 for an unknown member, as the app expects', async () => {
    // Unlike "12ab" above, 123 is a well-formed number, so it passes the input check and fails
    // only because no such member exists.
    assert.equal((await ds.get('/member/member-profile/123')).status, 401);
  });
});

describe('fault injection', () => {
  it('misbehaves per prefix until cleared', async () => {
    // Every call uses the prefix "/feed", and a later fault replaces the earlier one: after
    // `malformed` is set, the status is 200 again, not 503.
    const set = (fault: object) =>
      ds.app.inject({
        method: 'POST',
        url: '/__dev/faults',
        payload: JSON.stringify({ prefix: '/feed', ...fault }),
        headers: { 'content-type': 'application/json' },
      });
    await set({ status: 503 });
    assert.equal((await ds.get('/feed/api/feed/lists?page=1')).status, 503);
    // Another prefix keeps working while the fault is on.
    assert.equal((await ds.get('/member/member-profile/100001')).status, 200);
    await set({ malformed: true });
    const bad = await ds.get('/feed/api/feed/lists?page=1');
    assert.equal(bad.status, 200);
    // The status looks like success, and only parsing the body shows the fault.
    assert.throws(() => JSON.parse(bad.body));
    // Needed beyond this test: a later one expects "/feed" to answer 200 on the same stack.
    await ds.app.inject({ method: 'DELETE', url: '/__dev/faults' });
    assert.equal((await ds.get('/feed/api/feed/lists?page=1')).status, 200);
  });
});

describe('the test controls', () => {
  // Without an argument no Origin header is sent, as with a command-line tool. Each accepted call
  // really resets the shared stack.
  const reset = (origin?: string) =>
    ds.app.inject({ method: 'POST', url: '/__dev/reset', headers: origin ? { origin } : {} });

  it("answer the machine's tools and the app's own pages, and no other page", async () => {
    assert.equal((await reset()).statusCode, 200);
    assert.equal((await reset('http://127.0.0.1:8081')).statusCode, 200);
    // The port is part of an origin, so 9999 is refused on the same host where 8081 is accepted.
    // Browsers send the text "null" for pages with an opaque origin, and it counts as foreign.
    for (const origin of ['https://evil.example', 'http://127.0.0.1:9999', 'null'])
      assert.equal((await reset(origin)).statusCode, 403, origin);
    // The body is a well-formed write, so the origin is what gets it refused.
    const write = await ds.app.inject({
      method: 'POST',
      url: '/__dev/docs',
      payload: JSON.stringify({ writes: [{ kind: 'delete', path: 'users/100001' }] }),
      headers: { 'content-type': 'application/json', origin: 'https://evil.example' },
    });
    assert.equal(write.statusCode, 403);
  });

  // The router decodes the path before it matches a route: the gate must judge that path.
  const disguised: [string, 'GET' | 'POST', string, number][] = [
    ['escaped underscores', 'POST', '/%5F%5Fdev/reset', 403],
    ['escaped underscores in lower case', 'POST', '/%5f%5fdev/reset', 403],
    ['an escaped letter of the control', 'POST', '/__dev/%72eset', 403],
    ['an escaped letter of the prefix', 'POST', '/%5F_d%65v/docs/query', 403],
    ['a path climbing back into the controls', 'POST', '/feed/../__dev/reset', 403],
    ['an escaped slash after the prefix', 'POST', '/__dev%2Freset', 400],
    ['an escaped slash in a parameter', 'GET', '/__dev/members/1%2F..%2F2', 400],
    ['an escaped backslash', 'GET', '/%5F%5Fdev/members/1%5C2', 400],
    ['an escape that does not decode', 'POST', '/%5F%5Fdev/reset%', 400],
    ['a broken UTF-8 escape', 'POST', '/%E0%A4%A/__dev/reset', 400],
  ];
  // The expected status separates two cases. A path that decodes or resolves to a control gets
  // 403: "/%5F%5Fdev/reset" becomes "/__dev/reset". One with an escaped slash or backslash, or an
  // escape that cannot be decoded, gets 400.
  for (const [what, method, url, status] of disguised)
    it(`refuse another page's request with ${what} (${url})`, async () => {
      const r = await ds.app.inject({ method, url, headers: { origin: 'https://evil.example' } });
      assert.equal(r.statusCode, status, r.body);
      assert.doesNotMatch(r.body, /"status"/);
    });

  it('still answer an escaped path from the machine itself, and leave other paths alone', async () => {
    // The same kind of escaped path without an Origin header succeeds, so escaping alone is no
    // reason to refuse.
    const own = await ds.app.inject({ method: 'POST', url: '/%5F%5Fdev/reset' });
    assert.equal(own.statusCode, 200);
    // The origin check covers the controls only: a foreign page may still read the feed.
    const feed = await ds.app.inject({
      method: 'GET',
      url: '/feed/api/feed/lists?page=1',
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(feed.statusCode, 200);
  });
});

describe('the live playlist', () => {
  it('slides over the looped segments and marks each loop as a discontinuity', () => {
    // The playlist depends only on the time, in milliseconds, and the number of segments in the
    // loop, here 6, so any moment can be tested without waiting.
    const at = (seconds: number) => livePlaylist(seconds * 1000, 6);
    assert.match(at(0), /#EXT-X-MEDIA-SEQUENCE:0\n/);
    // An end marker would tell players the stream is over, and they would stop asking for new
    // playlists.
    assert.doesNotMatch(at(0), /#EXT-X-ENDLIST/);
    // With segments of 2 seconds, second 31 falls in segment 15, and the window of five runs from
    // 11 to 15. Loops begin at 6 and 12: the first lies before the window, so the discontinuity
    // sequence is 1.
    const later = at(31);
    assert.match(later, /#EXT-X-MEDIA-SEQUENCE:11\n/);
    assert.match(later, /#EXT-X-DISCONTINUITY-SEQUENCE:1\n/);
    assert.deepEqual(later.match(/seg\/\d+\.ts/g), [
      'seg/11.ts',
      'seg/12.ts',
      'seg/13.ts',
      'seg/14.ts',
      'seg/15.ts',
    ]);
    // Segment 12 starts the third pass over the 6 segments, so the marker stands just before it.
    // The numbers keep rising across loops.
    assert.match(later, /seg\/11\.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:2\.000,\nseg\/12\.ts/);
  });

  it('serves the playlist and its segments', async () => {
    const playlist = await ds.get('/live/hls/mobile_v1.m3u8');
    assert.equal(playlist.status, 200);
    assert.match(playlist.headers['content-type'] as string, /mpegurl/);
    // Follows the playlist's own link, so the names it lists must be ones the server can serve.
    const first = /seg\/\d+\.ts/.exec(playlist.body)?.[0];
    const segment = await ds.get(`/live/hls/${first}`);
    assert.equal(segment.status, 200);
    assert.equal(segment.raw[0], 0x47); // MPEG-TS sync byte
  });

  it('serves the sample videos with ranges', async () => {
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const r = await ds.get('/media/video/content1.mp4', { range: 'bytes=0-99' });
    assert.equal(r.status, 206);
    assert.equal(r.raw.length, 100);
  });
});
