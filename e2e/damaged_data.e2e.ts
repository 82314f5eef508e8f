import { expect, type Page } from '@playwright/test';

import { byTestId, memberNoOf, RunLog, signInWithGoogle, sumOf, test } from './support';

// Every preference and cached answer the app keeps, damaged, and the app started on it: it
// starts (with its defaults where it must), never a blank page; and an entry it saves again
// holds a good value after.

type Damage = (text: string) => string;

const damages: { name: string; damage: Damage }[] = [
  { name: 'garbage', damage: () => '\u0000%%not-json{{\uFFFD' },
  {
    name: 'truncated JSON',
    damage: (text) => text.slice(0, Math.max(1, Math.floor(text.length / 2))),
  },
  {
    name: 'wrong type',
    damage: (text) => {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = null;
      }
      if (typeof value === 'string') return '12345';
      if (typeof value === 'number') return '"not a number"';
      if (typeof value === 'boolean') return '[true]';
      return '{"unexpected":[1,2,3]}';
    },
  },
];

/** The app's own entries in the page's storage (the web build keeps them in local storage). */
const entries = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(window.localStorage)
        .filter((k) => k.startsWith('kestrel.'))
        .map((k) => [k, window.localStorage.getItem(k) ?? '']),
    ),
  );

const isPreference = (text: string) => {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  } catch {
    return false;
  }
};

/** The member's own entries: with them readable, he starts signed in. */
const SIGN_IN = ['userCode', 'isLoggedIn', 'displayName', 'displayImage', 'firebaseAuthId'].map(
  (k) => `kestrel.${k}`,
);

const scopes = [
  { name: 'every entry', spare: [] as string[] },
  { name: 'every entry but the sign-in', spare: SIGN_IN },
];

interface Row {
  name: string;
  checked: number;
  blank: number;
  rewritten: number;
  badAfterSave: number;
}
const results = new RunLog<Row>('test-results/damaged-data.jsonl');

test.describe('damaged local data', () => {
  test.describe.configure({ timeout: 120_000 });
  test.afterAll(() => {
    const rows = results.rows();
    if (rows.length === 0) return;
    const sum = (k: keyof Row) => sumOf(rows, k);
    console.log(
      `Damaged local data: ${rows.length} cases run, ${sum('checked')} entries checked, ` +
        `${sum('blank')} blank starts, ${sum('rewritten')} rewritten by the next save, ` +
        `${sum('badAfterSave')} still damaged after their save`,
    );
  });

  for (const scope of scopes)
    for (const { name, damage } of damages)
      test(`${scope.name} ${name}: the app starts, and rewrites what it saves`, async ({
        page,
      }) => {
        if (scope === scopes[0] && name === damages[0]?.name) results.restart();
        // A member's state: signed in, an article read (its answer cached), the home seen.
        const memberNo = await signInWithGoogle(page, `damaged.${Date.now()}@gmail.test`, 'ใบไม้');
        await page.goto('/news/news/501');
        await expect(byTestId(page, 'news.title')).toBeVisible({ timeout: 20_000 });
        const kept = await entries(page);
        const keys = Object.keys(kept).filter((k) => !scope.spare.includes(k));
        expect(keys.length).toBeGreaterThan(3);

        const damaged = Object.fromEntries(keys.map((k) => [k, damage(kept[k] ?? '')]));
        await page.evaluate((values) => {
          for (const [k, v] of Object.entries(values)) window.localStorage.setItem(k, v);
        }, damaged);

        // Started on it: the home (or, its acceptance unreadable, the privacy screen first).
        await page.goto('/');
        const started = byTestId(page, 'home.header').or(byTestId(page, 'privacy.accept.press'));
        await expect(started.first()).toBeVisible({ timeout: 20_000 });
        const accept = byTestId(page, 'privacy.accept.press');
        if (await accept.isVisible()) await accept.click();
        await expect(byTestId(page, 'home.header')).toBeVisible({ timeout: 20_000 });
        const blank = (await page.evaluate(() => document.body.innerText.trim().length)) === 0;
        // Signed in still, where his own entries can be read.
        if (scope.spare.length > 0) {
          await expect(byTestId(page, 'feed.header.name')).toContainText('ใบไม้');
          expect(await memberNoOf(page)).toBe(memberNo);
        }
        // The next saves: the article's answer cached again, the privacy choice, what the start
        // keeps.
        await page.goto('/news/news/501');
        await expect(byTestId(page, 'news.title')).toBeVisible({ timeout: 20_000 });
        await expect(byTestId(page, 'screen.failure')).toHaveCount(0);
        const now = await entries(page);
        const saved = keys.filter((k) => now[k] !== damaged[k]);
        const badAfterSave = saved.filter(
          (k) => now[k] !== undefined && !isPreference(now[k] ?? ''),
        );
        results.add({
          name: `${scope.name} ${name}`,
          checked: keys.length,
          blank: blank ? 1 : 0,
          rewritten: saved.length,
          badAfterSave: badAfterSave.length,
        });
        expect(blank).toBe(false);
        expect(badAfterSave).toEqual([]);
        expect(saved.length).toBeGreaterThan(0);
      });
});
