// Live chat figures in headless Chromium, against the dev stack:
//   a snapshot of 50 new messages applied to the live page's list (median), and one new
//   message arriving in a full list (median): from the snapshot's arrival to the list's commit;
//   the time from a member's send to the message drawn on a second member's live page
//   (median and 95th percentile).
import { launchBrowser, median } from './browser.mjs';
import WebSocket from 'ws';

const [appUrl, devstackUrl] = process.argv.slice(2);
const ROUNDS = Number(process.env.BENCH_CHAT_ROUNDS ?? 15);
const browser = await launchBrowser();

const socket = new WebSocket(`${devstackUrl.replace('http', 'ws')}/docstore`);
await new Promise((resolve, reject) => {
  socket.once('open', resolve);
  socket.once('error', reject);
});
let nextWrite = 0;
/** Commits writes as another client would, and waits for the store's answer. */
function commit(writes) {
  const id = ++nextWrite;
  return new Promise((resolve, reject) => {
    const onMessage = (raw) => {
      const frame = JSON.parse(String(raw));
      if (frame.id !== id) return;
      socket.off('message', onMessage);
      if (frame.ok) resolve();
      else reject(new Error('the store refused the write'));
    };
    socket.on('message', onMessage);
    socket.send(JSON.stringify({ id, op: 'commit', writeId: `bench-${id}`, writes }));
  });
}
const message = (path, text) => ({
  kind: 'set',
  path,
  data: {
    message: text,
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

async function livePage(prefs) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values))
      window.localStorage.setItem(`kestrel.${k}`, JSON.stringify(v));
  }, prefs);
  const page = await context.newPage();
  await page.goto(appUrl);
  const accept = page.locator('[data-testid="privacy.accept.press"]');
  await accept.click({ timeout: 30_000 }).catch(() => {});
  await page.locator('[data-testid="home.tab.live"]').click({ timeout: 30_000 });
  await page.locator('[data-testid="chat.messages"]').waitFor({ timeout: 30_000 });
  return page;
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
    message(`live-chats-v4/bench-${round}-${i}`, `ข้อความชุด ${round} ลำดับ ${i}`),
  );
  snapshots.push(...(await appliedAfter(() => commit(batch))));
  const single = await appliedAfter(() =>
    commit([message(`live-chats-v4/bench-one-${round}`, `ข้อความเดี่ยว ${round}`)]),
  );
  singles.push(...single);
}

// Opening the live page when fifty messages are there: its first snapshot.
const opener = await livePage({});
await opener.waitForFunction(() => performance.getEntriesByName('chat.apply').length > 0);
const opening = await opener.evaluate(() => performance.getEntriesByName('chat.apply')[0].duration);
await opener.context().close();

// A signed-in member (stored session of a seeded member) sends; the guest page shows it.
const sender = await livePage({
  isLoggedIn: true,
  userCode: '100001',
  displayName: 'ผู้ส่งทดสอบ',
  displayImage: '',
});
const delays = [];
for (let round = 0; round < ROUNDS; round++) {
  const text = `ส่งถึงอีกเครื่อง ${round}`;
  const shown = viewer.evaluate(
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
  await sender.locator('[data-testid="chat.input"]').fill(text);
  const sentAt = await sender.evaluate(() => {
    document.querySelector('[data-testid="chat.send.press"]').click();
    return Date.now();
  });
  delays.push((await shown) - sentAt);
}
socket.close();
await browser.close();

console.log(
  `(h) 50 new messages applied to the live chat list: median ${median(snapshots).toFixed(1)} ms of ${snapshots.length}  (goal ≤ 8 ms)`,
);
console.log(`    the first snapshot of 50 when the live page opens: ${opening.toFixed(1)} ms`);
console.log(
  `(i) one new message arriving in a full list: median ${median(singles).toFixed(1)} ms of ${singles.length}`,
);
console.log(
  `(j) send to shown on a second member's live page: median ${median(delays)} ms, p95 ${p95(delays)} ms over ${delays.length}`,
);
