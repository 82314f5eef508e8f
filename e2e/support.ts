import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from '@playwright/test';
import { appendFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'path';

import { roomIdOf } from '../src/shared/lib/room_id';
import { answerLocalAccount, memberNoOf, signInFromHome } from './local_sign_in.mjs';

export { answerLocalAccount, memberNoOf };

export const DEVSTACK = `http://127.0.0.1:${process.env.E2E_DEVSTACK_PORT ?? 8797}`;
/** The Auth emulator's port (its hub and logging ports are the next two). */
export const AUTH_PORT = process.env.E2E_AUTH_PORT ?? '9797';

/**
 * Sets a browser context's clock to the dev stack's when `DEVSTACK_NOW` sets that: the page's
 * time starts where the stack's is now and runs on (its timers keep firing), so that what the
 * stack dates (seeds, server timestamps, upload signatures) is as old on the page as on the
 * stack. On the machine's clock the page keeps the browser's own.
 */
export async function followDevstackClock(context: BrowserContext): Promise<void> {
  if (!process.env.DEVSTACK_NOW) return;
  const { now } = await devstack('/__dev/clock');
  if (typeof now !== 'number') throw new Error('the dev stack did not tell its time');
  await context.clock.install({ time: now });
}

/** The journeys' `test`: its context (and so its page) runs on the dev stack's clock. */
export const test = base.extend({
  context: async ({ context }, proceed) => {
    await followDevstackClock(context);
    await proceed(context);
  },
});

/** A browser context of its own (another member, a guest), on the dev stack's clock. */
export async function newContext(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await followDevstackClock(context);
  return context;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Stored preferences the app reads at start (the web build keeps them in local storage). */
export async function withPreferences(
  page: Page,
  prefs: Record<string, string | boolean | number>,
) {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values))
      window.localStorage.setItem(`kestrel.${k}`, JSON.stringify(v));
  }, prefs);
}

/** Opens the app and accepts the privacy policy, which a new member sees first. */
export async function openHome(page: Page) {
  await page.goto('/');
  const accept = byTestId(page, 'privacy.accept.press');
  await expect(accept).toBeVisible({ timeout: 20_000 });
  await accept.click();
  await expect(accept).toBeHidden();
  await expect(byTestId(page, 'home.header')).toBeVisible();
}

export async function devstack(path: string, init?: RequestInit) {
  const response = await fetch(`${DEVSTACK}${path}`, init);
  return response.json() as Promise<Record<string, unknown>>;
}

/**
 * Makes the dev stack answer the requests under `prefix` badly (`how`: a status, a malformed
 * body, a delay, a dropped connection) until the faults are cleared.
 */
export const injectFault = (prefix: string, how: object) =>
  devstack('/__dev/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prefix, ...how }),
  });

export const clearFaults = () => devstack('/__dev/faults', { method: 'DELETE' });

/**
 * Makes the dev stack's document store misbehave (`fault`: a dropped connection, refused
 * listeners, late snapshots, the store stopped) until the fault is lifted.
 */
export const injectDocstoreFault = (fault: object) =>
  devstack('/__dev/docstore/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

export const liftDocstoreFault = () => devstack('/__dev/docstore/faults', { method: 'DELETE' });

/** Another member, made as a new install makes one: his member number. */
export async function newMemberNo(): Promise<string> {
  const { memberNo } = await devstack('/member/member-profile');
  if (typeof memberNo !== 'string' && typeof memberNo !== 'number')
    throw new Error('the member service made no member');
  return String(memberNo);
}

/**
 * A journey's results, one row a case, kept in a file of the run: a failed case restarts the
 * worker, so they cannot be kept in memory. The first case starts the file afresh; `afterAll`
 * reads the rows back for its summary.
 */
export class RunLog<Row extends object> {
  constructor(readonly file: string) {}

  restart(): void {
    rmSync(this.file, { force: true });
  }

  add(row: Row): void {
    appendFileSync(this.file, `${JSON.stringify(row)}\n`);
  }

  rows(): Row[] {
    if (!existsSync(this.file)) return [];
    return readFileSync(this.file, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line) as Row);
  }
}

/** The sum of one figure over a run's rows (a row without it counts 0). */
export const sumOf = <Row extends object>(rows: Row[], key: keyof Row) =>
  rows.reduce((n, r) => n + (Number(r[key]) || 0), 0);

/**
 * The cells of a fault matrix (screens × faults) and its printed table. A cell's result is
 * "pass" with what the screen showed under the fault (F its failure view, C its content), or
 * FAIL where the cell threw.
 */
export class FaultMatrix {
  private readonly log: RunLog<{ screen: string; fault: string; result: string }>;

  constructor(
    file: string,
    private readonly screens: { name: string }[],
    private readonly faults: { name: string }[],
  ) {
    this.log = new RunLog(file);
  }

  /** Runs one cell; `run` answers what the screen showed. The first cell starts the file. */
  async cell(screen: { name: string }, fault: string, run: () => Promise<string>) {
    if (screen === this.screens[0] && fault === this.faults[0]?.name) this.log.restart();
    let result = 'FAIL';
    try {
      result = `pass ${await run()}`;
    } finally {
      this.log.add({ screen: screen.name, fault, result });
    }
  }

  /** The results of the cells run, by "screen|fault". */
  results(): Map<string, string> {
    return new Map(this.log.rows().map((r) => [`${r.screen}|${r.fault}`, r.result ?? '']));
  }

  /** Prints the table, a row a screen and a column a fault, with how many cells ran and passed. */
  print(title: string): void {
    const results = this.results();
    const { screens, faults } = this;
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
    const passed = [...results.values()].filter((r) => r.startsWith('pass')).length;
    console.log(
      `${title} (${screens.length} screens × ${faults.length} faults):\n${lines.join('\n')}\n` +
        `${results.size} of ${screens.length * faults.length} cells run, ${passed} pass ` +
        '(under the fault F: its failure view, C: its content)',
    );
  }
}

/**
 * Commits writes to the dev stack's document store as the backend's own services do (the
 * notification service, the staff's tools): past the rules, which bind only the apps.
 */
export async function devstackWrite(writes: unknown[]): Promise<void> {
  const response = await fetch(`${DEVSTACK}/__dev/docs`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) throw new Error(`the store refused the write: ${response.status}`);
}

/** Opens the app and signs in with Google through the Auth emulator. */
export async function signInWithGoogle(page: Page, email: string, name: string) {
  await openHome(page);
  return signInFromHome(page, email, name);
}

/** A member signed in with Google in a browser context of his own. */
export interface Member {
  page: Page;
  memberNo: string;
  close: () => Promise<void>;
}

export async function member(browser: Browser, email: string, name: string): Promise<Member> {
  // The clipboard is open to the page, as a phone's is to the app: a copy can be read back.
  const context = await newContext(browser, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  const memberNo = await signInWithGoogle(page, email, name);
  return { page, memberNo, close: () => context.close() };
}

/** Two members become friends at once, as an accepted request leaves them. */
export async function befriend(a: Member, b: Member) {
  const r = await fetch(`${DEVSTACK}/__dev/friends/${a.memberNo}/${b.memberNo}`, {
    method: 'POST',
  });
  expect(r.status).toBe(200);
}

/** The private room of two members, named as the app names it. */
export const roomOf = roomIdOf;

/** Fills the room of two members with `count` messages, written as the dev stack's seed does. */
export async function fillRoom(a: string, b: string, count: number) {
  const r = await fetch(`${DEVSTACK}/__dev/rooms/${roomOf(a, b)}/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  expect(r.status).toBe(200);
}

/**
 * A notification from a test friend, pushed and kept in the member's notification list as the
 * notification service does (`page` and `subData` say what it opens). The friend is not signed
 * in here, so it goes through the test control rather than the service's "/sentToDevice/".
 */
export async function keepNotification(
  memberNo: string,
  { msg, page, subData }: { msg: string; page: string; subData: Record<string, unknown> },
) {
  const r = await fetch(`${DEVSTACK}/__dev/notifications`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({
      title: 'เพื่อนทดสอบ',
      msg,
      img: `${DEVSTACK}/media/static/default_profile.png`,
      page,
      id: memberNo,
      subData: JSON.stringify(subData),
      isSaveNoti: '1',
    }).toString(),
  });
  expect(r.status).toBe(200);
}

/** From the home, the chat list, then the conversation with `other`. */
export async function openChat(m: Member, other: Member) {
  await byTestId(m.page, 'home.messages.press').click();
  await byTestId(m.page, `chatlist.item.${other.memberNo}`).click();
  await expect(byTestId(m.page, 'private.messages')).toBeVisible();
}

/** Makes the member a subscriber and starts the app again, which reads his package then. */
export async function subscribe(page: Page, memberNo: string) {
  await devstack(`/__dev/members/${memberNo}/subscribe`, { method: 'POST' });
  await page.reload();
  await expect(byTestId(page, 'home.tab.ardent')).toBeVisible({ timeout: 20_000 });
}

/** A new member made a subscriber; the app reads it at its next start. */
export async function openAsSubscriber(page: Page) {
  await openHome(page);
  await subscribe(page, await memberNoOf(page));
}

/** Writes a text into the chat input and sends it; the input empties once the text is taken. */
export async function sendText(page: Page, text: string) {
  await byTestId(page, 'chat.input').fill(text);
  await byTestId(page, 'chat.send.press').click();
  await expect(byTestId(page, 'chat.input')).toHaveValue('');
}

/** A message of a public chat (the live chat, a video's chat) that holds this text. */
export const chatMessageWith = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="chat.message."]', { hasText: text });

/**
 * Opens a picker with `opener`, takes its `choice` and gives the file chooser that opens one of
 * the dev stack's sample files (a path under devstack/media).
 */
export async function chooseFile(page: Page, opener: string, choice: string, file: string) {
  await byTestId(page, opener).click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, choice).click();
  await (await chooser).setFiles(join(__dirname, '../devstack/media', file));
}

/**
 * Scrolls the list under the pointer by `dy` a step at a time until `done` holds, looking again
 * after each step (the browser moves the list after the wheel event); fails when it still does
 * not hold after `timeout`, however many steps that took.
 */
export async function scrollUntil(
  page: Page,
  list: Locator,
  dy: number,
  done: () => boolean | Promise<boolean>,
  timeout = 30_000,
) {
  await list.hover();
  await expect(async () => {
    if (await done()) return;
    await page.mouse.wheel(0, dy);
    expect(await done()).toBe(true);
  }).toPass({ intervals: [100], timeout });
}

/** Scrolls the list under the pointer until `target` is drawn. */
export const scrollUntilShown = (page: Page, list: Locator, dy: number, target: Locator) =>
  scrollUntil(page, list, dy, () => target.isVisible());

/** Whether any part of `target` is on screen now. */
export const isOnScreen = (target: Locator): Promise<boolean> =>
  expect(target)
    .toBeInViewport({ timeout: 100 })
    .then(
      () => true,
      () => false,
    );

/**
 * Holds the mouse still on the middle of `target` for `ms` (a long press is in the holding),
 * once the page has settled: `target` stays where it was between two looks, and its middle is
 * `target` itself (nothing drawn over it).
 */
export async function longPress(page: Page, target: Locator, ms = 1200) {
  let last = '';
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      if (!box) return false;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const seen = JSON.stringify(box);
      const still = seen === last;
      last = seen;
      return (
        still && target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at)
      );
    })
    .toBe(true);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
