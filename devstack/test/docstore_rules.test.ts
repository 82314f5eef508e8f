/*
 * Checks that the store holds every connection to the rules of the account it has named, in reads,
 * listeners, batches and repeated writes. One stack serves all the tests, so each uses member
 * numbers and accounts of its own. A test first calls bind, which records the account's number and
 * stores its user record, and only then signs in, because the verifier puts the number into the
 * claims at that moment. Frames are taken from the socket by ask and next, each frame once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TokenVerifier } from '../src/id_tokens.js';
import { devstack } from './helpers.js';

// Tokens stand for accounts here; the real check against the Auth emulator has its own test.
// An account's token carries the member number it is bound to, as the functions set it.
const boundTo = new Map<string, string>();
/**
 * For example token-acct-one gives the uid acct-one and, once that is bound to 300001, the claim
 * member_no 300001. An account that is not bound gets no such claim, and a token without the
 * prefix gives null, which the store answers as unauthenticated.
 */
const verifyToken: TokenVerifier = async (token) => {
  if (!token.startsWith('token-')) return null;
  const uid = token.slice('token-'.length);
  const no = boundTo.get(uid);
  return {
    uid,
    claims: { firebase: { sign_in_provider: 'google.com' }, ...(no ? { member_no: no } : {}) },
  };
};

let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack({ verifyToken });
  await ds.app.ready();
});
after(() => ds.close());

type Frame = Record<string, unknown>;

async function connect() {
  const ws = await ds.app.injectWS('/docstore');
  const frames: Frame[] = [];
  // Callers whose frame has not come yet, each with its test and its resolver. A new frame goes to
  // the first one it fits; if it fits none, it is kept in frames.
  const waiting: [(f: Frame) => boolean, (f: Frame) => void][] = [];
  ws.on('message', (m: Buffer) => {
    const f = JSON.parse(String(m)) as Frame;
    const at = waiting.findIndex(([ok]) => ok(f));
    if (at >= 0) waiting.splice(at, 1)[0]?.[1](f);
    else frames.push(f);
  });
  // Takes the frame out of the list, so a second call with the same test gives a later frame. The
  // tests rely on this to tell a listener's first snapshot from what follows. There is no
  // deadline: without a match the promise stays pending.
  const next = (ok: (f: Frame) => boolean) =>
    new Promise<Frame>((resolve) => {
      const at = frames.findIndex(ok);
      if (at >= 0) resolve(frames.splice(at, 1)[0] as Frame);
      else waiting.push([ok, resolve]);
    });
  // An answered id may be used again on the same connection, since its answer has been taken out.
  const ask = (frame: Frame) => {
    ws.send(JSON.stringify(frame));
    return next((f) => f.id === frame.id);
  };
  return { ws, next, ask };
}

/**
 * Does both halves of the binding: the claim in the token and the user record that names the
 * account. The record goes in through the test controls, not over a member's connection, and has
 * no displayName, which the batch test counts on.
 */
async function bind(no: string, uid: string) {
  boundTo.set(uid, no);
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
    // This token lacks the prefix, so the verifier gives null for it.
    const bad = await c.ask({ id: 4, op: 'auth', token: 'forged' });
    assert.equal((bad.error as { code: string }).code, 'unauthenticated');
    // The same read was allowed a moment ago. A failed sign-in therefore does not leave the
    // connection with the account it had before.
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
    c.ws.send(JSON.stringify({ id: null, op: 'listen', listenId: 'own', query: own }));
    c.ws.send(JSON.stringify({ id: null, op: 'listen', listenId: 'live', query: live }));
    // Both first snapshots are taken before the sign-out. Left in the list, they would be mistaken
    // below for what came after it.
    await c.next((f) => f.listenId === 'own' && f.event === 'snapshot');
    await c.next((f) => f.listenId === 'live' && f.event === 'snapshot');
    // A null token signs the connection out without closing it, and its listeners are judged anew
    // as a guest's.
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
    // The first live snapshot was taken above, so this frame is a later one; an ended listener
    // would show an error here.
    const update = await c.next((f) => f.listenId === 'live');
    assert.equal(update.event, 'snapshot');
    c.ws.terminate();
  });

  it('ends a document listener once the document itself is out of reach', async () => {
    await bind('300003', 'acct-three');
    // Writes the same document each time and changes only whose it is, by the id field. The path
    // stays the same, so the listener can end only because of the document's contents.
    const notification = (id: string) =>
      ds.json('POST', '/__dev/docs', {
        writes: [
          {
            kind: 'set',
            path: 'notifications/n-300003',
            data: { id, msg: 'ทดสอบ', isRead: false, createdAt: { $sv: 'serverTimestamp' } },
          },
        ],
      });
    await notification('300003');
    const c = await connect();
    await c.ask({ id: 1, op: 'auth', token: 'token-acct-three' });
    c.ws.send(
      JSON.stringify({
        id: null,
        op: 'listenDoc',
        listenId: 'rec',
        path: 'notifications/n-300003',
      }),
    );
    // The first frame must be the document itself, which proves that the listener was allowed
    // before the owner changed.
    assert.equal((await c.next((f) => f.listenId === 'rec')).event, 'doc');
    // The notification turns out to be another member's: his listener ends.
    await notification('300099');
    const ended = await c.next((f) => f.listenId === 'rec');
    assert.equal(ended.event, 'error');
    c.ws.terminate();
  });

  it('applies none of a batch when the rules refuse one of its writes', async () => {
    await bind('300004', 'acct-four');
    const c = await connect();
    await c.ask({ id: 1, op: 'auth', token: 'token-acct-four' });
    // The first write is to the member's own record, the second to a document he may not write.
    // The allowed one comes first, so a store that applied writes as it checked them would already
    // have stored the name.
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
    // The record was bound without a displayName, so undefined means that the first write left no
    // trace.
    assert.equal((record.doc as { data: Record<string, unknown> }).data.displayName, undefined);
    c.ws.terminate();
  });

  describe("write ids are each account's own", () => {
    // With merge the fields not named here, such as createdAt, stay as they are.
    const profile = (no: string, uid: string, displayName: string) => ({
      kind: 'set',
      path: `users/${no}`,
      data: {
        userId: no,
        firebaseAuthId: uid,
        displayName,
        updatedAt: { $sv: 'serverTimestamp' },
      },
      merge: true,
    });
    // Leaves out the frame's id, which the caller adds: the id pairs the answer, while the writeId
    // names the write across connections.
    const commit = (writeId: string, writes: unknown[]) => ({
      op: 'commit',
      writeId,
      writes,
    });
    // Reads as the account of the given connection, so that account must be allowed to see the
    // record.
    const nameOf = async (c: Awaited<ReturnType<typeof connect>>, no: string) =>
      (
        (await c.ask({ id: 'read', op: 'get', path: `users/${no}` })).doc as {
          data: { displayName?: string };
        }
      ).data.displayName;
    const signedIn = async (uid: string) => {
      const c = await connect();
      await c.ask({ id: 'auth', op: 'auth', token: `token-${uid}` });
      return c;
    };

    it("refuses a refused write that reuses another account's id, and applies an allowed one", async () => {
      await bind('300011', 'acct-eleven');
      await bind('300012', 'acct-twelve');
      const one = await signedIn('acct-eleven');
      const two = await signedIn('acct-twelve');
      const first = await one.ask({
        id: 1,
        ...commit('shared', [profile('300011', 'acct-eleven', 'หนึ่ง')]),
      });
      assert.equal(first.ok, true);
      // The other account's write to the first one's record, under the id the first one used.
      const replay = await two.ask({
        id: 2,
        ...commit('shared', [profile('300011', 'acct-eleven', 'ถูกแก้')]),
      });
      assert.deepEqual(
        [replay.ok, (replay.error as { code: string }).code],
        [false, 'permission-denied'],
      );
      // Read back through the owner's connection: the refused write changed nothing.
      assert.equal(await nameOf(one, '300011'), 'หนึ่ง');
      // The same id is a new write of this account: done, not taken for the other's.
      const own = await two.ask({
        id: 3,
        ...commit('shared', [profile('300012', 'acct-twelve', 'สอง')]),
      });
      assert.equal(own.ok, true);
      // The ok alone would not prove it, as a write taken for a repeat is acknowledged too. The
      // stored name shows that it was applied.
      assert.equal(await nameOf(two, '300012'), 'สอง');
      one.ws.terminate();
      two.ws.terminate();
    });

    it('acknowledges its own write sent again once, and refuses other writes under its id', async () => {
      await bind('300013', 'acct-thirteen');
      const c = await signedIn('acct-thirteen');
      // The same list is sent both times, since a repeat is recognised by its id together with its
      // contents. The server time is sent as a marker, not as a value, so it does not differ
      // between the two.
      const write = [profile('300013', 'acct-thirteen', 'ก่อน')];
      assert.equal((await c.ask({ id: 1, ...commit('mine', write) })).ok, true);
      // Changed since by the backend's services: the write sent again after a reconnect does
      // not apply a second time.
      await ds.json('POST', '/__dev/docs', {
        writes: [{ kind: 'update', path: 'users/300013', data: { displayName: 'หลัง' } }],
      });
      // A new connection of the same account: the store has to remember the write id beyond the
      // socket it came on.
      const again = await connect();
      await again.ask({ id: 'auth', op: 'auth', token: 'token-acct-thirteen' });
      assert.equal((await again.ask({ id: 2, ...commit('mine', write) })).ok, true);
      // Applied again, the write would have put the older name back over the one set in between.
      assert.equal(await nameOf(again, '300013'), 'หลัง');
      // The id is known but the name differs. An ok here would tell the client that a write was
      // stored which never was, so it is refused as a bad argument.
      const other = await again.ask({
        id: 3,
        ...commit('mine', [profile('300013', 'acct-thirteen', 'อื่น')]),
      });
      assert.deepEqual(
        [other.ok, (other.error as { code: string }).code],
        [false, 'invalid-argument'],
      );
      assert.equal(await nameOf(again, '300013'), 'หลัง');
      c.ws.terminate();
      again.ws.terminate();
    });
  });
});
