import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import {
  byTestId,
  chatMessageWith,
  clearFaults,
  devstack,
  injectFault,
  newContext,
  openHome,
  sendText,
  signInWithGoogle,
  test,
} from './support';

// One after the other: two of them open video 1801, whose count at the dev stack one of them checks.
test.describe.configure({ mode: 'serial' });

/** Scrolls the feed until the element is drawn, and brings it into view. */
async function inFeed(page: Page, testId: string): Promise<Locator> {
  const element = byTestId(page, testId);
  const list = byTestId(page, 'feed.list');
  // Scrolled by script: a wheel over a clip would go to its player's frame.
  await expect(async () => {
    if ((await element.count()) > 0) return;
    await list.evaluate((el) => el.scrollBy(0, 300));
    expect(await element.count()).toBeGreaterThan(0);
  }).toPass({ intervals: [100], timeout: 30_000 });
  await element.scrollIntoViewIfNeeded();
  return element;
}

const hitsOf = async (id: number) => (await devstack(`/__dev/hits/${id}`)).hit as number;

async function memberOnVideo(browser: Browser, email: string, name: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const memberNo = await signInWithGoogle(page, email, name);
  await (await inFeed(page, 'feed.comment.press.1005')).click();
  await expect(byTestId(page, 'chat.input')).toBeVisible();
  return { context, page, memberNo };
}

test('the comment button opens the video page to write, counts one view, and the card follows a send', async ({
  page,
}) => {
  await signInWithGoogle(page, 'video.viewer@gmail.test', 'แก้ว ผู้ชม');
  const count = byTestId(page, 'feed.comment.count.1005');
  await inFeed(page, 'feed.comment.press.1005');
  const before = Number((await count.textContent())?.match(/\d+/)?.[0]);
  const hits = await hitsOf(1801);

  await byTestId(page, 'feed.comment.press.1005').click();
  const input = byTestId(page, 'chat.input');
  await expect(input).toBeFocused();
  // Opened to write: the picture is a narrow strip above the chat, the title hidden.
  await expect(byTestId(page, 'video.detail')).toHaveCount(0);
  await expect(page.locator('video[data-testid="video.player.video"]')).toBeAttached();
  await expect.poll(() => hitsOf(1801)).toBe(hits + 1);
  // The seeded chat, without the document another writer got wrong.
  await expect(chatMessageWith(page, 'รอตอนต่อไปอยู่นะคะ')).toBeVisible();
  await expect(chatMessageWith(page, 'ข้อความที่ต้องไม่แสดง')).toHaveCount(0);

  await sendText(page, 'ความเห็นจากหน้าวิดีโอ');
  await expect(chatMessageWith(page, 'ความเห็นจากหน้าวิดีโอ')).toBeVisible();
  // A tap on the list puts the input away: the full picture, its title and date (no count).
  await byTestId(page, 'chat.messages').click({ position: { x: 380, y: 20 } });
  await expect(byTestId(page, 'video.title')).toHaveText('อาร์เดนท์ไลฟ์ EP.1');
  await expect(byTestId(page, 'video.date')).toContainText('เผยแพร่วัน');
  await expect(byTestId(page, 'video.detail').getByLabel(/ผู้ชม/)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/video-page.png' });

  // Leaving stops the page's player and counts nothing more.
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await byTestId(page, 'video.back').click();
  await expect(page.locator('video[data-testid="video.player.video"]')).toHaveCount(0);
  await expect(count).toHaveText(` ${before + 1} ความคิดเห็น`);
  await page.waitForTimeout(1500);
  expect(asked.filter((url) => url.includes('/hit-count/'))).toEqual([]);
  expect(await hitsOf(1801)).toBe(hits + 1);
});

test('two members chat under a program video', async ({ browser }) => {
  const a = await memberOnVideo(browser, 'video.aom@gmail.test', 'ออม');
  const b = await memberOnVideo(browser, 'video.bank@gmail.test', 'แบงค์');
  await sendText(a.page, 'สวัสดีจากออม');
  await expect(chatMessageWith(b.page, 'สวัสดีจากออม')).toBeVisible();
  await sendText(b.page, 'สวัสดีครับออม');
  await expect(chatMessageWith(a.page, 'สวัสดีครับออม')).toBeVisible();
  // A sticker too; the live chat hears none of it.
  await byTestId(a.page, 'chat.stickers.press').click();
  await byTestId(a.page, 'chat.sticker.0').click();
  await byTestId(a.page, 'chat.sticker.send.press').click();
  await expect(
    b.page
      .locator('[data-testid^="chat.message."]')
      .filter({ has: b.page.locator('img[src*="/stickers/normal1.png"]') }),
  ).toBeVisible();
  await byTestId(b.page, 'video.back').click();
  await byTestId(b.page, 'home.tab.live').click();
  await expect(byTestId(b.page, 'chat.messages')).toBeVisible();
  await expect(chatMessageWith(b.page, 'สวัสดีจากออม')).toHaveCount(0);
  await a.context.close();
  await b.context.close();
});

test('a tap on a feed clip opens the clip page with its own chat and no view counted', async ({
  page,
}) => {
  await openHome(page);
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await (await inFeed(page, 'feed.clip.open.1003')).click();
  await expect(byTestId(page, 'video.title')).toHaveText('เช้านี้ที่เคสเตรล ตอนที่ 1');
  await expect(page.locator('iframe[src*="/embed/M7lc1UVf-VE"]')).toBeAttached();
  await expect(chatMessageWith(page, 'ข่าวเช้านี้ดูทุกวัน')).toBeVisible();
  await expect(chatMessageWith(page, 'ตอนนี้สนุกมากครับ')).toHaveCount(0);
  // A guest is asked to sign in to write.
  await expect(byTestId(page, 'auth.chat.login.press')).toBeVisible();
  await page.screenshot({ path: 'test-results/clip-page.png' });
  await byTestId(page, 'clip.player.back').click();
  // The page's player is gone (the feed's own clip may play again in its card).
  await expect(byTestId(page, 'clip.player.video')).toHaveCount(0);
  await expect(byTestId(page, 'clip.page')).toHaveCount(0);
  expect(asked.filter((url) => url.includes('/hit-count/'))).toEqual([]);
});

test('a failing content service shows the failure with a retry, which recovers', async ({
  page,
}) => {
  await openHome(page);
  await inFeed(page, 'feed.comment.press.1012');
  await injectFault('/content/wp-json/wp/v2/programs-member', { malformed: true });
  try {
    await byTestId(page, 'feed.comment.press.1012').click();
    await expect(byTestId(page, 'video.page.failure')).toContainText(
      "Can't get video content from remote source",
    );
  } finally {
    await clearFaults();
  }
  await byTestId(page, 'video.page.failure.retry').click();
  await expect(byTestId(page, 'video.picture')).toBeVisible();
  await expect(chatMessageWith(page, 'ขอบคุณทีมงานครับ')).toBeVisible();
});
