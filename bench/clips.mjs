// Clip list figure in headless Chromium, against the dev stack, as a ratio measured in one run:
//   scrolling 200 clips of the clip list with the CPU slowed 6x, the share of frames over
//   16.7 ms, against the feed's same figure (200 posts), the two runs in turns.
import { launchBrowser } from './browser.mjs';
import {
  feedRun,
  mediaBase,
  middleOf,
  scrollFrames,
  scrollLine,
  servePages,
  share,
} from './scroll.mjs';
import { say } from './report.mjs';

const [appUrl] = process.argv.slice(2);
// Five runs in turns: the two figures move with the machine's load, their medians less.
const RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
const RATE = 6;
const browser = await launchBrowser();

// 200 clips: twenty pages of ten, served in place of the content service's clip list.
function clipPage(n, media) {
  return Array.from({ length: 10 }, (_, i) => {
    const id = (n - 1) * 10 + i + 1;
    return {
      id,
      date: new Date(Date.now() - id * 3_600_000).toISOString(),
      title: `คลิปทดสอบความลื่นไหล ตอนที่ ${id}`,
      feature_image_id: 7000 + id,
      feature_image: `${media}/img/feature${id % 12}_`,
    };
  });
}

async function clipRun() {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const media = mediaBase(appUrl);
  await servePages(page, /\/wp\/v2\/programs\?page=(\d+)/, 20, (n, past) =>
    past ? [] : clipPage(n, media),
  );
  await page.goto(appUrl);
  await page.locator('[data-testid="privacy.accept.press"]').click({ timeout: 30_000 });
  await page.locator('[data-testid^="feed.article."]').first().waitFor({ state: 'attached' });
  await page.locator('[data-testid="home.tab.programs"]').click();
  await page.locator('[data-testid="clips.clip.1"]').waitFor({ state: 'visible' });
  // The program bar's logos and the first pictures settle before the scroll starts, as the
  // feed's first page does.
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  const frames = await scrollFrames(page, cdp, '[data-testid="clips.list"]', { rate: RATE });
  const reachedEnd = await page.evaluate(() => window.__allServed);
  await context.close();
  return { frames, reachedEnd };
}

const feed = [];
const clips = [];
for (let i = 0; i < RUNS; i++) {
  feed.push(await feedRun(browser, appUrl, RATE));
  clips.push(await clipRun());
}
await browser.close();

const feedShare = share(middleOf(feed).frames);
const clipShare = share(middleOf(clips).frames);
// Both lists dropping no frame at all are equally smooth.
const ratio = feedShare > 0 ? clipShare / feedShare : clipShare > 0 ? Infinity : 1;
say(
  `(l) frames over 16.7 ms scrolling 200 clips of the clip list / the same scrolling 200 feed posts, ${RATE}x CPU slowdown, in turns: ${ratio.toFixed(2)}  (goal ≤ 1.0)`,
);
say(`    clip list: ${scrollLine(clips)}`);
say(`    feed:      ${scrollLine(feed)}`);
