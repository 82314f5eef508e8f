import '@fastify/websocket';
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
import type { Account, TokenVerifier } from '../id_tokens.js';
import type { DocumentRules } from '../rules/document_rules.js';
import type { PersistentDocuments } from './persistent_documents.js';

const MAX_FRAME = 1024 * 1024;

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
    return w.kind === 'set'
      ? { kind: 'set', path, data, merge: w.merge === true }
      : { kind: 'update', path, data };
  });
}

/** A query from the wire, its collection path checked. */
function queryOf(raw: unknown): DocQuery {
  const query = decodeQuery(raw);
  return { ...query, collection: collectionPath(query.collection) };
}

const refused = (what: string) =>
  new DocumentStoreError('permission-denied', `The rules do not allow this ${what}`);

interface Access {
  documents: PersistentDocuments;
  rules: DocumentRules;
  verify: TokenVerifier;
}

/**
 * The document store's WebSocket endpoint: one connection per app, listeners per connection.
 * A connection is a guest until it sends the ID token of an account ("auth"), and sends it
 * again whenever it changes; every request is checked against the rules for that account, and
 * a listener the new account may not hold ends with an error.
 */
export function docstoreRoutes({ documents, rules, verify }: Access) {
  return async (app: FastifyInstance) => {
    app.get('/', { websocket: true }, (socket: WebSocket) => {
      let account: Account | null = null;
      const listeners = new Map<string, { stop: () => void; allowed: () => boolean }>();
      // Frames are handled one after another, so that an account applies from its frame on.
      let queue: Promise<void> = Promise.resolve();
      const send = (frame: unknown) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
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
              if (!documents.applies(writeId)) {
                const now = Timestamp.now();
                if (rules.refusedWrite(account, writes, now, documents) >= 0)
                  throw refused('write');
                documents.commit(writes, writeId, now);
              }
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
            if (!canList(query)) {
              send({ id, ok: true });
              fail(listenId, refused('listener'));
              return;
            }
            send({ id, ok: true });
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
          handle(msg).catch((error: unknown) => {
            const code = error instanceof DocumentStoreError ? error.code : 'invalid-argument';
            send({
              id: msg.id ?? null,
              ok: false,
              error: { code, message: error instanceof Error ? error.message : 'error' },
            });
          }),
        );
      });
      socket.on('close', () => {
        for (const l of listeners.values()) l.stop();
        listeners.clear();
      });
    });
  };
}
