import '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import {
  DocEngine,
  DocumentStoreError,
  Timestamp,
  decodeData,
  decodeQuery,
  encodeChange,
  encodeData,
  encodeDoc,
  type DocData,
  type Write,
} from '../../../src/platform/document_store/server_kit.js';
import type { LiveChatSource } from '../context.js';
import type { Store } from '../store.js';

const MAX_FRAME = 1024 * 1024;
const REMEMBERED_WRITES = 20_000;

/** The engine with its documents kept in SQLite: every commit is written through. */
export class PersistentDocuments {
  readonly engine = new DocEngine();
  private readonly applied = new Map<string, true>();

  constructor(private readonly store: Store) {
    store.db.exec(
      'CREATE TABLE IF NOT EXISTS documents (path TEXT PRIMARY KEY, json TEXT NOT NULL)',
    );
    for (const row of store.db.prepare('SELECT path, json FROM documents').all() as {
      path: string;
      json: string;
    }[]) {
      this.engine.load(row.path, decodeData(JSON.parse(row.json)));
    }
  }

  /** Commits once per write id: a write sent again after a reconnect is not applied twice. */
  commit(writes: Write[], writeId?: string): void {
    if (writeId && this.applied.has(writeId)) return;
    const changes = this.engine.commit(writes);
    const put = this.store.db.prepare(
      'INSERT INTO documents (path, json) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET json = excluded.json',
    );
    const del = this.store.db.prepare('DELETE FROM documents WHERE path = ?');
    this.store.db.transaction(() => {
      for (const c of changes) {
        if (c.data) put.run(c.path, JSON.stringify(encodeData(c.data)));
        else del.run(c.path);
      }
    })();
    if (writeId) {
      this.applied.set(writeId, true);
      if (this.applied.size > REMEMBERED_WRITES)
        this.applied.delete(this.applied.keys().next().value as string);
    }
  }

  /** Drops every document and commits the seed again. */
  reset(seed: Write[]): void {
    this.store.db.exec('DELETE FROM documents');
    for (const path of this.engine.allPaths()) this.engine.commit([{ kind: 'delete', path }]);
    this.applied.clear();
    this.commit(seed);
  }

  /** The live chat's latest message and today's count, for the feed service. */
  liveChat(): LiveChatSource {
    return {
      latest: () => {
        const [doc] = this.engine.query({
          collection: 'live-chats-v4',
          orderBy: [['createdAt', 'desc']],
          limit: 1,
        });
        const d = doc?.data;
        if (!d) return null;
        const at = d.createdAt instanceof Timestamp ? d.createdAt.toMillis() : Date.now();
        return {
          memberNo: Number(d.member_no ?? d.userId ?? 0),
          message: typeof d.message === 'string' ? d.message : '',
          messageType: typeof d.messageType === 'number' ? d.messageType : 1,
          minutesAgo: 0,
          createdAt: at,
        };
      },
      countToday: () => {
        const start = new Date();
        start.setHours(0, 0, 0, 0);
        return this.engine.query({
          collection: 'live-chats-v4',
          where: [['createdAt', '>=', Timestamp.fromDate(start)]],
        }).length;
      },
    };
  }
}

function decodeWrites(raw: unknown): Write[] {
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > 500)
    throw new DocumentStoreError('invalid-argument', 'writes must be a list of 1 to 500');
  return raw.map((w: { kind?: unknown; path?: unknown; data?: unknown; merge?: unknown }) => {
    if (typeof w?.path !== 'string')
      throw new DocumentStoreError('invalid-argument', 'a write needs a path');
    if (w.kind === 'delete') return { kind: 'delete', path: w.path };
    if (w.kind !== 'set' && w.kind !== 'update')
      throw new DocumentStoreError('invalid-argument', 'unknown write kind');
    const data: DocData = decodeData(w.data);
    return w.kind === 'set'
      ? { kind: 'set', path: w.path, data, merge: w.merge === true }
      : { kind: 'update', path: w.path, data };
  });
}

/** The document store's WebSocket endpoint: one connection per app, listeners per connection. */
export function docstoreRoutes(documents: PersistentDocuments) {
  return async (app: FastifyInstance) => {
    app.get('/', { websocket: true }, (socket: WebSocket) => {
      const listeners = new Map<string, () => void>();
      const send = (frame: unknown) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      };
      socket.on('message', (raw: Buffer, isBinary: boolean) => {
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
        const id = msg.id ?? null;
        try {
          switch (msg.op) {
            case 'commit': {
              const writeId = typeof msg.writeId === 'string' ? msg.writeId : undefined;
              try {
                documents.commit(decodeWrites(msg.writes), writeId);
                send({ id, writeAck: writeId, ok: true });
              } catch (error) {
                const code = error instanceof DocumentStoreError ? error.code : 'invalid-argument';
                send({
                  id,
                  writeAck: writeId,
                  ok: false,
                  error: { code, message: error instanceof Error ? error.message : 'error' },
                });
              }
              break;
            }
            case 'get':
              send({ id, ok: true, doc: encodeDoc(documents.engine.snapshot(String(msg.path))) });
              break;
            case 'query':
              send({
                id,
                ok: true,
                docs: documents.engine.query(decodeQuery(msg.query)).map(encodeDoc),
              });
              break;
            case 'listen': {
              const listenId = String(msg.listenId);
              listeners.get(listenId)?.();
              const query = decodeQuery(msg.query);
              send({ id, ok: true });
              listeners.set(
                listenId,
                documents.engine.listen(query, (s) =>
                  send({
                    event: 'snapshot',
                    listenId,
                    docs: s.docs.map(encodeDoc),
                    changes: s.changes.map(encodeChange),
                  }),
                ),
              );
              break;
            }
            case 'listenDoc': {
              const listenId = String(msg.listenId);
              listeners.get(listenId)?.();
              const path = String(msg.path);
              const parent = path.slice(0, path.lastIndexOf('/'));
              const target = documents.engine.snapshot(path).path;
              send({ id, ok: true });
              send({ event: 'doc', listenId, doc: encodeDoc(documents.engine.snapshot(target)) });
              listeners.set(
                listenId,
                documents.engine.listen({ collection: parent }, (s) => {
                  if (s.changes.some((c) => c.doc.path === target))
                    send({
                      event: 'doc',
                      listenId,
                      doc: encodeDoc(documents.engine.snapshot(target)),
                    });
                }),
              );
              break;
            }
            case 'unlisten':
              listeners.get(String(msg.listenId))?.();
              listeners.delete(String(msg.listenId));
              send({ id, ok: true });
              break;
            default:
              throw new DocumentStoreError('invalid-argument', 'Unknown operation');
          }
        } catch (error) {
          const code = error instanceof DocumentStoreError ? error.code : 'invalid-argument';
          send({
            id,
            ok: false,
            error: { code, message: error instanceof Error ? error.message : 'error' },
          });
        }
      });
      socket.on('close', () => {
        for (const stop of listeners.values()) stop();
        listeners.clear();
      });
    });
  };
}
