/*
 * Opens a URL in headless Chromium at phone size, plays the steps given on the command line in
 * order, and saves a screenshot to the second argument. Page errors and filtered console errors
 * are printed along the way. The privacy prompt is dismissed before the steps, since they click
 * the page behind it.
 */
import { chromium } from 'playwright-core';
const [url, out, ...steps] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const page = await browser.newPage({ viewport: { width: 400, height: 860 } });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
page.on('console', (m) => {
  if (m.type() === 'error' && !/ERR_NAME|ytimg|youtube|404/.test(m.text()))
    console.log('console:', m.text().slice(0, 200));
});
await page.goto(url);
const accept = page.locator('[data-testid="privacy.accept.press"]');
// A prompt that does not appear within 15 seconds is no failure: the rejection is swallowed and
// the steps go on.
await accept
  .waitFor({ timeout: 15000 })
  .then(() => accept.click())
  .catch(() => {});
await page.waitForTimeout(2500);
for (const step of steps) {
  // The text after the prefix is the argument: "click:home.tab.live" clicks the first element with
  // the test id home.tab.live.
  if (step.startsWith('click:'))
    await page
      .locator(`[data-testid="${step.slice(6)}"]`)
      .first()
      .click();
  else if (step.startsWith('scroll:')) {
    // Wheel events go to whatever is under the pointer, so it is first moved over the content.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, Number(step.slice(7)));
  } else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith('dark')) await page.locator('[data-testid="home.theme.toggle"]').click();
}
await page.waitForTimeout(1500);
await page.screenshot({ path: out });
await browser.close();
