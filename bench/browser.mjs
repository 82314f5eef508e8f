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
