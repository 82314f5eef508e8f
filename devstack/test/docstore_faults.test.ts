/*
 * Sets one fault at a time through the test controls, then watches what a live store connection
 * receives. A test opens a socket with connect, switches the fault on with a POST, reads frames
 * until the expected one arrives, and lifts the fault with a DELETE where it goes on to connect or
 * listen again. The expected snapshots hold only what the same test wrote, so each test needs an
 * empty notes collection at its start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { OPEN_RULES, stackPerFile, type TestStack } from './helpers.js';

// The document store's test faults, as the journeys use them: on the store's own connections.

const ds = stackPerFile({ rules: OPEN_RULES });

type Socket = Awaited<ReturnType<TestStack['app']['injectWS']>>;

/** The frames a connection receives, kept from the moment it opens. */
async function connect() {
  const socket: Socket = await ds().app.injectWS('/docstore');
  const frames: Record<string, unknown>[] = [];
  socket.on('message', (m: Buffer) =>
    frames.push(JSON.parse(String(m)) as Record<string, unknown>),
  );
  // Registered before a test sets its fault, so a close that comes early is still seen by a test
  // that awaits it later.
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // Searches all the frames kept so far and removes none, so a match may be older than the call.
  // At the deadline it gives undefined instead of throwing, which leaves the check to the caller.
  const until = async (match: (f: Record<string, unknown>) => boolean, ms = 2_000) => {
    const deadline = Date.now() + ms;
    while (Date.now() < deadline) {
      const found = frames.find(match);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 5));
    }
    return undefined;
  };
  socket.send(JSON.stringify({ op: 'auth', id: 'auth', token: null }));
  await until((f) => f.id === 'auth');
  return { socket, frames, closed, until };
}

const fault = (body: object) => ds().json('POST', '/__dev/docstore/faults', body);
const lift = () => ds().app.inject({ method: 'DELETE', url: '/__dev/docstore/faults' });
/**
 * The id is null, so tests follow a listener by its listenId.
 */
const listen = (s: Socket, listenId: string) =>
  s.send(JSON.stringify({ op: 'listen', id: null, listenId, query: { collection: 'notes' } }));
const commit = (s: Socket, writeId: string, path: string) =>
  s.send(
    JSON.stringify({
      op: 'commit',
      id: writeId,
      writeId,
      writes: [{ kind: 'set', path, data: { text: writeId } }],
    }),
  );

describe('the document store’s faults', () => {
  it('refused listeners end with "unavailable", and listen again once lifted', async () => {
    const c = await connect();
    await fault({ refuseListeners: true });
    listen(c.socket, 'q1');
    const ended = await c.until((f) => f.event === 'error' && f.listenId === 'q1');
    assert.equal((ended?.error as { code?: string }).code, 'unavailable');
    await lift();
    // A new listen id, because the frames of q1 are still in the list and would match again.
    listen(c.socket, 'q2');
    assert.ok(await c.until((f) => f.event === 'snapshot' && f.listenId === 'q2'));
    c.socket.terminate();
  });

  it('delays every snapshot, in order, and nothing else', async () => {
    const c = await connect();
    await fault({ snapshotDelayMs: 300 });
    const asked = Date.now();
    listen(c.socket, 'q1');
    commit(c.socket, 'w1', 'notes/a');
    // The 250 ms allowed here are shorter than the 300 ms delay, so an acknowledgement held back
    // like a snapshot would miss the deadline.
    assert.ok(await c.until((f) => f.writeAck === 'w1', 250), 'the write is answered at once');
    const first = await c.until((f) => f.event === 'snapshot');
    assert.ok(first);
    assert.ok(Date.now() - asked >= 300);
    await c.until((f) => f.event === 'snapshot' && (f.docs as unknown[]).length === 1);
    const snapshots = c.frames
      .filter((f) => f.event === 'snapshot')
      .map((f) => (f.docs as unknown[]).length);
    // The listener was opened before the write: first the empty collection, then the one document.
    // Delayed frames that overtook each other would give [1, 0].
    assert.deepEqual(snapshots, [0, 1]);
    c.socket.terminate();
  });

  it('drops the open connections and refuses new ones while dropped', async () => {
    const c = await connect();
    await fault({ drop: true });
    await c.closed;
    // A plain GET is enough to read the status: the refusal comes as an HTTP answer.
    const refused = await ds().app.inject({ method: 'GET', url: '/docstore' });
    assert.equal(refused.statusCode, 503);
    await lift();
    const again = await connect();
    listen(again.socket, 'q1');
    assert.ok(await again.until((f) => f.event === 'snapshot'));
    again.socket.terminate();
  });

  it('a stopped store starts again from its database, with what it acknowledged', async () => {
    const c = await connect();
    commit(c.socket, 'w1', 'notes/kept');
    await c.until((f) => f.writeAck === 'w1');
    await fault({ stopped: true });
    await c.closed;
    // What is in memory alone does not outlive the restart: the start reads the database.
    ds().context.documents.engine.unloadAll();
    await lift();
    const again = await connect();
    listen(again.socket, 'q1');
    const snapshot = await again.until((f) => f.event === 'snapshot');
    assert.deepEqual(
      (snapshot?.docs as { path: string }[]).map((d) => d.path),
      ['notes/kept'],
    );
    // The write sent again after the restart (its answer lost with the process) applies once.
    commit(again.socket, 'w1', 'notes/kept');
    // Each connection keeps its own frames, so this cannot match the acknowledgement the first
    // connection got for w1.
    const ack = await again.until((f) => f.writeAck === 'w1');
    assert.equal(ack?.ok, true);
    again.socket.terminate();
  });
});
