import type { DocQuery, DocSnapshot, QuerySnapshot, Unsubscribe } from './index';
import { diff } from './memory_store';
import { PendingServerTime, runQuery } from './query_engine';
import { storeError, type Frame } from './store_connection';
import { decodeDoc, encodeQuery, type WireDoc } from './wire';
import { applyLocal, type WriteQueue } from './write_queue';

interface QueryListener {
  kind: 'query';
  query: DocQuery;
  collection: string;
  server: DocSnapshot[];
  /** Each document of `server` by path, with the data it came with from the wire. */
  received: Map<string, { wire: WireDoc['data']; doc: DocSnapshot }>;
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
 * The live listeners of one client: what the store last sent each, and the view each is shown,
 * which is the store's snapshot with this client's waiting writes applied. A listener is
 * subscribed again on every new connection.
 */
export class LocalListeners {
  private readonly listeners = new Map<string, QueryListener | DocListener>();
  private nextId = 1;

  constructor(
    private readonly send: (frame: object) => void,
    private readonly writes: WriteQueue,
  ) {}

  listen(
    query: DocQuery,
    collection: string,
    onNext: (s: QuerySnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    const listenId = `q${this.nextId++}`;
    this.listeners.set(listenId, {
      kind: 'query',
      query,
      collection,
      server: [],
      received: new Map(),
      view: null,
      onNext,
      onError,
    });
    this.subscribe(listenId);
    if (this.writes.pending) this.refresh(listenId);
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
      path,
      server: null,
      view: null,
      onNext,
      onError,
    });
    this.subscribe(listenId);
    return () => this.unsubscribe(listenId);
  }

  /** Subscribes every listener again (a new connection). */
  subscribeAll(): void {
    for (const id of this.listeners.keys()) this.subscribe(id);
  }

  /** Takes a listener's frame from the store; false when the frame is none of theirs. */
  receive(msg: Frame): boolean {
    if (msg.event === 'snapshot') {
      const l = this.listeners.get(String(msg.listenId));
      if (l?.kind !== 'query') return true;
      this.takeSnapshot(l, msg.docs as WireDoc[]);
      this.refresh(String(msg.listenId));
      return true;
    }
    if (msg.event === 'doc') {
      const l = this.listeners.get(String(msg.listenId));
      if (l?.kind !== 'doc') return true;
      l.server = decodeDoc(msg.doc as WireDoc);
      this.refresh(String(msg.listenId));
      return true;
    }
    if (msg.event === 'error') {
      // The store ended the listener (its rules refuse it to this account): it is finished.
      const l = this.listeners.get(String(msg.listenId));
      if (!l) return true;
      this.listeners.delete(String(msg.listenId));
      l.onError?.(storeError(msg.error, 'error'));
      return true;
    }
    return false;
  }

  /**
   * The store's new result for a query. Each snapshot brings every document of the result
   * again; one that came before with the same data is kept as it was read then (the same
   * object), so that a busy chat reads and compares only its new messages.
   */
  private takeSnapshot(l: QueryListener, docs: WireDoc[]): void {
    const received = new Map<string, { wire: WireDoc['data']; doc: DocSnapshot }>();
    l.server = docs.map((raw) => {
      const before = raw && typeof raw === 'object' ? l.received.get(raw.path) : undefined;
      const doc = before && sameWire(before.wire, raw.data) ? before.doc : decodeDoc(raw);
      received.set(doc.path, { wire: raw.data, doc });
      return doc;
    });
    l.received = received;
  }

  refreshAll(): void {
    for (const id of this.listeners.keys()) this.refresh(id);
  }

  private subscribe(listenId: string): void {
    const l = this.listeners.get(listenId);
    if (!l) return;
    if (l.kind === 'query')
      this.send({ op: 'listen', id: null, listenId, query: encodeQuery(l.query) });
    else this.send({ op: 'listenDoc', id: null, listenId, path: l.path });
  }

  private unsubscribe(listenId: string): void {
    if (!this.listeners.delete(listenId)) return;
    this.send({ op: 'unlisten', id: null, listenId });
  }

  private refresh(listenId: string): void {
    const l = this.listeners.get(listenId);
    if (!l) return;
    if (l.kind === 'doc') this.refreshDoc(l);
    else this.refreshQuery(l);
  }

  private refreshDoc(l: DocListener): void {
    const base = l.server ?? {
      id: l.path.slice(l.path.lastIndexOf('/') + 1),
      path: l.path,
      exists: false,
      data: undefined,
      hasPendingWrites: false,
    };
    if (!l.server && !this.writes.pendingFor(l.path)) return;
    const view = this.writes.overlayDoc(l.path, base);
    if (
      l.view &&
      view.hasPendingWrites === l.view.hasPendingWrites &&
      JSON.stringify(view.data) === JSON.stringify(l.view.data)
    )
      return;
    l.view = view;
    l.onNext(view);
  }

  private refreshQuery(l: QueryListener): void {
    const docs = new Map(l.server.map((d) => [d.path, d]));
    // Beside each document as shown (server times still null), the same with its server times
    // as pending values, which the query orders and filters as the hosted store does.
    const ordered = new Map(docs);
    for (const out of this.writes.outbox) {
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
}

/** Whether two values as they came from the wire (plain JSON) are the same. */
function sameWire(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameWire(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k)) return false;
    if (!sameWire((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
      return false;
  }
  return true;
}
