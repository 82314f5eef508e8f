import {
  DocumentStoreError,
  ServerTimestamp,
  Timestamp,
  pathSegments,
  type DocChange,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type QuerySpec,
  type Unsubscribe,
} from './index';
import { runQuery, valuesEqual } from './query_engine';

interface Listener {
  query: QuerySpec;
  last: DocSnapshot[];
  onNext: (s: QuerySnapshot) => void;
}

/**
 * A document store held in memory: the store of tests, and of a build that runs with no backend
 * at all. Writes commit at once; listeners are told after every write to their collection.
 */
export class MemoryDocumentStore implements DocumentStore {
  private readonly docs = new Map<string, DocData>();
  private readonly listeners = new Set<Listener>();
  private readonly docListeners = new Map<string, Set<(s: DocSnapshot) => void>>();
  private nextId = 0;

  constructor(private readonly clock: () => Timestamp = Timestamp.now) {}

  async get(path: string): Promise<DocSnapshot> {
    return this.snapshot(docPath(path));
  }

  async set(path: string, data: DocData, options: { merge?: boolean } = {}): Promise<void> {
    const p = docPath(path);
    const base = options.merge ? (this.docs.get(p) ?? {}) : {};
    this.commit(p, { ...base, ...this.resolve(data) });
  }

  async update(path: string, data: DocData): Promise<void> {
    const p = docPath(path);
    const existing = this.docs.get(p);
    if (!existing) throw new DocumentStoreError('not-found', `No document to update: ${p}`);
    this.commit(p, { ...existing, ...this.resolve(data) });
  }

  async delete(path: string): Promise<void> {
    const p = docPath(path);
    if (!this.docs.has(p)) return;
    this.docs.delete(p);
    this.changed(p);
  }

  async add(collection: string, data: DocData): Promise<string> {
    const id = `auto${String(++this.nextId).padStart(8, '0')}`;
    await this.set(`${collectionPath(collection)}/${id}`, data);
    return id;
  }

  async query(query: QuerySpec): Promise<QuerySnapshot> {
    const docs = this.evaluate(query);
    return { docs, changes: diff([], docs) };
  }

  listen(query: QuerySpec, onNext: (s: QuerySnapshot) => void): Unsubscribe {
    collectionPath(query.collection);
    const listener: Listener = { query, last: [], onNext };
    this.listeners.add(listener);
    this.deliver(listener);
    return () => this.listeners.delete(listener);
  }

  listenDoc(path: string, onNext: (s: DocSnapshot) => void): Unsubscribe {
    const p = docPath(path);
    let set = this.docListeners.get(p);
    if (!set) this.docListeners.set(p, (set = new Set()));
    set.add(onNext);
    onNext(this.snapshot(p));
    return () => set.delete(onNext);
  }

  private resolve(data: DocData): DocData {
    const now = this.clock();
    const out: DocData = {};
    for (const [k, v] of Object.entries(data)) {
      if (v === undefined) {
        throw new DocumentStoreError('invalid-argument', `Field "${k}" is undefined`);
      }
      out[k] = v instanceof ServerTimestamp ? now : v;
    }
    return out;
  }

  private commit(path: string, data: DocData): void {
    this.docs.set(path, data);
    this.changed(path);
  }

  private changed(path: string): void {
    const parent = path.slice(0, path.lastIndexOf('/'));
    for (const l of [...this.listeners]) if (l.query.collection === parent) this.deliver(l);
    const snap = this.snapshot(path);
    for (const cb of [...(this.docListeners.get(path) ?? [])]) cb(snap);
  }

  private deliver(listener: Listener): void {
    const next = this.evaluate(listener.query);
    const changes = diff(listener.last, next);
    if (changes.length === 0 && listener.last.length > 0) return;
    listener.last = next;
    listener.onNext({ docs: next, changes });
  }

  private evaluate(query: QuerySpec): DocSnapshot[] {
    const prefix = `${collectionPath(query.collection)}/`;
    const inCollection: DocSnapshot[] = [];
    for (const path of this.docs.keys()) {
      if (path.startsWith(prefix) && !path.slice(prefix.length).includes('/')) {
        inCollection.push(this.snapshot(path));
      }
    }
    return runQuery(inCollection, query);
  }

  private snapshot(path: string): DocSnapshot {
    const data = this.docs.get(path);
    return {
      id: path.slice(path.lastIndexOf('/') + 1),
      path,
      exists: data !== undefined,
      data: data ? { ...data } : undefined,
      hasPendingWrites: false,
    };
  }
}

function docPath(path: string): string {
  const s = pathSegments(path);
  if (s.length % 2 !== 0)
    throw new DocumentStoreError('invalid-argument', `Not a document: ${path}`);
  return s.join('/');
}

function collectionPath(path: string): string {
  const s = pathSegments(path);
  if (s.length % 2 !== 1) {
    throw new DocumentStoreError('invalid-argument', `Not a collection: ${path}`);
  }
  return s.join('/');
}

/** The changes that turn one ordered result into the next: removals, then additions and moves. */
export function diff(before: DocSnapshot[], after: DocSnapshot[]): DocChange[] {
  const changes: DocChange[] = [];
  const afterIds = new Map(after.map((d, i) => [d.path, i]));
  const beforeIds = new Map(before.map((d, i) => [d.path, i]));
  let shift = 0;
  before.forEach((doc, i) => {
    if (!afterIds.has(doc.path)) {
      changes.push({ type: 'removed', doc, oldIndex: i - shift, newIndex: -1 });
      shift++;
    }
  });
  after.forEach((doc, i) => {
    const old = beforeIds.get(doc.path);
    if (old === undefined) {
      changes.push({ type: 'added', doc, oldIndex: -1, newIndex: i });
    } else {
      const prev = before[old];
      if (prev && !sameData(prev.data, doc.data)) {
        changes.push({ type: 'modified', doc, oldIndex: old, newIndex: i });
      }
    }
  });
  return changes;
}

function sameData(a: DocData | undefined, b: DocData | undefined): boolean {
  if (!a || !b) return a === b;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => valuesEqual(a[k], b[k]) && JSON.stringify(a[k]) === JSON.stringify(b[k]));
}
