import { expect, type Browser, type Page } from '@playwright/test';

import {
  byTestId,
  chatMessageWith,
  devstack,
  newContext,
  sendText,
  signInWithGoogle,
  test,
} from './support';

// The live page while its connection is lost and back every 2 s (the page's own offline and
// online events, and the dev stack dropping the store's sockets as it goes). The minute
// is compressed to 20 s, ten changes: the same faults, as often, a third as long. Every message
// either member sends is shown once on both sides, the player plays again by itself, no overlay
// or toast is left standing, and the wake lock is released once the page is left.

const FLAPS = 10;
const FLAP_MS = 2_000;

/** Counts the page's held wake locks (the browser's own asks for a permission it lacks here). */
const recordWakeLocks = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { heldWakeLocks: number };
    w.heldWakeLocks = 0;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          w.heldWakeLocks++;
          let released = false;
          return {
            get released() {
              return released;
            },
            type: 'screen',
            release: async () => {
              if (!released) w.heldWakeLocks--;
              released = true;
            },
            addEventListener: () => {},
            removeEventListener: () => {},
            onrelease: null,
          };
        },
      },
    });
  });

async function onLive(browser: Browser, email: string, name: string) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await recordWakeLocks(page);
  await signInWithGoogle(page, email, name);
  await byTestId(page, 'home.tab.live').click();
  await expect(byTestId(page, 'chat.messages')).toBeVisible();
  return { context, page };
}

const playing = (page: Page) =>
  page.locator('video[data-testid="live.video"]').evaluate((v: HTMLVideoElement) => v.currentTime);

test('a flapping network on the live page: every message once, the player back, nothing left over', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const tag = `${Date.now() % 1_000_000}`;
  const a = await onLive(browser, `flap.a.${tag}@gmail.test`, 'ลม');
  const b = await onLive(browser, `flap.b.${tag}@gmail.test`, 'ฝน');
  await expect.poll(() => playing(a.page), { timeout: 20_000 }).toBeGreaterThan(0.5);

  const fromA: string[] = [];
  const fromB: string[] = [];
  for (let i = 0; i < FLAPS; i++) {
    const offline = i % 2 === 0;
    await a.context.setOffline(offline);
    if (offline) await devstack('/__dev/docstore/drop', { method: 'POST' });
    const ta = `ลม${i} ${tag}`;
    const tb = `ฝน${i} ${tag}`;
    await sendText(a.page, ta);
    await sendText(b.page, tb);
    fromA.push(ta);
    fromB.push(tb);
    // The change's interval: the page's state holds this long before the next change.
    await a.page.waitForTimeout(FLAP_MS);
  }
  await a.context.setOffline(false);

  let checked = 0;
  let lost = 0;
  let duplicated = 0;
  for (const page of [a.page, b.page])
    for (const text of [...fromA, ...fromB]) {
      await expect(chatMessageWith(page, text).first())
        .toBeVisible({ timeout: 20_000 })
        .catch(() => undefined);
      const n = await chatMessageWith(page, text).count();
      checked++;
      if (n === 0) lost++;
      if (n > 1) duplicated += n - 1;
    }
  console.log(
    `Flapping network (${FLAPS} changes, ${FLAP_MS / 1000} s apart): 1 case run, ${checked} ` +
      `messages checked, ${lost} lost, ${duplicated} duplicated`,
  );
  expect({ lost, duplicated }).toEqual({ lost: 0, duplicated: 0 });

  // The player plays again by itself; no loading overlay, error view or toast is left.
  const at = await playing(a.page);
  await expect.poll(() => playing(a.page), { timeout: 30_000 }).toBeGreaterThan(at + 1);
  await expect(byTestId(a.page, 'video.error')).toHaveCount(0);
  await expect(byTestId(a.page, 'toast.loading')).toBeHidden();
  await expect(byTestId(a.page, 'toast.banner')).toBeHidden({ timeout: 15_000 });

  // Leaving the live page lets the screen sleep again.
  const held = () =>
    a.page.evaluate(() => (window as unknown as { heldWakeLocks: number }).heldWakeLocks);
  await expect.poll(held).toBeGreaterThan(0);
  await a.page.goBack();
  await expect(byTestId(a.page, 'home.header')).toBeVisible();
  await expect.poll(held).toBe(0);
  await a.context.close();
  await b.context.close();
});
