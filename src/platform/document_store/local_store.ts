import { collectionPath, documentPath, type Write } from './engine';
import {
  DocumentStoreError,
  ServerTimestamp,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type DocQuery,
  type Unsubscribe,
} from './index';
import { diff } from './memory_store';
import { PendingServerTime, runQuery } from './query_engine';
import { decodeDoc, encodeData, encodeQuery, type WireDoc } from './wire';
import { AUTH_WAIT_MS, type IdTokenSource } from './refused_listeners';

export { AUTH_WAIT_MS, type IdTokenSource };

interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;
const READ_TIMEOUT_MS = 8_000;

interface Outgoing {
  writeId: string;
  writes: Write[];
  /** When it was written here: the order of its server times until the store sets them. */
  at: number;
  resolve: () => void;
  reject: (e: Error) => void;
}

interface QueryListener {
  kind: 'query';
  query: DocQuery;
  collection: string;
  server: DocSnapshot[];
  view: DocSnapshot[] | null;
  onNext: (s: QuerySnapshot) => void;
  onError?: (e: Error) => void;
}

interface DocListener {
  kind: 'doc';
  path: string;
  server: DocSnapshot | null;
  view: DocSnapshot | null;
  onNext: (s: DocSnapshot) => void;
  onError?: (e: Error) => void;
}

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
  private socket: SocketLike | null = null;
  /** The socket that has been told the account: frames go out on it only. */
  private authed: SocketLike | null = null;
  /** undefined until the sign-in state is known. */
  private token: string | null | undefined;
  private nextId = 1;
  private readonly clientId = Math.random().toString(36).slice(2, 10);
  private readonly requests = new Map<
    number,
    {
      frame: object;
      resolve: (v: Record<string, unknown>) => void;
      reject: (e: Error) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();
  private readonly outbox: Outgoing[] = [];
  private readonly listeners = new Map<string, QueryListener | DocListener>();
  private retry = 250;
  private closed = false;
  /** The last attempt to reach the store failed, and none has succeeded since. */
  private unreachable = false;

  private readonly stopTokens: Unsubscribe;
  private readonly authTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory = (u) => new WebSocket(u) as unknown as SocketLike,
    tokens: IdTokenSource | null = null,
  ) {
    if (tokens) {
      this.authTimer = setTimeout(() => {
        if (this.token === undefined) this.tokenChanged(null);
      }, AUTH_WAIT_MS);
    } else this.token = null;
    this.stopTokens = tokens?.onIdTokenChanged((t) => this.tokenChanged(t)) ?? (() => {});
    this.connect();
  }

  get connected(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Closes for good (tests). */
  close(): void {
    this.closed = true;
    this.stopTokens();
    if (this.authTimer) clearTimeout(this.authTimer);
    this.socket?.close();
  }

  private tokenChanged(token: string | null): void {
    if (token === this.token) return;
    this.token = token;
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    // A connection already told an account hears the new one; a waiting one starts now.
    if (this.authed === socket) this.sendAuth(socket);
    else this.start(socket);
  }

  private sendAuth(socket: SocketLike): void {
    socket.send(JSON.stringify({ op: 'auth', id: 'auth', token: this.token ?? null }));
  }

  /** Tells the new connection the account, then sends what waited: listeners, writes, reads. */
  private start(socket: SocketLike): void {
    if (this.token === undefined) return;
    this.sendAuth(socket);
    this.authed = socket;
    for (const id of this.listeners.keys()) this.subscribe(id);
    for (const out of this.outbox) this.sendWrite(out);
    for (const [, r] of this.requests) this.raw(r.frame);
  }

  /** Drops the connection as a network failure would; it comes back by itself. */
  disconnect(): void {
    this.socket?.close();
  }

  async get(path: string): Promise<DocSnapshot> {
    const p = documentPath(path);
    const answer = await this.request({ op: 'get', path: p });
    return this.overlayDoc(p, decodeDoc(answer.doc as WireDoc));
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
    const answer = await this.request({ op: 'query', query: encodeQuery(query) });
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
    const listenId = `q${this.nextId++}`;
    const collection = collectionPath(query.collection);
    this.listeners.set(listenId, {
      kind: 'query',
      query,
      collection,
      server: [],
      view: null,
      onNext,
      onError,
    });
    this.subscribe(listenId);
    if (this.outbox.length > 0) this.refresh(listenId);
    return () => this.unsubscribe(listenId);
  }

  listenDoc(
    path: string,
    onNext: (s: DocSnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    const listenId = `d${this.nextId++}`;
    this.listeners.set(listenId, {
      kind: 'doc',
      path: documentPath(path),
      server: null,
      view: null,
      onNext,
      onError,
    });
    this.subscribe(listenId);
    return () => this.unsubscribe(listenId);
  }

  // Connection

  private connect(): void {
    if (this.closed) return;
    let socket: SocketLike;
    try {
      socket = this.factory(this.url);
    } catch {
      this.unreachable = true;
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.retry = 250;
      this.unreachable = false;
      this.start(socket);
    };
    socket.onmessage = (ev) => this.receive(ev.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket === socket) this.socket = null;
      if (this.authed === socket) this.authed = null;
      // A read has nowhere to wait while the store cannot be reached: it fails now, as a read
      // of the hosted store fails while offline, instead of holding its caller up to its
      // time-out. Writes wait in the outbox and go out after the reconnect.
      this.unreachable = true;
      for (const [id, r] of [...this.requests]) {
        this.requests.delete(id);
        clearTimeout(r.timer);
        r.reject(new DocumentStoreError('unavailable', 'The document store cannot be reached'));
      }
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    const wait = this.retry;
    this.retry = Math.min(this.retry * 2, 5_000);
    setTimeout(() => this.connect(), wait);
  }

  private raw(frame: object): void {
    const socket = this.socket;
    if (socket?.readyState === OPEN && this.authed === socket) socket.send(JSON.stringify(frame));
  }

  private request(frame: Record<string, unknown>): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    const full = { ...frame, id };
    if (this.unreachable && !this.connected)
      return Promise.reject(
        new DocumentStoreError('unavailable', 'The document store cannot be reached'),
      );
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.requests.delete(id);
        reject(new DocumentStoreError('unavailable', 'The document store did not answer'));
      }, READ_TIMEOUT_MS);
      this.requests.set(id, { frame: full, resolve, reject, timer });
      this.raw(full);
    });
  }

  private receive(data: unknown): void {
    let msg: Record<string, unknown>;
    try {
      msg = JSON.parse(String(data)) as Record<string, unknown>;
    } catch {
      return;
    }
    if (msg.event === 'snapshot') {
      const l = this.listeners.get(String(msg.listenId));
      if (l?.kind !== 'query') return;
      l.server = (msg.docs as WireDoc[]).map((d) => decodeDoc(d));
      this.refresh(String(msg.listenId));
      return;
    }
    if (msg.event === 'doc') {
      const l = this.listeners.get(String(msg.listenId));
      if (l?.kind !== 'doc') return;
      l.server = decodeDoc(msg.doc as WireDoc);
      this.refresh(String(msg.listenId));
      return;
    }
    if (msg.event === 'error') {
      // The store ended the listener (its rules refuse it to this account): it is finished.
      const l = this.listeners.get(String(msg.listenId));
      if (!l) return;
      this.listeners.delete(String(msg.listenId));
      const e = msg.error as { code?: string; message?: string } | undefined;
      l.onError?.(
        new DocumentStoreError((e?.code as 'internal') ?? 'internal', e?.message ?? 'error'),
      );
      return;
    }
    if (typeof msg.writeAck === 'string') {
      this.acknowledge(
        msg.writeAck,
        msg.ok === true,
        msg.error as { code?: string; message?: string } | undefined,
      );
      return;
    }
    const r = this.requests.get(Number(msg.id));
    if (!r) return;
    this.requests.delete(Number(msg.id));
    clearTimeout(r.timer);
    if (msg.ok === true) r.resolve(msg);
    else {
      const e = msg.error as { code?: string; message?: string } | undefined;
      r.reject(
        new DocumentStoreError((e?.code as 'internal') ?? 'internal', e?.message ?? 'error'),
      );
    }
  }

  // Writes

  private write(writes: Write[]): Promise<void> {
    for (const w of writes)
      if (w.kind !== 'delete' && Object.values(w.data).some((v) => v === undefined)) {
        return Promise.reject(new DocumentStoreError('invalid-argument', 'A field is undefined'));
      }
    return new Promise((resolve, reject) => {
      const out: Outgoing = {
        writeId: `${this.clientId}-${this.nextId++}`,
        writes,
        at: Date.now(),
        resolve,
        reject,
      };
      this.outbox.push(out);
      this.refreshAll();
      this.sendWrite(out);
    });
  }

  private sendWrite(out: Outgoing): void {
    this.raw({
      op: 'commit',
      id: out.writeId,
      writeId: out.writeId,
      writes: out.writes.map((w) => (w.kind === 'delete' ? w : { ...w, data: encodeData(w.data) })),
    });
  }

  private acknowledge(
    writeId: string,
    ok: boolean,
    error?: { code?: string; message?: string },
  ): void {
    const at = this.outbox.findIndex((o) => o.writeId === writeId);
    if (at < 0) return;
    const [out] = this.outbox.splice(at, 1);
    this.refreshAll();
    if (!out) return;
    if (ok) out.resolve();
    else
      out.reject(
        new DocumentStoreError(
          (error?.code as 'internal') ?? 'internal',
          error?.message ?? 'The write was refused',
        ),
      );
  }

  // Listeners and the local view

  private subscribe(listenId: string): void {
    const l = this.listeners.get(listenId);
    if (!l) return;
    if (l.kind === 'query')
      this.raw({ op: 'listen', id: null, listenId, query: encodeQuery(l.query) });
    else this.raw({ op: 'listenDoc', id: null, listenId, path: l.path });
  }

  private unsubscribe(listenId: string): void {
    if (!this.listeners.delete(listenId)) return;
    this.raw({ op: 'unlisten', id: null, listenId });
  }

  private refreshAll(): void {
    for (const id of this.listeners.keys()) this.refresh(id);
  }

  private refresh(listenId: string): void {
    const l = this.listeners.get(listenId);
    if (!l) return;
    if (l.kind === 'doc') {
      const base = l.server ?? {
        id: l.path.slice(l.path.lastIndexOf('/') + 1),
        path: l.path,
        exists: false,
        data: undefined,
        hasPendingWrites: false,
      };
      if (!l.server && !this.pendingFor(l.path)) return;
      const view = this.overlayDoc(l.path, base);
      if (
        l.view &&
        view.hasPendingWrites === l.view.hasPendingWrites &&
        JSON.stringify(view.data) === JSON.stringify(l.view.data)
      )
        return;
      l.view = view;
      l.onNext(view);
      return;
    }
    const docs = new Map(l.server.map((d) => [d.path, d]));
    // Beside each document as shown (server times still null), the same with its server times
    // as pending values, which the query orders and filters as the hosted store does.
    const ordered = new Map(docs);
    for (const out of this.outbox) {
      for (const w of out.writes) {
        if (w.path.slice(0, w.path.lastIndexOf('/')) !== l.collection) continue;
        docs.set(w.path, applyLocal(docs.get(w.path), w));
        ordered.set(w.path, applyLocal(ordered.get(w.path), w, new PendingServerTime(out.at)));
      }
    }
    const view = runQuery(ordered.values(), l.query).map((d) => docs.get(d.path) ?? d);
    const first = l.view === null;
    const changes = diff(l.view ?? [], view);
    if (!first && changes.length === 0) return;
    l.view = view;
    l.onNext({ docs: view, changes });
  }

  private pendingFor(path: string): boolean {
    return this.outbox.some((o) => o.writes.some((w) => w.path === path));
  }

  private overlayDoc(path: string, base: DocSnapshot): DocSnapshot {
    let doc = base;
    for (const out of this.outbox)
      for (const w of out.writes) if (w.path === path) doc = applyLocal(doc, w);
    return doc;
  }
}

/** A write as this client sees it before the store confirms it; server times read `pending`. */
function applyLocal(doc: DocSnapshot | undefined, w: Write, pending: unknown = null): DocSnapshot {
  const id = w.path.slice(w.path.lastIndexOf('/') + 1);
  if (w.kind === 'delete')
    return { id, path: w.path, exists: false, data: undefined, hasPendingWrites: true };
  const local: DocData = {};
  for (const [k, v] of Object.entries(w.data))
    local[k] = v instanceof ServerTimestamp ? pending : v;
  if (w.kind === 'update' && !doc?.exists)
    return doc ?? { id, path: w.path, exists: false, data: undefined, hasPendingWrites: true };
  const data = w.kind === 'set' && !w.merge ? local : { ...(doc?.data ?? {}), ...local };
  return { id, path: w.path, exists: true, data, hasPendingWrites: true };
}

function randomId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = '';
  for (let i = 0; i < 20; i++) id += alphabet[Math.floor(Math.random() * alphabet.length)];
  return id;
}
