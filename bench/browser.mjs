import { chromium } from 'playwright-core';

import { signInFromHome } from '../e2e/local_sign_in.mjs';

/** Debian's Chromium, headless, with the background work that would disturb the figures off. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** Signs a page that shows the home in, as the journeys do; gives the member number. */
export const signIn = (page, email, name) => signInFromHome(page, email, name, 30_000);

/** The element of a page with this test id. */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);

/**
 * Posts JSON (an empty object unless given) to a path of the dev stack at `devstackUrl`, its test
 * controls among them; a status other than 2xx throws.
 */
export const devstackPoster = (devstackUrl) => async (path, body) => {
  const r = await fetch(`${devstackUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!r.ok) throw new Error(`${path} answered ${r.status}`);
  return r;
};

/** A write (for "/__dev/docs") of another member's text on the live chat, as the chat leaves it. */
export const liveChatWrite = (path, message) => ({
  kind: 'set',
  path,
  data: {
    message,
    createdAt: { $sv: 'serverTimestamp' },
    member_no: '100003',
    sender: 'ผู้ทดสอบ',
    photoUrl: '',
    messageType: 1,
    ardentStatus: false,
    replyMessage: '',
    replyMessageOwner: '',
  },
});

/**
 * Installs `window.__longFrameEntry(e)` in a page: a long-animation-frame entry as the browser
 * describes it, with its scripts' times from the frame's start (diagnostics of the benchmarks).
 * Run it as an init script, or evaluate it in a page that will not navigate again.
 */
export function installLongFrameEntry() {
  window.__longFrameEntry = (e) => ({
    start: e.startTime,
    duration: e.duration,
    blocking: e.blockingDuration,
    renderStart: e.renderStart ? e.renderStart - e.startTime : -1,
    layoutStart: e.styleAndLayoutStart ? e.styleAndLayoutStart - e.startTime : -1,
    scripts: e.scripts.map((x) => ({
      invoker: x.invoker,
      type: x.invokerType,
      start: x.startTime - e.startTime,
      duration: x.duration,
      layout: x.forcedStyleAndLayoutDuration,
      fn: x.sourceFunctionName,
      at: x.sourceCharPosition,
    })),
  });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * From a send on one page to the text drawn on another (one clock: the same browser), in ms.
 * Both pages show a chat input and its messages.
 */
export async function textDelivery(senderPage, receiverPage, text) {
  const shown = receiverPage.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        const seen = () =>
          [...document.querySelectorAll('[data-testid="chat.text"]')].some(
            (el) => el.textContent === wanted,
          );
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            resolve(Date.now());
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
    text,
  );
  await senderPage.locator('[data-testid="chat.input"]').fill(text);
  const sentAt = await senderPage.evaluate(() => {
    document.querySelector('[data-testid="chat.send.press"]').click();
    return Date.now();
  });
  return (await shown) - sentAt;
}
