import { expect, type Page } from '@playwright/test';

import { byTestId, devstack, devstackWrite, openAsSubscriber, test } from './support';

test.describe.configure({ mode: 'serial' });

/**
 * What the app asks and hears: the HTTP requests, and per listener of the document store the
 * query it was opened with, whether it was closed, and how many snapshots came for it.
 */
function watchTraffic(page: Page) {
  const requests: { url: string; type: string }[] = [];
  const listens = new Map<string, { query: unknown; closed: boolean; heard: number }>();
  page.on('request', (r) => requests.push({ url: r.url(), type: r.resourceType() }));
  page.on('websocket', (ws) => {
    ws.on('framesent', ({ payload }) => {
      const frame = parse(payload);
      if (frame?.op === 'listen')
        listens.set(String(frame.listenId), { query: frame.query, closed: false, heard: 0 });
      const l = listens.get(String(frame?.listenId));
      if (frame?.op === 'unlisten' && l) l.closed = true;
    });
    ws.on('framereceived', ({ payload }) => {
      const frame = parse(payload);
      const l = listens.get(String(frame?.listenId));
      if (frame?.event === 'snapshot' && l) l.heard++;
    });
  });
  return {
    requests,
    /** The listeners of one content's chat, opened so far. */
    chatOf(contentId: string) {
      return [...listens.values()].filter((l) =>
        JSON.stringify(l.query).includes(`"${contentId}"`),
      );
    },
  };
}

function parse(payload: string | Buffer): Record<string, unknown> | null {
  try {
    return JSON.parse(String(payload)) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** The players still on the page that play, and the YouTube frames still there. */
const stillPlaying = (page: Page) =>
  page.evaluate(() => [
    ...Array.from(document.querySelectorAll('video'))
      .filter((v) => !v.paused)
      .map((v) => `video ${v.getAttribute('data-testid') ?? v.src}`),
    ...Array.from(
      document.querySelectorAll('iframe[src*="youtube"]'),
      (f) => `frame ${f.getAttribute('src')}`,
    ),
  ]);

/** The addresses of the videos still on the page (a paused one may still buffer). */
const videoSources = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => v.currentSrc || v.src),
  );

/** A message written into a content's chat by someone else, after the page was left. */
async function writeInto(contentId: string, text: string) {
  await devstackWrite([
    {
      kind: 'set',
      path: `content-chat-v2/e2e-after-${contentId}`,
      data: {
        contentId,
        member_no: '100002',
        userId: '100002',
        sender: 'ผู้ชมอีกคน',
        message: text,
        messageType: 1,
        // The stack's time, the newest of the chat whatever its clock says.
        createdAt: { $sv: 'serverTimestamp' },
      },
    },
  ]);
}

/**
 * What the page asked for after it was left: nothing of its own (its record, its count, its
 * clip's player), no video file that no player left on screen plays.
 */
async function askedAfterLeaving(
  page: Page,
  from: number,
  requests: { url: string; type: string }[],
) {
  const sources = await videoSources(page);
  return requests
    .slice(from)
    .filter(
      (r) =>
        /\/hit-count\/|\/wp\/v2\/(programs-member|programs|news-clip)\/\d+|youtube/.test(r.url) ||
        (/\.mp4($|\?)/.test(r.url) && !sources.includes(r.url)),
    )
    .map((r) => r.url);
}

test.beforeEach(async () => {
  await devstack('/__dev/reset', { method: 'POST' });
});

test('a page that is left stops its player, its chat and its requests', async ({ page }) => {
  const traffic = watchTraffic(page);
  await openAsSubscriber(page);

  // A program video, opened from its program's page on the Ardent tab.
  await byTestId(page, 'home.tab.ardent').click();
  await byTestId(page, 'home.page.1').locator('[data-testid="ardent.program.61"]').click();
  const video = page.locator('[data-testid^="ardent.video."]').first();
  const videoId = (await video.getAttribute('data-testid'))?.split('.').pop() ?? '';
  await video.click();
  const player = page.locator('video[data-testid="video.player.video"]');
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect.poll(() => traffic.chatOf(videoId).length).toBe(1);
  const chat = traffic.chatOf(videoId)[0];
  expect(chat?.heard).toBeGreaterThan(0);

  await byTestId(page, 'video.back').click();
  await expect(byTestId(page, 'video.page')).toHaveCount(0);
  await expect.poll(() => chat?.closed).toBe(true);
  let from = traffic.requests.length;
  const heard = chat?.heard;
  await writeInto(videoId, 'เขียนหลังจากออกไปแล้ว');
  await page.waitForTimeout(2000);
  expect(await stillPlaying(page)).toEqual([]);
  expect(await askedAfterLeaving(page, from, traffic.requests)).toEqual([]);
  expect(chat?.heard).toBe(heard);

  // The Ardent tab left for the clip list: its premiere stops.
  await byTestId(page, 'nav.back.press').click();
  const premier = byTestId(page, 'home.page.1').locator('[data-testid="ardent.premier.video"]');
  await expect
    .poll(() => premier.evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 15_000 })
    .toBe(true);
  await byTestId(page, 'home.tab.programs').click();
  await expect.poll(() => stillPlaying(page)).toEqual([]);

  // A clip from the list, and back.
  await byTestId(page, 'clips.clip.701').click();
  await expect(page.locator('iframe[src*="/embed/"]')).toBeAttached();
  await expect.poll(() => traffic.chatOf('701').length).toBe(1);
  const clipChat = traffic.chatOf('701')[0];
  await byTestId(page, 'clip.player.back').click();
  await expect(byTestId(page, 'clip.page')).toHaveCount(0);
  await expect.poll(() => clipChat?.closed).toBe(true);
  from = traffic.requests.length;
  const clipHeard = clipChat?.heard;
  await writeInto('701', 'ความเห็นหลังปิดคลิป');
  await page.waitForTimeout(2000);
  expect(await stillPlaying(page)).toEqual([]);
  expect(await askedAfterLeaving(page, from, traffic.requests)).toEqual([]);
  expect(clipChat?.heard).toBe(clipHeard);
});
