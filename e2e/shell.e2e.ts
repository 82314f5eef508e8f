/*
 * Checks the app around its screens: addresses and history, the feed's failed and empty states,
 * outside links, and a start with the services gone. Faults come from three places: the dev
 * stack's own controls, a faked response in one page, and blocked ports for a whole browser
 * context. Request listeners and fakes are set before the home opens, since its first requests are
 * part of what is checked.
 */
import { expect, type Page } from '@playwright/test';

import { AUTH_PORT, byTestId, clearFaults, DEVSTACK, injectFault, openHome, test } from './support';

/**
 * Must equal the viewport height in playwright.config.ts, or the first screen is measured wrongly.
 */
const VIEWPORT_HEIGHT = 800;

/** Whether the element lies wholly on the first screen, above the tab bar. */
async function onFirstScreen(page: Page, testId: string): Promise<boolean> {
  // An element that is not visible has no box, and the answer is then false. With the tab bar at
  // 740, a box from 300 to 500 fits, while one from 600 to 800 does not.
  const box = await byTestId(page, testId).boundingBox();
  const bar = await byTestId(page, 'home.tab.home').boundingBox();
  return !!box && !!bar && box.y >= 0 && box.y + box.height <= Math.min(bar.y, VIEWPORT_HEIGHT);
}

test('every screen has its address: back goes back in the app, a reload opens the screen', async ({
  page,
}) => {
  await openHome(page);
  await expect(page).toHaveURL(/\/$/);
  await byTestId(page, 'feed.article.1002').click();
  await expect(byTestId(page, 'news.category')).toBeVisible();
  await expect(page).toHaveURL(/\/news\/[\w-]+\/\d+/);
  const articleUrl = page.url();

  await page.goBack();
  await expect(byTestId(page, 'news.category')).toHaveCount(0);
  await expect(byTestId(page, 'feed.article.1002')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  // A reload on the article opens the article, over the home.
  await page.goto(articleUrl);
  await expect(byTestId(page, 'news.category')).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(byTestId(page, 'home.header')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('an address with a made-up path segment reaches no other endpoint of the service', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wp-json/')) asked.push(new URL(r.url()).pathname);
  });
  await openHome(page);
  await page.goto('/news/../12');
  // The same parent step as above, this time percent-encoded.
  await page.goto('/news/%2E%2E/12');
  await expect(byTestId(page, 'home.header')).toBeVisible();
  // Both sides filter the same list, so they are equal only if each path outside `/wp/v2/` is the
  // bare index. An index request and a posts request leave the index alone on both sides and pass;
  // a users path elsewhere would stay on the left only.
  expect(asked.filter((p) => !p.startsWith('/content/wp-json/wp/v2/'))).toEqual(
    asked.filter((p) => p === '/content/wp-json/'),
  );
});

test('a failed feed shows its error and retry on the first screen', async ({ page }) => {
  await injectFault('/feed/api/feed', { status: 503 });
  try {
    await openHome(page);
    await expect(byTestId(page, 'feed.error.retry')).toBeVisible();
    expect(await onFirstScreen(page, 'feed.error')).toBe(true);
  } finally {
    // The fault lives in the dev stack, which later tests share, so it is lifted even when a check
    // fails.
    await clearFaults();
  }
});

test('an empty feed says so on the first screen, and a pull at the top refreshes it', async ({
  page,
}) => {
  let empty = true;
  let asked = 0;
  // The handler reads `empty` at each request, so changing the flag later lets the next request
  // through to the real feed.
  await page.route(/\/api\/feed\/lists\?page=1/, async (route) => {
    asked++;
    if (!empty) return route.continue();
    return route.fulfill({
      json: {
        docs: [],
        totalDocs: 0,
        limit: 10,
        totalPages: 0,
        page: 1,
        pagingCounter: 1,
        hasPrevPage: false,
        hasNextPage: false,
        prevPage: null,
        nextPage: 2,
      },
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await openHome(page);
  await expect(byTestId(page, 'feed.empty')).toContainText('ไม่มีข้อมูลข่าว');
  expect(await onFirstScreen(page, 'feed.empty')).toBe(true);
  await expect(byTestId(page, 'feed.skeleton')).toHaveCount(0);

  empty = false;
  const before = asked;
  const list = (await byTestId(page, 'feed.list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + 40);
  await page.mouse.down();
  // Drags from 40 to 200 pixels below the list's top in steps of 20, as a finger would; a single
  // jump might not be taken as a pull.
  for (let y = 40; y <= 200; y += 20) await page.mouse.move(list.x + list.width / 2, list.y + y);
  await page.mouse.up();
  await expect(byTestId(page, 'feed.article.1002')).toBeVisible();
  expect(asked).toBeGreaterThan(before);
});

test("an announcement's link opens in a new tab, the app stays", async ({ page, context }) => {
  await openHome(page);
  const button = byTestId(page, 'feed.pinned.button.1001');
  await button.scrollIntoViewIfNeeded();
  const appUrl = page.url();
  // On a loaded machine the feed may still settle under the first click; click again until a
  // tab opens (a click that lands opens exactly one).
  let tab: Page | undefined;
  await expect(async () => {
    // Waiting starts before the click, or a tab that opens quickly could be missed.
    const opened = context.waitForEvent('page', { timeout: 3_000 });
    await button.click();
    tab = await opened;
  }).toPass({ timeout: 20_000 });
  if (!tab) throw new Error('no tab opened');
  // With no opener, the new tab has no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  expect(page.url()).toBe(appUrl);
  await expect(byTestId(page, 'home.header')).toBeVisible();
});

test('a start reaches only the dev stack, records no crash, and offline it shows the splash, then the home', async ({
  page,
  context,
}) => {
  const hosts = new Set<string>();
  const crashes: string[] = [];
  page.on('request', (r) => hosts.add(new URL(r.url()).host));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().includes('[crash]')) crashes.push(m.text());
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="feed.article."]').first()).toBeAttached();
  // Gives late requests time to be recorded before the hosts are judged.
  await page.waitForTimeout(1_500);
  // Clips are the video site's own, thumbnails and player (by design, not a library's call).
  const videoSite = /(^|\.)(ytimg\.com|youtube\.com|youtube-nocookie\.com)$/;
  // The pattern accepts a listed domain and its subdomains, but not a longer name that merely ends
  // the same way. Local addresses pass on any port.
  expect([...hosts].filter((h) => !h.startsWith('127.0.0.1:') && !videoSite.test(h))).toEqual([]);
  expect(crashes).toEqual([]);

  // Offline after that visit: the services' ports refuse, their sockets close.
  const services = new Set([new URL(DEVSTACK).port, AUTH_PORT]);
  // Set on the context, so the page opened below is covered too. The app's own server is not among
  // these ports and still answers.
  await context.route(
    (url) => services.has(url.port),
    (r) => r.abort('connectionrefused'),
  );
  // Request routes do not catch WebSocket connections, so these are closed separately.
  await context.routeWebSocket(
    (url) => services.has(url.port),
    (ws) => ws.close(),
  );
  const offline = await context.newPage();
  const started = Date.now();
  await offline.goto('/');
  // Either one will do, because a fast start may already have replaced the splash with the home.
  await expect(
    byTestId(offline, 'startup.splash').or(byTestId(offline, 'home.header')),
  ).toBeVisible();
  await expect(byTestId(offline, 'home.header')).toBeVisible({ timeout: 5_000 });
  // Counted from before the navigation, so loading and splash are both included; the 5 seconds
  // above only limit the wait.
  expect(Date.now() - started).toBeLessThan(2_500);
});
