/*
 * Checks the likes shared through `FeedProvider`: a press shows at once, a refused one is undone
 * with a toast, and a fresh page replaces settled state. Presses go through `toggle` and are read
 * back with `of`, while the fake service accepts, refuses or hangs.
 */
import Toast from 'react-native-toast-message';

import { loadToasts } from '@/shared/ui/toast';

import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { readDoc } from '../models/feed_model';
import { FeedProvider } from './feed_provider';
import { LIKE_FAILED } from './post_likes';

const flush = () => new Promise((r) => setTimeout(r, 0));
const LIKE = /\/feed\/api\/like\/42$/;

// The banners' library loads with the first banner; here it is there before.
beforeAll(() => loadToasts());

let fake: FakePlatform;
let feed: FeedProvider;
let toasts: jest.SpyInstance;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
  feed = new FeedProvider();
  // Keeps the toast from being shown while recording the call; the spy is restored after each
  // test.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());

/**
 * Builds a new object on each call, so matching results come from the post's id, not from a shared
 * object.
 */
const post = (fields: Record<string, unknown> = {}) => readDoc({ postId: 42, ...fields });

describe('the likes of posts', () => {
  // A missing or null count is taken as 0, so a like gives 1; unliking a post with 5 gives 4.
  it.each([
    [{}, true, 1],
    [{ isLike: true, likeCount: 5 }, false, 4],
    [{ isLike: false, likeCount: 5 }, true, 6],
    [{ isLike: null, likeCount: null }, true, 1],
  ])('a press on %p shows liked=%p with %i likes at once', async (fields, liked, count) => {
    // The request never settles, so what `of` returns can't depend on an answer.
    fake.http.on('PUT', LIKE, 'hang');
    void feed.likes.toggle(post(fields), '100001');
    expect(feed.likes.of(post(fields))).toEqual({ liked, count });
  });

  it('every view of the post reads the same state, and hears the change', async () => {
    fake.http.on('PUT', LIKE, json(200, {}));
    const heard = jest.fn();
    feed.likes.addListener(heard);
    const card = post({ likeCount: 2 });
    const sameOnAnotherPage = post({ likeCount: 2 });
    await feed.likes.toggle(card, '100001');
    expect(feed.likes.of(sameOnAnotherPage)).toEqual({ liked: true, count: 3 });
    expect(heard).toHaveBeenCalled();
    expect(fake.http.requestsTo(LIKE)[0]?.body).toBe('memberNo=100001');
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses it', json(500, {})],
    ['never answers', 'refuse' as const],
  ])('a like the service %s is taken back and says so in red', async (_l, answer) => {
    fake.http.on('PUT', LIKE, answer);
    await feed.likes.toggle(post({ isLike: false, likeCount: 5 }), '100001');
    expect(feed.likes.of(post({ isLike: false, likeCount: 5 }))).toEqual({
      liked: false,
      count: 5,
    });
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: LIKE_FAILED }),
    );
  });

  it('of two quick presses, only the refused one is taken back', async () => {
    let calls = 0;
    // The first request succeeds and the later one fails.
    fake.http.on('PUT', LIKE, () => (++calls === 1 ? json(200, {}) : json(500, {})));
    const p = post({ isLike: false, likeCount: 5 });
    // Both presses start before an answer: 5 becomes 6, then 5 again, and the refused unlike
    // brings it back to 6.
    await Promise.all([feed.likes.toggle(p, '1'), feed.likes.toggle(p, '1')]);
    // The first press liked it and stands; the second (an unlike) was refused.
    expect(feed.likes.of(p)).toEqual({ liked: true, count: 6 });
  });

  it('a fresh feed page speaks for its posts, unless a press is still on its way', async () => {
    fake.http.on('PUT', LIKE, json(200, {}));
    await feed.likes.toggle(post({ likeCount: 1 }), '1');
    // The like has been answered by now, so the page's own count of 9 replaces the shown 2.
    feed.likes.refreshed([post({ isLike: false, likeCount: 9 })]);
    expect(feed.likes.of(post({ isLike: false, likeCount: 9 }))).toEqual({
      liked: false,
      count: 9,
    });

    fake.http.on('PUT', LIKE, 'hang');
    void feed.likes.toggle(post({ likeCount: 1 }), '1');
    await flush();
    // This press is still pending, so the page's count of 1 must not undo the 2 on screen.
    feed.likes.refreshed([post({ likeCount: 1 })]);
    expect(feed.likes.of(post({ likeCount: 1 }))).toEqual({ liked: true, count: 2 });
  });
});
