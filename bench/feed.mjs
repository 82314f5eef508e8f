// Feed figures in headless Chromium, against the dev stack, as ratios measured in one run:
//   cold start until the first feed card is drawn (a known member, and a first launch), against a
//   blank Expo web page, split at the end of the startup sequence (c1 before it, c2 after it);
//   scrolling a feed of 200 posts with the CPU slowed 4x: the share of frames over 16.7 ms, for
//   the app's own list and (given a second build) the same app over FlashList, in turns;
//   the JS heap after scrolling, against after the first page.
import { launchBrowser, median } from './browser.mjs';

const [appUrl, blankUrl, flashUrl] = process.argv.slice(2);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const browser = await launchBrowser();

// A new member sees the privacy policy over the feed; accept it as soon as it shows.
const watch = (selector) => {
  const mark = () => {
    const accept = document.querySelector('[data-testid="privacy.accept.press"]');
    if (accept && !window.__accepted) {
      window.__accepted = true;
      accept.click();
    }
    const el = document.querySelector(selector);
    if (el && el.getBoundingClientRect().height > 0 && window.__drawnAt === undefined)
      window.__drawnAt = performance.now();
  };
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

/** When the element first had a size, from the start of the page's load; gives the storage too. */
async function drawnAt(url, selector, storageState) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, storageState });
  const page = await context.newPage();
  await page.addInitScript(watch, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__drawnAt);
  // The app marks where its startup sequence ended, just before its root may show.
  const startup = await page.evaluate(
    () => performance.getEntriesByName('kestrel.startup-done')[0]?.startTime ?? NaN,
  );
  const storage = await context.storageState();
  await context.close();
  return { ms, startup, storage };
}

/** The median time of the element, and of the startup's end. */
async function measure(url, selector, storageState) {
  await drawnAt(url, selector, storageState);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await drawnAt(url, selector, storageState));
  return {
    ms: median(runs.map((r) => r.ms)),
    startup: median(runs.map((r) => r.startup)),
    // From the end of the startup sequence to the element, run by run.
    after: median(runs.map((r) => r.ms - r.startup)),
    spread: runs.map((r) => r.ms),
  };
}

const CARD = '[data-testid^="feed.article."]';
const { ms: blank } = await measure(blankUrl, '[data-testid="blank.page"]');
// The first launch: a new member, whose feed shows once the privacy policy is accepted.
const { ms: firstLaunch } = await measure(appUrl, CARD);
// A cold start of the installed app: the member and the acceptance are known from before.
const { storage: member } = await drawnAt(appUrl, CARD);
const { ms: firstCard, startup, after, spread } = await measure(appUrl, CARD, member);

// 200 posts: twenty pages of ten article cards, served in place of the feed service.
function feedPage(n) {
  const docs = Array.from({ length: 10 }, (_, i) => {
    const id = (n - 1) * 10 + i;
    return {
      mediaType: 1,
      _id: `bench${id}`,
      title: `ข่าวทดสอบความลื่นไหล ${id}`,
      caption: 'ข่าวสั้นสำหรับทดสอบการเลื่อนหน้าฟีด '.repeat(3),
      content: `${new URL(appUrl).origin.replace(/:\d+$/, ':' + (process.env.BENCH_DEVSTACK_PORT ?? 8796))}/media/img/feature${id % 12}_`,
      postCate: 'news',
      wpId: 501,
      postId: 5000 + id,
      likeCount: id % 7,
      commentCount: 0,
      createdAt: new Date().toISOString(),
      postDate: new Date().toISOString(),
      categories: [{ name: 'ข่าว' }],
      authorData: { name: 'กองบรรณาธิการ', profileImage: null },
    };
  });
  return {
    docs,
    totalDocs: 200,
    limit: 10,
    totalPages: 20,
    page: n,
    pagingCounter: 1,
    hasPrevPage: n > 1,
    hasNextPage: n < 20,
    prevPage: null,
    nextPage: n + 1,
  };
}

/**
 * Scrolls a page's list by 40 px a frame, with the CPU slowed 4x, until `done` says so;
 * gives the time between one frame and the next, each.
 */
function scrollFrames(page, cdp, listSelector) {
  return (async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await page.evaluate(async (selector) => {
      const list = document.querySelector(selector);
      const scroller =
        [list, ...list.querySelectorAll('*')].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        ) ?? list;
      const deltas = [];
      let last = performance.now();
      const end = performance.now() + 60_000;
      await new Promise((resolve) => {
        const step = (now) => {
          deltas.push(now - last);
          last = now;
          scroller.scrollTop += 40;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 5;
          if (now > end || (atEnd && window.__allServed !== false)) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return deltas.slice(1);
    }, listSelector);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return frames;
  })();
}

// A frame "over 16.7 ms" is one that missed the screen's refresh: the next frame came one
// refresh (or more) late. Frames that came on time measure 16.6 to 16.8 ms with the timer's
// granularity, so the line is drawn half a refresh later.
const REFRESH_MS = 1000 / 60;
const missed = (frames) => frames.filter((d) => d > 1.5 * REFRESH_MS).length;
const share = (frames) => (100 * missed(frames)) / Math.max(1, frames.length);

// The same scroll on a plain page: what the machine itself drops, as a check of the run.
async function controlRun() {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.setContent(
    '<div id="list" style="height:800px;overflow-y:auto"><div style="height:40000px;background:linear-gradient(#fff,#888)"></div></div>',
  );
  const frames = await scrollFrames(page, await context.newCDPSession(page), '#list');
  await context.close();
  return frames;
}

async function feedRun(url = appUrl) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__allServed = false;
  });
  await page.route(/\/api\/feed\/lists\?page=(\d+)/, async (route) => {
    const n = Number(/page=(\d+)/.exec(route.request().url())[1]);
    await route.fulfill({
      json: n <= 20 ? feedPage(n) : { ...feedPage(n), docs: [] },
      headers: { 'access-control-allow-origin': '*' },
    });
    if (n >= 20) await page.evaluate(() => (window.__allServed = true)).catch(() => {});
  });
  await page.goto(url);
  await page.locator('[data-testid="privacy.accept.press"]').click({ timeout: 30_000 });
  await page.locator('[data-testid^="feed.article."]').first().waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapFirst = await heap();
  const frames = await scrollFrames(page, cdp, '[data-testid="feed.list"]');
  const reachedEnd = await page.evaluate(() => window.__allServed);
  const cards = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="feed.article."]').length,
  );
  const heapAfter = await heap();
  await context.close();
  return { frames, heapFirst, heapAfter, cards, reachedEnd };
}

const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const control = await controlRun();
// The own list and FlashList in turns, so that both meet the machine's same phases.
const lists = { own: [], flash: [] };
for (let i = 0; i < SCROLL_RUNS; i++) {
  lists.own.push(await feedRun(appUrl));
  if (flashUrl) lists.flash.push(await feedRun(flashUrl));
}
const controlAfter = await controlRun();
await browser.close();

const middleOf = (runs) =>
  [...runs].sort((a, b) => share(a.frames) - share(b.frames))[Math.floor(runs.length / 2)];
const scrollLine = (runs) => {
  const middle = middleOf(runs);
  const worst = Math.max(...runs.flatMap((r) => r.frames));
  return `${share(middle.frames).toFixed(1)} % of ${middle.frames.length}, median of ${runs.length} runs (${runs.map((r) => share(r.frames).toFixed(1)).join(', ')} %; longest frame ${worst.toFixed(0)} ms${runs.every((r) => r.reachedEnd) ? '' : '; some runs stopped at 60 s before the end'})`;
};
const middle = middleOf(lists.own);
const ms = (x) => `${x.toFixed(0)} ms`;
console.log(
  `feed: blank Expo page drawn at ${ms(blank)}; first feed card at ${ms(firstCard)} (runs ${spread.map(ms).join(', ')}; ${ms(firstLaunch)} on the first launch, the privacy policy accepted as soon as shown)`,
);
console.log(
  `(c1) end of the startup sequence / blank Expo page: ${(startup / blank).toFixed(2)}  (${ms(startup)}; goal ≤ 2.0)`,
);
console.log(
  `(c2) end of the startup sequence → first feed card / blank Expo page: ${(after / blank).toFixed(2)}  (${ms(after)}; goal ≤ 1.0)`,
);
console.log(
  `    first feed card on a cold start / blank Expo page: ${(firstCard / blank).toFixed(2)}  (first launch: ${(firstLaunch / blank).toFixed(2)})`,
);
console.log(
  `(d) frames over 16.7 ms while scrolling 200 posts with 4x CPU slowdown, own list: ${scrollLine(lists.own)}  (goal ≤ 1 %)`,
);
if (flashUrl)
  console.log(`    the same over FlashList 2.0.2, in turns with it: ${scrollLine(lists.flash)}`);
console.log(
  `    the same scroll on a plain page: ${share(control).toFixed(1)} % of ${control.length} before, ${share(controlAfter).toFixed(1)} % of ${controlAfter.length} after (what the machine itself drops)`,
);
console.log(
  `(e) JS heap after scrolling / after the first page: ${(middle.heapAfter / middle.heapFirst).toFixed(2)}  (${(middle.heapFirst / 1e6).toFixed(1)} MB → ${(middle.heapAfter / 1e6).toFixed(1)} MB; ${middle.cards} cards drawn at the end)`,
);
