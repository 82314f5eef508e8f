export type Unsubscribe = () => void;
export type DocData = Record<string, unknown>;

/** A point in time as the document store keeps it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

/** A value that the store fills in when the write commits. */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {}
}

export const serverTimestamp = (): ServerTimestamp => ServerTimestamp.instance;

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=';
export type Direction = 'asc' | 'desc';

export interface DocQuery {
  /** Path of the collection: "notifications", or "chat-lists/123/chatList". */
  collection: string;
  where?: readonly (readonly [field: string, op: WhereOp, value: unknown])[];
  orderBy?: readonly (readonly [field: string, direction: Direction])[];
  limit?: number;
  /** Start after this document of an earlier result (ordering fields and id). */
  startAfter?: DocSnapshot;
}

export interface DocSnapshot {
  id: string;
  path: string;
  exists: boolean;
  /** The fields; server timestamps of a write not yet committed read as null. */
  data: DocData | undefined;
  /** The document holds a local write the store has not confirmed yet. */
  hasPendingWrites: boolean;
}

export interface DocChange {
  type: 'added' | 'modified' | 'removed';
  doc: DocSnapshot;
  oldIndex: number;
  newIndex: number;
}

export interface QuerySnapshot {
  docs: DocSnapshot[];
  changes: DocChange[];
}

/**
 * The document store: documents under slash-separated paths with sub-collections, queries with
 * filters, ordering, limits and cursors, and live listeners that receive the whole result and
 * its changes after every write that touches it. Every request is made for the signed-in account
 * and checked by the store's rules: a refused one fails with the code "permission-denied" (a
 * listener reports it to its error callback, and is tried again when the account changes).
 */
export interface DocumentStore {
  get(path: string): Promise<DocSnapshot>;
  /** Replaces the document, or with `merge` adds and replaces only the fields given. */
  set(path: string, data: DocData, options?: { merge?: boolean }): Promise<void>;
  /** Changes fields of an existing document; rejects when it does not exist. */
  update(path: string, data: DocData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Adds a document with an id the store chooses, and gives that id. */
  add(collection: string, data: DocData): Promise<string>;
  query(query: DocQuery): Promise<QuerySnapshot>;
  listen(
    query: DocQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  listenDoc(
    path: string,
    onNext: (snapshot: DocSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

export class DocumentStoreError extends Error {
  constructor(
    readonly code:
      | 'not-found'
      | 'invalid-argument'
      | 'unavailable'
      | 'internal'
      // A connection asked for more than the store allows it (listeners, writes a second).
      | 'resource-exhausted'
      // The store's rules refused the request for the account it was made with.
      | 'permission-denied',
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

/** Splits and checks a path: no empty or dot segments. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new DocumentStoreError('invalid-argument', `Invalid path "${path}"`);
  }
  return segments;
}
