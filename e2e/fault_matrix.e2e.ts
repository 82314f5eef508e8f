import { expect, test, type Locator, type Page } from '@playwright/test';
import { appendFileSync, existsSync, readFileSync, rmSync } from 'node:fs';

import { byTestId, devstack, openHome } from './support';

// Every main screen under every fault of the service it reads: the screen shows its failure view
// or its content in time (never a blank page, an endless spinner or a stuck overlay), and once the
// fault is lifted its retry brings the content.

/** How long a screen may take to settle: the app gives up on a request after 15 s. */
const SETTLE_MS = 20_000;

interface Screen {
  name: string;
  /** The service prefix that misbehaves. */
  prefix: string;
  /** Opens the screen; the fault is already in place. */
  open(page: Page): Promise<void>;
  /** Shown when the screen has its content. */
  content(page: Page): Locator;
  /** Shown when it failed, with the retry inside it (none: the screen keeps its own content). */
  failure?(page: Page): Locator;
  retry?(page: Page): Locator;
}

const screens: Screen[] = [
  {
    name: 'home feed',
    prefix: '/feed/api/feed',
    open: openHome,
    content: (page) => page.locator('[data-testid^="feed.article."]').first(),
    failure: (page) => byTestId(page, 'feed.error'),
    retry: (page) => byTestId(page, 'feed.error.retry'),
  },
  {
    name: 'article',
    prefix: '/content/wp-json/wp/v2/news',
    open: async (page) => page.goto('/news/news/501').then(() => undefined),
    content: (page) => byTestId(page, 'news.title'),
    failure: (page) => byTestId(page, 'news.failure'),
    retry: (page) => byTestId(page, 'news.failure.view.retry'),
  },
  {
    name: 'live page',
    prefix: '/live',
    open: async (page) => page.goto('/live').then(() => undefined),
    content: (page) => byTestId(page, 'live.video'),
    failure: (page) => byTestId(page, 'video.error'),
    retry: (page) => byTestId(page, 'video.error.retry'),
  },
  {
    name: 'clip list',
    prefix: '/content/wp-json/wp/v2/programs',
    open: (page) => byTestId(page, 'home.tab.programs').click(),
    content: (page) => page.locator('[data-testid^="clips.clip."]').first(),
    failure: (page) => byTestId(page, 'clips.error'),
    retry: (page) => byTestId(page, 'clips.error.retry'),
  },
  {
    name: 'video content',
    prefix: '/content/wp-json/wp/v2/programs-member',
    open: async (page) => page.goto('/video-content/1801').then(() => undefined),
    content: (page) => byTestId(page, 'video.title'),
    failure: (page) => byTestId(page, 'video.page.failure'),
    retry: (page) => byTestId(page, 'video.page.failure.retry'),
  },
  {
    name: 'comments',
    prefix: '/feed/api/comment',
    open: async (page) => page.goto('/post/1002/comments').then(() => undefined),
    content: (page) => byTestId(page, 'comment.list'),
    failure: (page) => byTestId(page, 'comment.failure'),
    retry: (page) => byTestId(page, 'comment.failure.retry'),
  },
  {
    // A guest's profile tab is the sign-in page, which needs the member service only to sign in.
    name: 'profile',
    prefix: '/member',
    open: (page) => byTestId(page, 'home.tab.profile').click(),
    content: (page) => byTestId(page, 'auth.google.press'),
  },
];

const faults: { name: string; fault: Record<string, unknown> }[] = [
  { name: 'status 503', fault: { status: 503 } },
  { name: 'malformed body', fault: { malformed: true } },
  { name: '8 s delay', fault: { delayMs: 8_000 } },
  { name: 'dropped connection', fault: { drop: true } },
];

const setFault = (prefix: string, fault: Record<string, unknown>) =>
  devstack('/__dev/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prefix, ...fault }),
  });
const clearFaults = () => devstack('/__dev/faults', { method: 'DELETE' });

// A failed cell restarts the worker, so the cells' results are kept in a file of the run; the
// first cell starts it afresh.
const RESULTS = 'test-results/fault-matrix.jsonl';
const record = (screen: string, fault: string, result: 'pass' | 'FAIL') =>
  appendFileSync(RESULTS, `${JSON.stringify({ screen, fault, result })}\n`);

function printMatrix() {
  const results = new Map<string, string>();
  if (existsSync(RESULTS))
    for (const line of readFileSync(RESULTS, 'utf8').split('\n').filter(Boolean)) {
      const { screen, fault, result } = JSON.parse(line) as Record<string, string>;
      results.set(`${screen}|${fault}`, result ?? '');
    }
  const names = faults.map((f) => f.name);
  const width = Math.max(...screens.map((s) => s.name.length));
  const lines = [
    `${'screen'.padEnd(width)} | ${names.join(' | ')}`,
    ...screens.map(
      (s) =>
        `${s.name.padEnd(width)} | ${names
          .map((f) => (results.get(`${s.name}|${f}`) ?? '-').padEnd(f.length))
          .join(' | ')}`,
    ),
  ];
  const passed = [...results.values()].filter((r) => r === 'pass').length;
  console.log(
    `Fault matrix (${screens.length} screens × ${faults.length} faults):\n${lines.join('\n')}\n` +
      `${results.size} of ${screens.length * faults.length} cells run, ${passed} pass`,
  );
}

/** Neither a blank page nor a loading overlay left over the screen. */
async function expectSomethingDrawn(page: Page) {
  await expect(byTestId(page, 'toast.loading')).toBeHidden();
  await expect
    .poll(() => page.evaluate(() => document.body.innerText.trim().length))
    .toBeGreaterThan(0);
}

test.describe('the fault matrix', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(clearFaults);
  test.afterEach(clearFaults);

  test.afterAll(printMatrix);

  for (const screen of screens)
    for (const { name, fault } of faults)
      test(`${screen.name} × ${name}`, async ({ page }) => {
        if (screen === screens[0] && name === faults[0]?.name) rmSync(RESULTS, { force: true });
        let result: 'pass' | 'FAIL' = 'FAIL';
        try {
          if (screen.name !== 'home feed') await openHome(page);
          await setFault(screen.prefix, fault);
          await screen.open(page);

          // In time: its content, or its failure view.
          const settled = screen.failure
            ? screen.content(page).or(screen.failure(page))
            : screen.content(page);
          await expect(settled.first()).toBeVisible({ timeout: SETTLE_MS });
          await expectSomethingDrawn(page);

          // The fault lifted, the retry (where it failed) brings the content.
          await clearFaults();
          // (A screen may also try again by itself once the service answers, as the live player
          // does: then there is no retry left to press.)
          const failure = screen.failure?.(page);
          if (failure && screen.retry && (await failure.isVisible()))
            await screen
              .retry(page)
              .click({ timeout: 5_000 })
              .catch(() => expect(failure).toHaveCount(0));
          await expect(screen.content(page)).toBeVisible({ timeout: SETTLE_MS });
          if (screen.failure) await expect(screen.failure(page)).toHaveCount(0);
          await expectSomethingDrawn(page);
          result = 'pass';
        } finally {
          record(screen.name, name, result);
        }
      });
});
