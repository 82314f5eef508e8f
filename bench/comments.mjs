// Comment page figures in headless Chromium, against the dev stack, as ratios measured in one run:
//   (m1) opening the comment page of a post with 2,000 comments, from a tap on its notification
//        to the first comments drawn, against a post with 5 (median of the openings each);
//   (m2) a text comment posted until it is drawn in the list (median over the rounds), against
//        a like's round trip to the feed service in the same rounds.
import { URLSearchParams } from 'node:url';

import { byTestId, launchBrowser, median, signIn } from './browser.mjs';
import { say } from './report.mjs';

const [appUrl, devstackUrl] = process.argv.slice(2);
const OPENS = Number(process.env.BENCH_COMMENT_OPENS ?? 9);
const ROUNDS = Number(process.env.BENCH_COMMENT_ROUNDS ?? 20);
// The seed's posts with 200 comments (filled up to 2,000 here) and with 5.
const LONG_POST = 1005;
const LONG_COUNT = 2000;
const SHORT_POST = 1007;
// The figures hold for the seed's counts only: each run adds comments to the short post.
for (const [postId, count] of [
  [LONG_POST, 200],
  [SHORT_POST, 5],
]) {
  const listed = await (await fetch(`${devstackUrl}/feed/api/comment/${postId}`)).json();
  if (listed.length !== count)
    throw new Error(
      `post ${postId} has ${listed.length} comments, not the seed's ${count}: run against a fresh dev stack (scripts/bench.sh starts one)`,
    );
}
// The long post's other comments, from the seed's members in turn, as the feed service takes them.
for (let i = 200; i < LONG_COUNT; i += 50) {
  await Promise.all(
    Array.from({ length: Math.min(50, LONG_COUNT - i) }, async (_, k) => {
      const r = await fetch(`${devstackUrl}/feed/api/comment/${LONG_POST}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams({
          memberNo: String(100001 + ((i + k) % 3)),
          text: `ความเห็นทดสอบจำนวนมาก ${i + k + 1}`,
          type: '1',
        }).toString(),
      });
      if (!r.ok) throw new Error(`the feed service refused a comment: ${r.status}`);
    }),
  );
}
const browser = await launchBrowser();

const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
const page = await context.newPage();
await page.goto(appUrl);
await byTestId(page, 'privacy.accept.press').click({ timeout: 30_000 });
const memberNo = await signIn(page, 'bench-comments@gmail.test', 'ผู้ทดสอบความเห็น');

// One kept reply notification per post: the notification list opens its comment page.
const notes = { [LONG_POST]: 'ความเห็นในโพสต์ยาว', [SHORT_POST]: 'ความเห็นในโพสต์สั้น' };
for (const [postId, msg] of Object.entries(notes)) {
  const r = await fetch(`${devstackUrl}/__dev/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({
      title: 'bench',
      msg,
      img: '',
      page: '/post/reply',
      id: memberNo,
      subData: JSON.stringify({ postId: Number(postId), userId: '100002' }),
      isSaveNoti: '1',
    }).toString(),
  });
  if (!r.ok) throw new Error(`the notification control answered ${r.status}`);
}
await byTestId(page, 'home.notifications.press').click();

/** From a tap on the post's notification to its first comments drawn, in ms. */
async function openOnce(postId) {
  const row = page.locator('[data-testid="noti.item"]', { hasText: notes[postId] });
  await row.waitFor({ timeout: 30_000 });
  const drawn = page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = () => document.querySelector('[data-testid^="comment.item."]') !== null;
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  const tappedAt = await row.evaluate((el) => {
    el.click();
    return performance.now();
  });
  const ms = (await drawn) - tappedAt;
  await byTestId(page, 'nav.back.press').first().click();
  await page.locator('[data-testid^="comment.item."]').first().waitFor({ state: 'detached' });
  return ms;
}

// Once each first: the page's code loads on the first opening.
await openOnce(LONG_POST);
await openOnce(SHORT_POST);
const opens = { long: [], short: [] };
for (let i = 0; i < OPENS; i++) {
  opens.long.push(await openOnce(LONG_POST));
  opens.short.push(await openOnce(SHORT_POST));
}

// Posting and liking, in turns, on the short post's page.
await page.locator('[data-testid="noti.item"]', { hasText: notes[SHORT_POST] }).click();
await page.locator('[data-testid^="comment.item."]').first().waitFor();

/** From a press on send to the new comment drawn in the list, in ms. */
async function postOnce(text) {
  await byTestId(page, 'comment.input').fill(text);
  const drawn = page.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const seen = () =>
          [...document.querySelectorAll('[data-testid="comment.text"]')].some(
            (el) => el.textContent === wanted,
          );
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    text,
  );
  const sentAt = await page.evaluate(() => {
    document.querySelector('[data-testid="comment.send.press"]').click();
    return performance.now();
  });
  return (await drawn) - sentAt;
}

/** A like of the newest comment, from the press to the service's answer, in ms. */
async function likeOnce() {
  const before = await page.evaluate(() => performance.getEntriesByName('comment.like').length);
  await page
    .locator('[data-testid^="comment.item."]')
    .first()
    .locator('[data-testid="comment.like.press"]')
    .first()
    .click();
  await page.waitForFunction(
    (n) => performance.getEntriesByName('comment.like').length > n,
    before,
    { timeout: 30_000 },
  );
  return page.evaluate(() => performance.getEntriesByName('comment.like').at(-1).duration);
}

const posts = [];
const likes = [];
for (let i = 0; i < ROUNDS; i++) {
  posts.push(await postOnce(`ความเห็นทดสอบรอบที่ ${i + 1}`));
  likes.push(await likeOnce());
}
await browser.close();

const ratio = (x, y) => (x / y).toFixed(2);
const [longOpen, shortOpen] = [median(opens.long), median(opens.short)];
const [post, like] = [median(posts), median(likes)];
say(
  `(m1) the comment page of a post with 2,000 comments to its first comments: ${longOpen.toFixed(1)} ms against ${shortOpen.toFixed(1)} ms with 5: ratio ${ratio(longOpen, shortOpen)}  (goal ≤ 1.5; ${OPENS} openings each)`,
);
say(
  `(m2) a text comment posted until drawn: median ${post.toFixed(1)} ms against ${like.toFixed(1)} ms for a like's round trip: ratio ${ratio(post, like)}  (goal ≤ 3; ${ROUNDS} rounds)`,
);
