import { DocEngine, collectionPath, documentPath, sameData } from './engine';
import {
  Timestamp,
  type DocChange,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type DocQuery,
  type Unsubscribe,
} from './index';

/**
 * The document store held in memory, over the query engine: the store of tests, and of a build
 * that runs with no backend. Writes commit at once.
 */
export class MemoryDocumentStore implements DocumentStore {
  readonly engine: DocEngine;
  private readonly docListeners = new Map<string, Set<(s: DocSnapshot) => void>>();
  /** While set, every listener asked for is ended at once with it (a store's fault, for tests). */
  refuseListeners: Error | null = null;

  constructor(clock: () => Timestamp = Timestamp.now) {
    this.engine = new DocEngine(clock);
  }

  async get(path: string): Promise<DocSnapshot> {
    return this.engine.snapshot(path);
  }

  async set(path: string, data: DocData, options: { merge?: boolean } = {}): Promise<void> {
    this.commit({ kind: 'set', path, data, merge: options.merge });
  }

  async update(path: string, data: DocData): Promise<void> {
    this.commit({ kind: 'update', path, data });
  }

  async delete(path: string): Promise<void> {
    this.commit({ kind: 'delete', path });
  }

  async add(collection: string, data: DocData): Promise<string> {
    const id = this.engine.newId();
    this.commit({ kind: 'set', path: `${collectionPath(collection)}/${id}`, data });
    return id;
  }

  async query(query: DocQuery): Promise<QuerySnapshot> {
    const docs = this.engine.query(query);
    // A one-off query has no earlier result, so every document counts as added.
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
    if (this.refused(onError)) return () => {};
    return this.engine.listen(query, onNext);
  }

  listenDoc(
    path: string,
    onNext: (s: DocSnapshot) => void,
    onError?: (e: Error) => void,
  ): Unsubscribe {
    if (this.refused(onError)) return () => {};
    const p = documentPath(path);
    let set = this.docListeners.get(p);
    if (!set) this.docListeners.set(p, (set = new Set()));
    set.add(onNext);
    onNext(this.engine.snapshot(p));
    return () => set.delete(onNext);
  }

  private refused(onError?: (e: Error) => void): boolean {
    const error = this.refuseListeners;
    if (!error) return false;
    // As the store ends it: after the caller has its way to stop it.
    setTimeout(() => onError?.(error), 0);
    return true;
  }

  private commit(write: Parameters<DocEngine['commit']>[0][number]): void {
    for (const change of this.engine.commit([write])) {
      const snap = this.engine.snapshot(change.path);
      // Loops over a copy, so a callback may add or remove listeners without changing who is
      // called in this round.
      for (const cb of [...(this.docListeners.get(change.path) ?? [])]) cb(snap);
    }
  }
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
      if (
        prev &&
        prev !== doc &&
        (!sameData(prev.data, doc.data) || prev.hasPendingWrites !== doc.hasPendingWrites)
      ) {
        changes.push({ type: 'modified', doc, oldIndex: old, newIndex: i });
      }
    }
  });
  return changes;
}
