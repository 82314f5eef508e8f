// Feed figures in headless Chromium, against the dev stack, as ratios measured in one run:
//   cold start until the first feed card is drawn (a known member, and a first launch), against a
//   blank Expo web page, split at the end of the startup sequence (c1 before it, c2 after it);
//   scrolling a feed of 200 posts with the CPU slowed 6x and 8x (a low-end Android phone): the
//   share of frames over 16.7 ms and the longest frame, for the app's own list and (given a
//   second build) the same app over FlashList, in turns;
//   the JS heap after scrolling 1,000 posts, against after the first page.
import { launchBrowser, median } from './browser.mjs';
import { controlRun, feedHeapRun, feedRun, scrollLine, share } from './scroll.mjs';
import { say } from './report.mjs';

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

const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 3);
const RATES = [6, 8];
const control = {};
// At each slowdown, the own list and FlashList in turns, so that both meet the machine's same
// phases.
const lists = {};
for (const rate of RATES) {
  control[rate] = await controlRun(browser, rate);
  lists[rate] = { own: [], flash: [] };
  for (let i = 0; i < SCROLL_RUNS; i++) {
    lists[rate].own.push(await feedRun(browser, appUrl, rate));
    if (flashUrl) lists[rate].flash.push(await feedRun(browser, flashUrl, rate));
  }
}
const heapRun = await feedHeapRun(browser, appUrl, 1000);
await browser.close();

const ms = (x) => `${x.toFixed(0)} ms`;
say(
  `feed: blank Expo page drawn at ${ms(blank)}; first feed card at ${ms(firstCard)} (runs ${spread.map(ms).join(', ')}; ${ms(firstLaunch)} on the first launch, the privacy policy accepted as soon as shown)`,
);
say(
  `(c) first feed card on a cold start / blank Expo page: ${(firstCard / blank).toFixed(2)}  (goal ≤ 2.0); first launch: ${(firstLaunch / blank).toFixed(2)}  (goal ≤ 3.0)`,
);
say(
  `(c1) end of the startup sequence / blank Expo page: ${(startup / blank).toFixed(2)}  (${ms(startup)}; goal ≤ 1.5)`,
);
say(
  `(c2) end of the startup sequence → first feed card / blank Expo page: ${(after / blank).toFixed(2)}  (${ms(after)}; goal ≤ 0.5)`,
);
const longest = (runs) => Math.max(...runs.flatMap((r) => r.frames));
for (const rate of RATES) {
  const own = lists[rate].own;
  say(
    `(d) frames over 16.7 ms scrolling 200 posts at ${rate}x CPU slowdown, own list: ${scrollLine(own)}  (${rate === 6 ? 'goal ≤ 1 % and a longest frame ≤ 50 ms' : 'no goal; the lists told apart'})`,
  );
  if (flashUrl) {
    const flash = lists[rate].flash;
    say(
      `    the same over FlashList 2.0.2, in turns with it: ${scrollLine(flash)}; longest frame own / FlashList: ${(longest(own) / longest(flash)).toFixed(2)}`,
    );
  }
  say(
    `    the same scroll on a plain page at ${rate}x: ${share(control[rate]).toFixed(1)} % of ${control[rate].length} (what the machine itself drops)`,
  );
}
say(
  `(e) JS heap after scrolling 1,000 posts / after the first page: ${(heapRun.heapAfter / heapRun.heapFirst).toFixed(2)}  (${(heapRun.heapFirst / 1e6).toFixed(1)} MB → ${(heapRun.heapAfter / 1e6).toFixed(1)} MB; ${heapRun.cards} cards drawn at the end${heapRun.reachedEnd ? '' : '; stopped before the end'}; goal ≤ 1.3)`,
);
