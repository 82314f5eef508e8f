import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';

// The dev stack killed with SIGKILL in the middle of a burst of writes from two clients: after
// it starts again from its data folder, every write it acknowledged is stored, each batch whole
// or not at all, nothing that was never sent; and the writes the clients send again (their
// answers were lost with the process) are applied once, whether or not they were before.

const root = fileURLToPath(new URL('..', import.meta.url));
const OPEN_RULES = join(root, 'test', 'open.rules');

/** A free port, inside E2E_PORT_RANGE when that is set. */
async function freePort(): Promise<number> {
  const range = /^(\d+)-(\d+)$/.exec(process.env.E2E_PORT_RANGE ?? '');
  for (let attempt = 0; attempt < 100; attempt++) {
    const want = range
      ? Number(range[1]) + Math.floor(Math.random() * (Number(range[2]) - Number(range[1]) + 1))
      : 0;
    const port = await new Promise<number | null>((done) => {
      const server = createServer();
      server.once('error', () => done(null));
      server.listen({ port: want, host: '127.0.0.1', exclusive: true }, () => {
        const address = server.address();
        const got = typeof address === 'object' && address ? address.port : null;
        server.close(() => done(got));
      });
    });
    if (port) return port;
  }
  throw new Error('no free port');
}

/** Starts the stack's own command on `dataDir`; resolves once it says it is ready. */
function startStack(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--test-mode', '--no-auth', '--no-env'],
    {
      cwd: root,
      env: {
        ...process.env,
        DEVSTACK_PORT: String(port),
        DEVSTACK_DATA: dataDir,
        DEVSTACK_FIRESTORE_RULES: OPEN_RULES,
        DEVSTACK_NOW: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Dev stack ready')) resolve(child);
    });
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the stack stopped (${code}): ${err}`)));
  });
}

const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

interface Commit {
  writeId: string;
  frame: string;
  paths: string[];
}

/** One client's writes: each a batch of two documents that must be stored together. */
function commitsOf(client: string, count: number): Commit[] {
  return Array.from({ length: count }, (_, n) => {
    const writeId = `${client}-${n}`;
    const paths = [`burst/${client}-${n}-a`, `burst/${client}-${n}-b`];
    const writes = paths.map((path) => ({
      kind: 'set',
      path,
      data: { client, n, at: { $sv: 'serverTimestamp' } },
    }));
    return {
      writeId,
      paths,
      frame: JSON.stringify({ op: 'commit', id: writeId, writeId, writes }),
    };
  });
}

/** A client of the store: sends its commits, a window of them at a time, keeping the answers. */
class BurstClient {
  readonly acked = new Set<string>();
  readonly refused: string[] = [];
  readonly sent = new Set<string>();
  private socket: WebSocket;
  private next = 0;

  constructor(
    url: string,
    private readonly commits: Commit[],
    private readonly window = 16,
  ) {
    this.socket = new WebSocket(url);
    this.socket.on('error', () => {});
    this.socket.on('open', () => {
      this.socket.send(JSON.stringify({ op: 'auth', id: 'auth', token: null }));
      for (let i = 0; i < this.window; i++) this.sendNext();
    });
    this.socket.on('message', (raw: Buffer) => {
      const msg = JSON.parse(raw.toString()) as { writeAck?: string; ok?: boolean };
      if (typeof msg.writeAck !== 'string') return;
      if (msg.ok) this.acked.add(msg.writeAck);
      else this.refused.push(msg.writeAck);
      this.sendNext();
    });
  }

  /** Resolves once `count` of its writes are acknowledged. */
  async until(count: number): Promise<void> {
    const deadline = Date.now() + 60_000;
    while (this.acked.size + this.refused.length < Math.min(count, this.commits.length)) {
      if (Date.now() > deadline) throw new Error(`only ${this.acked.size} of ${count} answered`);
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  private sendNext(): void {
    const commit = this.commits[this.next];
    if (!commit || this.socket.readyState !== WebSocket.OPEN) return;
    this.next++;
    this.sent.add(commit.writeId);
    this.socket.send(commit.frame);
  }

  close(): void {
    this.socket.terminate();
  }
}

/** Every stored document of the burst: its path and its server time. */
async function storedBurst(port: number): Promise<Map<string, string>> {
  const response = await fetch(`http://127.0.0.1:${port}/__dev/docs/query`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ collection: 'burst' }),
  });
  const { docs } = (await response.json()) as { docs: { path: string; data: { at: unknown } }[] };
  return new Map(docs.map((d) => [d.path, JSON.stringify(d.data.at)]));
}

const dataDir = mkdtempSync(join(tmpdir(), 'devstack-crash-'));
const children: ChildProcess[] = [];
after(() => {
  for (const child of children) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

test('every write acknowledged before a SIGKILL is kept, once, and nothing else', async () => {
  const port = await freePort();
  const url = `ws://127.0.0.1:${port}/docstore`;
  const first = await startStack(port, dataDir);
  children.push(first);

  const commits = { a: commitsOf('a', 400), b: commitsOf('b', 400) };
  const clients = [new BurstClient(url, commits.a), new BurstClient(url, commits.b)];
  await Promise.all(clients.map((c) => c.until(120)));
  first.kill('SIGKILL');
  await stopped(first);
  for (const c of clients) c.close();

  const second = await startStack(port, dataDir);
  children.push(second);
  const all = [...commits.a, ...commits.b];
  const sent = all.filter((c) => clients.some((client) => client.sent.has(c.writeId)));
  const acked = all.filter((c) => clients.some((client) => client.acked.has(c.writeId)));
  const stored = await storedBurst(port);

  const lost = acked.filter((c) => c.paths.some((p) => !stored.has(p))).length;
  const known = new Set(sent.flatMap((c) => c.paths));
  const strangers = [...stored.keys()].filter((p) => !known.has(p)).length;
  const halves = sent.filter((c) => stored.has(c.paths[0] ?? '') !== stored.has(c.paths[1] ?? ''));

  // The clients send again every write they sent, as the app's client does after a reconnect;
  // each must be applied once: what was stored keeps its server time.
  const again = new BurstClient(url, sent, 32);
  await again.until(sent.length);
  again.close();
  const after = await storedBurst(port);
  const twice = sent.filter((c) =>
    c.paths.some((p) => stored.has(p) && after.get(p) !== stored.get(p)),
  ).length;
  const missing = sent.filter((c) => c.paths.some((p) => !after.has(p))).length;

  console.log(
    `Acknowledged writes across a SIGKILL: 1 case, 2 clients, ${sent.length} writes checked ` +
      `(${acked.length} acknowledged before the kill, ${sent.length - acked.length} in flight), ` +
      `${lost} lost, ${twice} duplicated, ${strangers} stored that were never sent, ` +
      `${halves.length} stored in part`,
  );
  assert.ok(acked.length >= 240, 'the burst was acknowledged before the kill');
  assert.ok(sent.length > acked.length, 'writes were in flight at the kill');
  assert.deepEqual(again.refused, [], 'a write sent again is acknowledged');
  assert.equal(lost, 0, 'every acknowledged write is stored');
  assert.equal(strangers, 0, 'nothing is stored that was not sent');
  assert.deepEqual(
    halves.map((c) => c.writeId),
    [],
    'each batch is stored whole or not at all',
  );
  assert.equal(twice, 0, 'a write sent again is not applied a second time');
  assert.equal(missing, 0, 'every write sent again is stored');
  second.kill('SIGTERM');
  await stopped(second);
});
