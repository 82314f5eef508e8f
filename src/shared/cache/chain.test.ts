/*
 * Runs `loadCached` with the last-comment member over a fake network, connectivity switch and
 * preference storage, and checks which side answers and what ends up in the cache. Online the
 * answer comes from the network and its cache write follows behind the result; offline only the
 * storage is read. The last block drives `LastCommentProvider`, which turns the outcome of each
 * load into its own state and a notification. A new fake platform is installed before each test,
 * and the tests change it through `fake`.
 */
import { CacheFailure, ServerFailure } from '@/shared/cache/failures';
import { lastCommentMember } from '@/features/feed/state/last_comment_member';
import { LastCommentProvider } from '@/features/feed/state/last_comment_provider';
import { openPreferences } from '@/platform';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { lastCommentJson } from '@/test/fixtures';
import { failureOf, valueOf } from '@/test/result';
import { installTestConfig } from '@/test/test_config';

import { loadCached } from './chain';

const DETAIL = /\/feed\/api\/live\/comment-detail$/;
/**
 * `loadCached` queues its cache write with a zero timeout before it returns. A timer set
 * afterwards fires later, so awaiting this lets the write start before a test looks at the
 * storage.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
});

describe('the content chain', () => {
  it('online: gives the model and caches its JSON', async () => {
    fake.http.on('GET', DETAIL, json(200, lastCommentJson()));

    const result = await loadCached(lastCommentMember, undefined);
    await flush();

    expect(valueOf(result)?.lastComment.sender).toBe('น้องแก้ว');
    const cached = (await openPreferences()).getString('CACHE_LAST_COMMENT');
    // A missing entry becomes null and fails the comparison, instead of making `JSON.parse` throw
    // on undefined.
    expect(JSON.parse(cached ?? 'null')).toEqual(lastCommentJson());
  });

  it.each([
    ['a non-200 answer', json(500, lastCommentJson())],
    // Success statuses other than 200 are not the answer either, whatever body they carry.
    ['a 201 answer with a good body', json(201, lastCommentJson())],
    ['a 204 answer with a good body', json(204, lastCommentJson())],
    ['a 304 answer with a good body', json(304, lastCommentJson())],
    ['an answer that is not JSON', json(200, '<html>')],
    ['an answer with a missing key', json(200, { count_comment_today: 3 })],
    ['no answer at all', 'refuse' as const],
  ])(
    'online: %s is a server failure with the member text and caches nothing',
    async (_l, answer) => {
      // The rows stop `fetchRemote` at different steps: sending, the status check, decoding, or
      // the member's own reading. `loadCached` folds them all into one `ServerFailure` with the
      // member's `remoteFailure` text.
      fake.http.on('GET', DETAIL, answer);

      const result = await loadCached(lastCommentMember, undefined);
      await flush();

      const failure = failureOf(result);
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure?.message).toBe('This is a server exception');
      // This means something only after the flush: a write queued by mistake would have had its
      // turn by now.
      expect((await openPreferences()).has('CACHE_LAST_COMMENT')).toBe(false);
    },
  );

  it('offline: answers from the cache, else a cache failure', async () => {
    fake.online.value = false;
    const empty = await loadCached(lastCommentMember, undefined);
    const failure = failureOf(empty);
    expect(failure).toBeInstanceOf(CacheFailure);
    expect(failure?.message).toBe('This is a cache exception');

    // Seeds the key directly, since an offline load reads the cache but does not fill it.
    await (
      await openPreferences()
    ).set('CACHE_LAST_COMMENT', JSON.stringify(lastCommentJson({ message: 'จากแคช' })));
    const hit = await loadCached(lastCommentMember, undefined);
    expect(valueOf(hit)?.lastComment.message).toBe('จากแคช');
    expect(fake.http.requests).toHaveLength(0);
  });

  it('offline: a cached copy that cannot be read is a cache failure, not a crash', async () => {
    fake.online.value = false;
    // Decoding and the member's `parse` share one `try` in `readCached`, so broken text ends the
    // same way as JSON of the wrong shape.
    await (await openPreferences()).set('CACHE_LAST_COMMENT', '{"broken"');
    const result = await loadCached(lastCommentMember, undefined);
    expect(failureOf(result)).toBeInstanceOf(CacheFailure);
  });

  it.each([
    ['online', true, ServerFailure],
    ['offline', false, CacheFailure],
  ])(
    '%s: a storage that cannot be opened is a failure value, never a throw',
    async (_l, online, kind) => {
      fake.online.value = online;
      fake.http.on('GET', DETAIL, json(200, lastCommentJson()));
      jest.spyOn(fake.preferencesBackend, 'readAll').mockRejectedValue(new Error('disk gone'));

      const result = await loadCached(lastCommentMember, undefined);
      // Lets the queued write meet the broken storage while the test still runs; its rejection has
      // to be swallowed by the `catch` in that chain.
      await flush();

      // Online the answer still comes (only its cache write is lost); offline nothing can.
      if (online) expect(valueOf(result)?.lastComment.sender).toBe('น้องแก้ว');
      else expect(failureOf(result)).toBeInstanceOf(kind);
    },
  );

  it('a connectivity probe that fails counts as offline', async () => {
    // Only the offline branch gives a `CacheFailure`, so its type shows that the rejected probe
    // was read as "not connected"; the storage is still empty.
    const result = await loadCached(lastCommentMember, undefined, {
      isConnected: () => Promise.reject(new Error('probe broke')),
    });
    expect(failureOf(result)).toBeInstanceOf(CacheFailure);
  });
});

describe('LastCommentProvider', () => {
  it('keeps the loaded comment, clears it after a failure, and notifies each time', async () => {
    const provider = new LastCommentProvider();
    const notified = jest.fn();
    provider.addListener(notified);

    fake.http.on('GET', DETAIL, json(200, lastCommentJson()));
    await provider.eitherFailureOrLastComment();
    expect(provider.lastComment?.countCommentToday).toBe(12);

    fake.http.on('GET', DETAIL, json(503, {}));
    await provider.eitherFailureOrLastComment();
    // The first load left a comment here, so null shows that a failed load does not keep the old
    // one.
    expect(provider.lastComment).toBeNull();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});
