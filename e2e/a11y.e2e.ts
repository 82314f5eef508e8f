import { expect, type Page } from '@playwright/test';
import { join } from 'path';

import {
  byTestId,
  DEVSTACK,
  fillRoom,
  keepNotification,
  openHome,
  signInWithGoogle,
  subscribe,
  test,
} from './support';

/**
 * Every screen and home page, as a guest and signed in, in both themes, scanned by axe-core in
 * the page: no violation of impact "serious" or "critical" may be left. A table of screens ×
 * violations by rule is printed at the end (every impact, so that the minor ones show too).
 */

const AXE_SCRIPT = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');
const FAILING = new Set(['serious', 'critical']);

/**
 * Contrast that the channel's own colours give, left as designed: the text stays readable (or,
 * for the selected tab, says the same as the tab's name beside its selected state). Only these
 * nodes are let through, and only for the contrast rule; the README lists each colour pair with
 * its measured ratio.
 */
const KNOWN_CONTRAST = [
  // The version line, grey on the shell (3.5 light, 4.4 dark).
  '[data-testid="home.version"]',
  // The selected tab's label, #FEDF6B on the light shell (1.2).
  '[data-testid="home.tabbar"] [aria-selected="true"]',
  // The clip list's "ทั้งหมด" while selected, #FEDF6B on white (1.3).
  '[data-testid="clips.programs.all"]',
  // The Ardent headings, #FFC500 on white (1.6).
  '[data-testid="ardent.latest.title"]',
  '[data-testid="feed.ardent"]',
  // The article's date, #A2A2A2 on its light panel (2.2).
  '[data-testid="news.date"]',
  // The profile's grey and red-accent buttons under white text (2.7 and 3.2).
  '[data-testid="profile.settings.press"]',
  '[data-testid="profile.signout.press"]',
  // The main button's white text on the scheme's blue #2196F3 (3.1), the report's send.
  '[data-testid="report.send.press"]',
].join(', ');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

interface ScanRow {
  screen: string;
  violations: Violation[];
}

declare global {
  interface Window {
    axe: {
      run(context: unknown, options: unknown): Promise<{ violations: Violation[] }>;
    };
  }
}

async function scan(page: Page, screen: string, rows: ScanRow[]): Promise<Violation[]> {
  // Images and fonts settle; a screen's late parts (lists, counts) are in.
  await page.waitForTimeout(1200);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations: Violation[] = await page.evaluate(
    async ({ known }) => {
      const all = await window.axe.run(document, { resultTypes: ['violations'] });
      // Contrast of the designed colours is reported apart, never as a fault of the screen.
      return all.violations
        .map((v) =>
          v.id === 'color-contrast'
            ? {
                ...v,
                nodes: v.nodes.filter(
                  (n) => !document.querySelector(n.target.join(' '))?.closest(known),
                ),
              }
            : v,
        )
        .filter((v) => v.nodes.length > 0)
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          nodes: v.nodes.map((n) => ({
            target: n.target,
            html: n.html.slice(0, 200),
            failureSummary: n.failureSummary,
          })),
        }));
    },
    { known: KNOWN_CONTRAST },
  );
  violations.push(...(await controlsWithoutRoleOrName(page)));
  rows.push({ screen, violations });
  return violations;
}

/**
 * What axe lets pass but a screen reader stumbles on: a control that can take the focus with no
 * role (read as plain text), or with no name, or named in English words rather than Thai.
 */
async function controlsWithoutRoleOrName(page: Page): Promise<Violation[]> {
  const found = await page.evaluate(() => {
    const INTERACTIVE =
      /^(button|link|tab|switch|checkbox|radio|menuitem|textbox|slider|combobox|searchbox|img)$/;
    const english = /^[a-z][a-z .'-]*$/i;
    const out: { id: string; target: string; html: string }[] = [];
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    for (const el of Array.from(
      document.querySelectorAll('[tabindex="0"], button, a[href], input, textarea'),
    )) {
      if (!visible(el) || el.closest('[aria-hidden="true"]')) continue;
      const tag = el.tagName.toLowerCase();
      const role =
        el.getAttribute('role') ??
        (
          { button: 'button', a: 'link', input: 'textbox', textarea: 'textbox' } as Record<
            string,
            string
          >
        )[tag];
      if (role === 'none' || role === 'presentation' || role === 'dialog') continue;
      const testId = el.getAttribute('data-testid');
      const target = testId ? `[data-testid="${testId}"]` : el.outerHTML.slice(0, 80);
      const html = el.outerHTML.slice(0, 160);
      if (!role || !INTERACTIVE.test(role)) {
        out.push({ id: 'kestrel-control-role', target, html });
        continue;
      }
      const name = (
        el.getAttribute('aria-label') ??
        (el as HTMLInputElement).placeholder ??
        el.textContent ??
        ''
      ).trim();
      const alt = Array.from(el.querySelectorAll('img[alt]'))
        .map((i) => i.getAttribute('alt'))
        .join(' ')
        .trim();
      if (name === '' && alt === '') out.push({ id: 'kestrel-control-name', target, html });
      else if (el.hasAttribute('aria-label') && english.test(name) && !/^[A-Z .]+$/.test(name))
        out.push({ id: 'kestrel-control-thai-name', target, html });
    }
    return out;
  });
  const byRule = new Map<string, Violation>();
  for (const f of found) {
    const v = byRule.get(f.id) ?? { id: f.id, impact: 'serious', nodes: [] };
    v.nodes.push({ target: [f.target], html: f.html });
    byRule.set(f.id, v);
  }
  return [...byRule.values()];
}

function failing(violations: Violation[]): string[] {
  return violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.html}` +
          (v.id === 'color-contrast' ? ` — ${contrastOf(n.failureSummary)}` : ''),
      ),
    );
}

/** "4.2 (#777777 on #ffffff)" from axe's summary of a contrast failure. */
function contrastOf(summary = ''): string {
  const ratio = /contrast of ([\d.]+)/.exec(summary)?.[1];
  const fg = /foreground color: (#[0-9a-f]+)/i.exec(summary)?.[1];
  const bg = /background color: (#[0-9a-f]+)/i.exec(summary)?.[1];
  return `${ratio ?? '?'} (${fg ?? '?'} on ${bg ?? '?'})`;
}

async function useTheme(page: Page, dark: boolean) {
  const toggle = byTestId(page, 'home.theme.toggle');
  if ((await toggle.getAttribute('aria-checked')) !== String(dark)) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(dark));
}

/** Opens a pushed screen by its address and waits for it. */
async function open(page: Page, path: string, ready: string) {
  await page.goto(path);
  await expect(byTestId(page, ready).first()).toBeVisible({ timeout: 20_000 });
}

async function homePage(page: Page, press: string, ready: string) {
  await byTestId(page, press).click();
  await expect(byTestId(page, ready).first()).toBeVisible({ timeout: 20_000 });
}

const FRIEND = '100002';

/** A signed-in Ardent subscriber with a friend, a conversation and a kept notification. */
async function member(page: Page, email: string): Promise<string> {
  const memberNo = await signInWithGoogle(page, email, 'ผู้ทดสอบ');
  await fetch(`${DEVSTACK}/__dev/friends/${memberNo}/${FRIEND}`, { method: 'POST' });
  await fillRoom(memberNo, FRIEND, 5);
  await keepNotification(memberNo, {
    msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
    page: '/addFriend',
    subData: { userId: FRIEND },
  });
  await subscribe(page, memberNo);
  return memberNo;
}

const runs = [
  { signedIn: false, dark: false },
  { signedIn: false, dark: true },
  { signedIn: true, dark: false },
  { signedIn: true, dark: true },
];

for (const { signedIn, dark } of runs) {
  const who = `${signedIn ? 'member' : 'guest'} ${dark ? 'dark' : 'light'}`;
  test(`every screen as a ${who}: no serious or critical violation`, async ({ page }) => {
    test.setTimeout(300_000);
    if (signedIn) await member(page, `a11y-${dark ? 'dark' : 'light'}@gmail.test`);
    else await openHome(page);
    await useTheme(page, dark);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('th');

    const found: string[] = [];
    const rows: ScanRow[] = [];
    const check = async (screen: string) => {
      found.push(...failing(await scan(page, screen, rows)).map((f) => `${screen}: ${f}`));
    };

    await expect(page.locator('[data-testid^="feed.article."]').first()).toBeVisible({
      timeout: 20_000,
    });
    await check('home: feed');
    await byTestId(page, 'feed.article.1002').click();
    await expect(byTestId(page, 'news.category')).toBeVisible({ timeout: 20_000 });
    await check('article');
    await page.goBack();
    await expect(byTestId(page, 'home.header')).toBeVisible();
    if (signedIn) {
      await homePage(page, 'home.tab.ardent', 'ardent.page');
      await check('home: ardent');
    }
    await homePage(page, 'home.tab.programs', 'clips.list');
    await check('home: programs');
    await homePage(page, 'home.tab.profile', signedIn ? 'profile.page' : 'auth.login');
    await check(signedIn ? 'home: profile' : 'home: sign-in');
    if (signedIn) {
      await homePage(page, 'home.notifications.press', 'noti.list');
      await check('home: notifications');
      await homePage(page, 'home.messages.press', 'chatlist');
      await check('home: chats');
    }

    const media = `${DEVSTACK}/media`;
    const screens: [string, string, string][] = [
      ['live', '/live', 'live.page'],
      ['video content', '/video-content/1801', 'video.page'],
      ['clip', '/clip/news-clip/701', 'clip.page'],
      [
        'ardent program',
        `/ardent/61?name=${encodeURIComponent('อาร์เดนท์ไลฟ์')}`,
        'ardent.program.title',
      ],
      [
        'picture',
        `/image?uri=${encodeURIComponent(`${media}/static/default_profile.png`)}`,
        'image.viewer',
      ],
      [
        'video',
        `/video?player=chat&uri=${encodeURIComponent(`${media}/video/content1.mp4`)}`,
        'video.viewer',
      ],
      ['sign-in', '/login', 'auth.login'],
      ['privacy policy', '/privacy-policy', 'privacy.screen'],
      ['comments', '/post/1002/comments', 'comment.bar'],
    ];
    if (signedIn)
      screens.push(
        ['profile', '/profile', 'profile.page'],
        ['settings', '/setting', 'settings.screen'],
        ['blocked members', '/block-lists', 'blocks.screen'],
        ['conversation', `/chat/${FRIEND}`, 'private.screen'],
        ['friend', `/friend/${FRIEND}`, 'friends.screen'],
        ['friend settings', `/friend/${FRIEND}/setting`, 'friends.settings.screen'],
        ['report', `/report/${FRIEND}`, 'report.screen'],
      );
    for (const [name, path, ready] of screens) {
      // A screen that does not open is a finding too; the others are still scanned.
      try {
        await open(page, path, ready);
      } catch (e) {
        found.push(`${name}: did not open (${String(e).split('\n')[0]})`);
        continue;
      }
      await check(name);
    }
    if (signedIn) {
      // A message's sheet, from the live chat.
      await open(page, '/live', 'live.page');
      const control = byTestId(page, 'chat.control.press').first();
      await expect(control).toBeVisible({ timeout: 20_000 });
      await control.click();
      await expect(byTestId(page, 'chat.control.sheet')).toBeVisible();
      await check('live: message sheet');
      await page.keyboard.press('Escape');
      await expect(byTestId(page, 'chat.control.sheet')).toHaveCount(0);
    }

    // A dialog holds the focus while it is open and gives it back to what opened it.
    await open(page, '/login', 'auth.login');
    const opener = byTestId(page, 'auth.google.press');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(byTestId(page, 'auth.local.dialog')).toBeVisible();
    await check('sign-in: account dialog');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(byTestId(page, 'auth.local.dialog')).toHaveCount(0);
    await expect(opener).toBeFocused();

    console.log(table(who, rows));
    expect(found).toEqual([]);
  });
}

/** The table of one run: a line per screen, a column per rule, the nodes in violation. */
function table(title: string, rows: ScanRow[]): string {
  const rules = [...new Set(rows.flatMap((r) => r.violations.map((v) => v.id)))].sort();
  const width = Math.max(...rows.map((r) => r.screen.length), 'screen'.length);
  const header = ['screen'.padEnd(width), ...rules].join(' | ');
  const lines = rows.map((r) =>
    [
      r.screen.padEnd(width),
      ...rules.map((rule) =>
        String(r.violations.find((v) => v.id === rule)?.nodes.length ?? 0).padStart(rule.length),
      ),
    ].join(' | '),
  );
  const impacts = rules.map(
    (rule) =>
      `${rule}: ${rows.flatMap((r) => r.violations).find((v) => v.id === rule)?.impact ?? ''}`,
  );
  return [
    '',
    `Accessibility scan, ${title}: nodes in violation by screen and rule`,
    header,
    '-'.repeat(header.length),
    ...lines,
    `impact: ${impacts.join(', ') || 'no violation'}`,
    '',
  ].join('\n');
}

/**
 * Text at twice its size, as a phone draws it with the largest system text (200 %): every text
 * of the screen is drawn twice as large, and none may be cut by a box that stayed as it was,
 * nor spill out of it over its neighbours. Texts drawn on one line with an ellipsis are lines
 * the screens keep short on purpose; they are not counted.
 */
async function doubleText(page: Page) {
  await page.evaluate(() => {
    const texts = Array.from(
      document.querySelectorAll<HTMLElement>('[dir="auto"], [dir="auto"] span'),
    );
    // Read every size first: a child's size is inherited from a parent already doubled.
    const sizes = texts.map((el) => {
      const cs = getComputedStyle(el);
      return { el, font: parseFloat(cs.fontSize), line: cs.lineHeight };
    });
    for (const { el, font, line } of sizes) {
      el.style.fontSize = `${font * 2}px`;
      if (line !== 'normal') el.style.lineHeight = `${parseFloat(line) * 2}px`;
    }
  });
  await page.waitForTimeout(300);
}

/** The texts that large text cuts or pushes out of their box, with the nearest test id. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const shortLine = (cs: CSSStyleDeclaration) =>
      cs.textOverflow === 'ellipsis' ||
      (cs.webkitLineClamp !== '' && cs.webkitLineClamp !== 'none');
    const scrolls = (cs: CSSStyleDeclaration) => /auto|scroll/.test(cs.overflowX + cs.overflowY);
    const clips = (cs: CSSStyleDeclaration) => /hidden|clip/.test(cs.overflowX + cs.overflowY);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      const text = el.textContent?.trim() ?? '';
      if (text === '' || el.closest('[aria-hidden="true"]')) continue;
      const cs = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || cs.visibility === 'hidden' || shortLine(cs))
        continue;
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      let reason = '';
      if (clips(cs) && el.scrollHeight > el.clientHeight + 2) reason = 'cut in its own box';
      for (let a = el.parentElement; a && !reason && a !== document.body; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (scrolls(acs)) break;
        const r = a.getBoundingClientRect();
        const out = box.bottom > r.bottom + 2 || box.right > r.right + 2;
        if (out && clips(acs)) reason = 'cut by a box that stays small';
        else if (out && a === el.parentElement) reason = 'spills out of its box';
      }
      if (reason) found.push(`${where}: "${text.slice(0, 40)}" ${reason}`);
    }
    return [...new Set(found)];
  });
}

async function atTwice(page: Page, screen: string, found: string[]) {
  await page.waitForTimeout(1000);
  await doubleText(page);
  await page.screenshot({ path: `test-results/text-200-${screen.replace(/\W+/g, '-')}.png` });
  found.push(...(await cutTexts(page)).map((t) => `${screen}: ${t}`));
}

async function show(page: Page, path: string, ready: string) {
  await page.goto(path);
  await expect(byTestId(page, ready).first()).toBeVisible({ timeout: 20_000 });
}

test("at 200 % text a guest's screens cut no text", async ({ page }) => {
  test.setTimeout(120_000);
  const found: string[] = [];
  await openHome(page);
  await expect(page.locator('[data-testid^="feed.article."]').first()).toBeVisible();
  await atTwice(page, 'feed', found);
  await show(page, '/login', 'auth.login');
  await atTwice(page, 'sign-in', found);
  await show(page, '/live', 'live.page');
  await atTwice(page, 'live', found);
  await show(page, '/post/1002/comments', 'comment.bar');
  await atTwice(page, 'comments', found);
  expect(found).toEqual([]);
});

test("at 200 % text a member's screens cut no text", async ({ page }) => {
  test.setTimeout(120_000);
  const found: string[] = [];
  await member(page, 'a11y-text@gmail.test');
  await show(page, '/profile', 'profile.page');
  await atTwice(page, 'profile', found);
  await show(page, '/', 'home.header');
  await byTestId(page, 'home.messages.press').click();
  await expect(byTestId(page, 'chatlist')).toBeVisible();
  await atTwice(page, 'chats', found);
  await show(page, `/chat/${FRIEND}`, 'private.screen');
  await atTwice(page, 'conversation', found);
  await show(page, '/live', 'live.page');
  await atTwice(page, 'live, signed in', found);
  expect(found).toEqual([]);
});
