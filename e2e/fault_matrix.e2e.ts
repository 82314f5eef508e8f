import { expect, type Locator, type Page } from '@playwright/test';

import { printMatrixTotal } from './matrix_total';
import {
  byTestId,
  clearFaults,
  FaultMatrix,
  injectFault,
  newMemberNo,
  openAsSubscriber,
  openHome,
  signInWithGoogle,
  test,
} from './support';

// Every main screen under every fault of the service it reads: the screen shows its failure view
// or its content in time (never a blank page, an endless spinner or a stuck overlay), and once the
// fault is lifted its retry brings the content.

/** How long a screen may take to settle: the app gives up on a request after 15 s. */
const SETTLE_MS = 20_000;

interface Screen {
  name: string;
  /** The service prefix that misbehaves. */
  prefix: string;
  /** What the screen needs before the fault (a signed-in member, a subscription); else the home. */
  prepare?(page: Page): Promise<void>;
  /** Opens the screen; the fault is already in place. */
  open(page: Page): Promise<void>;
  /** Shown when the screen has its content. */
  content(page: Page): Locator;
  /** Shown when it failed, with the retry inside it (none: the screen keeps its own content). */
  failure?(page: Page): Locator;
  /** The retries of its failure views (a screen may have one per part that failed). */
  retry?(page: Page): Locator;
  /**
   * For a screen that reads nothing when it opens: what the member does there that asks the
   * service, and what he is shown, under the fault and once it is lifted (null).
   */
  act?(page: Page, fault: Fault | null): Promise<void>;
}

/** Another member, made as a new install makes one, whose friend screen is opened. */
let stranger = '';

/** The Ardent page, the second page of a subscriber's home. */
const ardentPage = (page: Page) => byTestId(page, 'home.page.1');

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
    // The live page's chat, from the document store's endpoint (the page opens afresh, so the
    // app's connection to the store is made under the fault).
    name: 'live chat',
    prefix: '/docstore',
    open: async (page) => page.goto('/live').then(() => undefined),
    content: (page) =>
      byTestId(page, 'live.chat').locator('[data-testid^="chat.message."]').first(),
    failure: (page) => byTestId(page, 'chat.failure'),
    retry: (page) => byTestId(page, 'chat.failure.retry'),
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
  {
    name: 'clip page',
    prefix: '/content/wp-json/wp/v2/news-clip',
    open: async (page) => page.goto('/clip/news-clip/701').then(() => undefined),
    content: (page) => byTestId(page, 'video.title'),
    failure: (page) => byTestId(page, 'clip.page.failure'),
    retry: (page) => byTestId(page, 'clip.page.failure.retry'),
  },
  {
    name: 'friend page',
    prefix: '/member',
    prepare: async (page) => {
      stranger = await newMemberNo();
      await signInWithGoogle(page, 'kaew.faults@gmail.test', 'แก้ว');
    },
    open: async (page) => page.goto(`/friend/${stranger}`).then(() => undefined),
    content: (page) => byTestId(page, 'friends.panel.0'),
    failure: (page) => byTestId(page, 'friends.failure'),
    retry: (page) => byTestId(page, 'friends.failure.retry'),
  },
  {
    name: 'Ardent tab',
    prefix: '/content/wp-json/wp/v2',
    prepare: openAsSubscriber,
    open: (page) => byTestId(page, 'home.tab.ardent').click(),
    // Its content: the latest videos and the programs, both.
    content: (page) =>
      ardentPage(page).locator(
        '[data-testid="ardent.page"]:has([data-testid="ardent.latest"]):has([data-testid="ardent.programs"])',
      ),
    failure: (page) =>
      ardentPage(page).locator(
        '[data-testid="ardent.programs.failure"], [data-testid="ardent.latest.failure"]',
      ),
    retry: (page) =>
      ardentPage(page).locator(
        '[data-testid="ardent.programs.failure.retry"], [data-testid="ardent.latest.failure.retry"]',
      ),
  },
  {
    // The signed-in member's own profile is drawn from what the app keeps; saving his name asks
    // the member service.
    name: 'profile (member)',
    prefix: '/member',
    prepare: (page) => signInWithGoogle(page, 'nok.faults@gmail.test', 'นก').then(() => undefined),
    open: (page) => byTestId(page, 'home.tab.profile').click(),
    content: (page) => byTestId(page, 'profile.name'),
    act: async (page, fault) => {
      const name = `นก ${Date.now() % 100_000}`;
      // (The toast host keeps its banner on the page once shown: its text tells the answer.)
      const banner = byTestId(page, 'toast.banner');
      await byTestId(page, 'profile.name.input').fill(name);
      await byTestId(page, 'profile.update.press').click();
      // Under a delay the update and the refresh after it each wait for their answer.
      await expect(banner).toBeVisible({ timeout: SETTLE_MS * 2 });
      await expect(byTestId(page, 'toast.loading')).toBeHidden({ timeout: SETTLE_MS * 2 });
      if (fault === null) {
        await expect(banner).toContainText('บันทึกสำเร็จ');
        await expect(byTestId(page, 'profile.name')).toHaveText(name, { timeout: SETTLE_MS });
      } else if (fault.status || fault.drop) {
        // Not saved: said so, and the name typed stays in its field. (The update's answer is
        // its status only, so a status 200 counts as saved whatever its body.)
        await expect(banner).toContainText('บันทึกไม่สำเร็จ');
        await expect(byTestId(page, 'profile.name.input')).toHaveValue(name);
      }
    },
  },
];

interface Fault {
  status?: number;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
}

const faults: { name: string; fault: Fault }[] = [
  { name: 'status 503', fault: { status: 503 } },
  { name: 'malformed body', fault: { malformed: true } },
  { name: '8 s delay', fault: { delayMs: 8_000 } },
  { name: 'dropped connection', fault: { drop: true } },
];

// A failed cell restarts the worker, so the cells' results are kept in a file of the run.
const matrix = new FaultMatrix('test-results/fault-matrix.jsonl', screens, faults);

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

  test.afterAll(() => {
    matrix.print('Fault matrix');
    printMatrixTotal();
  });

  for (const screen of screens)
    for (const { name, fault } of faults)
      test(`${screen.name} × ${name}`, async ({ page }) =>
        matrix.cell(screen, name, async () => {
          if (screen.prepare) await screen.prepare(page);
          else if (screen.name !== 'home feed') await openHome(page);
          await injectFault(screen.prefix, fault);
          await screen.open(page);

          // In time: its content, or its failure view.
          const settled = screen.failure
            ? screen.content(page).or(screen.failure(page))
            : screen.content(page);
          await expect(settled.first()).toBeVisible({ timeout: SETTLE_MS });
          await expectSomethingDrawn(page);
          const shown = screen.failure && (await screen.failure(page).count()) > 0 ? 'F' : 'C';
          if (screen.act) {
            await screen.act(page, fault);
            await expectSomethingDrawn(page);
          }

          // The fault lifted, the retries (where it failed) bring the content. (A screen may
          // also try again by itself once the service answers, as the live player does: then
          // there is no retry left to press.)
          await clearFaults();
          const retries = screen.retry?.(page);
          for (let round = 0; retries && round < 4; round++) {
            const before = await retries.count();
            if (before === 0) break;
            await retries
              .first()
              .click({ timeout: 5_000 })
              .catch(() => undefined);
            await expect.poll(() => retries.count(), { timeout: SETTLE_MS }).toBeLessThan(before);
          }
          await expect(screen.content(page)).toBeVisible({ timeout: SETTLE_MS });
          if (screen.failure) await expect(screen.failure(page)).toHaveCount(0);
          if (screen.act) await screen.act(page, null);
          await expectSomethingDrawn(page);
          return shown;
        }));
});
