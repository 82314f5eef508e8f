/*
 * Tests the comment page of a post: writing, liking, replying, blocking, reading as a guest,
 * failed answers, bad addresses and offline reading. Pages are driven like a user's, while
 * `postAs` and `kept` talk to the feed service directly, one to prepare comments from other
 * members and the other to check what was stored behind the page. Comments and replies are found
 * by their text, so the texts within a test must differ. The tests work on different posts, since
 * comments written by one stay there for the next.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import {
  byTestId,
  chooseFile,
  DEVSTACK,
  devstackWrite,
  keepNotification,
  member,
  openHome,
  test,
} from './support';

/** The comment page of a post by its address, as a link to it opens it. */
async function openComments(page: Page, postId: number) {
  // A full page load, so whatever the app held in memory is gone; the longer timeout leaves room
  // for the app to start again.
  await page.goto(`/post/${postId}/comments`);
  await expect(byTestId(page, 'comment.page')).toBeVisible({ timeout: 20_000 });
}

/** The comment (with its replies) whose own text is `text`. */
const commentWith = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="comment.item."]', {
    has: page.locator('[data-testid="comment.text"]', { hasText: text }),
  });

/**
 * Searches the whole page and matches part of the text, so a reply is found under whichever
 * comment it stands, even with a mention in front.
 */
const replyWith = (page: Page, text: string): Locator =>
  page.locator('[data-testid="comment.reply"]', { hasText: text });

/**
 * Needs a signed-in member, as a guest has no input. It replaces whatever the input holds, so a
 * reply that starts with a mention has to be typed another way.
 */
async function write(page: Page, text: string) {
  await byTestId(page, 'comment.input').fill(text);
  await byTestId(page, 'comment.send.press').click();
  // An emptied input shows that the app has taken the text, so the caller can go on to look for
  // the comment or write the next one.
  await expect(byTestId(page, 'comment.input')).toHaveValue('');
}

/** Posts a comment straight to the feed service, as another phone of that member would. */
async function postAs(memberNo: string, postId: number, text: string) {
  // URLSearchParams encodes the Thai text for the form body. No page is involved, so a page that
  // is already open has to learn of the comment by itself.
  const r = await fetch(`${DEVSTACK}/feed/api/comment/${postId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ memberNo, text, type: '1' }).toString(),
  });
  expect(r.status).toBe(200);
}

/**
 * The part of the service's answer that the tests read. Replies have the same shape as comments,
 * nested in `replyData`.
 */
interface Kept {
  text: string;
  isLike: boolean;
  likeCount: number;
  replyData: Kept[];
}

/** What the feed service keeps of a post's comments, as `memberNo` sees them. */
async function kept(postId: number, memberNo: string): Promise<Kept[]> {
  // The member number matters because `isLike` tells whether that member likes the comment, while
  // `likeCount` is the total.
  const r = await fetch(`${DEVSTACK}/feed/api/comment/${postId}?member_no=${memberNo}`);
  return (await r.json()) as Kept[];
}

test('a member comments with a text, a sticker and a photo, and likes and unlikes a comment and a reply', async ({
  browser,
}) => {
  const a = await member(browser, 'kaew@gmail.test', 'แก้ว');
  await openComments(a.page, 1009);
  await expect(byTestId(a.page, 'comment.empty')).toContainText('ไม่มีความคิดเห็น');

  // padEnd counts the text already there: 13 characters with the space, then 4987 more to make
  // 5000. The short beginning is enough to find the comment on the page.
  const long = 'ข่าวนี้ดีมาก '.padEnd(5000, 'ก');
  await write(a.page, long);
  await expect(commentWith(a.page, 'ข่าวนี้ดีมาก')).toBeVisible();
  // The post had no comments before, so index 0 is this one. Comparing the whole string shows that
  // nothing was cut off on the way.
  expect((await kept(1009, a.memberNo))[0]?.text).toBe(long);

  await byTestId(a.page, 'comment.stickers.press').click();
  await byTestId(a.page, 'chat.sticker.0').click();
  await byTestId(a.page, 'chat.sticker.send.press').click();
  const sticker = a.page.locator(
    '[data-testid^="comment.item."] img[src*="/stickers/normal1.png"]',
  );
  await expect(sticker).toBeVisible({ timeout: 10_000 });

  await chooseFile(
    a.page,
    'comment.media.press',
    'chat.media.library.press',
    'images/feature3.jpg',
  );
  const photo = a.page.locator('[data-testid^="comment.item."] img[src*="/media/images/"]');
  await expect(photo).toBeVisible({ timeout: 20_000 });
  // Text, sticker and photo make three. Cutting each text to 12 characters does not change the
  // count; it only keeps a failure message from printing all 5000.
  expect((await kept(1009, a.memberNo)).map((c) => c.text.slice(0, 12))).toHaveLength(3);

  // The text comment: liked at once, kept by the service; a second press takes it back.
  const mine = commentWith(a.page, 'ข่าวนี้ดีมาก');
  // A comment's element also holds its replies with their own like buttons, so `first()` picks the
  // comment's own.
  await mine.getByTestId('comment.like.press').first().click();
  await expect(mine.getByTestId('comment.like.count')).toHaveAttribute('aria-label', 'ถูกใจ 1 คน');
  // The service lists the newest comment first: the text was written before the sticker and the
  // photo, so it is now last and `at(-1)` finds it. Polling is needed because the page shows the
  // like before the service has to have stored it.
  await expect.poll(async () => (await kept(1009, a.memberNo)).at(-1)?.isLike).toBe(true);
  await mine.getByTestId('comment.like.press').first().click();
  // With no likes left the counter is removed, not shown as zero.
  await expect(mine.getByTestId('comment.like.count')).toHaveCount(0);
  await expect.poll(async () => (await kept(1009, a.memberNo)).at(-1)?.likeCount).toBe(0);

  // A reply to his own comment (no mention typed: addressed to nobody), then its like.
  await mine.getByTestId('comment.reply.press').first().click();
  await expect(byTestId(a.page, 'comment.replying')).toContainText('ตอบกลับ แก้ว');
  await write(a.page, 'เพิ่มเติมอีกนิด');
  const reply = replyWith(a.page, 'เพิ่มเติมอีกนิด');
  await expect(reply).toBeVisible();
  // Sending ends the reply mode; if it stayed, the next text would become a reply too.
  await expect(byTestId(a.page, 'comment.replying')).toHaveCount(0);
  await reply.getByTestId('comment.like.press').click();
  await expect(reply.getByTestId('comment.like.count')).toHaveAttribute('aria-label', 'ถูกใจ 1 คน');
  // This is the comment's only reply, so index 0 is enough. While the reply is not there yet the
  // optional chaining gives undefined, and the poll tries again.
  await expect
    .poll(async () => (await kept(1009, a.memberNo)).at(-1)?.replyData[0]?.isLike)
    .toBe(true);
  await reply.getByTestId('comment.like.press').click();
  await expect(reply.getByTestId('comment.like.count')).toHaveCount(0);
  await expect
    .poll(async () => (await kept(1009, a.memberNo)).at(-1)?.replyData[0]?.likeCount)
    .toBe(0);
  await a.close();
});

test('a reply to another member reaches his notification list, which opens the comments of the post', async ({
  browser,
}) => {
  const a = await member(browser, 'ton@gmail.test', 'ต้น');
  const b = await member(browser, 'praew@gmail.test', 'แพรว');
  // Posted before A opens the page, so the comment is already in the first list he loads.
  await postAs(b.memberNo, 1011, 'ใครดูสดอยู่บ้าง');

  await openComments(a.page, 1011);
  const theirs = commentWith(a.page, 'ใครดูสดอยู่บ้าง');
  await theirs.getByTestId('comment.reply.press').first().click();
  await expect(byTestId(a.page, 'comment.replying')).toContainText('ตอบกลับ แพรว');
  await byTestId(a.page, 'comment.replying.mention.press').click();
  await expect(byTestId(a.page, 'comment.input')).toHaveValue('@แพรว ');
  await byTestId(a.page, 'comment.input').pressSequentially('ดูอยู่ครับ');
  await byTestId(a.page, 'comment.send.press').click();
  const answer = replyWith(a.page, 'ดูอยู่ครับ');
  await expect(answer).toBeVisible();
  // The mention is an element of its own within the reply, which shows that it was recognised and
  // not kept as plain text.
  await expect(answer.getByTestId('comment.mention')).toHaveText('@แพรว ');

  await expect(byTestId(b.page, 'home.notifications.press.dot')).toBeVisible({ timeout: 10_000 });
  await byTestId(b.page, 'home.notifications.press').click();
  // The accessible name starts with the words for unread, so a row already read would not match.
  const row = b.page.getByRole('button', { name: 'ยังไม่ได้อ่าน: ได้ตอบกลับความคิดเห็นของคุณ' });
  await expect(row).toBeVisible();
  await row.click();
  await expect(byTestId(b.page, 'comment.page')).toBeVisible();
  await expect(b.page).toHaveURL(/\/post\/1011\/comments$/);
  await expect(replyWith(b.page, 'ดูอยู่ครับ')).toBeVisible();
  // His picture opens the replier's friend screen; his own comment's, his profile.
  await replyWith(b.page, 'ดูอยู่ครับ').getByTestId('comment.avatar.press').click();
  await expect(byTestId(b.page, 'friends.name')).toHaveText('ต้น');
  await b.page.goBack();
  // The replier's picture is inside the same comment element, so `first()` is needed to reach the
  // picture of the comment's author.
  await commentWith(b.page, 'ใครดูสดอยู่บ้าง').getByTestId('comment.avatar.press').first().click();
  await expect(byTestId(b.page, 'profile.route')).toBeVisible();
  await a.close();
  await b.close();
});

test('comments are hidden between a blocker and the member he blocked, both ways, and only between them', async ({
  browser,
}) => {
  const a = await member(browser, 'mek@gmail.test', 'เมฆ');
  const b = await member(browser, 'nok@gmail.test', 'นก');
  const c = await member(browser, 'oat@gmail.test', 'โอ๊ต');
  // All three comments exist before the block is written, so the test covers hiding what was
  // already there.
  await postAs(b.memberNo, 1013, 'ความเห็นของนก');
  await postAs(c.memberNo, 1013, 'ความเห็นของโอ๊ต');
  await postAs(a.memberNo, 1013, 'ความเห็นของเมฆ');
  // A blocked B: his record and its mirror, as his phone writes them.
  await devstackWrite([
    {
      kind: 'set',
      path: `block-lists/e2e-comment-block-${a.memberNo}`,
      data: { userId: a.memberNo, friendId: b.memberNo, createBy: a.memberNo },
    },
    {
      kind: 'set',
      path: `block-lists/e2e-comment-mirror-${a.memberNo}`,
      data: { userId: b.memberNo, friendId: a.memberNo, createBy: a.memberNo },
    },
  ]);
  await openComments(a.page, 1013);
  // The comment of the member outside the block is awaited first. Without it, the count of zero
  // below would also pass on a list that has not loaded.
  await expect(commentWith(a.page, 'ความเห็นของโอ๊ต')).toBeVisible();
  await expect(commentWith(a.page, 'ความเห็นของนก')).toHaveCount(0);
  // The blocked member no longer sees the blocker's comments either.
  await openComments(b.page, 1013);
  await expect(commentWith(b.page, 'ความเห็นของโอ๊ต')).toBeVisible();
  await expect(commentWith(b.page, 'ความเห็นของนก')).toBeVisible();
  await expect(commentWith(b.page, 'ความเห็นของเมฆ')).toHaveCount(0);

  // C is in neither block record, so he must see all three comments; this shows that they are
  // hidden per viewer and not removed.
  await openComments(c.page, 1013);
  await expect(commentWith(c.page, 'ความเห็นของโอ๊ต')).toBeVisible();
  await expect(commentWith(c.page, 'ความเห็นของนก')).toBeVisible();
  await expect(commentWith(c.page, 'ความเห็นของเมฆ')).toBeVisible();
  await a.close();
  await b.close();
  await c.close();
});

test('a guest reads the comments and sees the sign-in button instead of the input', async ({
  page,
}) => {
  await openHome(page);
  await openComments(page, 1004);
  await expect(commentWith(page, 'ขอบคุณสำหรับข้อมูลค่ะ')).toBeVisible();
  // Checked after a comment is visible, since the input would also be absent from a page still
  // loading.
  await expect(byTestId(page, 'comment.input')).toHaveCount(0);
  const signIn = page.getByRole('button', { name: 'เข้าสู่ระบบเพื่อแสดงความคิดเห็น' });
  await expect(signIn).toBeVisible();
  await signIn.click();
  await expect(byTestId(page, 'auth.google.press')).toBeVisible();
});

test('an unreadable answer shows the failure text with a retry; a post address that is no number opens nothing', async ({
  page,
}) => {
  await openHome(page);
  // The service's answer with one comment that lacks its text: the whole list is unreadable.
  await page.route(/\/feed\/api\/comment\/1006\?/, async (route) => {
    // The real answer is fetched and only one field is taken out, so the rest stays as the service
    // sends it.
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>[];
    // With an empty list there would be nothing to spoil, and the page would show no failure for a
    // reason hard to see.
    expect(answer.length).toBeGreaterThan(0);
    delete answer[0]?.text;
    await route.fulfill({ json: answer });
  });
  await page.goto('/post/1006/comments');
  const failure = byTestId(page, 'comment.failure');
  await expect(failure).toContainText('This is a server exception');
  await expect(byTestId(page, 'comment.skeleton')).toHaveCount(0);
  // The route is removed before the retry, which would otherwise get the same spoiled answer. The
  // pattern has to equal the one it was registered with.
  await page.unroute(/\/feed\/api\/comment\/1006\?/);
  await page.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(page.locator('[data-testid^="comment.item."]').first()).toBeVisible();
  await expect(failure).toHaveCount(0);

  // Listening starts here so that the requests for post 1006 are not counted.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/feed/api/comment/')) asked.push(r.url());
  });
  // Letters, a fraction and zero: the last two are numbers, but no post has them as its id.
  for (const address of ['/post/abc/comments', '/post/12.5/comments', '/post/0/comments']) {
    await page.goto(address);
    await expect(byTestId(page, 'comment.nopost')).toContainText('ไม่พบโพสต์นี้');
  }
  // Checked once after all three addresses, so a request from any of them would appear in the
  // list.
  expect(asked).toEqual([]);
});

test('offline, the comments of the post show from the cache', async ({ browser }) => {
  const a = await member(browser, 'pan@gmail.test', 'ปาน');
  await postAs(a.memberNo, 1015, 'เก็บไว้อ่านตอนไม่มีเน็ต');
  // A kept notification of a reply on that post: the way back to its comments from the home.
  await keepNotification(a.memberNo, {
    msg: 'ได้ตอบกลับความคิดเห็นของคุณ',
    page: '/post/reply',
    subData: { postId: 1015, userId: '100002' },
  });
  // This visit with the network on is what puts the comments in the cache; offline there would be
  // nothing to show without it.
  await openComments(a.page, 1015);
  await expect(commentWith(a.page, 'เก็บไว้อ่านตอนไม่มีเน็ต')).toBeVisible();
  await byTestId(a.page, 'nav.back.press').first().click();
  await byTestId(a.page, 'home.notifications.press').click();
  const row = a.page.getByRole('button', { name: 'ยังไม่ได้อ่าน: ได้ตอบกลับความคิดเห็นของคุณ' });
  await expect(row).toBeVisible();

  // The network goes off only once the row is visible. From here the page is reached by a press
  // inside the running app, because loading an address would itself need the network.
  await a.page.context().setOffline(true);
  await row.click();
  await expect(commentWith(a.page, 'เก็บไว้อ่านตอนไม่มีเน็ต')).toBeVisible();
  await a.page.context().setOffline(false);
  await a.close();
});
