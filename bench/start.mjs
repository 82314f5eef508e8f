// Start-up figures of the web app in headless Chromium, as ratios measured in one run:
//   (a) navigation → home header drawn, against a blank page's first paint;
//   (b) the same with every service unreachable, against the normal start, and in ms.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser, median } from './browser.mjs';
import { say } from './report.mjs';

const [dist, baseUrl] = process.argv.slice(2);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const STACK = process.env.BENCH_DEVSTACK_PORT ?? '8787';
const AUTH = process.env.BENCH_AUTH_PORT ?? '9099';
const SERVICES = new RegExp(`127\\.0\\.0\\.1:(${STACK}|${AUTH})`);

writeFileSync(join(dist, 'blank.html'), '<!doctype html><html><body><p>blank</p></body></html>');

const browser = await launchBrowser();

// Records when an element with the test id is first drawn with a size.
const watch = (testId) => {
  const mark = () => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (el && el.getBoundingClientRect().height > 0 && window.__drawnAt === undefined) {
      window.__drawnAt = performance.now();
    }
  };
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

async function timeTo(url, { services }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  if (services === 'down') {
    await page.route(SERVICES, (route) => route.abort('connectionrefused'));
    // The document store and the push channel too: their sockets are closed as they open.
    await page.routeWebSocket(SERVICES, (ws) => ws.close());
  } else if (services === 'up') {
    await page.route(SERVICES, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path.endsWith('/member/member-profile')) {
        return route.fulfill({
          json: { uid: 'bench', memberNo: '1', firstName: 'ก', lastName: 'ข', isSubscriber: false },
          headers: { 'access-control-allow-origin': '*' },
        });
      }
      if (path.endsWith('/ip'))
        return route.fulfill({
          body: '127.0.0.1',
          headers: { 'access-control-allow-origin': '*' },
        });
      return route.fulfill({
        status: 200,
        json: {},
        headers: { 'access-control-allow-origin': '*' },
      });
    });
  }
  let ms;
  if (url.endsWith('blank.html')) {
    await page.goto(url);
    ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const read = () => {
            const fcp = performance.getEntriesByName('first-contentful-paint')[0];
            if (fcp) resolve(fcp.startTime);
            else requestAnimationFrame(read);
          };
          read();
        }),
    );
  } else {
    await page.addInitScript(watch, 'home.header');
    await page.goto(url);
    await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 30_000 });
    ms = await page.evaluate(() => window.__drawnAt);
  }
  await context.close();
  return ms;
}

async function measure(url, options) {
  await timeTo(url, options); // warm the server and the disk cache
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await timeTo(url, options));
  return median(runs);
}

const blank = await measure(`${baseUrl}/blank.html`, { services: 'none' });
const normal = await measure(`${baseUrl}/`, { services: 'up' });
const down = await measure(`${baseUrl}/`, { services: 'down' });
await browser.close();

const fmt = (x) => x.toFixed(2);
say(`start: blank page first paint ${blank.toFixed(0)} ms (median of ${RUNS})`);
say(
  `(a) home header visible / blank first paint: ${fmt(normal / blank)}  (${normal.toFixed(0)} ms)`,
);
say(
  `(b) services unreachable / normal start: ${fmt(down / normal)}  (${down.toFixed(0)} ms; goal ≤ 1000 ms and ≤ 1.2)`,
);
