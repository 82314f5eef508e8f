// Document-store figures, as ratios measured in one run:
//   one new message applied to a listener of a 50-document query, with 1,000 and with 100,000
//   documents in the collection (goal: ratio ≤ 1.5);
//   a write by one client reaching another client's listener over loopback (median, p95).
import { spawn } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';

import { DocEngine, Timestamp } from '../src/platform/document_store/server_kit';
import { LocalDocumentStore, type SocketFactory } from '../src/platform/document_store/local_store';

import { say } from './report.mjs';

/**
 * Returns the mean milliseconds of one single-document commit while one listener is open, on a
 * fresh engine already holding `size` documents.
 */
function applyCost(size: number): number {
  const engine = new DocEngine();
  const writes = [];
  for (let i = 0; i < size; i++) {
    writes.push({
      kind: 'set' as const,
      path: `live-chats-v4/m${i}`,
      data: {
        message: `ข้อความ ${i}`,
        createdAt: Timestamp.fromMillis(1_700_000_000_000 + i * 1000),
      },
    });
  }
  // The collection is filled in slices of 5,000 before the listener is added, so this load enters
  // neither the timing nor `seen`.
  for (let i = 0; i < writes.length; i += 5000) engine.commit(writes.slice(i, i + 5000));
  let seen = 0;
  engine.listen(
    { collection: 'live-chats-v4', orderBy: [['createdAt', 'desc']], limit: 50 },
    () => seen++,
  );
  const rounds = 2000;
  const start = performance.now();
  // Each new message must enter the 50-document window. The last loaded one of 100,000 has
  // createdAt 1,700,099,999,000, below 1,800,000,000,000, so every new one sorts first in the
  // descending order.
  for (let i = 0; i < rounds; i++) {
    engine.commit([
      {
        kind: 'set',
        path: `live-chats-v4/new${i}`,
        data: { message: 'ใหม่', createdAt: Timestamp.fromMillis(1_800_000_000_000 + i) },
      },
    ]);
  }
  const perWrite = (performance.now() - start) / rounds;
  // Nothing is awaited since the first timed commit, so only callbacks run inside the commits
  // count here; fewer than 2,000 would mean the time left out some listener work.
  if (seen < rounds) throw new Error('listener missed writes');
  return perWrite;
}

const small = applyCost(1_000);
const large = applyCost(100_000);
say(
  `docstore: one new message on a 50-document listener: ${(small * 1000).toFixed(1)} µs with 1,000 documents, ${(large * 1000).toFixed(1)} µs with 100,000`,
);
say(`(f) 100,000 / 1,000 documents: ${(large / small).toFixed(2)}  (goal ≤ 1.5)`);

const port = 18_950;
const stack = spawn(
  process.execPath,
  ['--import', 'tsx', 'src/main.ts', '--memory', '--no-env', '--no-auth'],
  {
    cwd: new URL('../devstack/', import.meta.url).pathname,
    // The transport alone: the rules, which every write is also checked against, let all pass.
    env: {
      ...process.env,
      DEVSTACK_PORT: String(port),
      DEVSTACK_FIRESTORE_RULES: new URL('../devstack/test/open.rules', import.meta.url).pathname,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
await new Promise<void>((resolve) =>
  stack.stdout?.on('data', (c: Buffer) => c.toString().includes('ready') && resolve()),
);
const factory: SocketFactory = (url) => new WebSocket(url) as unknown as ReturnType<SocketFactory>;
const url = `ws://127.0.0.1:${port}/docstore`;
const a = new LocalDocumentStore(url, factory);
const b = new LocalDocumentStore(url, factory);
/**
 * Resolvers by document id, called with the listener's time. Both clients live in this process, so
 * send and arrival are read from the same clock.
 */
const arrivals = new Map<string, (t: number) => void>();
b.listen({ collection: 'bench-chat', orderBy: [['at', 'desc']], limit: 50 }, (s) => {
  const now = performance.now();
  for (const c of s.changes) if (c.type === 'added') arrivals.get(c.doc.id)?.(now);
});
// Both sockets are open before the first write, which keeps connection time out of the figures.
while (!a.connected || !b.connected) await new Promise((r) => setTimeout(r, 20));
await new Promise((r) => setTimeout(r, 200));
const times: number[] = [];
for (let i = 0; i < 300; i++) {
  const id = `w${i}`;
  // The resolver is registered before the write, so the arrival cannot come first. Awaiting it
  // keeps one write in flight at a time, and the rising `at` puts each new document at the top of
  // b's window.
  const arrived = new Promise<number>((resolve) => arrivals.set(id, resolve));
  const sent = performance.now();
  void a.set(`bench-chat/${id}`, { at: i, text: 'สวัสดี' });
  times.push((await arrived) - sent);
}
a.close();
b.close();
stack.kill();
times.sort((x, y) => x - y);
/**
 * Needs `times` sorted ascending: of 300 values, 0.5 picks index 150 and 0.95 index 285; the cap
 * keeps p = 1 on the last.
 */
const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))] ?? 0;
say(
  `(g) a write reaching another client's listener over loopback: median ${q(0.5).toFixed(2)} ms, p95 ${q(0.95).toFixed(2)} ms`,
);
