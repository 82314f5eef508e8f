import '@fastify/websocket';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import {
  DocumentStoreError,
  Timestamp,
  collectionPath,
  decodeData,
  decodeQuery,
  encodeChange,
  encodeDoc,
  documentPath,
  type DocData,
  type DocQuery,
  type Write,
} from '../../../src/platform/document_store/server_kit.js';
import type { Clock } from '../clock.js';
import type { Account, TokenVerifier } from '../id_tokens.js';
import { onlyAppOrigins } from '../origin_gate.js';
import type { DocumentRules } from '../rules/document_rules.js';
import type { DocstoreFaults } from './docstore_faults.js';
import type { PersistentDocuments } from './persistent_documents.js';

const MAX_FRAME = 1024 * 1024;

/** What one connection may hold and write, and what one account may write over all of its. */
export interface DocstoreLimits {
  listeners: number;
  /** Documents written a second on one connection, over a while. */
  writesPerSecond: number;
  /** Documents that may be written at once on one connection after a quiet while. */
  writeBurst: number;
  /** Documents one signed-in account writes a second over all its connections, over a while. */
  accountWritesPerSecond: number;
  /** Documents one account may write at once, over all its connections, after a quiet while. */
  accountWriteBurst: number;
}

export const DOCSTORE_LIMITS: DocstoreLimits = {
  listeners: 200,
  writesPerSecond: 200,
  writeBurst: 1_000,
  accountWritesPerSecond: 200,
  accountWriteBurst: 1_000,
};

/** Writes are paid for from a bucket that fills at the allowed rate, up to the burst. */
class WriteBucket {
  private tokens: number;
  private filledAt: number;

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
    private readonly clock: Clock,
  ) {
    this.tokens = burst;
    this.filledAt = clock.now();
  }

  /** What the bucket holds now. */
  level(): number {
    const now = this.clock.now();
    this.tokens = Math.min(
      this.burst,
      this.tokens + ((now - this.filledAt) / 1000) * this.perSecond,
    );
    this.filledAt = now;
    return this.tokens;
  }

  take(count: number): void {
    this.tokens -= count;
  }

  /** Whether it is as full as it gets, and so can be forgotten. */
  full(): boolean {
    return this.level() >= this.burst;
  }
}

// Past this many accounts with a bucket, the full buckets are forgotten (they start full).
const REMEMBERED_ACCOUNTS = 10_000;

// The hosted store's range of timestamps: the years 1 to 9999, nanoseconds within a second.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

/** Refuses a timestamp the hosted store could not hold, anywhere in a value. */
export function checkTimestamps(value: unknown, depth = 0): void {
  if (depth > 40) return;
  if (value instanceof Timestamp) {
    const { seconds, nanoseconds } = value;
    if (
      !Number.isSafeInteger(seconds) ||
      seconds < MIN_SECONDS ||
      seconds > MAX_SECONDS ||
      !Number.isInteger(nanoseconds) ||
      nanoseconds < 0 ||
      nanoseconds > 999_999_999
    )
      throw new DocumentStoreError('invalid-argument', 'Timestamp out of range');
    return;
  }
  if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) checkTimestamps(item, depth + 1);
}

export function decodeWrites(raw: unknown): Write[] {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 500)
    throw new DocumentStoreError('invalid-argument', 'writes must be a list of 1 to 500');
  return raw.map((w: { kind?: unknown; path?: unknown; data?: unknown; merge?: unknown }) => {
    if (typeof w?.path !== 'string')
      throw new DocumentStoreError('invalid-argument', 'a write needs a path');
    const path = documentPath(w.path);
    if (w.kind === 'delete') return { kind: 'delete', path };
    if (w.kind !== 'set' && w.kind !== 'update')
      throw new DocumentStoreError('invalid-argument', 'unknown write kind');
    const data: DocData = decodeData(w.data);
    checkTimestamps(data);
    return w.kind === 'set'
      ? { kind: 'set', path, data, merge: w.merge === true }
      : { kind: 'update', path, data };
  });
}

/** A query from the wire, its collection path checked. */
function queryOf(raw: unknown): DocQuery {
  const query = decodeQuery(raw);
  for (const [, , value] of query.where ?? []) checkTimestamps(value);
  return { ...query, collection: collectionPath(query.collection) };
}

/** A write id as the store remembers it: the account's own ("" for guests). */
const writeKey = (account: Account | null, writeId: string) => `${account?.uid ?? ''}\n${writeId}`;

/** What a commit asked for, as it came: the same writes sent again give the same digest. */
const writesDigest = (raw: unknown) =>
  createHash('sha256')
    .update(JSON.stringify(raw) ?? '')
    .digest('base64');

const refused = (what: string) =>
  new DocumentStoreError('permission-denied', `The rules do not allow this ${what}`);

interface Access {
  documents: PersistentDocuments;
  rules: DocumentRules;
  verify: TokenVerifier;
  /** The pages that may connect; a connection without an Origin always may. */
  appOrigins: readonly string[];
  limits?: DocstoreLimits;
  /** The test faults (test mode only). */
  faults?: DocstoreFaults;
}

/**
 * The answer's error: a store error keeps its code and its short text; anything else is the
 * store's own fault, whose detail goes to the log and never to the client.
 */
export function errorOf(error: unknown, op: unknown): { code: string; message: string } {
  if (error instanceof DocumentStoreError) return { code: error.code, message: error.message };
  const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
  process.stderr.write(`docstore: ${String(op)} failed: ${detail}\n`);
  return { code: 'internal', message: 'The store could not handle this request' };
}

/**
 * The document store's WebSocket endpoint: one connection per app, listeners per connection.
 * A connection is a guest until it sends the ID token of an account ("auth"), and sends it
 * again whenever it changes; every request is checked against the rules for that account, and
 * a listener the new account may not hold ends with an error.
 */
export function docstoreRoutes({
  documents,
  rules,
  verify,
  appOrigins,
  limits = DOCSTORE_LIMITS,
  faults,
}: Access) {
  return async (app: FastifyInstance) => {
    onlyAppOrigins(app, appOrigins);
    if (faults)
      app.addHook('onRequest', async (_request, reply) => {
        if (faults.refusesConnections)
          return reply.code(503).send({ error: 'The document store is not available' });
        return undefined;
      });
    const clock = documents.clock;
    // One account's writes are counted over all its connections: more connections are not more
    // writes. A guest has no account to count by, and is held to his connection's limit.
    const accounts = new Map<string, WriteBucket>();
    const accountBucket = (uid: string) => {
      let bucket = accounts.get(uid);
      if (!bucket) {
        if (accounts.size >= REMEMBERED_ACCOUNTS)
          for (const [id, b] of accounts) if (b.full()) accounts.delete(id);
        bucket = new WriteBucket(limits.accountWritesPerSecond, limits.accountWriteBurst, clock);
        accounts.set(uid, bucket);
      }
      return bucket;
    };
    app.get('/', { websocket: true }, (socket: WebSocket) => {
      let account: Account | null = null;
      const connection = new WriteBucket(limits.writesPerSecond, limits.writeBurst, clock);
      /** Pays for the documents from the connection's bucket and the account's, or from none. */
      const payWrites = (count: number) => {
        if (count > connection.level())
          throw new DocumentStoreError(
            'resource-exhausted',
            `Too many writes: at most ${limits.writesPerSecond} documents a second`,
          );
        const shared = account ? accountBucket(account.uid) : null;
        if (shared && count > shared.level())
          throw new DocumentStoreError(
            'resource-exhausted',
            `Too many writes of this account: at most ${limits.accountWritesPerSecond} documents a second`,
          );
        connection.take(count);
        shared?.take(count);
      };
      /** Whether one more listener fits; when not, the listener ends with the error. */
      const roomForListener = (listenId: string) => {
        if (listeners.has(listenId) || listeners.size < limits.listeners) return true;
        fail(
          listenId,
          new DocumentStoreError(
            'resource-exhausted',
            `Too many listeners: at most ${limits.listeners} on one connection`,
          ),
        );
        return false;
      };
      const listeners = new Map<string, { stop: () => void; allowed: () => boolean }>();
      // Frames are handled one after another, so that an account applies from its frame on.
      let queue: Promise<void> = Promise.resolve();
      faults?.track(socket);
      const sendNow = (frame: unknown) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      };
      // A listener's frames wait out a snapshot delay, each as long, so they keep their order.
      const send = (frame: Record<string, unknown>) => {
        const delay = faults?.snapshotDelayMs ?? 0;
        if (delay > 0 && (frame.event === 'snapshot' || frame.event === 'doc'))
          setTimeout(() => sendNow(frame), delay);
        else sendNow(frame);
      };
      const unavailableListener = (listenId: string) => {
        if (!faults?.refusesListeners) return false;
        fail(listenId, new DocumentStoreError('unavailable', 'The store refused the listener'));
        return true;
      };
      const fail = (listenId: string, error: DocumentStoreError) => {
        listeners.get(listenId)?.stop();
        listeners.delete(listenId);
        send({ event: 'error', listenId, error: { code: error.code, message: error.message } });
      };
      const canList = (query: DocQuery) => rules.canList(account, query, documents);
      const canGet = (path: string) => rules.canGet(account, path, documents);

      const handle = async (msg: { id?: unknown; op?: unknown; [k: string]: unknown }) => {
        const id = msg.id ?? null;
        switch (msg.op) {
          case 'auth': {
            const token = typeof msg.token === 'string' && msg.token !== '' ? msg.token : null;
            account = token ? await verify(token) : null;
            for (const [listenId, l] of [...listeners])
              if (!l.allowed()) fail(listenId, refused('listener for this account'));
            if (token && !account)
              send({
                id,
                ok: false,
                error: { code: 'unauthenticated', message: 'Invalid ID token' },
              });
            else send({ id, ok: true, signedIn: account !== null });
            return;
          }
          case 'commit': {
            const writeId = typeof msg.writeId === 'string' ? msg.writeId : undefined;
            try {
              const writes = decodeWrites(msg.writes);
              payWrites(writes.length);
              // The rules first, then the write id, which is the account's own: another
              // account's id is a new write of this one, never acknowledged as done.
              const now = documents.commitTime(clock.now());
              const allowed = rules.refusedWrite(account, writes, now, documents) < 0;
              const key = writeId === undefined ? undefined : writeKey(account, writeId);
              const digest = writesDigest(msg.writes);
              const done = key === undefined ? undefined : documents.appliedAs(key);
              if (done === undefined) {
                if (!allowed) throw refused('write');
                documents.commit(writes, now, key ? { writeId: key, digest } : undefined);
              } else if (done !== digest) {
                throw new DocumentStoreError(
                  'invalid-argument',
                  'This write id was used for other writes',
                );
              }
              // Otherwise this account's own write, sent again after a reconnect: done once.
              send({ id, writeAck: writeId, ok: true });
            } catch (error) {
              send({ id, writeAck: writeId, ok: false, error: errorOf(error, 'commit') });
            }
            return;
          }
          case 'get': {
            const path = documentPath(String(msg.path));
            if (!canGet(path)) throw refused('read');
            send({ id, ok: true, doc: encodeDoc(documents.engine.snapshot(path)) });
            return;
          }
          case 'query': {
            const query = queryOf(msg.query);
            if (!canList(query)) throw refused('query');
            send({ id, ok: true, docs: documents.engine.query(query).map(encodeDoc) });
            return;
          }
          case 'listen': {
            const listenId = String(msg.listenId);
            listeners.get(listenId)?.stop();
            listeners.delete(listenId);
            const query = queryOf(msg.query);
            send({ id, ok: true });
            if (!roomForListener(listenId) || unavailableListener(listenId)) return;
            if (!canList(query)) {
              fail(listenId, refused('listener'));
              return;
            }
            const stop = documents.engine.listen(query, (s) =>
              send({
                event: 'snapshot',
                listenId,
                docs: s.docs.map(encodeDoc),
                changes: s.changes.map(encodeChange),
              }),
            );
            listeners.set(listenId, { stop, allowed: () => canList(query) });
            return;
          }
          case 'listenDoc': {
            const listenId = String(msg.listenId);
            listeners.get(listenId)?.stop();
            listeners.delete(listenId);
            const target = documentPath(String(msg.path));
            send({ id, ok: true });
            if (!roomForListener(listenId) || unavailableListener(listenId)) return;
            if (!canGet(target)) {
              fail(listenId, refused('listener'));
              return;
            }
            send({ event: 'doc', listenId, doc: encodeDoc(documents.engine.snapshot(target)) });
            const parent = target.slice(0, target.lastIndexOf('/'));
            // The collection's first snapshot is the document already sent above.
            let first = true;
            const stop = documents.engine.listen({ collection: parent }, (s) => {
              if (first) {
                first = false;
                return;
              }
              if (!s.changes.some((c) => c.doc.path === target)) return;
              // The document's own content may take it out of this account's reach.
              if (!canGet(target)) fail(listenId, refused('listener'));
              else
                send({ event: 'doc', listenId, doc: encodeDoc(documents.engine.snapshot(target)) });
            });
            listeners.set(listenId, { stop, allowed: () => canGet(target) });
            return;
          }
          case 'unlisten':
            listeners.get(String(msg.listenId))?.stop();
            listeners.delete(String(msg.listenId));
            send({ id, ok: true });
            return;
          default:
            throw new DocumentStoreError('invalid-argument', 'Unknown operation');
        }
      };

      socket.on('message', (raw: Buffer, isBinary: boolean) => {
        // A store that is down takes nothing more, even what was on its way.
        if (faults?.refusesConnections) return;
        let msg: { id?: unknown; op?: unknown; [k: string]: unknown };
        try {
          if (isBinary || raw.length > MAX_FRAME) throw new Error('frame too large or binary');
          msg = JSON.parse(raw.toString('utf8'));
          if (!msg || typeof msg !== 'object') throw new Error('not an object');
        } catch {
          send({
            id: null,
            ok: false,
            error: { code: 'invalid-argument', message: 'Malformed frame' },
          });
          return;
        }
        queue = queue.then(() =>
          handle(msg).catch((error: unknown) =>
            send({ id: msg.id ?? null, ok: false, error: errorOf(error, msg.op) }),
          ),
        );
      });
      socket.on('close', () => {
        for (const l of listeners.values()) l.stop();
        listeners.clear();
      });
    });
  };
}
