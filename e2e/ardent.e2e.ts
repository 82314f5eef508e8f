/*
 * Follows the Ardent area from the outside: hidden without a subscription, shown in the feed and
 * in a tab of its own with one, and still usable without a premiere or after a failed request. The
 * tests steer one shared devstack, switching the premiere off or injecting a fault, so each begins
 * with a reset and they run one after another. Expected values are read from the page or from the
 * content service where they depend on the seeded data.
 */
import { expect, type Page } from '@playwright/test';

import {
  byTestId,
  clearFaults,
  devstack,
  DEVSTACK,
  injectFault,
  openAsSubscriber,
  openHome,
  test,
} from './support';

// Run in parallel, one test's reset or fault would change the data under another. In serial mode a
// failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

/** Where the app asked the content service for something of the Ardent area. */
function watchArdentRequests(page: Page): string[] {
  // The returned array keeps filling as the page makes requests, so read it at the end of a test.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (/\/wp\/v2\/(program-membership|programs-member|button)/.test(r.url())) asked.push(r.url());
  });
  return asked;
}

test.beforeEach(async () => {
  await devstack('/__dev/reset', { method: 'POST' });
});

test('a member without the subscription sees no Ardent part, in the feed or the tabs', async ({
  page,
}) => {
  // Must be attached before the page is opened, or the requests made while it loads would be
  // missed.
  const asked = watchArdentRequests(page);
  await openHome(page);
  // Wait for a real article first: the zero counts below would also hold on a page that has not
  // loaded yet.
  await expect(page.locator('[data-testid^="feed.article."]').first()).toBeAttached();
  await expect(byTestId(page, 'home.tab.ardent')).toHaveCount(0);
  await expect(byTestId(page, 'feed.ardent')).toHaveCount(0);
  await expect(byTestId(page, 'ardent.premier')).toHaveCount(0);
  await expect(page.getByText('สิทธิพิเศษสำหรับ ARDENT')).toHaveCount(0);
  // Hiding the parts is not enough; their data must not be requested either.
  expect(asked).toEqual([]);
});

test('a subscriber gets the Ardent section of the feed and the Ardent tab', async ({ page }) => {
  await openAsSubscriber(page);
  // The feed: the heading, the premiere and the latest videos without a heading of their own.
  await expect(byTestId(page, 'feed.ardent')).toContainText('สิทธิพิเศษสำหรับ ARDENT');
  // The feed and the Ardent page use the same test ids, so each lookup is limited to its own home
  // page.
  const feedPremier = byTestId(page, 'home.page.0').locator('[data-testid="ardent.premier"]');
  await expect(feedPremier).toBeAttached();
  await expect(feedPremier).toContainText('• PREMIER');
  await expect(
    byTestId(page, 'home.page.0').locator('[data-testid="ardent.latest"]'),
  ).toBeAttached();
  // Checked before the tab is opened, since the Ardent page does show this heading.
  await expect(byTestId(page, 'ardent.latest.title')).toHaveCount(0);

  // The Ardent page: the premiere plays, the latest videos under their heading, the programs.
  await byTestId(page, 'home.tab.ardent').click();
  const ardent = byTestId(page, 'home.page.1');
  const premier = ardent.locator('[data-testid="ardent.premier.video"]');
  await expect(premier).toBeVisible();
  // A video that is not paused may still be loading; a currentTime above zero shows that it has
  // really advanced.
  await expect
    .poll(() => premier.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect(ardent.locator('[data-testid="ardent.latest.title"]')).toContainText(
    'รายการ ARDENT ล่าสุด',
  );
  // The feed's premiere, on a page not shown, is paused.
  expect(
    await byTestId(page, 'home.page.0')
      .locator('[data-testid="ardent.premier.video"]')
      .evaluate((v: HTMLVideoElement) => v.paused),
  ).toBe(true);

  // A latest video opens its video content page; behind it the premiere stops.
  const latest = ardent.locator('[data-testid^="ardent.latest."]:not([data-testid$=".title"])');
  // The id is the part after the last dot: "ardent.latest.1801" gives "1801", which must then
  // appear in the address.
  const latestId = (await latest.first().getAttribute('data-testid'))?.split('.').pop();
  await latest.first().click();
  await expect(byTestId(page, 'video.page')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/video-content/${latestId}`));
  // The home page stays mounted under the video page, so its player can still be asked. Polled
  // because the pause may follow the navigation.
  await expect.poll(() => premier.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await byTestId(page, 'video.back').click();
  await expect(byTestId(page, 'video.page')).toHaveCount(0);

  // A program's videos: the first ten of its twenty-five, each opening its page.
  await ardent.locator('[data-testid="ardent.program.61"]').click();
  await expect(byTestId(page, 'ardent.program.title')).toHaveText('รายการ Ardent : อาร์เดนท์ไลฟ์');
  const videos = page.locator('[data-testid^="ardent.video."]');
  await expect(videos).toHaveCount(10);
  const title = await videos.first().locator('div[dir="auto"]').first().textContent();
  await videos.first().click();
  await expect(byTestId(page, 'video.title')).toHaveText(title ?? '');
  // Two steps back: from the video to the program's list, then from the list to the Ardent page,
  // where the next program is pressed.
  await byTestId(page, 'video.back').click();
  await byTestId(page, 'nav.back.press').click();

  // A program without videos says so instead of loading for ever.
  await ardent.locator('[data-testid="ardent.program.64"]').click();
  await expect(byTestId(page, 'ardent.program.empty')).toContainText('ไม่มีข้อมูลข่าว');
  await expect(byTestId(page, 'clips.skeleton')).toHaveCount(0);
});

test('without a premiere the Ardent page plays the latest video, unlabelled', async ({ page }) => {
  await devstack('/__dev/ardent/premier', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ hasPremier: false }),
  });
  // The expected video comes from the same service the app uses: the first entry of the list gives
  // the id, and its detail gives the file.
  const latest = (await (
    await fetch(`${DEVSTACK}/content/wp-json/wp/v2/programs-member`)
  ).json()) as { id: number }[];
  const first = (await (
    await fetch(`${DEVSTACK}/content/wp-json/wp/v2/programs-member/${latest[0]?.id}`)
  ).json()) as { video_file: string };
  await openAsSubscriber(page);
  await byTestId(page, 'home.tab.ardent').click();
  const premier = byTestId(page, 'home.page.1').locator('[data-testid="ardent.premier"]');
  // The player is the same one the premiere uses, so the source shows which video filled it.
  await expect(premier.locator('video')).toHaveAttribute('src', first.video_file);
  await expect(page.getByText('• PREMIER')).toHaveCount(0);
  // A tap opens that video's page.
  await premier.locator('[data-testid="ardent.premier.press"]').click();
  await expect(page).toHaveURL(new RegExp(`/video-content/${latest[0]?.id}`));
});

test('an Ardent list that cannot be read shows its failure text with a retry, which recovers', async ({
  page,
}) => {
  await openAsSubscriber(page);
  // Set once the home page is up but before the tab is opened; the test relies on the program list
  // being requested after this point.
  await injectFault('/content/wp-json/wp/v2/program-membership', { malformed: true });
  await byTestId(page, 'home.tab.ardent').click();
  await expect(byTestId(page, 'ardent.programs.failure')).toContainText(
    "Can't get ardent button from remote source",
  );
  // Cleared before the retry is pressed, otherwise the second request would meet the same
  // malformed answer.
  await clearFaults();
  await byTestId(page, 'ardent.programs.failure.retry').click();
  // A real program in the list shows that the retry loaded the data, not merely that the failure
  // text went away.
  await expect(byTestId(page, 'ardent.program.61')).toBeVisible();
});
