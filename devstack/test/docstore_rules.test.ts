/*
 * Tests how the document store applies its rules to a connection as the account behind it changes:
 * at sign-in, after a bad token and at sign-out. It also covers listeners that lose their right to
 * read and batches in which one write is refused. A stub verifier turns 'token-acct-one' into uid
 * 'acct-one'. Tests prepare user records with bind(), then talk through connect(), and use
 * different user numbers because they share one stack.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TokenVerifier } from '../src/id_tokens.js';
import { devstack } from './helpers.js';

// Tokens stand for accounts here; the real check against the Auth emulator has its own test.
const verifyToken: TokenVerifier = async (token) =>
  token.startsWith('token-') ? { uid: token.slice('token-'.length), claims: {} } : null;

let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack({ verifyToken });
  await ds.app.ready();
});
after(() => ds.close());

type Frame = Record<string, unknown>;

/**
 * Opens a socket whose frames can be awaited in whatever order they come. A frame goes to the
 * first waiter whose test accepts it, or is kept in frames until someone asks.
 */
async function connect() {
  const ws = await ds.app.injectWS('/docstore');
  const frames: Frame[] = [];
  const waiting: [(f: Frame) => boolean, (f: Frame) => void][] = [];
  ws.on('message', (m: Buffer) => {
    const f = JSON.parse(String(m)) as Frame;
    const at = waiting.findIndex(([ok]) => ok(f));
    if (at >= 0) waiting.splice(at, 1)[0]?.[1](f);
    else frames.push(f);
  });
  // Looks through the kept frames first, oldest match first, and waits only if none fits. A frame
  // is removed when taken, so a second call with the same test gives the next one.
  const next = (ok: (f: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      const at = frames.findIndex(ok);
      if (at >= 0) resolve(frames.splice(at, 1)[0] as Frame);
      else waiting.push([ok, resolve]);
    });
  const ask = (frame: Frame) => {
    ws.send(JSON.stringify(frame));
    return next((f) => f.id === frame.id);
  };
  return { ws, next, ask };
}

/**
 * Writes the record through the dev route, not through the connection under test, so that
 * connection's account plays no part. Without merge, the set replaces the whole record.
 */
async function bind(no: string, uid: string) {
  await ds.json('POST', '/__dev/docs', {
    writes: [
      {
        kind: 'set',
        path: `users/${no}`,
        data: { userId: no, firebaseAuthId: uid, createdAt: { $sv: 'serverTimestamp' } },
      },
    ],
  });
}

describe('the document store and its rules', () => {
  it('treats a connection as a guest until it names an account, and refuses a bad token', async () => {
    await bind('300001', 'acct-one');
    const c = await connect();
    const read = { op: 'get', path: 'users/300001' };
    assert.equal((await c.ask({ id: 1, ...read })).ok, false);
    assert.deepEqual(await c.ask({ id: 2, op: 'auth', token: 'token-acct-one' }), {
      id: 2,
      ok: true,
      signedIn: true,
    });
    assert.equal((await c.ask({ id: 3, ...read })).ok, true);
    // A failed auth does not fall back to the earlier account: the read that worked a moment ago
    // is denied next.
    const bad = await c.ask({ id: 4, op: 'auth', token: 'forged' });
    assert.equal((bad.error as { code: string }).code, 'unauthenticated');
    const refused = await c.ask({ id: 5, ...read });
    assert.equal((refused.error as { code: string }).code, 'permission-denied');
    c.ws.terminate();
  });

  it('ends a listener at sign-out that only the account may hold, and keeps the public ones', async () => {
    await bind('300002', 'acct-two');
    const c = await connect();
    await c.ask({ id: 1, op: 'auth', token: 'token-acct-two' });
    const own = { collection: 'chat-lists/300002/chatList' };
    const live = { collection: 'live-chats-v4', orderBy: [['createdAt', 'desc']], limit: 50 };
    // The id is null because no answer is awaited; the frames are told apart by listenId.
    c.ws.send(JSON.stringify({ id: null, op: 'listen', listenId: 'own', query: own }));
    c.ws.send(JSON.stringify({ id: null, op: 'listen', listenId: 'live', query: live }));
    // Both first snapshots are taken before signing out, so the next 'own' frame can only be what
    // happened afterwards.
    await c.next((f) => f.listenId === 'own' && f.event === 'snapshot');
    await c.next((f) => f.listenId === 'live' && f.event === 'snapshot');
    // A null token signs the connection out while the socket stays open.
    await c.ask({ id: 2, op: 'auth', token: null });
    const ended = await c.next((f) => f.listenId === 'own');
    assert.equal(ended.event, 'error');
    assert.equal((ended.error as { code: string }).code, 'permission-denied');
    // The public chat still streams to the signed-out member.
    await ds.json('POST', '/__dev/docs', {
      writes: [
        {
          kind: 'set',
          path: 'live-chats-v4/after-sign-out',
          data: { message: 'ยังเห็น', createdAt: { $sv: 'serverTimestamp' } },
        },
      ],
    });
    const update = await c.next((f) => f.listenId === 'live');
    assert.equal(update.event, 'snapshot');
    c.ws.terminate();
  });

  it('ends a document listener once the document itself is out of reach', async () => {
    await bind('300003', '');
    const c = await connect();
    c.ws.send(JSON.stringify({ id: null, op: 'listenDoc', listenId: 'rec', path: 'users/300003' }));
    assert.equal((await c.next((f) => f.listenId === 'rec')).event, 'doc');
    // Rebinding the record to an account changes who may read it. The connection never signed in,
    // so its listener must get an error instead of the new contents.
    await bind('300003', 'acct-three');
    const ended = await c.next((f) => f.listenId === 'rec');
    assert.equal(ended.event, 'error');
    c.ws.terminate();
  });

  it('applies none of a batch when the rules refuse one of its writes', async () => {
    await bind('300004', 'acct-four');
    const c = await connect();
    await c.ask({ id: 1, op: 'auth', token: 'token-acct-four' });
    // The first write changes the account's own record, while the second goes to dev-members and
    // is what the rules refuse.
    const answer = await c.ask({
      id: 2,
      op: 'commit',
      writeId: 'batch-1',
      writes: [
        {
          kind: 'set',
          path: 'users/300004',
          data: {
            userId: '300004',
            firebaseAuthId: 'acct-four',
            displayName: 'ใหม่',
            updatedAt: { $sv: 'serverTimestamp' },
          },
          merge: true,
        },
        { kind: 'set', path: 'dev-members/300004', data: { displayName: 'ผู้ดูแล' } },
      ],
    });
    assert.equal((answer.error as { code: string }).code, 'permission-denied');
    const record = await c.ask({ id: 3, op: 'get', path: 'users/300004' });
    // The record made by bind() has no displayName, so undefined shows that the first write was
    // not applied either.
    assert.equal((record.doc as { data: Record<string, unknown> }).data.displayName, undefined);
    c.ws.terminate();
  });
});
