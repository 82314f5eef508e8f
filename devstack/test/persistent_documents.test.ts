import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  Timestamp,
  serverTimestamp,
  type Write,
} from '../../src/platform/document_store/server_kit.js';
import type { Clock } from '../src/clock.js';
import { DocumentRules } from '../src/rules/document_rules.js';
import { PersistentDocuments } from '../src/services/persistent_documents.js';
import { Store } from '../src/store.js';
import { BASE, RULES } from './helpers.js';

/** A clock that moves on by a millisecond at every reading, as a busy server's would. */
function steppingClock(startMs: number): Clock {
  let ms = startMs;
  return { now: () => ms++ };
}

describe('the stored documents', () => {
  it('keep as server timestamps the time the rules saw as request.time', () => {
    const clock = steppingClock(Date.UTC(2026, 11, 6, 9));
    const store = new Store(null, `${BASE}/media`, clock);
    const documents = new PersistentDocuments(store, clock);
    const rules = DocumentRules.fromFile(RULES.firestore);
    // A new user record: its rules take it only when both times are request.time.
    const writes: Write[] = [
      {
        kind: 'set',
        path: 'users/300101',
        data: {
          userId: '300101',
          firebaseAuthId: 'acct-clock',
          createdAt: serverTimestamp(),
          updatedAt: serverTimestamp(),
        },
      },
    ];

    // As the socket does: one reading of the clock, the rules checked at it, the commit at it.
    const at = Timestamp.fromMillis(clock.now());
    assert.equal(
      rules.refusedWrite(
        { uid: 'acct-clock', claims: { member_no: '300101' } },
        writes,
        at,
        documents,
      ),
      -1,
    );
    documents.commit(writes, at);

    const stored = documents.read('users/300101');
    assert.deepEqual([stored?.createdAt, stored?.updatedAt], [at, at]);
    // Written through: the same times come back from SQLite.
    const reloaded = new PersistentDocuments(store, clock).read('users/300101');
    assert.deepEqual([reloaded?.createdAt, reloaded?.updatedAt], [at, at]);
  });

  it('give commits made within one millisecond times that follow one another', () => {
    const ms = Date.UTC(2026, 11, 6, 9);
    const clock: Clock = { now: () => ms };
    const store = new Store(null, `${BASE}/media`, clock);
    const documents = new PersistentDocuments(store, clock);
    // A client's queue sent again after a reconnect: its messages one commit each, at once.
    for (const id of ['m1', 'm2', 'm3'])
      documents.commit(
        [{ kind: 'set', path: `live-chats-v4/${id}`, data: { createdAt: serverTimestamp() } }],
        documents.commitTime(),
      );
    documents.commit([
      { kind: 'set', path: 'live-chats-v4/m4', data: { createdAt: serverTimestamp() } },
    ]);
    const times = ['m1', 'm2', 'm3', 'm4'].map(
      (id) => documents.read(`live-chats-v4/${id}`)?.createdAt as Timestamp,
    );
    const nanos = times.map((t) => (t.seconds - times[0]!.seconds) * 1e9 + t.nanoseconds);
    assert.deepEqual(
      nanos,
      [...nanos].sort((a, b) => a - b),
    );
    assert.equal(new Set(nanos).size, 4);
    assert.equal(times[0]?.toMillis(), ms);
  });

  it('leave the services’ count of changes, which their kept answers hang on, as it was', () => {
    const clock = steppingClock(Date.UTC(2026, 11, 6, 9));
    const store = new Store(null, `${BASE}/media`, clock);
    const documents = new PersistentDocuments(store, clock);
    const before = store.changes();
    documents.commit([{ kind: 'set', path: 'notifications/n1', data: { isRead: true } }]);
    documents.reset([{ kind: 'set', path: 'users/300101', data: { userId: '300101' } }]);
    assert.equal(store.changes(), before);
    // A comment is the services' own state: answers made before it no longer hold.
    store.comments.add(1004, 100001, 'ความเห็นใหม่', 1);
    assert.equal(store.changes(), before + 1);
  });
});
