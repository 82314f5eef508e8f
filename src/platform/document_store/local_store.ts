import { collectionPath, documentPath, type Write } from './engine';
import type {
  DocData,
  DocSnapshot,
  DocumentStore,
  QuerySnapshot,
  DocQuery,
  Unsubscribe,
} from './index';
import { LocalListeners } from './local_listeners';
import { AUTH_WAIT_MS, type IdTokenSource } from './refused_listeners';
import { StoreConnection, type SocketFactory, type SocketLike } from './store_connection';
import { decodeDoc, encodeQuery, type WireDoc } from './wire';
import { WriteQueue } from './write_queue';

export { AUTH_WAIT_MS, type IdTokenSource, type SocketFactory };

/**
 * The app's client of the dev stack's document store. A write shows at once in this client's
 * listeners (server timestamps still null, marked pending), waits in order while the connection
 * is down, and is sent once when it is back: the store applies each write id once. Listeners
 * subscribe again after every reconnect.
 *
 * Every connection starts with the signed-in account's ID token (none: a guest), so nothing is
 * sent before the sign-in state is known; a changed token (sign-in, sign-out, refresh) is sent
 * again at once. The store checks each request against its rules for that account.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly connection: StoreConnection;
  private readonly writes: WriteQueue;
  private readonly listeners: LocalListeners;

  constructor(
    url: string,
    factory: SocketFactory = (u) => new WebSocket(u) as unknown as SocketLike,
    tokens: IdTokenSource | null = null,
  ) {
    const send = (frame: object) => this.connection.send(frame);
    this.writes = new WriteQueue(send, () => this.listeners.refreshAll());
    this.listeners = new LocalListeners(send, this.writes);
    this.connection = new StoreConnection(url, factory, tokens, {
      onStart: () => {
        this.listeners.subscribeAll();
        this.writes.resend();
      },
      onFrame: (msg) => {
        if (this.listeners.receive(msg)) return true;
        if (typeof msg.writeAck !== 'string') return false;
        this.writes.acknowledge(msg.writeAck, msg.ok === true, msg.error);
        return true;
      },
    });
    this.connection.connect();
  }

  get connected(): boolean {
    return this.connection.connected;
  }

  /** Closes for good (tests). */
  close(): void {
    this.connection.close();
  }

  /** Drops the connection as a network failure would; it comes back by itself. */
  disconnect(): void {
    this.connection.disconnect();
  }

  async get(path: string): Promise<DocSnapshot> {
    const p = documentPath(path);
    const answer = await this.connection.request({ op: 'get', path: p });
    return this.writes.overlayDoc(p, decodeDoc(answer.doc as WireDoc));
  }

  set(path: string, data: DocData, options: { merge?: boolean } = {}): Promise<void> {
    return this.write([{ kind: 'set', path: documentPath(path), data, merge: options.merge }]);
  }

  update(path: string, data: DocData): Promise<void> {
    return this.write([{ kind: 'update', path: documentPath(path), data }]);
  }

  delete(path: string): Promise<void> {
    return this.write([{ kind: 'delete', path: documentPath(path) }]);
  }

  async add(collection: string, data: DocData): Promise<string> {
    const id = randomId();
    await this.set(`${collectionPath(collection)}/${id}`, data);
    return id;
  }

  async query(query: DocQuery): Promise<QuerySnapshot> {
    const answer = await this.connection.request({ op: 'query', query: encodeQuery(query) });
    const docs = (answer.docs as WireDoc[]).map((d) => decodeDoc(d));
    return {
      docs,
      changes: docs.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
    };
  }

  listen(
    query: DocQuery,
    onNext: (s: QuerySnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    return this.listeners.listen(query, collectionPath(query.collection), onNext, onError);
  }

  listenDoc(
    path: string,
    onNext: (s: DocSnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    return this.listeners.listenDoc(documentPath(path), onNext, onError);
  }

  private write(writes: Write[]): Promise<void> {
    return this.writes.push(writes);
  }
}

function randomId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let i = 0; i < 20; i++) id += alphabet[Math.floor(Math.random() * alphabet.length)];
  return id;
}
