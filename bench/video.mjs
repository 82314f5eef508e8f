// Opening a video content page against opening an article, in headless Chromium against the dev
// stack, as a ratio measured in one run: from the tap on the feed to the page drawn (the video
// page: its player's first frame and its chat's messages; the article: its title and first body
// part), the median of rounds taken in turns, after one unmeasured opening of each. Both are
// tapped on neighbouring cards (the article just above the video post), so that what the feed
// does behind a page it is covered by weighs the same on both.
import { launchBrowser, median } from './browser.mjs';
import { say } from './report.mjs';

const [appUrl] = process.argv.slice(2);
const ROUNDS = Number(process.env.BENCH_VIDEO_ROUNDS ?? 15);
const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
const page = await context.newPage();
await page.goto(appUrl);
await page
  .locator('[data-testid="privacy.accept.press"]')
  .click({ timeout: 30_000 })
  .catch(() => {});

const byId = (id) => page.locator(`[data-testid="${id}"]`).first();

/** Scrolls the feed (by script: a wheel over a clip goes to its player) until the card is drawn. */
async function inFeed(id) {
  const element = byId(id);
  await byId('feed.list').waitFor({ timeout: 30_000 });
  for (let i = 0; i < 60 && (await element.count()) === 0; i++) {
    await byId('feed.list').evaluate((list) => list.scrollBy(0, 300));
    await page.waitForTimeout(100);
  }
  await element.scrollIntoViewIfNeeded();
  return element;
}

const pages = {
  article: {
    tap: 'feed.article.1004',
    back: 'nav.back.press',
    shown: 'news.article',
    drawn: () => {
      const title = document.querySelector('[data-testid="news.title"]');
      const body = document.querySelector('[data-testid="news.part1"]');
      return title && title.getBoundingClientRect().height > 0 && body?.textContent
        ? performance.now()
        : false;
    },
  },
  video: {
    tap: 'feed.comment.press.1005',
    back: 'video.back',
    shown: 'video.page',
    drawn: () => {
      // Drawn, not only there: the page keeps them out of sight until its record is in.
      const shown = (el) => el !== null && el.getClientRects().length > 0;
      const video = document.querySelector('video[data-testid="video.player.video"]');
      const message = document.querySelector(
        '[data-testid="content.chat"] [data-testid^="chat.message."]',
      );
      return shown(video) && video.readyState >= 2 && shown(message) ? performance.now() : false;
    },
  },
};

/**
 * From the tap to the page drawn, in ms; then back to the feed. A tap that opened nothing (it
 * met the feed still settling after the way back) is tapped again, and timed from there.
 */
async function open({ tap, back, shown, drawn }) {
  let opened = false;
  for (let attempt = 0; attempt < 3 && !opened; attempt++) {
    const target = await inFeed(tap);
    await page.evaluate(() => {
      window.__tapAt = undefined;
      document.addEventListener('click', () => (window.__tapAt ??= performance.now()), {
        capture: true,
        once: true,
      });
    });
    await target.click();
    opened = await byId(shown)
      .waitFor({ timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
  }
  const drawnAt = await (
    await page.waitForFunction(drawn, null, { polling: 'raf', timeout: 30_000 })
  ).jsonValue();
  const tapAt = await page.evaluate(() => window.__tapAt);
  await byId(back).click();
  await page.locator(`[data-testid="${shown}"]`).waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(300);
  return drawnAt - tapAt;
}

await open(pages.article);
await open(pages.video);
const article = [];
const video = [];
for (let round = 0; round < ROUNDS; round++) {
  article.push(await open(pages.article));
  video.push(await open(pages.video));
}
await browser.close();

const ms = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
say(
  `(m) opening a video content page → player and chat drawn / opening an article: ${(median(video) / median(article)).toFixed(2)}  (${median(video).toFixed(0)} ms against ${median(article).toFixed(0)} ms, medians of ${ROUNDS} in turns; video ${ms(video)}; article ${ms(article)}; goal ≤ 1.3)`,
);
