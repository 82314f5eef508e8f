import { Timestamp } from '../../../src/platform/document_store/server_kit.js';

/** A rule that cannot be evaluated (a missing field, a wrong type): the request is refused. */
export class RuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RuleError';
  }
}

/**
 * A value a list query leaves open (a field its equality filters do not fix). A rule that
 * depends on it cannot be proved for every document the query may return, so it refuses.
 */
export class Unknown extends RuleError {
  constructor(what: string) {
    super(`${what} is not fixed by the query`);
    this.name = 'Unknown';
  }
}

/** A document path of the rules language: "/databases/(default)/documents/users/100001". */
export class PathValue {
  constructor(readonly path: string) {}
}

/** The fields of the documents a list query may return: only those its "==" filters fix. */
export class PartialMap {
  constructor(
    readonly known: Readonly<Record<string, unknown>>,
    readonly what: string,
  ) {}
}

/** The changes from one map to another, as `map.diff(other)` gives them. */
export class MapDiff {
  constructor(
    readonly after: Record<string, unknown>,
    readonly before: Record<string, unknown>,
  ) {}

  keys(kind: 'affected' | 'added' | 'removed' | 'changed' | 'unchanged'): string[] {
    const a = this.after;
    const b = this.before;
    const added = Object.keys(a).filter((k) => !(k in b));
    const removed = Object.keys(b).filter((k) => !(k in a));
    const shared = Object.keys(a).filter((k) => k in b);
    const changed = shared.filter((k) => !equal(a[k], b[k]));
    const unchanged = shared.filter((k) => equal(a[k], b[k]));
    switch (kind) {
      case 'added':
        return added;
      case 'removed':
        return removed;
      case 'changed':
        return changed;
      case 'unchanged':
        return unchanged;
      default:
        return [...added, ...removed, ...changed];
    }
  }
}

export type Kind =
  'null' | 'bool' | 'int' | 'float' | 'string' | 'list' | 'map' | 'timestamp' | 'path' | 'diff';

export function kindOf(v: unknown): Kind {
  if (v === null) return 'null';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'float';
  if (typeof v === 'string') return 'string';
  if (Array.isArray(v)) return 'list';
  if (v instanceof Timestamp) return 'timestamp';
  if (v instanceof PathValue) return 'path';
  if (v instanceof MapDiff) return 'diff';
  if (v instanceof PartialMap) return 'map';
  if (typeof v === 'object') return 'map';
  throw new RuleError(`a value of an unknown kind (${typeof v})`);
}

const TYPE_NAMES: Record<string, (k: Kind) => boolean> = {
  string: (k) => k === 'string',
  int: (k) => k === 'int',
  float: (k) => k === 'float',
  number: (k) => k === 'int' || k === 'float',
  bool: (k) => k === 'bool',
  null: (k) => k === 'null',
  list: (k) => k === 'list',
  map: (k) => k === 'map',
  timestamp: (k) => k === 'timestamp',
  path: (k) => k === 'path',
};

export const typeNames = new Set(Object.keys(TYPE_NAMES));

export function isType(v: unknown, type: string): boolean {
  const test = TYPE_NAMES[type];
  if (!test) throw new RuleError(`unknown type ${type}`);
  return test(kindOf(v));
}

/** Equality of the rules language: numbers by value, lists and maps by content, no coercion. */
export function equal(a: unknown, b: unknown): boolean {
  if (a instanceof PartialMap) throw new Unknown(a.what);
  if (b instanceof PartialMap) throw new Unknown(b.what);
  const ka = kindOf(a);
  const kb = kindOf(b);
  const numeric = (k: Kind) => k === 'int' || k === 'float';
  if (numeric(ka) && numeric(kb)) return a === b;
  if (ka !== kb) return false;
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  if (a instanceof PathValue && b instanceof PathValue) return a.path === b.path;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => equal(x, b[i]));
  if (ka === 'map') {
    const ma = a as Record<string, unknown>;
    const mb = b as Record<string, unknown>;
    const keys = Object.keys(ma);
    return (
      keys.length === Object.keys(mb).length && keys.every((k) => k in mb && equal(ma[k], mb[k]))
    );
  }
  return a === b;
}

export function compare(a: unknown, b: unknown): number {
  if (a instanceof PartialMap) throw new Unknown(a.what);
  if (b instanceof PartialMap) throw new Unknown(b.what);
  const ka = kindOf(a);
  const kb = kindOf(b);
  if ((ka === 'int' || ka === 'float') && (kb === 'int' || kb === 'float'))
    return (a as number) - (b as number);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (a instanceof Timestamp && b instanceof Timestamp)
    return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  throw new RuleError(`cannot order ${ka} and ${kb}`);
}

export function asBool(v: unknown, what: string): boolean {
  if (typeof v !== 'boolean') throw new RuleError(`${what} is not a bool`);
  return v;
}

export function asString(v: unknown, what: string): string {
  if (v instanceof PartialMap) throw new Unknown(v.what);
  if (typeof v !== 'string') throw new RuleError(`${what} is not a string`);
  return v;
}

export function asList(v: unknown, what: string): unknown[] {
  if (v instanceof PartialMap) throw new Unknown(v.what);
  if (!Array.isArray(v)) throw new RuleError(`${what} is not a list`);
  return v;
}

export function asMap(v: unknown, what: string): Record<string, unknown> {
  if (v instanceof PartialMap) throw new Unknown(v.what);
  if (kindOf(v) !== 'map') throw new RuleError(`${what} is not a map`);
  return v as Record<string, unknown>;
}

/** `obj.name` or `obj[name]` of a map; a missing field is an error, as in the hosted rules. */
export function field(obj: unknown, name: string, what: string): unknown {
  if (obj instanceof PartialMap) {
    if (Object.prototype.hasOwnProperty.call(obj.known, name)) return obj.known[name];
    throw new Unknown(`${obj.what}.${name}`);
  }
  const map = asMap(obj, what);
  if (!Object.prototype.hasOwnProperty.call(map, name))
    throw new RuleError(`${what} has no field "${name}"`);
  return map[name];
}
