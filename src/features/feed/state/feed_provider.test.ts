/*
 * Drives `FeedProvider` without any screen, against fake HTTP answers. A paging controller turns a
 * request for the next page into a `loadPage` call, and the answer comes back as items or as an
 * error; the tests read the controller's state and the list of requests sent. Two groups cover the
 * first page asked for during the start, either taken as a pending answer or adopted once it has
 * arrived. That early answer and the live card marker are module state, shared by the providers
 * made here.
 */
import { markers } from '@/shared/state/markers';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { failureOf } from '@/test/result';
import { installTestConfig } from '@/test/test_config';

import { MediaType } from '../models/feed';
import { askFirstPageEarly } from './early_first_page';
import { FeedProvider } from './feed_provider';

/**
 * Captures the page and the member number. The number may be empty, because the first group loads
 * its pages with ''.
 */
const LISTS = /\/feed\/api\/feed\/lists\?page=(\d+)&member_no=(\d*)$/;

/**
 * Post ids tell which page they came from: page 7 gives 700 and 701. `next` is separate from `n`,
 * so a test can make the service skip pages.
 */
function pageOf(n: number, next: number, count = 2) {
  return {
    docs: Array.from({ length: count }, (_, i) => ({ postId: n * 100 + i, mediaType: 1 })),
    totalDocs: 99,
    limit: count,
    totalPages: 9,
    page: n,
    pagingCounter: 1,
    hasPrevPage: n > 1,
    hasNextPage: true,
    prevPage: null,
    nextPage: next,
  };
}

let fake: FakePlatform;
let feed: FeedProvider;
/**
 * A timer runs after the promise callbacks already queued, so an answer that is ready gets through
 * `loadPage` before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
  feed = new FeedProvider();
  // Takes a live card left over from an earlier test; otherwise the first page loaded here would
  // end with an extra post.
  markers.takeLiveCard();
  // Stands in for the page's own listener. Without one, a page request would reach no `loadPage`.
  feed.pagingController.onPageRequest((page) => void feed.loadPage('', page));
});

describe('the feed paging procedure', () => {
  it('asks for page 1, then for the "nextPage" the answer gave, and never ends', async () => {
    fake.http.on('GET', LISTS, (r) => {
      const n = Number(LISTS.exec(r.url)?.[1]);
      // Page 1 names 7 as the next page and page 7 names 8, so the requests are 1 and 7 and the
      // key left is 8. A controller that merely counted up would ask for 2.
      return json(200, pageOf(n, n === 1 ? 7 : n + 1));
    });
    feed.pagingController.requestNextPage();
    await flush();
    feed.pagingController.requestNextPage();
    await flush();
    const pages = fake.http.requests.map((r) => LISTS.exec(r.url)?.[1]);
    expect(pages).toEqual(['1', '7']);
    expect(fake.http.requests[0]?.url).toMatch(/member_no=$/);
    expect(feed.pagingController.items.map((d) => d.postId)).toEqual([100, 101, 700, 701]);
    expect(feed.pagingController.nextPageKey).toBe(8);
  });

  it('asks once per page even when the list asks twice', async () => {
    fake.http.on('GET', LISTS, json(200, pageOf(1, 2)));
    // Both requests come before the first answer, so the second must be dropped while the first is
    // pending.
    feed.pagingController.requestNextPage();
    feed.pagingController.requestNextPage();
    await flush();
    expect(fake.http.requests).toHaveLength(1);
  });

  it('ends the page with one live card after a live push, and the next page with none', async () => {
    fake.http.on('GET', LISTS, (r) => {
      const n = Number(LISTS.exec(r.url)?.[1]);
      return json(200, pageOf(n, n + 1));
    });
    markers.addLiveToFeed();
    feed.pagingController.requestNextPage();
    await flush();
    feed.pagingController.requestNextPage();
    await flush();
    const types = feed.pagingController.items.map((d) => d.mediaType);
    // The marker is taken with page 1, so the live card follows that page's two posts and page 2
    // brings its two posts alone.
    expect(types).toEqual([1, 1, MediaType.live, 1, 1]);
    expect(markers.isAddLiveToFeed).toBe(false);
  });

  // A page without `nextPage` counts as a failure too, since the list would have no key to go on
  // with.
  it.each([
    ['a non-200 answer', json(500, {})],
    ['a page without nextPage', json(200, { ...pageOf(1, 2), nextPage: null })],
    ['a body that is not JSON', json(200, '<html>')],
    ['no answer', 'refuse' as const],
  ])('after %s shows the error, and its retry asks for the same page', async (_label, answer) => {
    fake.http.on('GET', LISTS, answer);
    feed.pagingController.requestNextPage();
    await flush();
    expect(feed.pagingController.error).not.toBeNull();
    expect(feed.pagingController.items).toEqual([]);

    // The good answer must be registered before the retry, which sends its request for page 1
    // again.
    fake.http.on('GET', LISTS, json(200, pageOf(1, 2)));
    feed.pagingController.retryLastFailedRequest();
    await flush();
    expect(fake.http.requests.map((r) => LISTS.exec(r.url)?.[1])).toEqual(['1', '1']);
    expect(feed.pagingController.items).toHaveLength(2);
  });

  it('refresh starts again at page 1 and drops answers of the old list', async () => {
    let release: (() => void) | undefined;
    fake.http.on('GET', LISTS, (r) => {
      const n = Number(LISTS.exec(r.url)?.[1]);
      return json(200, pageOf(n, n + 1));
    });
    feed.pagingController.requestNextPage();
    await flush();
    // Page 2 is left without an answer, so the refresh below comes while that request is still
    // open.
    fake.http.on('GET', /page=2/, () => {
      release?.();
      return 'hang';
    });
    feed.pagingController.requestNextPage();
    feed.pagingController.refresh();
    await flush();
    expect(feed.pagingController.items.map((d) => d.postId)).toEqual([100, 101]);
    expect(fake.http.requests.map((r) => LISTS.exec(r.url)?.[1])).toEqual(['1', '2', '1']);
  });
});

describe('the first page asked for during the start', () => {
  // The columns are the member number the list loads with, the status of the first answer, and how
  // many requests are expected in all.
  it.each([
    ['the same member', '42', 200, 1],
    ['another member (the start gave a new number)', '43', 200, 2],
    ['the same member, but it failed', '42', 503, 2],
  ])(
    'is used only for the member it was asked for: %s',
    async (_case, memberNo, status, requests) => {
      let answer = status;
      fake.http.on('GET', LISTS, () => {
        // The reply is built before the status changes: the first request gets the row's status,
        // and a later one gets 200.
        const reply = json(answer, pageOf(1, 2));
        answer = 200;
        return reply;
      });
      askFirstPageEarly('42');
      const list = new FeedProvider();
      list.pagingController.onPageRequest((page) => void list.loadPage(memberNo, page));
      list.pagingController.requestNextPage();
      // The second flush leaves time for the list's own request, which goes out after the early
      // answer has been refused or has failed.
      await flush();
      await flush();
      expect(list.pagingController.items).toHaveLength(2);
      expect(fake.http.requestsTo(LISTS).map((r) => LISTS.exec(r.url)?.[2])).toEqual(
        requests === 1 ? ['42'] : ['42', memberNo],
      );
    },
  );
});

describe('a first page that arrived during the start', () => {
  // The columns are the member number, whether the answer is given time to arrive, the requests
  // expected beyond the early one, and whether the page is adopted. In the last row nothing is
  // adopted, yet no request is added: `loadPage` takes the early answer that is still pending.
  it.each([
    ['arrived, for the same member', '42', true, 0, true],
    ['arrived, for another member', '43', true, 1, false],
    ['not arrived yet', '42', false, 0, false],
  ])(
    'is in the list before anything is drawn only when it is his and there: %s',
    async (_case, memberNo, arrive, moreRequests, adopted) => {
      fake.http.on('GET', LISTS, json(200, pageOf(1, 2)));
      askFirstPageEarly('42');
      if (arrive) await flush();
      const list = new FeedProvider();
      list.pagingController.onPageRequest((page) => void list.loadPage(memberNo, page));
      expect(list.adoptArrivedFirstPage(memberNo)).toBe(adopted);
      expect(list.pagingController.items).toHaveLength(adopted ? 2 : 0);
      expect(list.pagingController.hasFirstPage).toBe(adopted);
      // Follows the feed page, which asks for its first page just when nothing was adopted.
      if (!adopted) list.pagingController.requestNextPage();
      await flush();
      await flush();
      // Not adopted, the list still ends up with the page: the early answer or its own request.
      expect(list.pagingController.items).toHaveLength(2);
      expect(fake.http.requestsTo(LISTS)).toHaveLength(1 + moreRequests);
    },
  );

  it('is adopted once, and never into a list that already has pages', async () => {
    fake.http.on('GET', LISTS, json(200, pageOf(1, 2)));
    askFirstPageEarly('42');
    await flush();
    const list = new FeedProvider();
    // An empty page still counts as a first page. The refusal comes before the early answer is
    // taken, so `other` can adopt it below; that adoption clears it, and the third provider finds
    // none.
    list.pagingController.appendPage([], 5);
    expect(list.adoptArrivedFirstPage('42')).toBe(false);
    const other = new FeedProvider();
    expect(other.adoptArrivedFirstPage('42')).toBe(true);
    expect(new FeedProvider().adoptArrivedFirstPage('42')).toBe(false);
  });
});

describe('likePost', () => {
  it('sends the member number as a form and notifies on 200', async () => {
    fake.http.on('PUT', /\/feed\/api\/like\/42$/, json(200, {}));
    const heard = jest.fn();
    feed.addListener(heard);
    await feed.likePost(42, '100001');
    expect(fake.http.requests[0]?.body).toBe('memberNo=100001');
    expect(heard).toHaveBeenCalled();
    // Forgets the call made for the 200 answer, so the last check speaks for the failed like
    // alone: a failure is returned to the caller and listeners are not told.
    heard.mockClear();
    fake.http.on('PUT', /\/feed\/api\/like\/42$/, json(500, {}));
    expect(failureOf(await feed.likePost(42, '100001'))?.message).toBe('Failed to insert feed');
    expect(heard).not.toHaveBeenCalled();
  });
});
