// Live chat figures in headless Chromium, against the dev stack:
//   a snapshot of 50 new messages applied to the live page's list (median), and one new
//   message arriving in a full list (median): from the snapshot's arrival to the list's commit;
//   the time from a member's send to the message drawn on a second member's live page
//   (median and 95th percentile).
import {
  devstackPoster,
  launchBrowser,
  liveChatWrite,
  median,
  signIn,
  textDelivery,
} from './browser.mjs';
import { say } from './report.mjs';

const [appUrl, devstackUrl] = process.argv.slice(2);
const ROUNDS = Number(process.env.BENCH_CHAT_ROUNDS ?? 15);
const browser = await launchBrowser();

const post = devstackPoster(devstackUrl);
/** Commits writes as the backend's own services do (past the rules), and waits for the store. */
const commit = (writes) => post('/__dev/docs', { writes });

async function openApp(prefs) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values))
      window.localStorage.setItem(`kestrel.${k}`, JSON.stringify(v));
  }, prefs);
  const page = await context.newPage();
  await page.goto(appUrl);
  const accept = page.locator('[data-testid="privacy.accept.press"]');
  await accept.click({ timeout: 30_000 }).catch(() => {});
  return page;
}

async function toLive(page) {
  await page.locator('[data-testid="home.tab.live"]').click({ timeout: 30_000 });
  await page.locator('[data-testid="chat.messages"]').waitFor({ timeout: 30_000 });
  return page;
}

const livePage = async (prefs) => toLive(await openApp(prefs));

/** A member signed in with an account of the Auth emulator, on the live page. */
async function memberLivePage(name) {
  const page = await openApp({});
  await signIn(page, `bench${Date.now()}@gmail.test`, name);
  return toLive(page);
}

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.95) - 1];

const viewer = await livePage({});
const applied = (name = 'chat.apply') =>
  viewer.evaluate((n) => performance.getEntriesByName(n).map((e) => e.duration), name);
async function appliedAfter(write) {
  const before = (await applied()).length;
  await write();
  await viewer.waitForFunction(
    (n) => performance.getEntriesByName('chat.apply').length > n,
    before,
  );
  await viewer.waitForTimeout(100);
  return (await applied()).slice(before);
}

const snapshots = [];
const singles = [];
for (let round = 0; round < ROUNDS; round++) {
  const batch = Array.from({ length: 50 }, (_, i) =>
    liveChatWrite(`live-chats-v4/bench-${round}-${i}`, `ข้อความชุด ${round} ลำดับ ${i}`),
  );
  snapshots.push(...(await appliedAfter(() => commit(batch))));
  const single = await appliedAfter(() =>
    commit([liveChatWrite(`live-chats-v4/bench-one-${round}`, `ข้อความเดี่ยว ${round}`)]),
  );
  singles.push(...single);
}

// Opening the live page when fifty messages are there: its first snapshot, over a few openings.
const OPENINGS = Number(process.env.BENCH_CHAT_OPENINGS ?? 5);
const openings = [];
for (let i = 0; i < OPENINGS; i++) {
  const opener = await livePage({});
  await opener.waitForFunction(() => performance.getEntriesByName('chat.apply').length > 0);
  openings.push(
    await opener.evaluate(() => performance.getEntriesByName('chat.apply')[0].duration),
  );
  await opener.context().close();
}
const opening = median(openings);

// A signed-in member (an account of the Auth emulator) sends; the guest page shows it.
const sender = await memberLivePage('ผู้ส่งทดสอบ');
await sender.locator('[data-testid="chat.input"]').waitFor({ timeout: 30_000 });
const delays = [];
for (let round = 0; round < ROUNDS; round++) {
  delays.push(await textDelivery(sender, viewer, `ส่งถึงอีกเครื่อง ${round}`));
}
await browser.close();

say(
  `(h) 50 new messages applied to the live chat list: median ${median(snapshots).toFixed(1)} ms of ${snapshots.length}  (goal ≤ 8 ms)`,
);
say(
  `    the first snapshot of 50 when the live page opens: median ${opening.toFixed(1)} ms of ${openings.length} (${openings.map((x) => x.toFixed(1)).join(', ')}); ${(opening / median(snapshots)).toFixed(2)} × (h)  (goal ≤ 2)`,
);
say(
  `(i) one new message arriving in a full list: median ${median(singles).toFixed(1)} ms of ${singles.length}`,
);
say(
  `(j) send to shown on a second member's live page: median ${median(delays)} ms, p95 ${p95(delays)} ms over ${delays.length}`,
);
