/*
 * Turns document-store values, documents, queries and changes into plain JSON shapes, and reads
 * values, documents and queries back. Timestamps and the server-timestamp marker have no JSON form
 * of their own, so they travel as one-key objects, `$ts` and `$sv`, which decoding rebuilds into
 * the classes. The encoders take typed input as it is; the decoders check the shape first and
 * throw an 'invalid-argument' error when it does not fit. Documents and query filters pass their
 * values through the same value functions, so the tags work alike in both.
 */
import {
  DocumentStoreError,
  ServerTimestamp,
  Timestamp,
  type DocChange,
  type DocData,
  type DocSnapshot,
  type DocQuery,
} from './index';

// How store values travel as JSON between the app and the dev stack's store.

export function encodeValue(value: unknown): unknown {
  // Both classes are tested before the general object case, which would flatten them into plain
  // maps and lose their type. Five seconds and no nanoseconds becomes `{ $ts: [5, 0] }`.
  if (value instanceof Timestamp) return { $ts: [value.seconds, value.nanoseconds] };
  if (value instanceof ServerTimestamp) return { $sv: 'serverTimestamp' };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, encodeValue(v)]),
    );
  }
  return value;
}

export function decodeValue(value: unknown, depth = 0): unknown {
  // Bounds the recursion: a number inside 32 nested arrays sits at depth 32 and passes, one array
  // more throws.
  if (depth > 32) throw new DocumentStoreError('invalid-argument', 'value nested too deeply');
  // The arrow matters: handing `decodeValue` itself to `map` would pass the element's index as the
  // depth.
  if (Array.isArray(value)) return value.map((v) => decodeValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const o = value as Record<string, unknown>;
    const keys = Object.keys(o);
    // The tag counts only as the sole key with exactly two integers, so `{ $ts: [5, 0], a: 1 }`
    // stays an ordinary map.
    if (
      keys.length === 1 &&
      Array.isArray(o.$ts) &&
      o.$ts.length === 2 &&
      o.$ts.every((n) => Number.isInteger(n))
    ) {
      return new Timestamp(o.$ts[0] as number, o.$ts[1] as number);
    }
    if (keys.length === 1 && o.$sv === 'serverTimestamp') return ServerTimestamp.instance;
    return Object.fromEntries(keys.map((k) => [k, decodeValue(o[k], depth + 1)]));
  }
  return value;
}

export const encodeData = (data: DocData) => encodeValue(data) as Record<string, unknown>;

export function decodeData(data: unknown): DocData {
  const decoded = decodeValue(data);
  if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded))
    throw new DocumentStoreError('invalid-argument', 'data must be an object');
  return decoded as DocData;
}

export interface WireDoc {
  path: string;
  data: Record<string, unknown> | null;
}

export const encodeDoc = (d: DocSnapshot): WireDoc => ({
  path: d.path,
  data: d.data ? encodeData(d.data) : null,
});

/** Reads a document from the wire, refusing anything that is not one. */
export function decodeDoc(raw: WireDoc, pending = false): DocSnapshot {
  const w = raw as unknown;
  if (!w || typeof w !== 'object' || typeof (w as WireDoc).path !== 'string')
    throw new DocumentStoreError('invalid-argument', 'document needs a path');
  const { path, data: wireData } = w as WireDoc;
  // Null data means the document does not exist, while an empty object is an existing document
  // without fields. The id is the path's last segment: 'rooms/r1' gives 'r1', and a path without a
  // slash is its own id.
  const data = wireData ? decodeData(wireData) : undefined;
  return {
    id: path.slice(path.lastIndexOf('/') + 1),
    path,
    exists: data !== undefined,
    data,
    hasPendingWrites: pending,
  };
}

export interface WireQuery {
  collection: string;
  where?: [string, string, unknown][];
  orderBy?: [string, string][];
  limit?: number;
  startAfter?: WireDoc;
}

export function encodeQuery(q: DocQuery): WireQuery {
  // Parts the query lacks stay undefined; JSON leaves such keys out, and `decodeQuery` reads them
  // as absent.
  return {
    collection: q.collection,
    where: q.where?.map(([f, op, v]) => [f, op, encodeValue(v)]),
    orderBy: q.orderBy?.map(([f, d]) => [f, d]),
    limit: q.limit,
    startAfter: q.startAfter ? encodeDoc(q.startAfter) : undefined,
  };
}

const OPS = new Set(['==', '!=', '<', '<=', '>', '>=']);

const listOrAbsent = (v: unknown) => v === undefined || v === null || Array.isArray(v);

/** Reads a query from the wire, refusing anything that is not one. */
export function decodeQuery(raw: unknown): DocQuery {
  const q = raw as WireQuery;
  if (!q || typeof q !== 'object' || typeof q.collection !== 'string')
    throw new DocumentStoreError('invalid-argument', 'query needs a collection');
  if (!listOrAbsent(q.where)) throw new DocumentStoreError('invalid-argument', 'bad filter');
  if (!listOrAbsent(q.orderBy)) throw new DocumentStoreError('invalid-argument', 'bad order');
  const where = (q.where ?? []).map((w) => {
    if (!Array.isArray(w) || typeof w[0] !== 'string' || !OPS.has(w[1]))
      throw new DocumentStoreError('invalid-argument', 'bad filter');
    return [w[0], w[1] as '==', decodeValue(w[2])] as const;
  });
  const orderBy = (q.orderBy ?? []).map((o) => {
    if (!Array.isArray(o) || typeof o[0] !== 'string' || (o[1] !== 'asc' && o[1] !== 'desc'))
      throw new DocumentStoreError('invalid-argument', 'bad order');
    return [o[0], o[1] as 'asc' | 'desc'] as const;
  });
  // Both ends are allowed: 0 and 10,000 pass, while -1, 2.5 and 10,001 are refused. Null is
  // refused too, unlike for the two lists above.
  if (q.limit !== undefined && (!Number.isInteger(q.limit) || q.limit < 0 || q.limit > 10_000))
    throw new DocumentStoreError('invalid-argument', 'bad limit');
  return {
    collection: q.collection,
    where,
    orderBy,
    limit: q.limit,
    startAfter: q.startAfter ? decodeDoc(q.startAfter) : undefined,
  };
}

export const encodeChange = (c: DocChange) => ({
  type: c.type,
  doc: encodeDoc(c.doc),
  oldIndex: c.oldIndex,
  newIndex: c.newIndex,
});
