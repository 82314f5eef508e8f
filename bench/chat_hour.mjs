// A chat that runs for an hour, compressed, in headless Chromium against the dev stack (test
// mode), with the CPU slowed 4x; other members' messages are written through the test controls:
//   (q1) the live page open while 20 new messages a second come for 10 minutes (12,000): the JS
//        heap at the end / after the first minute, (h) the list's work per snapshot in the last
//        minute / in the first, the longest frame, the messages the list holds at the end;
//   (q2) the same for a private conversation that receives 2 messages a second;
//   (q3) a peak of 200 messages a second for 30 seconds on the live page: the longest frame, the
//        newest message drawn after it was written, and what the member typed meanwhile, kept.
// BENCH_CHAT_MINUTES shortens the two long runs (10 unless told; "the first minute" and "the
// last" are then a third of the run each when it is shorter than 3 minutes); BENCH_PEAK_SECONDS
// the peak (30). BENCH_CHAT_DIAG=1 prints, for each frame over 100 ms, what the browser says ran in
// it (its long-animation-frame entry: scripts, style and layout, and the frame's own times);
// BENCH_CHAT_TRACE=<file> records a performance trace of the peak into that file (for DevTools).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { randomUUID } from 'node:crypto';

import {
  byTestId,
  devstackPoster,
  installLongFrameEntry,
  launchBrowser,
  liveChatWrite,
  median,
  signIn,
} from './browser.mjs';
// The app's own rule (run with the dev stack's TypeScript loader: scripts/bench.sh).
import { roomIdOf as roomOf } from '../src/shared/lib/room_id.js';
import { say } from './report.mjs';

const [appUrl, devstackUrl] = process.argv.slice(2);
const MINUTES = Number(process.env.BENCH_CHAT_MINUTES ?? 10);
// Which of the three runs (all unless told): live, private, peak.
const PARTS = (process.env.BENCH_CHAT_PARTS ?? 'live,private,peak').split(',');
const PEAK_SECONDS = Number(process.env.BENCH_PEAK_SECONDS ?? 30);
const SLOWDOWN = 4;
const LIVE_LIMIT = 50;
const browser = await launchBrowser();

const post = devstackPoster(devstackUrl);

/** Another member's message, as the chat's own writes leave it; its text ends with its time. */
const liveMessage = (n, at) =>
  liveChatWrite(`live-chats-v4/hour-${randomUUID()}`, `ข้อความต่อเนื่อง ${n} #${at}`);
const privateMessage = (room, from, n, at) => ({
  kind: 'set',
  path: `chat-msg/${room}/chat-list/${randomUUID()}`,
  data: {
    chatUid: room,
    message: `ข้อความส่วนตัวต่อเนื่อง ${n} #${at}`,
    createdAt: { $sv: 'serverTimestamp' },
    member_no: from,
    sender: 'เพื่อนทดสอบ',
    photoUrl: '',
    imgBadjed: '',
    borderColor: '',
    messageType: 1,
    ardentStatus: false,
    replyMessage: '',
    replyMessageOwner: '',
  },
});

/**
 * Writes `rate` messages a second for `seconds`, in batches every 50 ms (every 1000 / rate ms
 * when fewer), keeping to the rate by the clock rather than by the batches sent.
 */
async function writeAtRate(rate, seconds, make, onSecond = () => {}) {
  const tick = Math.max(50, 1000 / rate);
  const start = Date.now();
  let written = 0;
  let second = 0;
  for (;;) {
    const elapsed = Date.now() - start;
    if (elapsed >= seconds * 1000) break;
    const due = Math.floor((elapsed / 1000) * rate) + 1;
    if (due > written) {
      const at = Date.now();
      const batch = Array.from({ length: due - written }, (_, i) => make(written + i + 1, at));
      written = due;
      await post('/__dev/docs', { writes: batch });
    }
    while (second < Math.floor((Date.now() - start) / 1000)) await onSecond(++second);
    await new Promise((resolve) =>
      setTimeout(resolve, Math.max(0, tick - (Date.now() - start - elapsed))),
    );
  }
  return written;
}

/**
 * What the page keeps of itself for the figures, in room fixed before the run (so that it is not
 * what grows): each frame's length, each snapshot's work (the `measure` of that name), and for
 * the newest message drawn, the time since it was written.
 */
function pageProbe(measureName) {
  const CAP = 400_000;
  const probe = {
    on: false,
    since: Infinity,
    frames: { count: 0, over50: 0, over100: 0, longest: 0 },
    applies: { at: new Float64Array(CAP), ms: new Float64Array(CAP), n: 0 },
    newest: { ms: new Float64Array(CAP), n: 0, text: '' },
    dirty: false,
    // The long animation frames (over 100 ms) while on, as the browser describes them.
    long: [],
  };
  window.__probe = probe;
  if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame'))
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!probe.on || e.duration <= 100 || probe.long.length >= 200) continue;
        probe.long.push(window.__longFrameEntry(e));
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name !== measureName || !probe.on || probe.applies.n >= CAP) continue;
      probe.applies.at[probe.applies.n] = performance.now();
      probe.applies.ms[probe.applies.n++] = e.duration;
    }
  }).observe({ type: 'measure' });
  let last = 0;
  // Off while the bench itself holds the page (a garbage collection it asks for), and from when
  // it is on again the frames count anew; messages written before it was on are not timed.
  probe.set = (on) => {
    probe.on = on;
    last = 0;
    if (on && probe.since === Infinity) probe.since = Date.now();
  };
  const frame = (now) => {
    if (probe.on && last) {
      const d = now - last;
      probe.frames.count++;
      if (d > 50) probe.frames.over50++;
      if (d > 100) probe.frames.over100++;
      if (d > probe.frames.longest) probe.frames.longest = d;
    }
    last = now;
    if (probe.dirty) {
      probe.dirty = false;
      const texts = document.querySelectorAll(
        '[data-testid="chat.text"], [data-testid="private.message.bubble"]',
      );
      const newest = probe.newestOf(texts);
      if (newest && newest !== probe.newest.text && probe.on && probe.newest.n < CAP) {
        probe.newest.text = newest;
        const at = Number(/#(\d+)$/.exec(newest)?.[1]);
        if (Number.isFinite(at) && at >= probe.since)
          probe.newest.ms[probe.newest.n++] = Date.now() - at;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The live list draws the newest at the bottom (last in the page); the private list, an
  // inverted one, first.
  probe.newestOf = (nodes) => {
    let best = null;
    let bestAt = -1;
    for (const node of nodes) {
      const text = node.textContent ?? '';
      const at = Number(/#(\d+)$/.exec(text)?.[1]);
      if (Number.isFinite(at) && at > bestAt) {
        bestAt = at;
        best = text;
      }
    }
    return best;
  };
  new MutationObserver(() => (probe.dirty = true)).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/** Ends the trace begun on `cdp` and writes it to `file`. */
async function saveTrace(cdp, file) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await done;
  const parts = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    parts.push(base64Encoded ? Buffer.from(data, 'base64').toString() : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(file, parts.join(''));
}

/**
 * With BENCH_CHAT_DIAG, the main thread's time in tasks, scripts, style and layout from here
 * on (the browser's own counters): `await mainThread(cdp)` starts, and the function it gives
 * ends, with the seconds it spent.
 */
async function mainThread(cdp) {
  if (!process.env.BENCH_CHAT_DIAG) return async () => null;
  await cdp.send('Performance.enable');
  const read = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const before = await read();
  return async () => {
    const after = await read();
    const d = (k) => (after[k] ?? 0) - (before[k] ?? 0);
    return `tasks ${d('TaskDuration').toFixed(2)} s, scripts ${d('ScriptDuration').toFixed(2)} s, style ${d('RecalcStyleDuration').toFixed(2)} s, layout ${d('LayoutDuration').toFixed(2)} s in ${d('Timestamp').toFixed(1)} s`;
  };
}

async function heapOf(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function newPage(measureName) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  await context.addInitScript(installLongFrameEntry);
  await context.addInitScript(pageProbe, measureName);
  const page = await context.newPage();
  await page.goto(appUrl);
  await byTestId(page, 'privacy.accept.press').click({ timeout: 30_000 });
  return { context, page };
}

const setProbe = (page, on) => page.evaluate((value) => window.__probe.set(value), on);
const probeOf = (page) =>
  page.evaluate(() => {
    const p = window.__probe;
    return {
      frames: { ...p.frames },
      applies: {
        at: [...p.applies.at.slice(0, p.applies.n)],
        ms: [...p.applies.ms.slice(0, p.applies.n)],
      },
      newest: [...p.newest.ms.slice(0, p.newest.n)],
      long: p.long,
    };
  });

/**
 * Runs `rate` messages a second for the run's minutes on an open chat, the CPU slowed; gives the
 * figures of its first and last part.
 */
async function longRun(page, rate, make, rowsSelector) {
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const seconds = MINUTES * 60;
  const part = Math.min(60, seconds / 3);
  await setProbe(page, true);
  const work = await mainThread(cdp);
  const startedAt = await page.evaluate(() => performance.now());
  let heapFirst = NaN;
  const written = await writeAtRate(rate, seconds, make, async (second) => {
    if (second !== part) return;
    await setProbe(page, false);
    heapFirst = await heapOf(cdp);
    await setProbe(page, true);
  });
  await page.waitForTimeout(1000);
  await setProbe(page, false);
  const worked = await work();
  const heapEnd = await heapOf(cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const probe = await probeOf(page);
  const rows = await page.evaluate((s) => document.querySelectorAll(s).length, rowsSelector);
  sayLongFrames(String(rate), probe);
  if (worked) say(`    main thread at ${rate} a second: ${worked}`);
  const inPart = (from, to) =>
    probe.applies.ms.filter((_, i) => {
      const t = (probe.applies.at[i] - startedAt) / 1000;
      return t >= from && t < to;
    });
  const first = inPart(0, part);
  const last = inPart(seconds - part, seconds + 1);
  return { written, heapFirst, heapEnd, first, last, frames: probe.frames, rows, part };
}

/** With BENCH_CHAT_DIAG, what ran in each long frame. */
function sayLongFrames(label, probe) {
  if (!process.env.BENCH_CHAT_DIAG) return;
  for (const f of probe.long) {
    const r = (x) => Math.round(x);
    say(
      `    ${label} long frame at ${r(f.start)} ms: ${r(f.duration)} ms (blocking ${r(f.blocking)}, render from ${r(f.renderStart)}, style and layout from ${r(f.layoutStart)})`,
    );
    for (const s of f.scripts)
      say(
        `        ${s.type} ${s.invoker} ${s.fn ? `${s.fn}@${s.at}` : ''}: from ${r(s.start)} for ${r(s.duration)} ms (forced layout ${r(s.layout)})`,
      );
  }
}

const mb = (bytes) => (bytes / 1048576).toFixed(1);
const ratio = (x, y) => (x / y).toFixed(2);

function sayLong(label, goalRows, r) {
  const [first, last] = [median(r.first), median(r.last)];
  say(
    `${label}: JS heap at the end / after the first ${r.part === 60 ? 'minute' : `${r.part} s`}: ${ratio(r.heapEnd, r.heapFirst)}  (${mb(r.heapFirst)} MB → ${mb(r.heapEnd)} MB; goal ≤ 1.1)`,
  );
  say(
    `    (h) work per snapshot, last ${r.part === 60 ? 'minute' : `${r.part} s`} / first: ${ratio(last, first)}  (median ${last.toFixed(1)} ms of ${r.last.length} against ${first.toFixed(1)} ms of ${r.first.length}; goal ≤ 1.2)`,
  );
  say(
    `    longest frame ${r.frames.longest.toFixed(0)} ms, ${r.frames.over100} of ${r.frames.count} frames over 100 ms, ${r.frames.over50} over 50 ms (goal: none over 100 ms); ${r.written} messages written; ${r.rows} message rows in the page at the end (${goalRows})`,
  );
}

// (q1) The live page of a guest.
if (PARTS.includes('live')) {
  const { context, page } = await newPage('chat.apply');
  await byTestId(page, 'home.tab.live').click({ timeout: 30_000 });
  await page.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 30_000 });
  const r = await longRun(page, 20, liveMessage, '[data-testid^="chat.message."]');
  await context.close();
  sayLong(
    `(q1) the live chat with 20 messages a second for ${MINUTES} min at ${SLOWDOWN}x CPU`,
    `the chat keeps the newest ${LIVE_LIMIT}`,
    r,
  );
}

// (q2) A private conversation: member A open on his conversation with B, who writes.
if (PARTS.includes('private')) {
  const a = await newPage('private.apply');
  const aNo = await signIn(a.page, `hour-a-${Date.now()}@gmail.test`, 'ผู้ทดสอบชั่วโมง');
  const b = await newPage('private.apply');
  const bNo = await signIn(b.page, `hour-b-${Date.now()}@gmail.test`, 'เพื่อนทดสอบ');
  await b.context.close();
  await post(`/__dev/friends/${aNo}/${bNo}`);
  const room = roomOf(aNo, bNo);
  await post(`/__dev/rooms/${room}/messages`, { count: 30 });
  await byTestId(a.page, 'home.messages.press').click();
  await byTestId(a.page, `chatlist.item.${bNo}`).click({ timeout: 30_000 });
  await a.page.locator('[data-testid^="private.row."]').first().waitFor({ timeout: 30_000 });
  const r = await longRun(
    a.page,
    2,
    (n, at) => privateMessage(room, bNo, n, at),
    '[data-testid^="private.row."]',
  );
  await a.context.close();
  sayLong(
    `(q2) a private conversation with 2 messages a second for ${MINUTES} min at ${SLOWDOWN}x CPU`,
    'the conversation holds what came while open; the list draws those near the screen',
    r,
  );
}

// (q3) The peak, on a signed-in member's live page, who types meanwhile.
if (PARTS.includes('peak')) {
  const { context, page } = await newPage('chat.apply');
  await signIn(page, `hour-peak-${Date.now()}@gmail.test`, 'ผู้ชมช่วงพีค');
  await byTestId(page, 'home.tab.live').click({ timeout: 30_000 });
  await page.locator('[data-testid^="chat.message."]').first().waitFor({ timeout: 30_000 });
  const input = byTestId(page, 'chat.input');
  await input.click({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const tracing = process.env.BENCH_CHAT_TRACE;
  if (tracing)
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'disabled-by-default-v8.cpu_profiler',
          'v8',
          'v8.execute',
          'blink.user_timing',
          'loading',
        ],
      },
    });
  await setProbe(page, true);
  const work = await mainThread(cdp);
  const typed = 'กำลังพิมพ์ระหว่างช่วงพีค '.repeat(8).trim();
  let typing = true;
  const typist = (async () => {
    for (const ch of typed) {
      if (!typing) break;
      await page.keyboard.type(ch);
      await new Promise((resolve) => setTimeout(resolve, 80));
    }
  })();
  const written = await writeAtRate(200, PEAK_SECONDS, liveMessage);
  typing = false;
  await typist;
  await page.waitForTimeout(1500);
  await setProbe(page, false);
  const worked = await work();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (worked) say(`    main thread in the peak: ${worked}`);
  const probe = await probeOf(page);
  if (tracing) await saveTrace(cdp, tracing);
  sayLongFrames('peak', probe);
  const value = await input.inputValue();
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="chat.text"]')].map((n) => n.textContent ?? ''),
  );
  await context.close();
  const sorted = [...probe.newest].sort((x, y) => x - y);
  const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1] ?? NaN;
  const worst = sorted.at(-1) ?? NaN;
  say(
    `(q3) a peak of 200 messages a second for ${PEAK_SECONDS} s on the live chat at ${SLOWDOWN}x CPU: longest frame ${probe.frames.longest.toFixed(0)} ms, ${probe.frames.over100} of ${probe.frames.count} over 100 ms (goal: none), ${probe.frames.over50} over 50 ms; newest message drawn after its write: median ${median(sorted).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, longest ${worst.toFixed(0)} ms over ${sorted.length} drawings (goal ≤ 500 ms); ${written} written`,
  );
  // The list once the peak is over: the newest messages written, oldest at the top. A batch's
  // messages have one time, and the store orders them by their ids: the oldest batch shown may
  // be cut, every later one is whole.
  const numbers = shown.map((text) => Number(/ต่อเนื่อง (\d+) #/.exec(text)?.[1]));
  const times = shown.map((text) => Number(/#(\d+)$/.exec(text)?.[1]));
  const oldest = Math.min(...times);
  const first = Math.min(...numbers.filter((_, i) => (times[i] ?? 0) > oldest));
  const missing = Array.from({ length: written - first + 1 }, (_, i) => first + i).filter(
    (n) => !numbers.includes(n),
  );
  const whole = numbers.length === LIVE_LIMIT && missing.length === 0;
  const ordered = times.every((t, i) => i === 0 || t >= (times[i - 1] ?? -Infinity));
  say(
    `    the list after the peak: ${shown.length} messages, ${whole ? `the newest ${LIVE_LIMIT} written` : `NOT the newest written (missing ${missing.join(' ')})`}, ${ordered ? 'oldest first' : 'OUT OF ORDER'}`,
  );
  const kept = typed.startsWith(value) && value.length > 0;
  say(
    `    typed meanwhile: ${value.length} of the ${[...typed].length} characters sent are in the input${value === typed ? ', all of them, in order' : kept ? ', in order (the typing stopped with the peak)' : '; some were LOST or changed'}`,
  );
}

await browser.close();
