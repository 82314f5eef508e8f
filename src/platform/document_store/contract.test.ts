/*
 * Holds the in-memory store and the socket store to one contract by running the same queries,
 * writes and listeners against both. The socket store talks to a real dev stack, started once as a
 * child process and shared by all the tests, so each test works in a collection of its own. A
 * second group covers what only the socket client has: pending writes, reconnection, quick failure
 * and the handling of bad frames.
 */
import { spawn, type ChildProcess } from 'child_process';
import { join } from 'path';
import WebSocket from 'ws';

import {
  DocumentStoreError,
  Timestamp,
  serverTimestamp,
  type DocumentStore,
  type QuerySnapshot,
  type DocQuery,
} from './index';
import { LocalDocumentStore, type SocketFactory } from './local_store';
import { MemoryDocumentStore } from './memory_store';

// Longer than the 20 seconds allowed for the dev stack's start, so a stack that hangs is reported
// by its own message and not by Jest's time-out.
jest.setTimeout(30_000);

/**
 * A random port from 18700 to 18899 makes a clash with another run on the same machine less
 * likely.
 */
const PORT = 18_700 + Math.floor(Math.random() * 200);
const URL = `ws://127.0.0.1:${PORT}/docstore`;
let stack: ChildProcess;

beforeAll(async () => {
  stack = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--memory', '--no-env', '--no-auth'],
    {
      cwd: join(__dirname, '../../../devstack'),
      // What the store does, apart from who may ask: every request allowed.
      env: {
        ...process.env,
        DEVSTACK_PORT: String(PORT),
        DEVSTACK_FIRESTORE_RULES: join(__dirname, '../../../devstack/test/open.rules'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The stack counts as started when it prints its ready line, so this text must match what the
  // stack writes.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('dev stack did not start')), 20_000);
    stack.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Dev stack ready')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
});

afterAll(() => {
  stack.kill();
});

const realSocket: SocketFactory = (url) =>
  new WebSocket(url) as unknown as ReturnType<SocketFactory>;
const opened: LocalDocumentStore[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so no store is closed again after a
  // later test.
  for (const s of opened.splice(0)) s.close();
});

/**
 * Registers each store it makes, so that the clean-up closes its socket even when the test fails
 * half-way.
 */
function local(factory: SocketFactory = realSocket): LocalDocumentStore {
  const s = new LocalDocumentStore(URL, factory);
  opened.push(s);
  return s;
}

/**
 * Polls every 10 ms until `read` gives a value that `ok` accepts. Undefined means "not yet", which
 * is why callers turn a false condition into undefined. The value is tested before the deadline,
 * so at least one read is made.
 */
async function until<T>(
  read: () => T | undefined,
  ok: (v: T) => boolean = () => true,
  ms = 5_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = read();
    if (v !== undefined && ok(v)) return v;
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Factories, not instances: each test gets a new client, though the dev stack behind the socket
 * keeps its data between tests.
 */
const stores: [string, () => DocumentStore][] = [
  ['the in-memory engine', () => new MemoryDocumentStore()],
  ['the dev stack over its socket', () => local()],
];

let n = 0;
/**
 * The time keeps names apart between runs, the counter between calls within the same millisecond.
 */
const fresh = () => `contract${Date.now().toString(36)}${n++}`;

describe.each(stores)('%s', (_name, make) => {
  const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

  // The gaps are deliberate: `c` has neither `n` nor `at`, and `e` has neither `tag` nor `at`, so
  // the cases can show that a missing field keeps a document out of filters and orders. `a` and
  // `d` share `n: 2` to force a tie.
  async function seeded(store: DocumentStore) {
    const c = fresh();
    await store.set(`${c}/a`, { n: 2, tag: 'x', at: 5 });
    await store.set(`${c}/b`, { n: 1, tag: 'y', at: 5 });
    await store.set(`${c}/c`, { tag: 'y' });
    await store.set(`${c}/d`, { n: 2, tag: 'y', at: 7 });
    await store.set(`${c}/e`, { n: 3 });
    return c;
  }

  // Each case gives a label, the query and the ids in the order expected. With two orders only
  // `a`, `b` and `d` have both fields: `a` and `b` tie at 5 and are split by `n` descending (2
  // before 1), then `d` follows at 7.
  const cases: [string, Omit<DocQuery, 'collection'>, string[]][] = [
    ['"==" on a field', { where: [['tag', '==', 'y']] }, ['b', 'c', 'd']],
    [
      '"!=" leaves out documents without the field',
      { where: [['tag', '!=', 'x']] },
      ['b', 'c', 'd'],
    ],
    ['"<"', { where: [['n', '<', 2]] }, ['b']],
    ['"<="', { where: [['n', '<=', 2]] }, ['a', 'b', 'd']],
    ['">"', { where: [['n', '>', 2]] }, ['e']],
    ['">="', { where: [['n', '>=', 2]] }, ['a', 'd', 'e']],
    [
      'ascending order leaves out documents without the field',
      { orderBy: [['n', 'asc']] },
      ['b', 'a', 'd', 'e'],
    ],
    [
      'descending order breaks ties by id, descending',
      { orderBy: [['n', 'desc']] },
      ['e', 'd', 'a', 'b'],
    ],
    [
      'two orders',
      {
        orderBy: [
          ['at', 'asc'],
          ['n', 'desc'],
        ],
      },
      ['a', 'b', 'd'],
    ],
    ['a limit', { orderBy: [['n', 'asc']], limit: 2 }, ['b', 'a']],
    [
      'a filter with an order and a limit',
      { where: [['tag', '==', 'y']], orderBy: [['n', 'desc']], limit: 1 },
      ['d'],
    ],
  ];

  it.each(cases)('%s', async (_label, shape, expected) => {
    const store = make();
    const c = await seeded(store);
    expect(ids(await store.query({ collection: c, ...shape }))).toEqual(expected);
  });

  it('continues after a cursor document', async () => {
    const store = make();
    const c = await seeded(store);
    const first = await store.query({ collection: c, orderBy: [['n', 'asc']], limit: 2 });
    const next = await store.query({
      collection: c,
      orderBy: [['n', 'asc']],
      startAfter: first.docs[1],
    });
    // The first page is `b`, `a`. The cursor `a` ties with `d` on `n: 2`, so the next page must go
    // on by id within the tie; comparing `n` alone would lose `d`.
    expect(ids(next)).toEqual(['d', 'e']);
  });

  it('merges, refuses to update a missing document, and resolves server times', async () => {
    const store = make();
    const c = fresh();
    await store.set(`${c}/u`, { a: 1, b: 1 });
    await store.set(`${c}/u`, { b: 2, at: serverTimestamp() }, { merge: true });
    const data = (await store.get(`${c}/u`)).data;
    expect(data).toMatchObject({ a: 1, b: 2 });
    expect(data?.at).toBeInstanceOf(Timestamp);
    await expect(store.update(`${c}/missing`, { a: 1 })).rejects.toMatchObject({
      code: 'not-found',
    });
    // The refused update must not have created the document either.
    expect((await store.get(`${c}/missing`)).exists).toBe(false);
  });

  it('tells a listener its results after every write that touches them', async () => {
    const store = make();
    const c = fresh();
    const seen: QuerySnapshot[] = [];
    const stop = store.listen(
      { collection: c, where: [['isRead', '==', false]], orderBy: [['at', 'desc']], limit: 2 },
      (s) => seen.push(s),
    );
    // The socket store also reports its own unconfirmed writes; these snapshots are left out so
    // that both stores can be judged alike. An empty snapshot counts as settled.
    const settled = () => seen.filter((s) => s.docs.every((d) => !d.hasPendingWrites));
    // The first, empty result has to arrive before any write, or the list of windows would not
    // begin with the empty one.
    await until(() => settled()[0]);
    for (const [id, at] of [
      ['m1', 1],
      ['m2', 2],
      ['m3', 3],
    ] as const) {
      await store.set(`${c}/${id}`, { isRead: false, at });
      // Waiting for each write to show up before making the next keeps the windows separate and in
      // a known order.
      await until(
        () => settled().at(-1),
        (s) => s.docs.some((d) => d.id === id),
      );
    }
    await store.set(`${c}/m3`, { isRead: true, at: 3 });
    await until(
      () => settled().at(-1),
      (s) => !s.docs.some((d) => d.id === 'm3'),
    );
    stop();
    const last = settled().at(-1);
    expect(last?.docs.map((d) => d.id)).toEqual(['m2', 'm1']);
    // The window of two follows every write; a full window drops its oldest, and refills.
    const windows = settled().map((s) => s.docs.map((d) => d.id).join(','));
    expect(windows.slice(0, 3).filter((w, i, all) => w !== all[i - 1])).toEqual([
      '',
      'm1',
      'm2,m1',
    ]);
    // The third message pushes `m1` out of the window of two; once `m3` is read and no longer
    // matches, `m1` comes back.
    expect(windows).toContain('m3,m2');
    expect(windows.at(-1)).toBe('m2,m1');
  });
});

describe('the socket client', () => {
  it('shows its own write at once, pending, then with the server time', async () => {
    const a = local();
    const c = fresh();
    const seen: QuerySnapshot[] = [];
    a.listen({ collection: c }, (s) => seen.push(s));
    await until(() => (a.connected ? true : undefined));
    // Not awaited on purpose: the next line reads the snapshot that the listener must already have
    // been given during this call, before the stack can answer.
    void a.set(`${c}/x`, { text: 'สวัสดี', createdAt: serverTimestamp() });
    const pending = seen.at(-1)?.docs[0];
    expect(pending).toMatchObject({
      hasPendingWrites: true,
      data: { text: 'สวัสดี', createdAt: null },
    });
    const confirmed = await until(
      () => seen.at(-1)?.docs[0],
      (d) => !d.hasPendingWrites,
    );
    expect(confirmed.data?.createdAt).toBeInstanceOf(Timestamp);
    // The document was already shown while pending, so its confirmation is a change to it and not
    // a second addition.
    expect(seen.at(-1)?.changes.map((ch) => ch.type)).toEqual(['modified']);
  });

  it('orders its own unconfirmed server time as the newest, even in a full window', async () => {
    const a = local();
    const c = fresh();
    // These fixed times must lie before the stack's clock, or `new` would lose its first place
    // once its real time is known.
    for (const [id, minute] of [
      ['m1', 1],
      ['m2', 2],
    ] as const)
      await a.set(`${c}/${id}`, { createdAt: Timestamp.fromDate(new Date(2026, 0, 1, 0, minute)) });
    const seen: QuerySnapshot[] = [];
    a.listen({ collection: c, orderBy: [['createdAt', 'desc']], limit: 2 }, (s) => seen.push(s));
    await until(() => (seen.at(-1)?.docs.length === 2 ? true : undefined));
    const sent = a.set(`${c}/new`, { createdAt: serverTimestamp() });
    // The pending time reads as null yet sorts as the newest, so `new` enters the full window at
    // once and pushes out `m1`. A null sorted by its value would not come first here.
    expect(seen.at(-1)?.docs.map((d) => d.id)).toEqual(['new', 'm2']);
    expect(seen.at(-1)?.docs[0]?.data?.createdAt).toBeNull();
    await sent;
    expect(seen.at(-1)?.docs.map((d) => d.id)).toEqual(['new', 'm2']);
  });

  it('keeps writes made while the connection is down and sends each once when it is back', async () => {
    let offline = false;
    const sockets: WebSocket[] = [];
    const flaky: SocketFactory = (url) => {
      // Throwing here makes every attempt to reconnect fail until the flag is cleared.
      if (offline) throw new Error('offline');
      const ws = new WebSocket(url);
      sockets.push(ws);
      return ws as unknown as ReturnType<SocketFactory>;
    };
    const a = local(flaky);
    const b = local();
    const c = fresh();
    const onB: QuerySnapshot[] = [];
    b.listen({ collection: c }, (s) => onB.push(s));
    const onA: QuerySnapshot[] = [];
    a.listen({ collection: c }, (s) => onA.push(s));
    await until(() => (a.connected && b.connected ? true : undefined));

    // Set before the disconnect, so that a quick reconnect cannot slip through.
    offline = true;
    a.disconnect();
    await until(() => (!a.connected ? true : undefined));
    // The promises are kept and awaited only after the connection is back; awaiting them here
    // could block the test while it is still offline.
    const written = [a.add(c, { text: 'หนึ่ง' }), a.add(c, { text: 'สอง' })];
    // Sorted because the generated ids, not the order of writing, may decide the order of the
    // documents.
    expect(
      onA
        .at(-1)
        ?.docs.map((d) => d.data?.text)
        .sort(),
    ).toEqual(['สอง', 'หนึ่ง']);
    // Gives a write that wrongly got through time to reach the other client before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 300));
    expect(onB.at(-1)?.docs ?? []).toHaveLength(0);

    offline = false;
    await Promise.all(written);
    const seenByB = await until(
      () => onB.at(-1),
      (s) => s.docs.length === 2,
    );
    expect(seenByB.docs.map((d) => d.data?.text).sort()).toEqual(['สอง', 'หนึ่ง']);
    // Asks the stack itself, so a write that was sent twice and stored as two documents would show
    // up as a third.
    expect((await b.query({ collection: c })).docs).toHaveLength(2);
  });

  it('fails a read at once while the store cannot be reached, and reads again once it can', async () => {
    let refuse = true;
    // Points at a loopback port where nothing is expected to listen, so the socket opens towards a
    // refusal instead of the factory throwing.
    const refusing: SocketFactory = (url) =>
      new WebSocket(refuse ? 'ws://127.0.0.1:9/' : url) as unknown as ReturnType<SocketFactory>;
    const s = local(refusing);
    const started = Date.now();
    await expect(s.get(`${fresh()}/x`)).rejects.toMatchObject({ code: 'unavailable' });
    // The second read covers a store that has already failed once; the time limit below applies to
    // both reads together.
    await expect(s.get(`${fresh()}/x`)).rejects.toMatchObject({ code: 'unavailable' });
    // Refused in far less than the read's own time-out.
    expect(Date.now() - started).toBeLessThan(2_000);
    refuse = false;
    // No call is made in between, so the store has to reconnect by itself.
    await until(() => (s.connected ? true : undefined));
    expect((await s.get(`${fresh()}/x`)).exists).toBe(false);
  });

  it('refuses malformed frames and unknown operations without dropping the connection', async () => {
    // A bare socket, since these frames have to reach the stack exactly as written, without the
    // client in between.
    const raw = new WebSocket(URL);
    await new Promise((r) => raw.once('open', r));
    const answers: unknown[] = [];
    raw.on('message', (m) => answers.push(JSON.parse(String(m))));
    raw.send('{not json');
    raw.send(JSON.stringify({ id: 1, op: 'explode' }));
    raw.send(JSON.stringify({ id: 2, op: 'get', path: 'users/../x' }));
    raw.send(
      JSON.stringify({
        id: 3,
        op: 'commit',
        writeId: 'w',
        writes: [{ kind: 'set', path: 'a//b', data: {} }],
      }),
    );
    // A valid request sent last: its answer proves that the connection outlived the four bad
    // frames.
    raw.send(JSON.stringify({ id: 4, op: 'get', path: 'users/1' }));
    await until(() => (answers.length >= 5 ? answers : undefined));
    raw.close();
    // Checked by position, as the first frame is not JSON and so carries no id to match; the
    // answers must therefore come back in the order sent.
    expect(answers.slice(0, 4).map((a) => (a as { ok: boolean }).ok)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(answers[4]).toMatchObject({ id: 4, ok: true });
    void DocumentStoreError;
  });
});
