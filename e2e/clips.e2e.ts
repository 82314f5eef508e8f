import { expect, type Page } from '@playwright/test';

import {
  byTestId,
  clearFaults,
  devstack,
  injectFault,
  isOnScreen,
  openHome,
  scrollUntil,
  test,
} from './support';

// One test at a time, because an injected fault or a reset acts on the one devstack that all tests
// of this group use.
test.describe.configure({ mode: 'serial' });

const PROGRAM_PAGES = '/content/wp-json/wp/v2/programs';

/** The pages of clips asked for, as "page" or "program:page". */
function watchClipPages(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The exact ending keeps out requests for the programs themselves, whose path ends in
    // "programs-playlist".
    if (!url.pathname.endsWith('/wp/v2/programs')) return;
    const program = url.searchParams.get('programs-playlist');
    const n = url.searchParams.get('page') ?? '';
    // Page 4 of the full list is recorded as "4", and page 1 of program 32 as "32:1".
    asked.push(program ? `${program}:${n}` : n);
  });
  return asked;
}

const bylines = (page: Page) => page.locator('[data-testid="clips.clip.byline"]');

async function openClipList(page: Page) {
  await openHome(page);
  await byTestId(page, 'home.tab.programs').click();
  // Clip 701 belongs to the full list but not to program 32, so it also serves below as the sign
  // of an unfiltered list.
  await expect(byTestId(page, 'clips.clip.701')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async () => {
  await devstack('/__dev/reset', { method: 'POST' });
});

test('the clip list pages on as it scrolls, newest first under the channel', async ({ page }) => {
  const asked = watchClipPages(page);
  await openClipList(page);
  await expect(byTestId(page, 'clips.program.31')).toBeVisible();
  await expect(bylines(page).first()).toContainText('KESTREL • ');
  const list = byTestId(page, 'clips.list');
  // Down past the fourth page's first clips: the second page's are far above, let go.
  const fourth = byTestId(page, 'clips.clip.761');
  await scrollUntil(
    page,
    list,
    1500,
    async () => asked.includes('4') && (await isOnScreen(fourth)),
  );
  expect(asked.slice(0, 4)).toEqual(['1', '2', '3', '4']);
  // A clip of the second page, passed on the way down, is drawn again on the way back.
  const later = byTestId(page, 'clips.clip.725');
  await scrollUntil(page, list, -500, () => isOnScreen(later));
});

test('a page that comes while the member waits at the end leaves the scroll where it is', async ({
  page,
}) => {
  // Every page of clips comes late, so the second is still on its way at the first one's end.
  await injectFault(PROGRAM_PAGES, { delayMs: 4000 });
  await openClipList(page);
  const list = byTestId(page, 'clips.list');
  // The next page's placeholder fades only while it is on screen: out of sight below the first
  // page, its fade waits (running, the browser would restyle it at every frame of a scroll).
  const fade = () =>
    list
      .locator('[data-testid="clips.skeleton"] > div')
      .first()
      .evaluate((el) => getComputedStyle(el).animationPlayState);
  await expect.poll(fade).toBe('paused');
  // At the end of the whole first page before the second has come: its placeholder is on screen.
  await scrollUntil(
    page,
    list,
    500,
    async () =>
      (await byTestId(page, 'clips.clip.720').count()) > 0 &&
      (await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)) < 2,
  );
  const waitedAt = await list.evaluate((el) => el.scrollTop);
  await expect.poll(fade).toBe('running');
  await expect(byTestId(page, 'clips.clip.721')).toBeAttached({ timeout: 15_000 });
  await clearFaults();

  // The new page's first clips take the placeholder's place, on screen; the scroll is not carried
  // past the whole page to the next placeholder.
  const onScreen = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return Array.from(el.querySelectorAll('[data-testid^="clips.clip."]'))
        .filter((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        })
        .map((row) => Number(row.getAttribute('data-testid')?.slice('clips.clip.'.length)));
    });
  await expect.poll(async () => (await onScreen()).some((id) => id >= 721 && id <= 725)).toBe(true);
  const now = await list.evaluate((el) => el.scrollTop);
  expect(Math.abs(now - waitedAt)).toBeLessThan(600);
});

test('a program lists only its clips; again, or "ทั้งหมด", lists every clip', async ({ page }) => {
  const asked = watchClipPages(page);
  await openClipList(page);
  const program = byTestId(page, 'clips.program.32');
  await program.click();
  await expect(byTestId(page, 'clips.clip.702')).toBeVisible();
  // The old list must have been replaced, not just added to.
  await expect(byTestId(page, 'clips.clip.701')).toHaveCount(0);
  await expect(bylines(page).first()).toContainText('ข่าวเด่นประเด็นร้อน  • ');
  await expect(program).toHaveAttribute('aria-selected', 'true');
  // Shows that the filtering was asked of the service, starting again at page 1, and not done on
  // the clips already loaded.
  expect(asked).toContain('32:1');

  // The selected program again: every clip, under the channel's name.
  await program.click();
  await expect(byTestId(page, 'clips.clip.701')).toBeVisible();
  await expect(bylines(page).first()).toContainText('KESTREL • ');

  await byTestId(page, 'clips.program.33').click();
  await expect(byTestId(page, 'clips.clip.703')).toBeVisible();
  await byTestId(page, 'clips.programs.all').click();
  await expect(byTestId(page, 'clips.clip.701')).toBeVisible();
  await expect(bylines(page).first()).toContainText('KESTREL • ');

  // A program without clips.
  await byTestId(page, 'clips.program.36').click();
  await expect(byTestId(page, 'clips.empty')).toContainText('ไม่มีข้อมูลข่าว');
  await expect(page.locator('[data-testid^="clips.clip."]')).toHaveCount(0);
});

test('a clip opens its clip page, and the list is where it was on the way back', async ({
  page,
}) => {
  await openClipList(page);
  await byTestId(page, 'clips.program.32').click();
  await byTestId(page, 'clips.clip.702').click();
  await expect(byTestId(page, 'clip.page')).toBeVisible();
  await expect(page).toHaveURL(/\/clip\/programs\/702/);
  // Going back must keep the chosen program: the byline still carries its name and not the
  // channel's.
  await page.goBack();
  await expect(byTestId(page, 'clips.clip.702')).toBeVisible();
  await expect(bylines(page).first()).toContainText('ข่าวเด่นประเด็นร้อน  • ');
});

test('a page that cannot be read shows the failure with a retry, never an endless skeleton', async ({
  page,
}) => {
  // Set before the app opens, so that the first page of clips already comes back malformed.
  await injectFault(PROGRAM_PAGES, { malformed: true });
  await openHome(page);
  await byTestId(page, 'home.tab.programs').click();
  await expect(byTestId(page, 'clips.error')).toContainText('เกิดข้อผิดพลาดในการโหลดคลิป', {
    timeout: 20_000,
  });
  await expect(byTestId(page, 'clips.skeleton')).toHaveCount(0);
  // The programs still came.
  await expect(byTestId(page, 'clips.program.31')).toBeVisible();
  // The retry can only succeed once the fault is lifted.
  await clearFaults();
  await byTestId(page, 'clips.error.retry').click();
  await expect(byTestId(page, 'clips.clip.701')).toBeVisible();
});

test('without the programs the bar keeps its placeholders and the clips still come', async ({
  page,
}) => {
  // The constant with "-playlist" added is the address of the programs, so only the bar fails
  // here. openClipList then waits for clip 701, which proves that the clips do not depend on the
  // programs.
  await injectFault(`${PROGRAM_PAGES}-playlist`, { status: 503 });
  await openClipList(page);
  await expect(byTestId(page, 'clips.programs.placeholder')).toHaveCount(5);
  await clearFaults();
});
