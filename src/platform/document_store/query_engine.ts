import { Timestamp, type DocData, type DocSnapshot, type DocQuery } from './index';

/**
 * A server time this client wrote and the store has not filled in yet. The hosted store's local
 * view orders it after every timestamp (among themselves by when they were written), so a
 * message just sent is the newest whatever the clocks say; filters on the field pass it over.
 */
export class PendingServerTime {
  constructor(readonly localMillis: number) {}
}

// Ordering of values across types, as the hosted store defines it.
function typeRank(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (v instanceof PendingServerTime) return 3.5;
  if (typeof v === 'string') return 4;
  if (Array.isArray(v)) return 6;
  return 7;
}

export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Timestamp && b instanceof Timestamp) {
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  }
  if (a instanceof PendingServerTime && b instanceof PendingServerTime)
    return a.localMillis - b.localMillis;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i++) {
      const c = compareValues(a[i], b[i]);
      if (c !== 0) return c;
    }
    return a.length - b.length;
  }
  if (ra === 7) return JSON.stringify(a) < JSON.stringify(b) ? -1 : 1;
  return 0;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

export function fieldOf(data: DocData | undefined, field: string): unknown {
  let v: unknown = data;
  for (const part of field.split('.')) {
    if (v === null || typeof v !== 'object' || !(part in v)) return undefined;
    v = (v as Record<string, unknown>)[part];
  }
  return v;
}

export function matchesQuery(doc: DocSnapshot, query: DocQuery): boolean {
  for (const [field, op, value] of query.where ?? []) {
    const v = fieldOf(doc.data, field);
    // A document without the field never matches a filter on it, not even "!=".
    if (v === undefined) return false;
    const c = compareValues(v, value);
    const sameType = typeRank(v) === typeRank(value);
    const ok =
      op === '=='
        ? sameType && c === 0
        : op === '!='
          ? !(sameType && c === 0) && v !== null
          : sameType && (op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0);
    if (!ok) return false;
  }
  // A document lacking an ordered field is not part of the result.
  for (const [field] of query.orderBy ?? [])
    if (fieldOf(doc.data, field) === undefined) return false;
  return true;
}

/** Orders by the query's fields, then by document id in the last field's direction. */
export function comparator(query: DocQuery): (a: DocSnapshot, b: DocSnapshot) => number {
  const orders = query.orderBy ?? [];
  const lastDir = orders[orders.length - 1]?.[1] ?? 'asc';
  return (a, b) => {
    for (const [field, dir] of orders) {
      const c = compareValues(fieldOf(a.data, field), fieldOf(b.data, field));
      if (c !== 0) return dir === 'desc' ? -c : c;
    }
    const c = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    return lastDir === 'desc' ? -c : c;
  };
}

/** Evaluates a query over the documents of its collection. */
export function runQuery(docs: Iterable<DocSnapshot>, query: DocQuery): DocSnapshot[] {
  const cmp = comparator(query);
  let result = [...docs].filter((d) => d.exists && matchesQuery(d, query)).sort(cmp);
  if (query.startAfter) {
    const cursor = query.startAfter;
    result = result.filter((d) => cmp(d, cursor) > 0);
  }
  if (query.limit !== undefined) result = result.slice(0, query.limit);
  return result;
}
