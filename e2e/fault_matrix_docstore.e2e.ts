import {
  expect,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

import { printMatrixTotal } from './matrix_total';
import {
  befriend,
  byTestId,
  FaultMatrix,
  fillRoom,
  injectDocstoreFault,
  keepNotification,
  liftDocstoreFault,
  newContext,
  newMemberNo,
  signInWithGoogle,
  test,
  type Member,
} from './support';

// The screens that read the document store live, under the store's own faults: each shows its
// content or its failure view in time (never a blank page or an endless spinner), and comes back
// without a reload once the fault is lifted.

/** How long a screen may take to settle: a live read that has not answered fails after 12 s. */
const SETTLE_MS = 20_000;

interface DocstoreFault {
  drop?: boolean;
  refuseListeners?: boolean;
  snapshotDelayMs?: number;
  stopped?: boolean;
}

const faults: { name: string; fault: DocstoreFault }[] = [
  { name: 'connection dropped', fault: { drop: true } },
  { name: 'listener refused', fault: { refuseListeners: true } },
  { name: 'snapshots 8 s late', fault: { snapshotDelayMs: 8_000 } },
  { name: 'store restarted', fault: { stopped: true } },
];

/** The member whose screens are opened, his friend, and what they share (made once a worker). */
interface World {
  context: BrowserContext;
  page: Page;
  me: Member;
  friend: string;
}

interface Screen {
  name: string;
  open(world: World): Promise<void>;
  content(page: Page): Locator;
  failure(page: Page): Locator;
}

const screens: Screen[] = [
  {
    name: 'chat list',
    open: async ({ page }) => {
      await page.goto('/');
      await byTestId(page, 'home.messages.press').click();
    },
    content: (page) => page.locator('[data-testid^="chatlist.item."]').first(),
    failure: (page) => byTestId(page, 'chatlist.failure'),
  },
  {
    name: 'notification list',
    open: async ({ page }) => {
      await page.goto('/');
      await byTestId(page, 'home.notifications.press').click();
    },
    content: (page) => byTestId(page, 'noti.item').first(),
    failure: (page) => byTestId(page, 'noti.list.failure'),
  },
  {
    name: 'private chat',
    open: async ({ page, friend }) => page.goto(`/chat/${friend}`).then(() => undefined),
    content: (page) => page.locator('[data-testid^="private.row."]').first(),
    failure: (page) => byTestId(page, 'private.failure'),
  },
  {
    // The friend page's live records: the friendship and block records behind its buttons.
    name: 'friend page',
    open: async ({ page, friend }) => page.goto(`/friend/${friend}`).then(() => undefined),
    content: (page) =>
      page.locator('[data-testid^="friends.panel."]:not([data-testid^="friends.panel.failed"])'),
    failure: (page) => byTestId(page, 'friends.panel.failed'),
  },
];

async function makeWorld(browser: Browser): Promise<World> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const memberNo = await signInWithGoogle(page, `faults.${Date.now()}@gmail.test`, 'ฝน');
  const me: Member = { page, memberNo, close: () => context.close() };
  const friend = await newMemberNo();
  await befriend(me, { page, memberNo: friend, close: async () => {} });
  await fillRoom(memberNo, friend, 5);
  await keepNotification(memberNo, {
    msg: 'ข้อความทดสอบการแจ้งเตือน',
    page: '/addFriend',
    subData: { userId: friend },
  });
  return { context, page, me, friend };
}

// A failed cell restarts the worker, so the cells' results are kept in a file of the run.
const matrix = new FaultMatrix('test-results/docstore-matrix.jsonl', screens, faults);

function printMatrix() {
  matrix.print('Fault matrix, document store rows');
  printMatrixTotal();
}

test.describe('the document store’s faults', () => {
  test.describe.configure({ timeout: 120_000 });
  let world: World | null = null;
  test.beforeAll(async ({ browser }) => {
    test.setTimeout(120_000);
    await liftDocstoreFault();
    world = await makeWorld(browser);
  });
  test.afterEach(liftDocstoreFault);
  test.afterAll(async () => {
    await world?.context.close();
    printMatrix();
  });

  for (const screen of screens)
    for (const { name, fault } of faults)
      test(`${screen.name} × ${name}`, async () =>
        matrix.cell(screen, name, async () => {
          if (!world) throw new Error('no member to open the screens as');
          const { page } = world;
          await injectDocstoreFault(fault);
          await screen.open(world);
          const settled = screen.content(page).or(screen.failure(page));
          await expect(settled.first()).toBeVisible({ timeout: SETTLE_MS });
          await expect(byTestId(page, 'toast.loading')).toBeHidden();
          const shown = (await screen.failure(page).count()) > 0 ? 'F' : 'C';

          // Lifted: the screen comes back by itself (the failure's retry is there to press too).
          await liftDocstoreFault();
          await expect(screen.content(page)).toBeVisible({ timeout: SETTLE_MS });
          await expect(screen.failure(page)).toHaveCount(0);
          return shown;
        }));
});
