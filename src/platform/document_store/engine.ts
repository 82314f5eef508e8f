/*
 * Holds documents in memory and keeps live query results up to date as they change. A commit first
 * works out each write in a staging map, then puts the results into the store one document at a
 * time, adjusting the windows of listeners on that document's collection after each. Callbacks run
 * last, so they see the whole commit. A path index by parent collection lets queries and window
 * refills scan one collection instead of the whole store, and it must change together with the
 * document map.
 */
import {
  DocumentStoreError,
  ServerTimestamp,
  Timestamp,
  pathSegments,
  type DocChange,
  type DocData,
  type DocSnapshot,
  type QuerySnapshot,
  type DocQuery,
  type Unsubscribe,
} from './index';
import { comparator, matchesQuery, runQuery, valuesEqual } from './query_engine';

/**
 * Without `merge`, a set replaces the whole document and creates it if absent; an update needs the
 * document to exist. Both merging forms work on top-level fields.
 */
export type Write =
  | { kind: 'set'; path: string; data: DocData; merge?: boolean }
  | { kind: 'update'; path: string; data: DocData }
  | { kind: 'delete'; path: string };

export interface CommittedChange {
  path: string;
  /** The document after the write; null when it was deleted. */
  data: DocData | null;
}

/**
 * `results` is the listener's current window, sorted by `cmp` and edited in place by each commit,
 * so callbacks are handed copies of the array.
 */
interface Listener {
  query: DocQuery;
  collection: string;
  cmp: (a: DocSnapshot, b: DocSnapshot) => number;
  results: DocSnapshot[];
  onNext: (snapshot: QuerySnapshot) => void;
}

/**
 * Collections and ids alternate, so a document has an even number of segments: "chat-lists/123"
 * passes, "chat-lists/123/chatList" throws.
 */
export function documentPath(path: string): string {
  const s = pathSegments(path);
  if (s.length % 2 !== 0)
    throw new DocumentStoreError('invalid-argument', `Not a document path: ${path}`);
  return s.join('/');
}

export function collectionPath(path: string): string {
  const s = pathSegments(path);
  if (s.length % 2 !== 1)
    throw new DocumentStoreError('invalid-argument', `Not a collection path: ${path}`);
  return s.join('/');
}

/**
 * Relies on a checked document path, which has at least one slash: "chat-lists/123/chatList/a"
 * gives the parent "chat-lists/123/chatList" and the id "a".
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** Checks that a value is one the store can hold: JSON-like data, timestamps, sentinels. */
export function checkValue(value: unknown, where: string, depth = 0): void {
  // The top value is at depth 0, so depth 20 is accepted and 21 throws. This also ends the
  // recursion for an object that contains itself.
  if (depth > 20) throw new DocumentStoreError('invalid-argument', `${where} is nested too deeply`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new DocumentStoreError('invalid-argument', `${where} is not a finite number`);
    return;
  }
  if (value instanceof Timestamp || value instanceof ServerTimestamp) return;
  if (Array.isArray(value)) {
    value.forEach((v, i) => checkValue(v, `${where}[${i}]`, depth + 1));
    return;
  }
  // The prototype test turns away class instances such as Date or Map; they fall through to the
  // error below, as do undefined and functions.
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [k, v] of Object.entries(value)) checkValue(v, `${where}.${k}`, depth + 1);
    return;
  }
  throw new DocumentStoreError('invalid-argument', `${where} cannot be stored`);
}

/**
 * The document store's query engine: documents under paths with sub-collections, writes that
 * resolve server timestamps when they commit, queries, and live listeners whose results and
 * changes are worked out from each write rather than by reading the collection again.
 */
export class DocEngine {
  private readonly docs = new Map<string, DocData>();
  /**
   * Parent collection path to the paths of its documents; `put` and `remove` keep it in step with
   * `docs`.
   */
  private readonly byCollection = new Map<string, Set<string>>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private nextId = 0;

  constructor(private readonly clock: () => Timestamp = Timestamp.now) {}

  /** Puts a stored document in place without telling anyone (loading from disk). */
  load(path: string, data: DocData): void {
    this.put(documentPath(path), data);
  }

  /** Forgets every document without telling anyone (a restart, before loading them again). */
  unloadAll(): void {
    this.docs.clear();
    this.byCollection.clear();
  }

  allPaths(): string[] {
    return [...this.docs.keys()];
  }

  get size(): number {
    return this.docs.size;
  }

  /**
   * The fields are copied one level deep: replacing a field on a snapshot leaves the store alone,
   * but nested objects are shared with it. An absent document gives `exists: false` and undefined
   * data.
   */
  snapshot(path: string): DocSnapshot {
    const p = documentPath(path);
    const data = this.docs.get(p);
    return {
      id: idOf(p),
      path: p,
      exists: data !== undefined,
      data: data && { ...data },
      hasPendingWrites: false,
    };
  }

  /** Applies writes all together, or none when one of them cannot be applied. */
  commit(writes: Write[]): CommittedChange[] {
    // Read once, so server timestamps resolved in one commit are equal.
    const now = this.clock();
    const next = new Map<string, DocData | null>();
    // Later writes see earlier ones of the same commit. `next.has` tells a staged delete (null)
    // from a path not yet written, so a delete followed by an update fails with "not-found"
    // instead of finding the old document.
    const current = (p: string) => (next.has(p) ? next.get(p) : this.docs.get(p)) ?? null;
    for (const w of writes) {
      const p = documentPath(w.path);
      if (w.kind === 'delete') {
        next.set(p, null);
        continue;
      }
      checkValue(w.data, 'data');
      const resolved = resolveServerTimestamps(w.data, now);
      if (w.kind === 'update') {
        const existing = current(p);
        if (!existing) throw new DocumentStoreError('not-found', `No document to update: ${p}`);
        // A nested object is replaced whole: updating { a: { b: 1 } } with { a: { c: 2 } } leaves
        // { a: { c: 2 } }.
        next.set(p, { ...existing, ...resolved });
      } else {
        next.set(p, w.merge ? { ...(current(p) ?? {}), ...resolved } : resolved);
      }
    }
    const changes: CommittedChange[] = [];
    // One snapshot per listener for the whole commit, its changes in the order they happened.
    const touched = new Map<Listener, DocChange[]>();
    // Nothing can be refused from here on by the checks above. A path written twice appears once,
    // with its final data, at the place of its first write; deleting an absent document yields no
    // change.
    for (const [p, data] of next) {
      if (data === null) {
        if (!this.docs.has(p)) continue;
        this.remove(p);
      } else {
        this.put(p, data);
      }
      changes.push({ path: p, data });
      this.collect(p, touched);
    }
    for (const [l, listenerChanges] of touched) {
      // An earlier callback in this loop may have unsubscribed this listener, which must then hear
      // nothing more.
      if (this.listeners.get(l.collection)?.has(l))
        l.onNext({ docs: [...l.results], changes: listenerChanges });
    }
    return changes;
  }

  /** A fresh document id, as the store chooses them. */
  newId(): string {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
    let id = '';
    for (let i = 0; i < 20; i++) id += alphabet[Math.floor(Math.random() * alphabet.length)];
    return `${id}${(this.nextId++).toString(36)}`.slice(0, 20);
  }

  query(query: DocQuery): DocSnapshot[] {
    const collection = collectionPath(query.collection);
    return runQuery(this.inCollection(collection), query);
  }

  listen(query: DocQuery, onNext: (snapshot: QuerySnapshot) => void): Unsubscribe {
    const collection = collectionPath(query.collection);
    const results = runQuery(this.inCollection(collection), query);
    const listener: Listener = { query, collection, cmp: comparator(query), results, onNext };
    let set = this.listeners.get(collection);
    if (!set) this.listeners.set(collection, (set = new Set()));
    set.add(listener);
    // The first snapshot is delivered before `listen` returns, so the caller has no unsubscribe
    // function yet. The listener is already registered, so a commit made inside this callback
    // reaches it.
    onNext({
      docs: [...results],
      changes: results.map((doc, i) => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
    });
    return () => set.delete(listener);
  }

  private *inCollection(collection: string): Iterable<DocSnapshot> {
    for (const p of this.byCollection.get(collection) ?? []) yield this.snapshot(p);
  }

  private put(path: string, data: DocData): void {
    this.docs.set(path, data);
    const parent = parentOf(path);
    let set = this.byCollection.get(parent);
    if (!set) this.byCollection.set(parent, (set = new Set()));
    set.add(path);
  }

  private remove(path: string): void {
    this.docs.delete(path);
    this.byCollection.get(parentOf(path))?.delete(path);
  }

  private collect(path: string, touched: Map<Listener, DocChange[]>): void {
    const listeners = this.listeners.get(parentOf(path));
    if (!listeners) return;
    // Taken after the write, so a deleted document arrives as `exists: false` and leaves the
    // windows that held it.
    const doc = this.snapshot(path);
    for (const l of listeners) {
      const changes = this.applyTo(l, doc);
      if (changes.length === 0) continue;
      const held = touched.get(l);
      if (held) held.push(...changes);
      else touched.set(l, changes);
    }
  }

  /** Works out one listener's changes from one written document. */
  private applyTo(l: Listener, doc: DocSnapshot): DocChange[] {
    const changes: DocChange[] = [];
    const oldIndex = l.results.findIndex((d) => d.path === doc.path);
    const matches =
      doc.exists &&
      matchesQuery(doc, l.query) &&
      (!l.query.startAfter || l.cmp(doc, l.query.startAfter) > 0);
    const limit = l.query.limit;
    if (oldIndex >= 0) {
      const old = l.results[oldIndex] as DocSnapshot;
      // Taken out before searching, because the binary search needs the rest in order; `newIndex`
      // therefore counts positions without the old entry.
      l.results.splice(oldIndex, 1);
      if (!matches) {
        changes.push({ type: 'removed', doc: old, oldIndex, newIndex: -1 });
        // A length of limit - 1 means the window was full and others may wait outside. A shorter
        // window already held every match.
        if (limit !== undefined && l.results.length === limit - 1) this.refill(l, changes);
        return changes;
      }
      const at = insertionPoint(l.results, doc, l.cmp);
      // Landing last in a full window is the doubtful case. With limit 2 and sort values 1, 2, 3,
      // changing 2 to 5 leaves [1] with an insertion point of 1; 3 now sorts before 5, so the
      // moved document goes and 3 comes in.
      if (
        limit !== undefined &&
        l.results.length === limit - 1 &&
        at === l.results.length &&
        this.hasOutsider(l, doc)
      ) {
        // It moved past the end of a full window: whichever document now belongs there decides.
        changes.push({ type: 'removed', doc: old, oldIndex, newIndex: -1 });
        this.refill(l, changes);
        return changes;
      }
      l.results.splice(at, 0, doc);
      // A rewrite with equal fields at the same place reports nothing, though the window now holds
      // the new snapshot.
      if (at !== oldIndex || !sameData(old.data, doc.data))
        changes.push({ type: 'modified', doc, oldIndex, newIndex: at });
      return changes;
    }
    if (!matches) return changes;
    const at = insertionPoint(l.results, doc, l.cmp);
    if (limit !== undefined && at >= limit) return changes;
    l.results.splice(at, 0, doc);
    changes.push({ type: 'added', doc, oldIndex: -1, newIndex: at });
    // With limit 2, adding b to [a, c] gives [a, b, c]; c is popped and reported with `oldIndex`
    // 2, its place after the insertion.
    if (limit !== undefined && l.results.length > limit) {
      const dropped = l.results.pop() as DocSnapshot;
      changes.push({ type: 'removed', doc: dropped, oldIndex: l.results.length, newIndex: -1 });
    }
    return changes;
  }

  /**
   * The moved document is skipped because the store already holds its new data.
   */
  private hasOutsider(l: Listener, moved: DocSnapshot): boolean {
    const inWindow = new Set(l.results.map((d) => d.path));
    for (const d of this.inCollection(l.collection)) {
      if (d.path === moved.path || inWindow.has(d.path)) continue;
      if (matchesQuery(d, l.query) && l.cmp(d, moved) < 0) return true;
    }
    return false;
  }

  /** Fills a limited window that lost a document with the best one outside it. */
  private refill(l: Listener, changes: DocChange[]): void {
    const inWindow = new Set(l.results.map((d) => d.path));
    const last = l.results[l.results.length - 1];
    let best: DocSnapshot | null = null;
    for (const d of this.inCollection(l.collection)) {
      if (inWindow.has(d.path) || !matchesQuery(d, l.query)) continue;
      if (l.query.startAfter && l.cmp(d, l.query.startAfter) <= 0) continue;
      // Documents outside a full window sort after its last entry, so the scan looks past that
      // point. If none is found, the window stays one short.
      if (last && l.cmp(d, last) < 0) continue;
      if (!best || l.cmp(d, best) < 0) best = d;
    }
    if (!best) return;
    const at = insertionPoint(l.results, best, l.cmp);
    l.results.splice(at, 0, best);
    changes.push({ type: 'added', doc: best, oldIndex: -1, newIndex: at });
  }
}

/**
 * Finds the first index whose entry does not sort before `doc`: for 20 in [10, 20, 30] it gives 1,
 * ahead of the equal entry.
 */
function insertionPoint(
  results: DocSnapshot[],
  doc: DocSnapshot,
  cmp: (a: DocSnapshot, b: DocSnapshot) => number,
): number {
  let lo = 0;
  let hi = results.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (cmp(results[mid] as DocSnapshot, doc) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function resolveServerTimestamps(data: DocData, now: Timestamp): DocData {
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined)
      throw new DocumentStoreError('invalid-argument', `Field "${k}" is undefined`);
    out[k] = v instanceof ServerTimestamp ? now : v;
  }
  return out;
}

/**
 * Equal key counts plus `k in b` prove the same set of fields in any order. The JSON comparison is
 * stricter inside nested objects, where a different key order counts as a change.
 */
export function sameData(a: DocData | undefined, b: DocData | undefined): boolean {
  if (!a || !b) return a === b;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(
    (k) => k in b && valuesEqual(a[k], b[k]) && JSON.stringify(a[k]) === JSON.stringify(b[k]),
  );
}
