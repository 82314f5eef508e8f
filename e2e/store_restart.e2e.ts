import { expect, type Browser, type Page } from '@playwright/test';

import {
  befriend,
  byTestId,
  injectDocstoreFault,
  liftDocstoreFault,
  member,
  newContext,
  newMemberNo,
  openChat,
  RunLog,
  sendText,
  signInWithGoogle,
  sumOf,
  test,
  type Member,
} from './support';

// Two members chat while the document store is stopped and started again with its data kept:
// every message sent before, during (queued while it is down) and after arrives exactly once, in
// order, on both sides, soon after the store is back; the read mark and the chat list's order
// come back right.

const stopStore = () => injectDocstoreFault({ stopped: true });
const startStore = liftDocstoreFault;

/** The texts of a chat's messages as drawn, top (oldest) to bottom (newest). */
const textsOn = (page: Page, list: string) =>
  page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) return [];
    return Array.from(root.querySelectorAll('[data-testid="chat.text"]'))
      .map((el) => ({ top: el.getBoundingClientRect().top, text: (el as HTMLElement).innerText }))
      .sort((a, b) => a.top - b.top)
      .map((t) => t.text.trim());
  }, list);

interface Case {
  name: string;
  /** The list the messages are drawn in. */
  list: string;
  /** Both members in the conversation, each with its page open on it. */
  open(browser: Browser, tag: string): Promise<[Member, Member]>;
  /** After the conversation: the read mark and the chat list's order (private chats). */
  after?(a: Member, b: Member): Promise<void>;
}

async function onLive(browser: Browser, email: string, name: string): Promise<Member> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const memberNo = await signInWithGoogle(page, email, name);
  await byTestId(page, 'home.tab.live').click();
  await expect(byTestId(page, 'chat.messages')).toBeVisible();
  return { page, memberNo, close: () => context.close() };
}

const cases: Case[] = [
  {
    name: 'live chat',
    list: 'chat.messages',
    open: async (browser, tag) =>
      Promise.all([
        onLive(browser, `live.a.${tag}@gmail.test`, 'ต้น'),
        onLive(browser, `live.b.${tag}@gmail.test`, 'ตาล'),
      ]),
  },
  {
    name: 'private chat',
    list: 'private.messages',
    open: async (browser, tag) => {
      const a = await member(browser, `room.a.${tag}@gmail.test`, 'ภู');
      const b = await member(browser, `room.b.${tag}@gmail.test`, 'ผึ้ง');
      await befriend(a, b);
      // B has another conversation, newer than the one with A until A writes.
      const other = await newMemberNo();
      await befriend(b, { page: b.page, memberNo: other, close: async () => {} });
      await openChat(a, b);
      await openChat(b, a);
      return [a, b];
    },
    after: async (a, b) => {
      // Back on B's list: A's conversation is on top again, its last text A's, unread.
      await b.page.goBack();
      const first = b.page.locator('[data-testid^="chatlist.item."]').first();
      await expect(first).toHaveAttribute('data-testid', `chatlist.item.${a.memberNo}`);
      await expect(first.getByTestId('chatlist.item.unread')).toBeVisible();
      // B opens it: A's newest message shows that it was read.
      await first.click();
      await expect(byTestId(a.page, 'private.message.read')).toBeVisible({ timeout: 20_000 });
      await expect(byTestId(a.page, 'private.message.read')).toHaveCount(1);
    },
  },
];

interface Row {
  name: string;
  checked: number;
  lost: number;
  duplicated: number;
  outOfOrder: number;
  backMs: number;
}
const results = new RunLog<Row>('test-results/store-restart.jsonl');

test.describe('the store restarted mid-conversation', () => {
  test.describe.configure({ timeout: 150_000 });
  test.afterEach(startStore);
  test.afterAll(() => {
    const rows = results.rows();
    if (rows.length === 0) return;
    const sum = (k: keyof Row) => sumOf(rows, k);
    console.log(
      `Store restarted mid-conversation: ${rows.length} cases run, ${sum('checked')} messages ` +
        `checked, ${sum('lost')} lost, ${sum('duplicated')} duplicated, ${sum('outOfOrder')} out ` +
        `of order; slowest arrival after the store was back ${Math.max(...rows.map((r) => r.backMs ?? 0)) / 1000} s`,
    );
  });

  for (const c of cases)
    test(`${c.name}: before, during and after the restart, once each, in order`, async ({
      browser,
    }) => {
      if (c === cases[0]) results.restart();
      const tag = `${Date.now() % 1_000_000}`;
      const [a, b] = await c.open(browser, tag);
      const t = (what: string) => `${what} ${tag}`;
      const mine = (texts: string[]) => texts.filter((x) => x.endsWith(` ${tag}`));

      const before = [t('ก-ก่อน1'), t('ข-ก่อน2')];
      await sendText(a.page, before[0] ?? '');
      await expect.poll(async () => mine(await textsOn(b.page, c.list))).toContain(before[0]);
      await sendText(b.page, before[1] ?? '');
      await expect.poll(async () => mine(await textsOn(a.page, c.list))).toContain(before[1]);

      await stopStore();
      const duringA = [t('ก-ระหว่าง1'), t('ก-ระหว่าง2')];
      const duringB = [t('ข-ระหว่าง1')];
      for (const x of duringA) await sendText(a.page, x);
      for (const x of duringB) await sendText(b.page, x);
      await startStore();
      const back = Date.now();
      const during = [...duringA, ...duringB];
      for (const page of [a.page, b.page])
        await expect
          .poll(
            async () => {
              const shown = mine(await textsOn(page, c.list));
              return during.every((x) => shown.includes(x));
            },
            { timeout: 20_000, intervals: [100] },
          )
          .toBe(true);
      const backMs = Date.now() - back;

      const after = [t('ข-หลัง1'), t('ก-หลัง2')];
      await sendText(b.page, after[0] ?? '');
      await expect.poll(async () => mine(await textsOn(a.page, c.list))).toContain(after[0]);
      await sendText(a.page, after[1] ?? '');
      await expect.poll(async () => mine(await textsOn(b.page, c.list))).toContain(after[1]);

      // On both sides: each text once; before < during < after, and each sender's own in order.
      const expected = [...before, ...during, ...after];
      let checked = 0;
      let lost = 0;
      let duplicated = 0;
      let outOfOrder = 0;
      for (const page of [a.page, b.page]) {
        // A page draws a busy chat's newest messages a moment after they come (its own last one
        // too): wait for all of them, then count what it shows either way.
        await expect
          .poll(async () => {
            const drawn = mine(await textsOn(page, c.list));
            return expected.every((x) => drawn.includes(x));
          })
          .toBe(true)
          .catch(() => undefined);
        const shown = mine(await textsOn(page, c.list));
        for (const x of expected) {
          checked++;
          const n = shown.filter((s) => s === x).length;
          if (n === 0) lost++;
          if (n > 1) duplicated += n - 1;
        }
        const at = (x: string) => shown.indexOf(x);
        const orderedPairs: [string[], string[]][] = [
          [before, during],
          [during, after],
          [[before[0] ?? ''], [before[1] ?? '']],
          [[duringA[0] ?? ''], [duringA[1] ?? '']],
          [[after[0] ?? ''], [after[1] ?? '']],
        ];
        for (const [first, second] of orderedPairs)
          if (first.some((x) => second.some((y) => at(x) > at(y)))) outOfOrder++;
      }
      results.add({ name: c.name, checked, lost, duplicated, outOfOrder, backMs });
      expect({ lost, duplicated, outOfOrder }).toEqual({ lost: 0, duplicated: 0, outOfOrder: 0 });
      if (c.after) await c.after(a, b);
      await a.close();
      await b.close();
    });
});
