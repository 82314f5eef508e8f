import { chromium } from 'playwright-core';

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

/**
 * Signs a page that shows the home in with a new account of the Auth emulator, waits for the
 * signed-in home, and gives the member number.
 */
export async function signIn(page, email, name) {
  await page.locator('[data-testid="home.tab.profile"]').click({ timeout: 30_000 });
  await page.locator('[data-testid="auth.google.press"]').click();
  await page.locator('[data-testid="auth.local.email"]').fill(email);
  await page.locator('[data-testid="auth.local.name"]').fill(name);
  await page.locator('[data-testid="auth.local.submit"]').click();
  await page
    .locator('[data-testid="feed.header.name"]', { hasText: name })
    .waitFor({ timeout: 30_000 });
  const member = await page.locator('[data-testid="feed.header.member"]').textContent();
  return member.replace(/\D/g, '');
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
