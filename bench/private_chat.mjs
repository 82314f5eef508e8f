// Private conversation figures in headless Chromium, against the dev stack (test mode), as
// ratios measured in one run:
//   (p1) opening a conversation of 10,000 messages until its first page is drawn, against one of
//        10 messages (median of the rounds each);
//   (p2) the JS heap after opening the 10,000-message conversation, against the 10-message one;
//   (p3) a text from member A drawn at member B's open conversation (median over the rounds),
//        against the same for the live chat, in turns.
import {
  byTestId,
  devstackPoster,
  launchBrowser,
  median,
  signIn,
  textDelivery,
} from './browser.mjs';
// The app's own rule (run with the dev stack's TypeScript loader: scripts/bench.sh).
import { roomIdOf as roomOf } from '../src/shared/lib/room_id.js';
import { say } from './report.mjs';

const [appUrl, devstackUrl] = process.argv.slice(2);
const ROUNDS = Number(process.env.BENCH_PRIVATE_ROUNDS ?? 30);
const OPENS = Number(process.env.BENCH_PRIVATE_OPENS ?? 9);
const browser = await launchBrowser();

const post = devstackPoster(devstackUrl);

/** A member signed in through the Auth emulator, in his own browser context, on the home. */
async function member(email, name) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.goto(appUrl);
  await byTestId(page, 'privacy.accept.press').click({ timeout: 30_000 });
  const memberNo = await signIn(page, email, name);
  return { context, page, memberNo };
}

const cdp = async (page) => page.context().newCDPSession(page);

/** Opens the conversation with `other` from the chat list: the time to its first page. */
async function openOnce(m, other) {
  await byTestId(m.page, 'home.messages.press').click();
  const before = await m.page.evaluate(() => performance.getEntriesByName('private.open').length);
  await byTestId(m.page, `chatlist.item.${other}`).click();
  await m.page.waitForFunction(
    (n) => performance.getEntriesByName('private.open').length > n,
    before,
    { timeout: 30_000 },
  );
  const ms = await m.page.evaluate(
    () => performance.getEntriesByName('private.open').at(-1).duration,
  );
  return ms;
}

async function back(m) {
  await byTestId(m.page, 'nav.back.press').click();
  await byTestId(m.page, 'home.header').waitFor();
}

/** The heap a fresh page holds once the conversation is open and settled. */
async function heapWith(email, name, other) {
  const m = await member(email, name);
  await openOnce(m, other);
  await m.page.waitForTimeout(1500);
  const session = await cdp(m.page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await m.context.close();
  return usedSize;
}

// Member A with two friends: a conversation of 10,000 messages, one of 10.
const a = await member('bench-a@gmail.test', 'ผู้ทดสอบเอ');
const big = await member('bench-big@gmail.test', 'ห้องใหญ่');
const small = await member('bench-small@gmail.test', 'ห้องเล็ก');
for (const [friend, count] of [
  [big, 10_000],
  [small, 10],
]) {
  await post(`/__dev/friends/${a.memberNo}/${friend.memberNo}`);
  // The control fills at most 5,000 at a time.
  for (let left = count; left > 0; left -= 5000)
    await post(`/__dev/rooms/${roomOf(a.memberNo, friend.memberNo)}/messages`, {
      count: Math.min(left, 5000),
    });
}

const opens = { big: [], small: [] };
// Once each first: the screen's code loads on the first opening.
for (const other of [big, small]) {
  await openOnce(a, other.memberNo);
  await back(a);
}
for (let i = 0; i < OPENS; i++) {
  for (const [key, other] of [
    ['big', big],
    ['small', small],
  ]) {
    opens[key].push(await openOnce(a, other.memberNo));
    await back(a);
  }
}

// Heaps, each in a fresh page of a member of the room, in turns.
const heaps = { big: [], small: [] };
for (let i = 0; i < 3; i++) {
  heaps.big.push(await heapWith('bench-big@gmail.test', 'ห้องใหญ่', a.memberNo));
  heaps.small.push(await heapWith('bench-small@gmail.test', 'ห้องเล็ก', a.memberNo));
}

// A text from A drawn at B's open conversation, against the same on the live page, in turns.
const b = await member('bench-b@gmail.test', 'ผู้ทดสอบบี');
await post(`/__dev/friends/${a.memberNo}/${b.memberNo}`);
await openOnce(a, b.memberNo);
await openOnce(b, a.memberNo);
const liveA = await member('bench-live-a@gmail.test', 'ผู้ชมเอ');
const liveB = await member('bench-live-b@gmail.test', 'ผู้ชมบี');
for (const m of [liveA, liveB]) {
  await byTestId(m.page, 'home.tab.live').click();
  await byTestId(m.page, 'chat.messages').waitFor({ timeout: 30_000 });
}

const delays = { private: [], live: [] };
for (let i = 0; i < ROUNDS; i++) {
  delays.private.push(await textDelivery(a.page, b.page, `ข้อความส่วนตัว ${i}`));
  delays.live.push(await textDelivery(liveA.page, liveB.page, `ข้อความไลฟ์ ${i}`));
}
await browser.close();

const ratio = (x, y) => (x / y).toFixed(2);
const mb = (bytes) => (bytes / 1048576).toFixed(1);
const [bigOpen, smallOpen] = [median(opens.big), median(opens.small)];
const [bigHeap, smallHeap] = [median(heaps.big), median(heaps.small)];
const [privateDelay, liveDelay] = [median(delays.private), median(delays.live)];
say(
  `(p1) a conversation of 10,000 messages to its first page: ${bigOpen.toFixed(1)} ms against ${smallOpen.toFixed(1)} ms for 10: ratio ${ratio(bigOpen, smallOpen)}  (goal ≤ 1.2; ${OPENS} openings each)`,
);
say(
  `(p2) JS heap with the 10,000-message conversation open: ${mb(bigHeap)} MB against ${mb(smallHeap)} MB with 10: ratio ${ratio(bigHeap, smallHeap)}  (goal ≤ 1.2)`,
);
say(
  `(p3) a text drawn at the other member's open conversation: median ${privateDelay} ms against ${liveDelay} ms on the live chat: ratio ${ratio(privateDelay, liveDelay)}  (goal ≤ 1.2; ${ROUNDS} texts each)`,
);
