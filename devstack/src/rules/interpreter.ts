/*
 * Evaluates parsed rule expressions by walking their tree. Ruleset makes one Evaluation per
 * request and calls holds() on candidate conditions until one holds; holds() runs eval(), which
 * recurses and hands operators, function calls and method calls to helpers. Names resolve through
 * a chain of scopes, innermost first. A rule's failure travels as a thrown RuleError until `||`,
 * `&&` or holds() catches it. The document cache and the call depth belong to the Evaluation, so
 * the conditions it judges share them.
 */
import type { Expr, FunctionDecl } from './syntax.js';
import {
  MapDiff,
  PartialMap,
  PathValue,
  RuleError,
  Unknown,
  asBool,
  asList,
  asMap,
  asString,
  compare,
  equal,
  field,
  isType,
  kindOf,
} from './values.js';

/** Where a rule reads other documents: `get()` and `exists()`. Null when there is none. */
export type DocumentReader = (path: string) => Record<string, unknown> | null;

/** The hosted store's cap on distinct documents one evaluation may read. */
export const MAX_DOCUMENT_READS = 10;
/**
 * A function may call itself and still load, so this cap is what ends endless recursion: with 20
 * calls open, the next one throws a RuleError.
 */
const MAX_CALL_DEPTH = 20;

export interface Scope {
  vars: Map<string, unknown>;
  /**
   * Each function keeps the scope it was declared in, because its body must see that block's
   * wildcards and not the caller's variables.
   */
  functions: Map<string, { decl: FunctionDecl; scope: Scope }>;
  parent: Scope | null;
}

export function scope(parent: Scope | null): Scope {
  return { vars: new Map(), functions: new Map(), parent };
}

export class Evaluation {
  /**
   * Keeps null for a path with no document too, so a repeated exists() on a missing document costs
   * no second read.
   */
  private readonly reads = new Map<string, Record<string, unknown> | null>();
  private depth = 0;

  constructor(private readonly reader: DocumentReader) {}

  eval(e: Expr, s: Scope): unknown {
    switch (e.k) {
      case 'lit':
        return e.v;
      case 'id':
        return lookup(s, e.name);
      case 'path':
        // Each part gets its own leading slash: the parts `users` and an expression giving "u1"
        // make "/users/u1".
        return new PathValue(
          e.parts.map((p) => `/${typeof p === 'string' ? p : segment(this.eval(p, s))}`).join(''),
        );
      case 'list':
        return e.items.map((i) => this.eval(i, s));
      case 'member':
        return field(this.eval(e.obj, s), e.name, describe(e.obj));
      case 'index': {
        const obj = this.eval(e.obj, s);
        const index = this.eval(e.index, s);
        if (Array.isArray(obj)) {
          if (typeof index !== 'number' || !Number.isInteger(index))
            throw new RuleError('a list index must be an int');
          if (index < 0 || index >= obj.length) throw new RuleError('list index out of range');
          return obj[index];
        }
        return field(obj, asString(index, 'a map key'), describe(e.obj));
      }
      case 'not':
        return !asBool(this.eval(e.e, s), describe(e.e));
      case 'neg': {
        const v = this.eval(e.e, s);
        if (typeof v !== 'number') throw new RuleError('only numbers have a sign');
        return -v;
      }
      case 'is':
        return isType(this.eval(e.e, s), e.type);
      case 'cond':
        // Only the chosen branch is evaluated, so an error in the other one cannot refuse the
        // request.
        return asBool(this.eval(e.c, s), 'a condition') ? this.eval(e.t, s) : this.eval(e.f, s);
      case 'bin':
        return this.binary(e, s);
      case 'call':
        return this.call(e.fn, e.args, s);
      case 'method':
        return this.method(this.eval(e.obj, s), e.name, e.args, s, describe(e.obj));
    }
  }

  /** True only when the condition is the bool true; any error refuses. */
  holds(e: Expr, s: Scope): boolean {
    try {
      // The strict comparison matters: a condition that yields a non-empty string or a number is
      // truthy in JavaScript but must not grant access.
      return this.eval(e, s) === true;
    } catch (error) {
      if (error instanceof RuleError) return false;
      // Anything other than a RuleError is a failure of the program and not of the rule, so it
      // reaches the caller.
      throw error;
    }
  }

  // `||` and `&&` forgive an error on one side when the other side decides alone.
  private logic(op: '||' | '&&', l: Expr, r: Expr, s: Scope): boolean {
    // The value that settles the result alone: true for `||`, false for `&&`. If the left side
    // throws, `left || true` is still true, while `left || false` throws the left side's error
    // again.
    const decisive = op === '||';
    let first: RuleError | null = null;
    try {
      if (asBool(this.eval(l, s), describe(l)) === decisive) return decisive;
    } catch (error) {
      if (!(error instanceof RuleError)) throw error;
      first = error;
    }
    // Evaluated outside the try, so an error on the right goes straight up, even when the left
    // side has failed as well.
    const right = asBool(this.eval(r, s), describe(r));
    if (right === decisive) return decisive;
    if (first) throw first;
    return !decisive;
  }

  private binary(e: Extract<Expr, { k: 'bin' }>, s: Scope): unknown {
    if (e.op === '||' || e.op === '&&') return this.logic(e.op, e.l, e.r, s);
    const l = this.eval(e.l, s);
    const r = this.eval(e.r, s);
    switch (e.op) {
      case '==':
        return equal(l, r);
      case '!=':
        return !equal(l, r);
      case '<':
        return compare(l, r) < 0;
      case '<=':
        return compare(l, r) <= 0;
      case '>':
        return compare(l, r) > 0;
      case '>=':
        return compare(l, r) >= 0;
      case 'in':
        if (Array.isArray(r)) return r.some((x) => equal(x, l));
        // Only own keys count; a plain JavaScript `in` would also find inherited names such as
        // "toString".
        return Object.prototype.hasOwnProperty.call(asMap(r, describe(e.r)), asString(l, 'a key'));
      case '+':
        if (typeof l === 'string' && typeof r === 'string') return l + r;
        if (Array.isArray(l) && Array.isArray(r)) return [...l, ...r];
        return arithmetic(l, r, (a, b) => a + b);
      case '-':
        return arithmetic(l, r, (a, b) => a - b);
      case '*':
        return arithmetic(l, r, (a, b) => a * b);
      case '/':
        // JavaScript would give Infinity or NaN here, which later comparisons would accept as
        // numbers.
        if (r === 0) throw new RuleError('division by zero');
        // Two whole numbers divide as ints, cut toward zero: 7 / 2 is 3 and -7 / 2 is -3, but 7 /
        // 2.5 is 2.8.
        return arithmetic(l, r, (a, b) =>
          Number.isInteger(a) && Number.isInteger(b) ? Math.trunc(a / b) : a / b,
        );
      case '%':
        if (r === 0) throw new RuleError('division by zero');
        return arithmetic(l, r, (a, b) => a % b);
    }
  }

  private read(path: unknown): Record<string, unknown> | null {
    if (!(path instanceof PathValue)) throw new RuleError('get() and exists() take a path');
    if (!this.reads.has(path.path)) {
      // Checked only for a path not yet cached: after ten distinct paths, those ten stay readable
      // and an eleventh throws.
      if (this.reads.size >= MAX_DOCUMENT_READS)
        throw new RuleError(`more than ${MAX_DOCUMENT_READS} documents read by one rule`);
      this.reads.set(path.path, this.reader(path.path));
    }
    return this.reads.get(path.path) ?? null;
  }

  /**
   * Built-in names are tried before declared functions, the same order checkExpr() in the ruleset
   * uses. Arguments are evaluated in the caller's scope.
   */
  private call(name: string, args: Expr[], s: Scope): unknown {
    const values = () => args.map((a) => this.eval(a, s));
    switch (name) {
      case 'get': {
        const [path] = values();
        const data = this.read(path);
        // A missing document is an error for get() but plain false for exists(), so a rule can
        // test with exists() first.
        if (!data) throw new RuleError(`no document at ${(path as PathValue).path}`);
        const full = (path as PathValue).path;
        return { data, id: full.slice(full.lastIndexOf('/') + 1), __name__: path };
      }
      case 'exists':
        return this.read(values()[0]) !== null;
      case 'int': {
        const [v] = values();
        if (typeof v === 'number') return Math.trunc(v);
        // Fifteen digits stay below 2^53, so the number is exact. "-42" gives -42; "12.5" and ""
        // are refused.
        if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
        throw new RuleError('int() of a value that is not a number');
      }
      case 'string': {
        const [v] = values();
        if (v === null || ['bool', 'int', 'float', 'string'].includes(kindOf(v))) return String(v);
        throw new RuleError('string() of a value that has no text form');
      }
    }
    const fn = findFunction(s, name);
    if (!fn) throw new RuleError(`no function ${name}`);
    if (fn.decl.params.length !== args.length)
      throw new RuleError(`${name} takes ${fn.decl.params.length} arguments`);
    if (this.depth >= MAX_CALL_DEPTH) throw new RuleError('functions nested too deeply');
    // The parent is the declaring scope, not the caller's, so a function cannot read the variables
    // of whoever calls it.
    const inner = scope(fn.scope);
    fn.decl.params.forEach((p, i) => inner.vars.set(p, this.eval(args[i] as Expr, s)));
    this.depth++;
    try {
      // Lets run in order into the same scope, so a later one may use an earlier one. They run
      // even if the body never uses them, so a failing let fails the call.
      for (const [n, value] of fn.decl.lets) inner.vars.set(n, this.eval(value, inner));
      return this.eval(fn.decl.body, inner);
    } finally {
      // Must run on errors too: `||` or the next allow statement may carry on after a RuleError,
      // and the depth would otherwise stay too high.
      this.depth--;
    }
  }

  private method(obj: unknown, name: string, args: Expr[], s: Scope, what: string): unknown {
    // Only part of this map is known, so no method on it has a definite answer. This comes before
    // the arguments are evaluated and before the kind checks.
    if (obj instanceof PartialMap) throw new Unknown(`${obj.what}.${name}()`);
    const a = args.map((x) => this.eval(x, s));
    const kind = kindOf(obj);
    if (kind === 'diff') {
      const kinds = ['affected', 'added', 'removed', 'changed', 'unchanged'] as const;
      const k = kinds.find((x) => `${x}Keys` === name);
      if (!k) throw new RuleError(`a map diff has no ${name}()`);
      return (obj as MapDiff).keys(k);
    }
    if (name === 'size' && (kind === 'string' || kind === 'list' || kind === 'map')) {
      // Spreading counts code points, so a character stored as a surrogate pair counts as 1, where
      // length would give 2.
      if (kind === 'string') return [...(obj as string)].length;
      return kind === 'list' ? (obj as unknown[]).length : Object.keys(obj as object).length;
    }
    if (kind === 'string') return stringMethod(obj as string, name, a);
    if (kind === 'list') return listMethod(obj as unknown[], name, a, what);
    if (kind === 'map') {
      const map = obj as Record<string, unknown>;
      if (name === 'keys') return Object.keys(map);
      if (name === 'values') return Object.values(map);
      if (name === 'get') {
        const key = asString(a[0], 'a map key');
        // The second argument is the default for an absent key. A key that is present with null
        // gives null, not the default.
        return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : a[1];
      }
      if (name === 'diff') return new MapDiff(asMap(a[0], 'diff()'), map);
    }
    throw new RuleError(`${what} (${kind}) has no ${name}()`);
  }
}

function stringMethod(v: string, name: string, a: unknown[]): unknown {
  switch (name) {
    case 'matches':
      return pattern(asString(a[0], 'a pattern')).test(v);
    case 'split':
      return v.split(asString(a[0], 'a separator'));
    case 'lower':
      return v.toLowerCase();
    case 'upper':
      return v.toUpperCase();
    case 'trim':
      return v.trim();
  }
  throw new RuleError(`a string has no ${name}()`);
}

/** The hosted rules match the whole text, as RE2 does. */
export function pattern(source: string): RegExp {
  try {
    // The group keeps alternatives inside the anchors: `a|b` becomes `^(?:a|b)$`, while `^a|b$`
    // would accept "ax".
    return new RegExp(`^(?:${source})$`, 'u');
  } catch {
    throw new RuleError(`not a pattern: ${source}`);
  }
}

/**
 * Treats both lists as sets compared with equal(), so order and repeats do not matter. With an
 * empty argument hasAll() is true and hasAny() is false; an empty receiver passes hasOnly() for a
 * list argument.
 */
function listMethod(v: unknown[], name: string, a: unknown[], what: string): unknown {
  const other = () => asList(a[0], `the argument of ${name}()`);
  const has = (list: unknown[], x: unknown) => list.some((y) => equal(x, y));
  switch (name) {
    case 'hasAll':
      return other().every((x) => has(v, x));
    case 'hasAny':
      return other().some((x) => has(v, x));
    case 'hasOnly':
      return v.every((x) => has(other(), x));
  }
  throw new RuleError(`${what} (a list) has no ${name}()`);
}

/**
 * The type check stops JavaScript from coercing: "1" + 2 throws here and does not become "12".
 */
function arithmetic(l: unknown, r: unknown, f: (a: number, b: number) => number): number {
  if (typeof l !== 'number' || typeof r !== 'number')
    throw new RuleError('arithmetic needs two numbers');
  return f(l, r);
}

/**
 * Gives one segment of a path. An empty text or one with a slash would shift the segments after it
 * and so name a different document; a whole number such as 7 becomes "7".
 */
function segment(v: unknown): string {
  if (typeof v === 'string') {
    if (v === '' || v.includes('/')) throw new RuleError('a path segment must be a plain name');
    return v;
  }
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (v instanceof PartialMap) throw new Unknown(v.what);
  throw new RuleError('a path segment must be a string');
}

function lookup(s: Scope | null, name: string): unknown {
  // Tests with has(), not the value, so an inner variable that holds null still hides an outer one
  // of the same name.
  for (let at = s; at; at = at.parent) if (at.vars.has(name)) return at.vars.get(name);
  throw new RuleError(`${name} is not defined`);
}

function findFunction(s: Scope | null, name: string) {
  for (let at = s; at; at = at.parent) {
    const fn = at.functions.get(name);
    if (fn) return fn;
  }
  return null;
}

/**
 * Builds a name for error messages only, such as `request.auth.uid`; it evaluates nothing.
 */
function describe(e: Expr): string {
  switch (e.k) {
    case 'id':
      return e.name;
    case 'member':
      return `${describe(e.obj)}.${e.name}`;
    case 'method':
      return `${describe(e.obj)}.${e.name}()`;
    case 'call':
      return `${e.fn}()`;
    default:
      return 'a value';
  }
}
