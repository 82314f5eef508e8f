/*
 * Exercises the comment page's state end to end: a provider loads lists, takes writes and holds
 * the reply state while a fake platform answers its HTTP calls and keeps its documents and
 * preferences. Each test registers the answers first, then drives the provider and checks its
 * fields, the requests sent or the notifications given. Platform, provider and toast spy are
 * rebuilt before every test, so cached lists and blocks do not carry over. The mention rules at
 * the end are pure functions and need none of that.
 */
import Toast from 'react-native-toast-message';

import { LIKE_FAILED } from '@/shared/state/like_toggles';
import { loadToasts } from '@/shared/ui/toast';
import { inPieces, installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { failureOf } from '@/test/result';
import { installTestConfig } from '@/test/test_config';

import { readCommentHead } from './comment_head';
import { CACHE_COMMENT } from './comment_member';
import { CommentProvider } from './comment_provider';
import { mentionFreeText, replyToSend } from './mention';

const ME = '100001';
/**
 * Anchored at the end, so it matches only post 1002 asked for by ME; a load of post 1004 needs an
 * answer of its own.
 */
const LIST = /\/feed\/api\/comment\/1002\?member_no=100001$/;

/**
 * A whole comment record as the service sends it. `fields` is spread last and so overrides any
 * default, which is how a test makes a reply or a malformed record. The comment id is the member
 * number modulo 1000: "100002" gives 2, "100101" gives 101.
 */
const record = (memberNo: string, fields: Record<string, unknown> = {}) => ({
  _id: `c-${memberNo}`,
  postId: 1002,
  memberNo,
  text: `ของ ${memberNo}`,
  likeCount: 0,
  isActive: true,
  isDelete: false,
  deleteAt: '1970-01-01T00:00:00.000Z',
  commentId: Number(memberNo) % 1000,
  __v: 0,
  isLike: false,
  authorData: {},
  ...fields,
});

let fake: FakePlatform;
let provider: CommentProvider;
let toasts: jest.SpyInstance;

beforeAll(() => loadToasts());
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
  provider = new CommentProvider();
  // Replaces the toast call with an empty one that still records its arguments, so a test can
  // assert on what would have been shown.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());

/** A block of `blocked` by `by`: its two records, as the blocker's app writes them. */
async function block(by: string, blocked: string) {
  // One block is two mirrored records, so either member finds the other by looking up his own
  // number as `userId`.
  await fake.docStore.add('block-lists', { userId: by, friendId: blocked, createBy: by });
  await fake.docStore.add('block-lists', { userId: blocked, friendId: by, createBy: by });
}

/**
 * Undefined while `comments` is null, so a failed load cannot pass for an empty list, which gives
 * [].
 */
const shown = () => provider.comments?.map((c) => c.memberNo);

describe('the comment list', () => {
  it.each([
    ['blocked by the member', () => block(ME, '100006')],
    ['blocking the member', () => block('100006', ME)],
  ])('leaves out the comments of a member %s, and keeps the replies by him', async (_l, make) => {
    await make();
    await block('100009', '100010'); // A block between two others changes nothing here.
    // The reply comes from the blocked member but sits inside a kept comment. Only the top-level
    // author is compared with the block list, so it must survive.
    const reply = record('100006', { replyId: 5, commentId: 2 });
    fake.http.on(
      'GET',
      LIST,
      json(200, [record('100002', { replyData: [reply] }), record('100006'), record('100010')]),
    );
    await provider.eitherFailureOrComment(ME, 1002);
    expect(shown()).toEqual(['100002', '100010']);
    expect(provider.comments?.[0]?.replyData.map((r) => r.memberNo)).toEqual(['100006']);
    // The blocked member's comment never reaches the cache either.
    await new Promise((r) => setTimeout(r, 0));
    // The cached value is JSON text stored as a JSON string, hence the two parses below. The
    // fallback has the same double form: a list that was not stored reads as [] and fails the
    // comparison instead of breaking the parse.
    const stored = fake.preferencesBackend.data.get(CACHE_COMMENT) ?? '"[]"';
    const cached = JSON.parse(JSON.parse(stored) as string);
    expect(cached.map((c: { memberNo: string }) => c.memberNo)).toEqual(['100002', '100010']);
  });

  it('reads a blocked member’s malformed comment not at all; anyone else’s fails the list', async () => {
    await block(ME, '100006');
    // The second record has nothing but its author. The block check runs before the record is read
    // as a comment, so the missing fields cause no failure.
    fake.http.on('GET', LIST, json(200, [record('100002'), { memberNo: '100006' }]));
    await provider.eitherFailureOrComment(ME, 1002);
    expect(shown()).toEqual(['100002']);

    // Nobody blocked 100003, so his record is read; its null text throws, and that one record
    // fails the whole list, the good comment before it included.
    fake.http.on('GET', LIST, json(200, [record('100002'), record('100003', { text: null })]));
    await provider.eitherFailureOrComment(ME, 1002);
    expect(provider).toMatchObject({ comments: null, isLoading: false });
    expect(provider.failure?.message).toBe('This is a server exception');
  });

  it.each([
    ['a status other than 200', json(500, [])],
    ['no answer', 'refuse' as const],
    ['an answer that is not a list', json(200, { docs: [] })],
  ])('fails with the server text on %s', async (_l, answer) => {
    fake.http.on('GET', LIST, answer);
    await provider.eitherFailureOrComment(ME, 1002);
    expect(provider).toMatchObject({ comments: null, isLoading: false });
    expect(provider.failure?.message).toBe('This is a server exception');
  });

  it('offline shows the post’s last comments from the cache, and no other post’s', async () => {
    fake.http.on('GET', LIST, json(200, [record('100002')]));
    await provider.eitherFailureOrComment(ME, 1002);
    // Gives the cache write a turn to finish before the network goes away; the offline load below
    // depends on that copy.
    await new Promise((r) => setTimeout(r, 0));
    fake.setOnline(false);
    await provider.eitherFailureOrComment(ME, 1002);
    expect(shown()).toEqual(['100002']);
    expect(provider.failure).toBeNull();

    // All posts share one cache key, so this load finds the copy of post 1002. Its comments name
    // 1002, not 1004, which makes the copy unreadable for this load and ends in the cache failure.
    await provider.eitherFailureOrComment(ME, 1004);
    expect(provider.comments).toBeNull();
    expect(provider.failure?.message).toBe('This is a cache exception');
  });

  it('offline with nothing cached is a cache failure', async () => {
    fake.setOnline(false);
    await provider.eitherFailureOrComment(ME, 1002);
    expect(provider.failure?.message).toBe('This is a cache exception');
  });

  it('folds only the latest load: a post left behind never shows under the next', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    // Keeps the first request open: its answer comes only when the test calls `answerFirst`, which
    // is set once the request reaches the handler.
    fake.http.on('GET', LIST, () => new Promise((r) => (answerFirst = r)) as never);
    fake.http.on('GET', /comment\/1004\?/, json(200, [record('100003', { postId: 1004 })]));
    const first = provider.eitherFailureOrComment(ME, 1002);
    await provider.eitherFailureOrComment(ME, 1004);
    // The older answer arrives after the newer load has ended. Its generation is 1 while the
    // provider is at 2, so the result is dropped before any field is touched.
    answerFirst(json(200, [record('100002')]));
    await first;
    expect(shown()).toEqual(['100003']);
  });
});

/** A long post's list: twenty comments, numbered from 100101 on. */
const longList = () => Array.from({ length: 20 }, (_, i) => record(String(100101 + i)));

/** The list text cut after the element `at` ends (its comma included), and the rest. */
function cutAfter(list: unknown[], at: number): [string, string] {
  const text = JSON.stringify(list);
  // Drops the closing bracket of the shortened list and puts a comma there. With [1,2,3] and `at`
  // 1 the head is "[1,2," and the rest "3]", which join to the full text again.
  const head = `${JSON.stringify(list.slice(0, at + 1)).slice(0, -1)},`;
  return [head, text.slice(head.length)];
}

/** What the page would draw at each notification: the arriving head, else the list. */
function drawnAtEachNotification(): (string[] | null)[] {
  const drawn: (string[] | null)[] = [];
  provider.addListener(() => {
    // An arriving head stands in for the list, so a head left behind after the load's end would
    // show up here in place of the list or of the failure's null.
    const list = provider.arriving ?? provider.comments;
    drawn.push(list?.map((c) => c.memberNo) ?? null);
  });
  return drawn;
}

describe('a long list as it arrives', () => {
  // Both ends are included and count from 100101: numbers(0, 15) is the sixteen numbers 100101 to
  // 100116.
  const numbers = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => String(100101 + from + i));

  // The state the page opens with. An empty list does not hold back an arriving head, as one with
  // comments would; and since it is not null, a null seen later comes from the load itself.
  beforeEach(() => provider.clearComments());

  it('draws its first comments, in the answer’s order, before the rest has come', async () => {
    await block(ME, '100103');
    const drawn = drawnAtEachNotification();
    // Index 15 ends the sixteenth element, exactly the number the head reader waits for (twice the
    // 8 first rows). One of them is blocked, so 15 comments are drawn early and 19 at the end.
    fake.http.on('GET', LIST, inPieces(...cutAfter(longList(), 15)));
    await provider.eitherFailureOrComment(ME, 1002, readCommentHead);
    const kept = (list: string[]) => list.filter((n) => n !== '100103');
    expect(drawn).toEqual([kept(numbers(0, 15)), kept(numbers(0, 19))]);
    expect(provider.arriving).toBeNull();
  });

  // All three texts hold sixteen sound elements at their start, so the head is drawn, and break
  // only after them: in the last 30 characters, after the seventeenth element, or in the
  // twenty-first.
  it.each([
    ['a cut answer', JSON.stringify(longList()).slice(0, -30)],
    ['a tail that is not JSON', `${cutAfter(longList(), 16)[0]}{"_id": oops}]`],
    ['a malformed comment in the tail', JSON.stringify([...longList(), { memberNo: '1' }])],
  ])('ends with the failure, its head drawn no more, on %s', async (_l, text) => {
    const drawn = drawnAtEachNotification();
    // May be a fraction for an odd length; `slice` truncates it the same way in both calls, so no
    // character is lost or doubled.
    const half = text.length / 2;
    fake.http.on('GET', LIST, inPieces(text.slice(0, half), text.slice(half)));
    await provider.eitherFailureOrComment(ME, 1002, readCommentHead);
    expect(drawn).toEqual([numbers(0, 15), null]);
    expect(provider).toMatchObject({ arriving: null, comments: null });
    expect(provider.failure?.message).toBe('This is a server exception');
  });

  // Two elements stay below the sixteen a head needs. In the second list the head fills, but
  // reading its malformed comment throws, and the reader returns without reporting it. Either way
  // the single notification is the one at the load's end.
  it.each([
    ['a short list, which comes whole', [record('100002'), record('100003')]],
    ['a head holding a malformed comment', [record('100002'), { memberNo: '1' }, ...longList()]],
  ])('draws nothing early for %s', async (_l, list) => {
    const drawn = drawnAtEachNotification();
    const text = JSON.stringify(list);
    fake.http.on('GET', LIST, inPieces(text.slice(0, 9), text.slice(9)));
    await provider.eitherFailureOrComment(ME, 1002, readCommentHead);
    expect(drawn).toHaveLength(1);
  });

  // Twenty comments are already drawn, so the head of the next list is ignored and the page goes
  // straight from the old list to all 21 comments, with one notification.
  it('leaves a list already drawn whole while the next one arrives (a comment posted)', async () => {
    fake.http.on('GET', LIST, json(200, longList()));
    await provider.eitherFailureOrComment(ME, 1002, readCommentHead);
    const drawn = drawnAtEachNotification();
    fake.http.on('GET', LIST, inPieces(...cutAfter([record('100002'), ...longList()], 15)));
    await provider.eitherFailureOrComment(ME, 1002, readCommentHead);
    expect(drawn).toEqual([['100002', ...numbers(0, 19)]]);
  });

  it('shows no head of a list left behind for another post', async () => {
    let answerFirst = () => {};
    fake.http.on(
      'GET',
      LIST,
      (request) =>
        new Promise((resolve) => {
          const [head] = cutAfter(longList(), 15);
          answerFirst = () => {
            // Hands over the head first and resolves with the whole list only after the head
            // reader has finished, so both ways an old load could reach the page are tried.
            void Promise.resolve(request.onText?.(head)).then(() => resolve(json(200, longList())));
          };
        }) as never,
    );
    // The next post has no comment: nothing drawn stands in the way of a stray head.
    fake.http.on('GET', /comment\/1004\?/, json(200, []));
    const first = provider.eitherFailureOrComment(ME, 1002, readCommentHead);
    await provider.eitherFailureOrComment(ME, 1004, readCommentHead);
    // Listening starts after the second load has ended, so its own notification is not counted and
    // anything recorded comes from the stale load.
    const drawn = drawnAtEachNotification();
    answerFirst();
    await first;
    expect(drawn).toEqual([]);
    expect(provider.arriving).toBeNull();
  });
});

/**
 * Keeps the fields as ordered pairs, so comparing with a list checks their order too, which an
 * object would not.
 */
const form = (body: unknown) => [...new URLSearchParams(String(body)).entries()];

describe('the four writes', () => {
  beforeEach(() => {
    // Answers the list load that follows an accepted write.
    fake.http.on('GET', /\/api\/comment\/\d+\?/, json(200, []));
  });

  it('posts a comment as a form, in order, and loads the list again', async () => {
    fake.http.on('POST', /\/feed\/api\/comment\/1002$/, json(200, { status: 'ok' }));
    // Long enough to show the text is sent uncut: each character is three bytes in UTF-8, nine
    // characters once percent-encoded, so this field alone takes 45000 characters of the body.
    const text = 'ก'.repeat(5000);
    expect(await provider.insertComment(1002, text, ME, 1)).toEqual({ ok: true, value: undefined });
    const [sent] = fake.http.requestsTo(/\/api\/comment\/1002$/);
    expect(sent?.headers?.['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(form(sent?.body)).toEqual([
      ['memberNo', ME],
      ['text', text],
      ['type', '1'],
    ]);
    // The reload is started but not awaited by `insertComment`, so its request is looked for a
    // turn later.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.http.requestsTo(/\/api\/comment\/1002\?member_no=100001$/)).toHaveLength(1);
  });

  it('posts a reply to the comment being answered, with the name it is addressed to', async () => {
    fake.http.on('POST', /\/feed\/api\/reply\/7$/, json(200, { status: 'ok' }));
    // Must come before the reply: without a target comment id `insertReplyComment` fails and sends
    // nothing. The id 7 goes into the path, while the name sent is the call's own argument, here
    // empty, not the one set here.
    provider.setReplyTarget(7, 'สมชาย ใจดี', '100002');
    expect((await provider.insertReplyComment(1002, 'https://s.test/1.png', ME, '', 2)).ok).toBe(
      true,
    );
    expect(form(fake.http.requestsTo(/\/api\/reply\/7$/)[0]?.body)).toEqual([
      ['memberNo', ME],
      ['text', 'https://s.test/1.png'],
      ['reply_name', ''],
      ['type', '2'],
    ]);
  });

  it.each([
    ['another member', '100002', 1],
    ['the member himself', ME, 0],
    ['nobody', '', 0],
  ])('a reply answering %s sends him %i kept push', async (_l, answered, pushes) => {
    fake.http.on('POST', /\/feed\/api\/reply\/7$/, json(200, { status: 'ok' }));
    fake.http.on('POST', /\/sentToDevice\/$/, json(200, { success: 1 }));
    provider.setReplyTarget(7, 'สมชาย', answered);
    await provider.insertReplyComment(1002, 'ขอบคุณครับ', ME, 'สมชาย', 1);
    // The push is not awaited by the reply, so it gets a turn to go out before the requests are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    const sent = fake.http.requestsTo(/\/sentToDevice\/$/);
    expect(sent).toHaveLength(pushes);
    if (pushes === 0) return;
    expect(Object.fromEntries(new URLSearchParams(String(sent[0]?.body)))).toMatchObject({
      msg: 'ได้ตอบกลับความคิดเห็นของคุณ',
      page: '/post/reply',
      id: '100002',
      subData: '{"postId":1002,"userId":"100001"}',
      isSaveNoti: '1',
    });
  });

  it.each([
    ['a comment', () => provider.insertComment(1002, '', ME, 1)],
    ['a reply', () => provider.insertReplyComment(1002, '', ME, 'x', 1)],
  ])('sends nothing for %s with an empty text', async (_l, post) => {
    // With a target set, the reply can fail only for its empty text, not for the missing target,
    // which gives the same message.
    provider.setReplyTarget(7, 'x', '2');
    expect(failureOf(await post())?.message).toBe('Failed to insert comment');
    expect(fake.http.requests).toHaveLength(0);
  });

  it.each([
    ['a comment', /comment\/1002$/, () => provider.insertComment(1002, 'ก', ME, 1)],
    ['a reply', /reply\/7$/, () => provider.insertReplyComment(1002, 'ก', ME, '', 1)],
  ])('fails %s the service refuses, and loads nothing', async (_l, path, post) => {
    provider.setReplyTarget(7, 'x', '2');
    fake.http.on('POST', path, json(400, {}));
    expect(failureOf(await post())?.message).toBe('Failed to insert comment');
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.http.requestsTo(/\?member_no=/)).toHaveLength(0);
  });

  it.each([
    ['a comment', 'comment:7', /\/feed\/api\/comment\/like\/7$/, 'Failed to like comment'],
    ['a reply', 'reply:31', /\/feed\/api\/reply\/likes\/31$/, 'Failed to like reply comment'],
  ] as const)('toggles the like of %s with the member alone', async (_l, target, path, failure) => {
    // What the service last recorded. The accepted press turns it into liked with a count of 3,
    // one more than recorded.
    const recorded = { liked: false, count: 2 };
    fake.http.on('PUT', path, json(200, {}));
    await provider.likes.press(target, recorded, ME);
    expect(form(fake.http.requestsTo(path)[0]?.body)).toEqual([['memberNo', ME]]);
    expect(provider.likes.stateOf(target, recorded)).toEqual({ liked: true, count: 3 });

    fake.http.on('PUT', path, json(500, {}));
    // Called directly rather than through a press, because the failure text is in the result these
    // methods return.
    const like =
      target === 'comment:7' ? provider.likeComment(7, ME) : provider.likeReplyComment('31', ME);
    expect(failureOf(await like)?.message).toBe(failure);
  });

  it('takes a refused like back at once, and says so in red', async () => {
    fake.http.on('PUT', /comment\/like\/7$/, json(503, {}));
    await provider.likes.press('comment:7', { liked: true, count: 4 }, ME);
    // The state is back to what was recorded, so a refused press leaves neither the heart nor the
    // count changed.
    expect(provider.likes.stateOf('comment:7', { liked: true, count: 4 })).toEqual({
      liked: true,
      count: 4,
    });
    expect(toasts).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: LIKE_FAILED }),
    );
  });
});

describe('the reply state', () => {
  it('is set by a reply, ended by a cancel keeping its target, and by a sent reply', () => {
    expect(provider).toMatchObject({ isReply: false, replyName: '', replyCommentId: null });
    provider.replyComment();
    provider.setReplyTarget(7, 'สมชาย ใจดี', '100002');
    expect(provider).toMatchObject({ isReply: true, replyName: 'สมชาย ใจดี', replyCommentId: 7 });

    // A cancel clears the flag and the name but keeps the comment id and the member number.
    provider.clearReplyComment();
    expect(provider).toMatchObject({
      isReply: false,
      replyName: '',
      replyCommentId: 7,
      replyMemberNo: '100002',
    });

    provider.replyComment();
    provider.replySent();
    expect(provider.isReply).toBe(false);
  });
});

describe('the mention rule', () => {
  // Names may hold spaces, so the target's mention is compared whole: cutting at the first space
  // would leave the second half of the name in the text. The mention alone has no trailing space
  // and is matched separately for the same reason.
  it.each([
    ['no "@": nothing', 'ขอบคุณครับ', 'สมชาย ใจดี', ''],
    [
      'the offered mention cut whole',
      '@สมชาย ใจดี ขอบคุณมากครับ ทุกคน',
      'สมชาย ใจดี',
      'ขอบคุณมากครับ ทุกคน',
    ],
    ['the mention alone', '@สมชาย ใจดี', 'สมชาย ใจดี', ''],
    ['another "@word" cut to its space', '@ทุกคน สวัสดี ครับ', 'สมชาย ใจดี', 'สวัสดี ครับ'],
    ['an "@word" alone', '@ทุกคน', 'สมชาย ใจดี', ''],
  ])('%s', (_l, input, name, free) => {
    expect(mentionFreeText(input, name)).toBe(free);
  });

  // The input decides the addressee, and `isText` decides only which text goes out: a sticker
  // keeps its own address as text even while the input holds a mention.
  it.each([
    ['a text without a mention, to nobody', 'ดีครับ', true, 'ดีครับ', { text: 'ดีครับ', replyName: '' }],
    [
      'a text with the mention, to the target, without it',
      '@สมชาย ดีครับ',
      true,
      '@สมชาย ดีครับ',
      { text: 'ดีครับ', replyName: 'สมชาย' },
    ],
    [
      'a sticker while the input holds a mention, as itself, to the target',
      'https://s.test/1.png',
      false,
      '@สมชาย ',
      { text: 'https://s.test/1.png', replyName: 'สมชาย' },
    ],
  ])('a reply sends %s', (_l, given, isText, input, sent) => {
    expect(replyToSend(given, isText, input, 'สมชาย')).toEqual(sent);
  });
});
