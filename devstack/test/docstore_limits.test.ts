/*
 * Checks what the document store turns away and with which code and text: timestamps out of range,
 * malformed queries, too many listeners, too many writes, and sockets opened from a foreign
 * origin. Most groups share one stack with open rules and give each test its own socket, since the
 * limits there are counted per connection. The account limits run on a separate app with tiny
 * budgets, and the origin tests start a stack each. Requests go through ask, which pairs an answer
 * with its frame by id, so frames in flight on one socket need different ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import websocket from '@fastify/websocket';
import Fastify from 'fastify';

import { DocumentStoreError } from '../../src/platform/document_store/server_kit.js';
import { DocumentRules } from '../src/rules/document_rules.js';
import { DOCSTORE_LIMITS, docstoreRoutes, errorOf } from '../src/services/docstore.js';
import { PersistentDocuments } from '../src/services/persistent_documents.js';
import { machineClock } from '../src/clock.js';
import { Store } from '../src/store.js';
import { BASE, devstack, OPEN_RULES, testTokens } from './helpers.js';

// The store's own behaviour, apart from who may ask: every request allowed.
let open: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  open = await devstack({ rules: OPEN_RULES });
  await open.app.ready();
});
after(async () => open.close());

type Frame = Record<string, unknown> & { error?: { code: string; message: string } };
type Socket = Awaited<ReturnType<typeof open.app.injectWS>>;

/** Sends a frame and gives the answer that carries its id. */
function ask(ws: Socket, frame: Record<string, unknown>): Promise<Frame> {
  // Listens before sending, so the answer cannot slip by. Frames with another id, or with none
  // such as listener events, are passed over. There is no deadline: a frame that is never answered
  // leaves the promise pending.
  return new Promise((resolve) => {
    const onMessage = (m: Buffer) => {
      const answer = JSON.parse(String(m)) as Frame;
      if (answer.id !== frame.id) return;
      ws.off('message', onMessage);
      resolve(answer);
    };
    ws.on('message', onMessage);
    ws.send(JSON.stringify(frame));
  });
}

/**
 * The number picks the document, so ranges that do not overlap write different documents:
 * message(1000) and message(5000) never meet.
 */
const message = (i: number, createdAt: unknown = { $ts: [1_764_565_200, 0] }) => ({
  kind: 'set',
  path: `bench-chat/m${i}`,
  data: { text: 'สวัสดี', createdAt },
});

describe('the document store refuses what the hosted store would', () => {
  // The pairs are seconds and nanoseconds. Year 9999 ends with second 253_402_300_799, so the
  // first case is one past it; year 1 begins at -62_135_596_800, so the second is one before it.
  // Nanoseconds run from 0 to 999_999_999, and the last two cases lie just outside that.
  for (const [label, ts] of [
    ['seconds past the year 9999', [253_402_300_800, 0]],
    ['seconds before the year 1', [-62_135_596_801, 0]],
    ['seconds far off the scale', [9_000_000_000_000, 0]],
    ['a huge number', [1e300, 0]],
    ['negative nanoseconds', [0, -5]],
    ['nanoseconds of a whole second', [0, 1_000_000_000]],
  ] as const) {
    it(`a timestamp with ${label}, in a write and through the test controls`, async () => {
      const ws = await open.app.injectWS('/docstore');
      // The timestamp sits in a list inside a map, so a check of top-level fields alone would let
      // it pass.
      const answer = await ask(ws, {
        id: 1,
        op: 'commit',
        writeId: 'w',
        writes: [message(1, { nested: [{ $ts: ts }] })],
      });
      assert.deepEqual(
        [answer.ok, answer.error],
        [false, { code: 'invalid-argument', message: 'Timestamp out of range' }],
      );
      ws.terminate();
      // The test controls take the same kind of write over HTTP, here with the timestamp directly
      // in the field, and refuse it with a status instead of an error frame.
      const r = await open.json('POST', '/__dev/docs', { writes: [message(2, { $ts: ts })] });
      assert.equal(r.status, 400);
    });
  }

  // The other side of the cases above: one second less or more at either end, and the largest
  // nanoseconds, must be accepted, or the range check is off by one.
  it('takes the first and the last instant of the range', async () => {
    const ws = await open.app.injectWS('/docstore');
    const answer = await ask(ws, {
      id: 1,
      op: 'commit',
      writeId: 'edges',
      writes: [
        message(3, { $ts: [-62_135_596_800, 0] }),
        message(4, { $ts: [253_402_300_799, 999_999_999] }),
      ],
    });
    assert.equal(answer.ok, true);
    ws.terminate();
  });
});

describe('the document store answers errors with a code and a short text', () => {
  it('keeps a store error as it is and gives nothing of an internal one', () => {
    const stderr = process.stderr.write;
    let logged = '';
    // Collects what errorOf logs. The comma expression returns true because write has to give a
    // boolean.
    process.stderr.write = ((chunk: string) => ((logged += chunk), true)) as typeof stderr;
    try {
      assert.deepEqual(errorOf(new DocumentStoreError('not-found', 'No document'), 'get'), {
        code: 'not-found',
        message: 'No document',
      });
      const internal = errorOf(new TypeError('(q.where ?? []).map is not a function'), 'query');
      assert.deepEqual(internal, {
        code: 'internal',
        message: 'The store could not handle this request',
      });
    } finally {
      // Restored even when an assertion throws, or the output of the later tests would vanish into
      // the string.
      process.stderr.write = stderr;
    }
    // The detail kept from the client must still reach the log, together with the name of the
    // operation that failed.
    assert.match(logged, /query failed: TypeError: \(q\.where/);
  });

  for (const [label, frame, text] of [
    [
      'a filter that is no list',
      { op: 'query', query: { collection: 'c', where: { a: 1 } } },
      'bad filter',
    ],
    [
      'an order that is no list',
      { op: 'listen', listenId: 'x', query: { collection: 'c', orderBy: 5 } },
      'bad order',
    ],
    ['a query that is no object', { op: 'query', query: 'c' }, 'query needs a collection'],
  ] as const) {
    it(`refuses ${label} as a bad argument`, async () => {
      const ws = await open.app.injectWS('/docstore');
      // The listen case is answered under the request's id as well, so ask resolves for all three.
      const answer = await ask(ws, { id: 7, ...frame });
      assert.deepEqual(answer.error, { code: 'invalid-argument', message: text });
      ws.terminate();
    });
  }
});

describe('the document store limits each connection', () => {
  it(`holds at most ${DOCSTORE_LIMITS.listeners} listeners, and says so`, async () => {
    const ws = await open.app.injectWS('/docstore');
    // Refusals for lack of room come as error events with a listenId, which ask passes over; they
    // are gathered here.
    const errors: Frame[] = [];
    ws.on('message', (m: Buffer) => {
      const frame = JSON.parse(String(m)) as Frame;
      if (frame.event === 'error') errors.push(frame);
    });
    const query = { collection: 'bench-chat', limit: 1 };
    // Runs one past the limit on purpose: with a limit of N the ids l0 to l(N-1) are held and lN
    // is the one refused. Each listen is awaited, so it is certain which one comes last.
    for (let i = 0; i <= DOCSTORE_LIMITS.listeners; i++)
      await ask(ws, { id: i, op: 'listen', listenId: `l${i}`, query });
    assert.deepEqual(errors, [
      {
        event: 'error',
        listenId: `l${DOCSTORE_LIMITS.listeners}`,
        error: {
          code: 'resource-exhausted',
          message: `Too many listeners: at most ${DOCSTORE_LIMITS.listeners} on one connection`,
        },
      },
    ]);
    // Listening again under a held id replaces that listener, and one let go makes room.
    await ask(ws, { id: 'again', op: 'listen', listenId: 'l0', query });
    await ask(ws, { id: 'stop', op: 'unlisten', listenId: 'l1' });
    await ask(ws, { id: 'room', op: 'listen', listenId: 'new', query });
    // Still the single error from before: neither the replaced listener nor the one in the freed
    // place was refused.
    assert.equal(errors.length, 1);
    ws.terminate();
  });

  it('takes a burst of writes, then refuses more than the rate, and another connection is apart', async () => {
    const ws = await open.app.injectWS('/docstore');
    const batch = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => message(from + i));
    // Two commits of half the burst each spend the whole allowance, so the 500 documents that
    // follow find only what has flowed back in the meantime.
    const half = DOCSTORE_LIMITS.writeBurst / 2;
    for (const from of [0, half]) {
      const answer = await ask(ws, {
        id: from,
        op: 'commit',
        writeId: `b${from}`,
        writes: batch(1000 + from, half),
      });
      assert.equal(answer.ok, true);
    }
    const refused = await ask(ws, {
      id: 'more',
      op: 'commit',
      writeId: 'more',
      writes: batch(5000, 500),
    });
    assert.deepEqual(refused.error, {
      code: 'resource-exhausted',
      message: `Too many writes: at most ${DOCSTORE_LIMITS.writesPerSecond} documents a second`,
    });
    // A second socket opened while the first is out of allowance: its ten writes pass because it
    // has a budget of its own.
    const other = await open.app.injectWS('/docstore');
    assert.equal(
      (await ask(other, { id: 1, op: 'commit', writeId: 'o', writes: batch(9000, 10) })).ok,
      true,
    );
    await new Promise((r) => setTimeout(r, 100));
    // A tenth of a second pays for a tenth of a second's writes.
    const later = await ask(ws, {
      id: 'later',
      op: 'commit',
      writeId: 'later',
      writes: batch(6000, 10),
    });
    // From an empty allowance, ten documents after 100 ms need a rate of at least 100 a second.
    assert.equal(later.ok, true);
    ws.terminate();
    other.terminate();
  });
});

// Here a connection may write 100 documents and an account 150, and at 0.001 a second one document
// takes 1000 seconds to come back. The totals in the tests therefore add up exactly.
describe('the document store limits each account over all its connections', () => {
  // Buckets that hardly fill again during a test: what is refused does not hang on its speed.
  const limits = {
    ...DOCSTORE_LIMITS,
    writesPerSecond: 0.001,
    writeBurst: 100,
    accountWritesPerSecond: 0.001,
    accountWriteBurst: 150,
  };
  let app: ReturnType<typeof Fastify>;
  before(async () => {
    app = Fastify();
    // The websocket plugin has to be registered before the routes that use it.
    await app.register(websocket);
    const documents = new PersistentDocuments(
      new Store(null, `${BASE}/media`, machineClock),
      machineClock,
    );
    const rules = DocumentRules.fromFile(OPEN_RULES.firestore);
    await app.register(
      docstoreRoutes({ documents, rules, verify: testTokens, appOrigins: [], limits }),
      { prefix: '/docstore' },
    );
    await app.ready();
  });
  after(() => app.close());

  // Without a uid no auth frame is sent, and the connection stays a guest.
  const connect = async (uid?: string) => {
    const ws = await app.injectWS('/docstore');
    if (uid) await ask(ws, { id: 'auth', op: 'auth', token: `id:${uid}` });
    return ws;
  };
  // Shared by the tests of this group and raised on every write, so no write id comes twice: four
  // writes of 50 are w50, w100, w150 and w200. A repeated id could be taken for a write sent
  // again.
  let next = 0;
  const write = async (ws: Socket, count: number) => {
    next += count;
    const answer = await ask(ws, {
      id: `w${next}`,
      op: 'commit',
      writeId: `w${next}`,
      writes: Array.from({ length: count }, (_, i) => message(100_000 + next + i)),
    });
    // Gives the refusal's text, because both limits refuse and only the text tells which one did.
    return answer.ok === true ? 'ok' : answer.error?.message;
  };
  const ofAccount = `Too many writes of this account: at most ${limits.accountWritesPerSecond} documents a second`;
  const ofConnection = `Too many writes: at most ${limits.writesPerSecond} documents a second`;

  it('counts the writes of one account on four connections together, and no other account with them', async () => {
    const flood = await Promise.all([1, 2, 3, 4].map(() => connect('flood')));
    const answers = [];
    // One after the other, so that it is known who is refused: three times 50 uses up the
    // account's 150, and the fourth fails although its own connection has all 100 left.
    for (const ws of flood) answers.push(await write(ws, 50));
    assert.deepEqual(answers, ['ok', 'ok', 'ok', ofAccount]);
    // What was refused was not paid for: the fourth connection still writes for another account.
    const last = flood[3] as Socket;
    await ask(last, { id: 'other', op: 'auth', token: 'id:calm' });
    assert.equal(await write(last, 100), 'ok');
    // The account has written 100 of its 150, so the refusal can only come from the connection,
    // whose 100 are spent.
    assert.equal(await write(last, 1), ofConnection);
    for (const ws of flood) ws.terminate();
  });

  it("keeps each connection's own limit, and holds a guest to his connection's", async () => {
    const one = await connect('steady');
    assert.equal(await write(one, 100), 'ok');
    // 50 documents are left to the account at this point; the connection's own limit stops the
    // write.
    assert.equal(await write(one, 1), ofConnection);
    const guests = await Promise.all([1, 2].map(() => connect()));
    // Together the two guests write 200 documents, more than one account may. Both pass, so guests
    // are not counted together as if they were one account.
    for (const ws of guests) assert.equal(await write(ws, 100), 'ok');
    for (const ws of [one, ...guests]) ws.terminate();
  });
});

describe('the sockets take only the app and the machine', () => {
  for (const path of ['/docstore', '/push'])
    it(`${path} refuses another page's origin and takes the app's own`, async () => {
      const ds = await devstack({ socketPush: true });
      await ds.app.ready();
      try {
        // The refused upgrade makes injectWS reject with the HTTP status in its message.
        await assert.rejects(
          ds.app.injectWS(path, { headers: { origin: 'https://evil.example' } }),
          /403/,
        );
        const app = await ds.app.injectWS(path, { headers: { origin: 'http://127.0.0.1:8081' } });
        app.terminate();
        // No origin header at all, as from a program outside a browser, is accepted too.
        const tool = await ds.app.injectWS(path);
        tool.terminate();
      } finally {
        await ds.close();
      }
    });
});
