// What the scrolling figures share: a scroll of a list with the CPU slowed (6x and 8x: a low-end
// Android phone), the frames that missed the refresh, and the feed's runs over posts served in
// place of the feed service (200 to scroll for frames, 1,000 for the heap).

import { writeFileSync } from 'node:fs';

import { installLongFrameEntry } from './browser.mjs';

/** Where the dev stack of the benchmarks serves its media. */
export const mediaBase = (appUrl) =>
  `${new URL(appUrl).origin.replace(/:\d+$/, ':' + (process.env.BENCH_DEVSTACK_PORT ?? 8796))}/media`;

// Pages of ten article cards, `pages` of them.
function feedPage(n, media, pages) {
  const docs = Array.from({ length: 10 }, (_, i) => {
    const id = (n - 1) * 10 + i;
    return {
      mediaType: 1,
      _id: `bench${id}`,
      title: `ข่าวทดสอบความลื่นไหล ${id}`,
      caption: 'ข่าวสั้นสำหรับทดสอบการเลื่อนหน้าฟีด '.repeat(3),
      content: `${media}/img/feature${id % 12}_`,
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
    totalDocs: pages * 10,
    limit: 10,
    totalPages: pages,
    page: n,
    pagingCounter: 1,
    hasPrevPage: n > 1,
    hasNextPage: n < pages,
    prevPage: null,
    nextPage: n + 1,
  };
}

// BENCH_FEED_DIAG=1 prints, for each scroll, its frames over 33 ms (when each ended, how far the
// list was scrolled) and what the browser says ran in each frame over 33 ms (its
// long-animation-frame entry: scripts over 5 ms, style and layout, the cards drawn then).
// BENCH_FEED_TRACE=<prefix> records a performance trace of each slowed scroll into
// <prefix>-<port>-<rate>x-<n>.json (for DevTools: garbage collections, React's slices, layout).
// The figures are measured the same way with them or without.
const DIAG = Boolean(process.env.BENCH_FEED_DIAG);
const TRACE = process.env.BENCH_FEED_TRACE;
let traces = 0;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
];

async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async (file) => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    console.log(`    [trace] ${file}`);
  };
}

function sayLongFrames(rate, long) {
  const r = (x) => Math.round(x);
  for (const f of long.sort((a, b) => (a.start ?? a.at) - (b.start ?? b.at))) {
    if (f.delta) {
      console.log(
        `    [diag ${rate}] frame of ${r(f.delta)} ms ending at ${r(f.at)} ms, scrolled ${r(f.scrolled)} px`,
      );
      continue;
    }
    console.log(
      `    [diag ${rate}] long frame at ${r(f.start)} ms: ${r(f.duration)} ms (blocking ${r(f.blocking)}, render from ${r(f.renderStart)}, style and layout from ${r(f.layoutStart)}; scrolled ${r(f.scrolled)} px, ${f.cards} cards)`,
    );
    for (const s of f.scripts)
      console.log(
        `        ${s.type} ${s.invoker} ${s.fn ? `${s.fn}@${s.at}` : ''}: from ${r(s.start)} for ${r(s.duration)} ms (forced layout ${r(s.layout)})`,
      );
  }
}

/**
 * Scrolls a page's list by `step` px a frame (40 unless told), with the CPU slowed `rate` times,
 * until its end once every page was served (or `limitMs`, 60 s unless told); gives the time
 * between one frame and the next, each.
 */
export function scrollFrames(
  page,
  cdp,
  listSelector,
  { rate = 6, step = 40, limitMs = 60_000 } = {},
) {
  return (async () => {
    const endTrace = TRACE && rate > 1 ? await startTrace(cdp) : null;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (DIAG) await page.evaluate(installLongFrameEntry);
    const frames = await page.evaluate(
      async ({ selector, px, limitMs, diag }) => {
        const list = document.querySelector(selector);
        const scroller =
          [list, ...list.querySelectorAll('*')].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 10 &&
              getComputedStyle(el).overflowY !== 'visible',
          ) ?? list;
        const deltas = [];
        // With diag, what the browser says ran in each frame over 33 ms (its long-animation-frame
        // entry), by the frame's start.
        const long = [];
        const observer =
          diag && PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
            ? new PerformanceObserver((list) => {
                for (const e of list.getEntries()) {
                  if (e.duration <= 33 || long.length >= 100) continue;
                  long.push({
                    ...window.__longFrameEntry(e),
                    scrolled: scroller.scrollTop,
                    cards: document.querySelectorAll('[data-testid^="feed.article."]').length,
                  });
                }
              })
            : null;
        observer?.observe({ type: 'long-animation-frame', buffered: false });
        let last = performance.now();
        const end = performance.now() + limitMs;
        await new Promise((resolve) => {
          const next = (now) => {
            deltas.push(now - last);
            if (diag && now - last > 33)
              long.push({ delta: now - last, at: now, scrolled: scroller.scrollTop });
            last = now;
            scroller.scrollTop += px;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 5;
            if (now > end || (atEnd && window.__allServed !== false)) resolve();
            else requestAnimationFrame(next);
          };
          requestAnimationFrame(next);
        });
        await new Promise((r) => setTimeout(r, 200));
        observer?.disconnect();
        return { deltas: deltas.slice(1), long };
      },
      { selector: listSelector, px: step, limitMs, diag: DIAG },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await endTrace?.(`${TRACE}-${new URL(page.url()).port}-${rate}x-${++traces}.json`);
    if (DIAG) sayLongFrames(`${rate}x ${new URL(page.url()).port}`, frames.long);
    return frames.deltas;
  })();
}

// A frame "over 16.7 ms" is one that missed the screen's refresh: the next frame came one
// refresh (or more) late. Frames that came on time measure 16.6 to 16.8 ms with the timer's
// granularity, so the line is drawn half a refresh later.
const REFRESH_MS = 1000 / 60;
const missed = (frames) => frames.filter((d) => d > 1.5 * REFRESH_MS).length;
export const share = (frames) => (100 * missed(frames)) / Math.max(1, frames.length);

/** The run whose share is the median of the runs. */
export const middleOf = (runs) =>
  [...runs].sort((a, b) => share(a.frames) - share(b.frames))[Math.floor(runs.length / 2)];

/** The median share of runs, with each run's and the longest frame. */
export const scrollLine = (runs) => {
  const middle = middleOf(runs);
  const worst = Math.max(...runs.flatMap((r) => r.frames));
  return `${share(middle.frames).toFixed(1)} % of ${middle.frames.length}, median of ${runs.length} runs (${runs.map((r) => share(r.frames).toFixed(1)).join(', ')} %; longest frame ${worst.toFixed(0)} ms${runs.every((r) => r.reachedEnd) ? '' : '; some runs stopped at 60 s before the end'})`;
};

// The same scroll on a plain page: what the machine itself drops, as a check of the run.
export async function controlRun(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.setContent(
    '<div id="list" style="height:800px;overflow-y:auto"><div style="height:40000px;background:linear-gradient(#fff,#888)"></div></div>',
  );
  const frames = await scrollFrames(page, await context.newCDPSession(page), '#list', { rate });
  await context.close();
  return frames;
}

/**
 * Serves `pages` pages of a list for requests matching `pattern` (page number in "page=N"),
 * then empty ones, and marks the page once the last one was served.
 */
export async function servePages(page, pattern, pages, answer) {
  await page.addInitScript(() => {
    window.__allServed = false;
  });
  await page.route(pattern, async (route) => {
    const n = Number(/[?&]page=(\d+)/.exec(route.request().url())[1]);
    await route.fulfill({
      json: answer(n, n > pages),
      headers: { 'access-control-allow-origin': '*' },
    });
    if (n >= pages) await page.evaluate(() => (window.__allServed = true)).catch(() => {});
  });
}

/** The JS heap after a garbage collection. */
export async function heapOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The feed opened over `pages` pages of posts, its first card there; gives the page, its CDP
 * session and the JS heap after the first page.
 */
async function openFeed(browser, url, pages) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const media = mediaBase(url);
  await servePages(page, /\/api\/feed\/lists\?page=(\d+)/, pages, (n, past) =>
    past ? { ...feedPage(n, media, pages), docs: [] } : feedPage(n, media, pages),
  );
  await page.goto(url);
  await page.locator('[data-testid="privacy.accept.press"]').click({ timeout: 30_000 });
  await page.locator('[data-testid^="feed.article."]').first().waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, heapFirst: await heapOf(cdp) };
}

/** The feed's scroll over 200 posts at `rate` times CPU slowdown. */
export async function feedRun(browser, url, rate) {
  const { context, page, cdp } = await openFeed(browser, url, 20);
  const frames = await scrollFrames(page, cdp, '[data-testid="feed.list"]', { rate });
  const reachedEnd = await page.evaluate(() => window.__allServed);
  await context.close();
  return { frames, reachedEnd };
}

/**
 * The feed scrolled through 1,000 posts (fast, the CPU not slowed: the figure is what the
 * list holds, not how smooth it is), with the JS heap after its first page and at its end.
 */
export async function feedHeapRun(browser, url, posts = 1000) {
  const { context, page, cdp, heapFirst } = await openFeed(browser, url, Math.ceil(posts / 10));
  await scrollFrames(page, cdp, '[data-testid="feed.list"]', {
    rate: 1,
    step: 400,
    limitMs: 240_000,
  });
  const reachedEnd = await page.evaluate(() => window.__allServed);
  // The rows come to rest: the list lets go of those far behind a few at a time, after the
  // scroll; the heap is read once the count of cards drawn held for a second (or after 15 s).
  const count = () =>
    page.evaluate(() => document.querySelectorAll('[data-testid^="feed.article."]').length);
  let cards = await count();
  for (let held = 0, waited = 0; held < 4 && waited < 60; waited++) {
    await page.waitForTimeout(250);
    const now = await count();
    held = now === cards ? held + 1 : 0;
    cards = now;
  }
  const heapAfter = await heapOf(cdp);
  await context.close();
  return { heapFirst, heapAfter, cards, reachedEnd };
}
