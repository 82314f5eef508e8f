/*
 * Drives the home feed in a browser, together with the pages reached from it: articles, the live
 * player and the sign-in page. Each test opens the home afresh, finds elements by test id and
 * scrolls to a card before using it, since cards far from the view are not in the page. Likes and
 * injected faults live in the service, outside the page, so they outlast a test: the like test
 * resets the stack first, and the failure test lifts its fault even when it fails.
 */
import { expect } from '@playwright/test';

import {
  byTestId,
  clearFaults,
  devstack,
  injectFault,
  longPress,
  newContext,
  openHome,
  scrollUntil,
  scrollUntilShown,
  test,
  withPreferences,
} from './support';

// Serial mode runs the tests in order in one worker, so none sees another's fault or reset midway;
// after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

test('the feed shows its first page and loads the next as it scrolls', async ({ page }) => {
  const pages: string[] = [];
  // Listening starts before the home opens, otherwise the request for page 1 would be missed. The
  // page number is kept as text, so "lists?page=2" adds '2'.
  page.on('request', (r) => {
    const m = /\/api\/feed\/lists\?page=(\d+)/.exec(r.url());
    if (m?.[1]) pages.push(m[1]);
  });
  await openHome(page);
  await expect(byTestId(page, 'feed.header.live').first()).toBeVisible();
  await expect(page.locator('[data-testid^="feed.article."]').first()).toBeAttached();
  expect(pages[0]).toBe('1');
  const list = byTestId(page, 'feed.list');
  await scrollUntil(page, list, 1500, () => pages.includes('2'));
  // A card of the second page is drawn as it comes near.
  const later = byTestId(page, 'feed.article.1016');
  await scrollUntilShown(page, list, 600, later);
  // Scrolled down, the header has floated away; a little scroll up brings it back.
  await expect
    .poll(async () => (await byTestId(page, 'home.header').boundingBox())?.y ?? 0)
    .toBeLessThan(-40);
  await page.mouse.wheel(0, -200);
  // The fallbacks differ so that a header without a box cannot pass: 0 is not below -40 in the
  // check above, and -99 is not above -5 here.
  await expect
    .poll(async () => (await byTestId(page, 'home.header').boundingBox())?.y ?? -99)
    .toBeGreaterThan(-5);
});

test('cards far above are let go, and drawn again on the way back without moving the page', async ({
  page,
}) => {
  await openHome(page);
  const list = byTestId(page, 'feed.list');
  const first = byTestId(page, 'feed.article.1002');
  await expect(first).toBeVisible();
  // A count of 0 means the card has left the document, not merely the view.
  await scrollUntil(page, list, 1500, async () => (await first.count()) === 0);

  // Without the browser's own scroll anchoring, as in browsers that have none: only the right
  // heights for the cards drawn again above keep the cards on screen where they are.
  await page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });
  // Where a card on screen is, from the top of the list (the page's header floats back in
  // above it on the way up).
  const onScreen = (id?: string) =>
    page.evaluate((wanted) => {
      const listTop = document
        .querySelector('[data-testid="feed.list"]')!
        .getBoundingClientRect().top;
      const cards = Array.from(document.querySelectorAll('[data-testid^="feed.article."]'));
      const card = wanted
        ? document.querySelector(`[data-testid="${wanted}"]`)
        : cards.find((el) => {
            // Picks a card whose top edge lies within the first 600 pixels of the list. A card
            // already cut off by the list's top is passed over.
            const top = el.getBoundingClientRect().top - listTop;
            return top > 0 && top < 600;
          });
      // Given an id, the card is measured wherever it now is, even outside that band; null means
      // it is no longer drawn.
      return card
        ? { id: card.getAttribute('data-testid')!, top: card.getBoundingClientRect().top - listTop }
        : null;
    }, id);
  const offset = () => list.evaluate((el) => el.scrollTop);
  // Goes up in wheel steps of 700 until the list is at its top, with 60 rounds as the limit.
  for (let i = 0; i < 60 && (await offset()) > 0; i++) {
    const seen = await onScreen();
    const from = await offset();
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(500);
    // No card had its top edge in the band, so there is nothing to compare; the wheel step has
    // still been made.
    if (!seen) continue;
    // The distance really scrolled, which is shorter than 700 near the top. From offset 300 the
    // list stops at 0, so a card seen at 120 must now be at 420, to within half a pixel. A wrong
    // height above it would break that sum, and a card no longer drawn fails too.
    const moved = from - (await offset());
    expect((await onScreen(seen.id))?.top).toBeCloseTo(seen.top + moved, 0);
  }
  await expect(first).toBeVisible();
});

test('a like changes the count at once and the dev stack keeps it', async ({ page }) => {
  // The reset comes first so that the count starts at 0 on each run.
  await devstack('/__dev/reset', { method: 'POST' });
  // Set before the home opens, so the app starts signed in; signed out, the press would lead to
  // the sign-in page instead.
  await withPreferences(page, { userCode: '100003', isLoggedIn: true });
  await openHome(page);
  const count = byTestId(page, 'feed.like.count.1005');
  await scrollUntilShown(page, byTestId(page, 'feed.list'), 400, count);
  await expect(count).toHaveText('0');
  await byTestId(page, 'feed.like.press.1005').click();
  await expect(count).toHaveText('1');
  // The page may show 1 before the service has recorded it, so the service's own count is polled.
  await expect.poll(async () => (await devstack('/__dev/likes/1005')).likeCount).toBe(1);

  // The reload drops what the page held in memory, so the 1 shown afterwards cannot be just the
  // earlier press still on display.
  await page.reload();
  await scrollUntilShown(page, byTestId(page, 'feed.list'), 400, count);
  await expect(byTestId(page, 'feed.like.count.1005')).toHaveText('1');
});

test('a signed-out like leads to the sign-in page', async ({ page }) => {
  await openHome(page);
  const like = byTestId(page, 'feed.like.press.1005');
  await scrollUntilShown(page, byTestId(page, 'feed.list'), 400, like);
  await like.click();
  await expect(byTestId(page, 'home.tab.profile')).toHaveAttribute('aria-selected', 'true');
});

test('an article opens with its category, body parts and ad slots, and stays readable offline', async ({
  page,
  context,
}) => {
  await openHome(page);
  const card = byTestId(page, 'feed.article.1002');
  await expect(card).toBeAttached();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(byTestId(page, 'news.category')).toHaveText('ข่าวในประเทศ');
  await expect(byTestId(page, 'news.title')).toHaveText('กรมอุตุฯ เตือนฝนตกหนักภาคใต้ตลอดสัปดาห์');
  await expect(byTestId(page, 'news.part1')).toContainText('ส่วนที่ 1');
  await expect(byTestId(page, 'news.part1')).not.toContainText('รายการที่ต้องไม่แสดง');
  await expect(byTestId(page, 'news.ad.1')).toBeAttached();
  await expect(byTestId(page, 'news.ad.2')).toBeAttached();

  await byTestId(page, 'nav.back.press').first().click();
  await context.setOffline(true);
  // This card's article has not been opened in this test, so with the network off the title that
  // appears is that of 1002, read before.
  const other = byTestId(page, 'feed.article.1004');
  await other.scrollIntoViewIfNeeded();
  await other.click();
  // Offline, the last article read is what the cache holds.
  await expect(byTestId(page, 'news.title')).toHaveText('กรมอุตุฯ เตือนฝนตกหนักภาคใต้ตลอดสัปดาห์');
  await context.setOffline(false);
});

test('a long press on a caption copies it, with the toast, and opens nothing', async ({
  browser,
}) => {
  // Reading the clipboard needs permissions granted to the context, so the test makes its own and
  // closes it at the end.
  const context = await newContext(browser, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  await openHome(page);
  const caption = page
    .locator('[data-testid="feed.caption"]')
    .filter({ hasText: 'กรมอุตุฯ เตือนฝนตกหนักภาคใต้ตลอดสัปดาห์' })
    .first();
  await caption.scrollIntoViewIfNeeded();
  const text = (await caption.textContent()) ?? '';
  await longPress(page, caption);
  await expect(page.getByText('คัดลอกข้อความเเล้ว').first()).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  // Letting go of the long press must not count as a click, which would open the article.
  await expect(byTestId(page, 'news.category')).toHaveCount(0);
  await context.close();
});

test('a caption of over 200 characters starts folded with "อ่านต่อ...", which opens it whole', async ({
  page,
}) => {
  await openHome(page);
  const card = byTestId(page, 'feed.article.1007');
  await scrollUntilShown(page, byTestId(page, 'feed.list'), 400, card);
  // The caption sits above its card's picture; the fold is its own.
  const caption = page.locator('[data-testid="feed.caption"]', { hasText: 'ทีมข่าวลงพื้นที่' });
  const more = page.locator('[data-testid="feed.caption.more"]');
  await caption.scrollIntoViewIfNeeded();
  // Exactly one fold among the cards drawn, so the click below has a single target.
  await expect(more).toHaveCount(1);
  await expect(more).toHaveText('อ่านต่อ...');
  // Measured while folded, as the height to be exceeded once the caption is open.
  const folded = (await caption.boundingBox())?.height ?? 0;
  // Short captions have no fold.
  await expect(
    page.locator('[data-testid="feed.caption"]', { hasText: 'สรุปข่าวสั้น' }).first(),
  ).toBeVisible();
  await more.click();
  await expect(more).toHaveCount(0);
  await expect(caption).toContainText('การถ่ายทอดสดของสถานี');
  await expect.poll(async () => (await caption.boundingBox())?.height ?? 0).toBeGreaterThan(folded);
  await expect(byTestId(page, 'news.category')).toHaveCount(0);
});

test('the live page plays the stream and shows the viewer count', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home.tab.live').click();
  const video = page.locator('video[data-testid="live.video"]');
  await expect(video).toBeAttached();
  // A video element can be attached without playing; a time past one second shows the stream is
  // running.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(1);
  // Accepts forms such as 950, 12K or 1.2K, but not 1,200. It would accept 0 as well, hence the
  // separate check below.
  await expect(byTestId(page, 'live.viewers.count')).toHaveText(/^\d+(\.\d)?K?$/);
  await expect(byTestId(page, 'live.viewers.count')).not.toHaveText('0');
  await byTestId(page, 'live.ad.close').click();
  await expect(byTestId(page, 'live.ad')).toHaveCount(0);
});

test('a failing feed service shows the error view, and retry recovers', async ({ page }) => {
  // In place before the home opens, so the first feed request already meets the 503.
  await injectFault('/feed/api/feed', { status: 503 });
  try {
    await openHome(page);
    await expect(byTestId(page, 'feed.error')).toBeVisible();
  } finally {
    await clearFaults();
  }
  await byTestId(page, 'feed.error.retry').click();
  await expect(byTestId(page, 'feed.error')).toHaveCount(0);
  await expect(page.locator('[data-testid^="feed.article."]').first()).toBeAttached();
});

test('a video card pauses while an article is open, and plays again on the way back', async ({
  page,
}) => {
  await openHome(page);
  const card = byTestId(page, 'feed.video.1005');
  const list = byTestId(page, 'feed.list');
  await scrollUntilShown(page, list, 300, card);
  await card.scrollIntoViewIfNeeded();
  // Reads -1 when the card holds no video element.
  const time = () => card.evaluate((el) => el.querySelector('video')?.currentTime ?? -1);
  // Whole on screen, it plays: its time moves on.
  const started = await time();
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(started + 0.3);

  // The article page in front: the video is paused and its time stands still.
  await byTestId(page, 'feed.article.1007').scrollIntoViewIfNeeded();
  await byTestId(page, 'feed.article.1007').click();
  await expect(byTestId(page, 'news.category')).toBeVisible();
  // Once it has stopped, it stays stopped for a second and a half (the time is what is checked).
  let last = await time();
  // Each poll compares the time with the previous reading, so two equal readings in a row mean the
  // video has stopped.
  await expect
    .poll(async () => {
      const now = await time();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const paused = await time();
  await page.waitForTimeout(1_500);
  // Equal to within 0.05 seconds after the wait.
  expect(await time()).toBeCloseTo(paused, 1);

  // Back on the feed, it plays on.
  await page.goBack();
  await expect(byTestId(page, 'news.category')).toHaveCount(0);
  // Opening the other card may have scrolled this one partly out of view, so it is brought back
  // before playback is expected.
  await card.scrollIntoViewIfNeeded();
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(paused + 0.3);
});
