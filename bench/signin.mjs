// Sign-in figure in headless Chromium against the dev stack and its Auth emulator:
//   a tap on "เข้าสู่ระบบด้วย Google" until the fresh Home shows page 0 with the member signed in
//   (the emulator's account answered at once), against the home's normal start in the same run.
import { launchBrowser, median } from './browser.mjs';
import { say } from './report.mjs';

const [appUrl] = process.argv.slice(2);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const browser = await launchBrowser();

// Accepts the privacy policy when it shows, answers the account page at once, and notes when
// the home header first shows (with the member's name once one is expected).
const watch = () => {
  const mark = () => {
    const accept = document.querySelector('[data-testid="privacy.accept.press"]');
    if (accept && !window.__accepted) {
      window.__accepted = true;
      accept.click();
    }
    const header = document.querySelector('[data-testid="home.header"]');
    if (header && header.getBoundingClientRect().height > 0 && window.__homeAt === undefined)
      window.__homeAt = performance.now();
    const email = document.querySelector('[data-testid="auth.local.email"]');
    if (email && window.__tapAt !== undefined && !window.__answered) {
      window.__answered = true;
      const set = (el, value) => {
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        setter.call(el, value);
        el.dispatchEvent(new Event('input', { bubbles: true }));
      };
      set(email, `bench${Date.now()}@gmail.test`);
      set(document.querySelector('[data-testid="auth.local.name"]'), window.__benchName);
      document.querySelector('[data-testid="auth.local.submit"]').click();
    }
    const name = document.querySelector('[data-testid="feed.header.name"]');
    const home = document.querySelector('[data-testid="home.tab.home"]');
    if (
      window.__tapAt !== undefined &&
      window.__signedInAt === undefined &&
      name?.textContent?.includes(window.__benchName) &&
      home?.getAttribute('aria-selected') === 'true'
    )
      window.__signedInAt = performance.now();
  };
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
};

async function run() {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(watch);
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__homeAt !== undefined, null, { timeout: 30_000 });
  const start = await page.evaluate(() => window.__homeAt);
  await page.locator('[data-testid="home.tab.profile"]').click();
  await page.locator('[data-testid="auth.google.press"]').waitFor();
  await page.evaluate(() => {
    window.__benchName = `ผู้ทดสอบ ${Math.floor(Math.random() * 1e6)}`;
    window.__tapAt = performance.now();
    document.querySelector('[data-testid="auth.google.press"]').click();
  });
  await page.waitForFunction(() => window.__signedInAt !== undefined, null, { timeout: 30_000 });
  const signIn = await page.evaluate(() => window.__signedInAt - window.__tapAt);
  await context.close();
  return { start, signIn };
}

await run();
const runs = [];
for (let i = 0; i < RUNS; i++) runs.push(await run());
await browser.close();
const start = median(runs.map((r) => r.start));
const signIn = median(runs.map((r) => r.signIn));
say(
  `(k) tap on "เข้าสู่ระบบด้วย Google" to the signed-in Home on page 0: ${signIn.toFixed(0)} ms; the home's normal start: ${start.toFixed(0)} ms; ratio ${(signIn / start).toFixed(2)}`,
);
