/*
 * Carries out document store calls through the Firestore SDK, translating in both directions.
 * Values going out pass through `toStore`, and documents coming back pass through `snapshotOf`,
 * which also remembers the SDK's own snapshot so that `build` can use it later as a cursor.
 * One-time requests run inside `guarded`, which turns their failures into store errors, while
 * listeners convert errors in their error callback.
 */
import type { FirebaseApp } from 'firebase/app';
import {
  Timestamp as FsTimestamp,
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  limit,
  memoryLocalCache,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp as fsServerTimestamp,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type DocumentData,
  type DocumentSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';

import {
  DocumentStoreError,
  ServerTimestamp,
  Timestamp,
  pathSegments,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type DocQuery,
} from './index';

/**
 * Keyed by object identity, so a copy of a snapshot has no entry here. Being weak, the map does
 * not keep snapshots alive once callers drop them.
 */
const natives = new WeakMap<DocSnapshot, DocumentSnapshot>();

function toStore(value: unknown): unknown {
  if (value instanceof ServerTimestamp) return fsServerTimestamp();
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toStore);
  // Only plain objects are rebuilt; instances of other classes pass through as they are. The two
  // timestamp classes must therefore be recognised before this point.
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toStore(v)]));
  }
  return value;
}

/**
 * The reverse of `toStore` for timestamps at any depth. Other SDK types, such as document
 * references, are returned unchanged.
 */
function fromStore(value: unknown): unknown {
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromStore);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fromStore(v)]));
  }
  return value;
}

function snapshotOf(s: DocumentSnapshot<DocumentData>): DocSnapshot {
  const data = s.data();
  const snap: DocSnapshot = {
    id: s.id,
    path: s.ref.path,
    exists: s.exists(),
    data: data ? (fromStore(data) as DocData) : undefined,
    hasPendingWrites: s.metadata.hasPendingWrites,
  };
  natives.set(snap, s);
  return snap;
}

function wrapError(error: unknown): Error {
  const code = (error as { code?: string }).code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'not-found') return new DocumentStoreError('not-found', message);
  if (code === 'invalid-argument') return new DocumentStoreError('invalid-argument', message);
  if (code === 'unavailable') return new DocumentStoreError('unavailable', message);
  return new DocumentStoreError('internal', message);
}

/**
 * Calling `run` inside the `try` means an error thrown while the path is being split also becomes
 * a rejection.
 */
async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the
    // `catch`.
    return await run();
  } catch (error) {
    throw wrapError(error);
  }
}

/** The hosted document store through the Firebase JS SDK, cached in memory only. */
export class FirestoreDocumentStore implements DocumentStore {
  private readonly db: Firestore;

  constructor(app: FirebaseApp) {
    // The cache can only be chosen when Firestore is first set up for an app, so this has to run
    // before anything else asks for that app's instance.
    this.db = initializeFirestore(app, { localCache: memoryLocalCache() });
  }

  get(path: string) {
    return guarded(async () => snapshotOf(await getDoc(doc(this.db, ...segments(path)))));
  }

  /**
   * The promise settles once the server has answered, so it stays pending while the client is
   * offline.
   */
  set(path: string, data: DocData, options: { merge?: boolean } = {}) {
    return guarded(() =>
      setDoc(doc(this.db, ...segments(path)), toStore(data) as DocumentData, {
        merge: options.merge === true,
      }),
    );
  }

  update(path: string, data: DocData) {
    // `updateDoc` reads a dot in a key as a path into a nested field, and rejects when the
    // document does not exist.
    return guarded(() => updateDoc(doc(this.db, ...segments(path)), toStore(data) as DocumentData));
  }

  delete(path: string) {
    return guarded(() => deleteDoc(doc(this.db, ...segments(path))));
  }

  add(collectionPath: string, data: DocData) {
    return guarded(async () => {
      const ref = await addDoc(
        collection(this.db, ...segments(collectionPath)),
        toStore(data) as DocumentData,
      );
      return ref.id;
    });
  }

  query(q: DocQuery): Promise<QuerySnapshot> {
    return guarded(async () => {
      const result = await getDocs(this.build(q));
      const docs = result.docs.map(snapshotOf);
      // A single read has no earlier result to compare with, so each document is reported as added
      // at its own index.
      return {
        docs,
        changes: docs.map((d, i) => ({
          type: 'added' as const,
          doc: d,
          oldIndex: -1,
          newIndex: i,
        })),
      };
    });
  }

  /**
   * A bad path throws from this call itself and does not reach `onError`. After an error the SDK
   * ends the listener.
   */
  listen(q: DocQuery, onNext: (s: QuerySnapshot) => void, onError?: (e: Error) => void) {
    return onSnapshot(
      this.build(q),
      { includeMetadataChanges: false },
      (result) => {
        // The snapshots in `docs` and in `changes` are separate objects, but both are registered
        // in `natives`, so either can serve as `startAfter`.
        const docs = result.docs.map(snapshotOf);
        const changes = result.docChanges().map((c) => ({
          type: c.type,
          doc: snapshotOf(c.doc),
          oldIndex: c.oldIndex,
          newIndex: c.newIndex,
        }));
        onNext({ docs, changes });
      },
      (error) => onError?.(wrapError(error)),
    );
  }

  listenDoc(path: string, onNext: (s: DocSnapshot) => void, onError?: (e: Error) => void) {
    return onSnapshot(
      doc(this.db, ...segments(path)),
      (s) => onNext(snapshotOf(s)),
      (error) => onError?.(wrapError(error)),
    );
  }

  /**
   * The order matters: the SDK refuses an `orderBy` that comes after a cursor.
   */
  private build(q: DocQuery) {
    const constraints: QueryConstraint[] = [];
    for (const [field, op, value] of q.where ?? []) {
      constraints.push(where(field, op, toStore(value)));
    }
    for (const [field, dir] of q.orderBy ?? []) constraints.push(orderBy(field, dir));
    if (q.startAfter) {
      // The SDK's snapshot fixes the exact position, even among documents with equal ordering
      // fields. Without it the cursor is built from field values: ordering by "time" passes the
      // cursor document's `time`.
      const native = natives.get(q.startAfter);
      constraints.push(
        native
          ? startAfter(native)
          : startAfter(...(q.orderBy ?? []).map(([f]) => toStore(q.startAfter?.data?.[f]))),
      );
    }
    if (q.limit !== undefined) constraints.push(limit(q.limit));
    return query(collection(this.db, ...segments(q.collection)), ...constraints);
  }
}

/**
 * The tuple type guarantees a first segment, which the SDK's `doc` and `collection` require before
 * the rest.
 */
function segments(path: string): [string, ...string[]] {
  const [first, ...rest] = pathSegments(path);
  return [first ?? '', ...rest];
}
