/*
 * Loads a rules source into a checked tree and decides requests against it. parse() reads the
 * source, then walks every block with the names and functions visible there, throwing at the first
 * unknown one. allows() puts `request` and `resource` in a root scope, lets matching() find the
 * blocks that fit the path, and asks one Evaluation whether a granting condition holds. The loaded
 * tree is only read after that; scopes and the evaluation are made anew for each request.
 */
import { Evaluation, pattern, scope, type DocumentReader, type Scope } from './interpreter.js';
import {
  parseRules,
  RulesSyntaxError,
  type Expr,
  type FunctionDecl,
  type MatchBlock,
  type RulesFile,
} from './syntax.js';
import { PartialMap, typeNames } from './values.js';

export type Operation = 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * Maps the word in an allow statement to the operations it covers: `write` covers create, update
 * and delete, but not get or list.
 */
const GRANTS: Record<string, Operation[]> = {
  read: ['get', 'list'],
  write: ['create', 'update', 'delete'],
  get: ['get'],
  list: ['list'],
  create: ['create'],
  update: ['update'],
  delete: ['delete'],
};

/**
 * Argument counts of the functions that Evaluation.call() handles itself. Both places must change
 * together, or a call loads and then fails, or never loads.
 */
const BUILTINS: Record<string, number> = { get: 1, exists: 1, int: 1, string: 1 };
/**
 * Holds names only, without the receiver's type: `keys()` on a string passes the load check and
 * throws a RuleError when evaluated.
 */
const METHODS = new Set([
  'size',
  'matches',
  'split',
  'lower',
  'upper',
  'trim',
  'hasAll',
  'hasAny',
  'hasOnly',
  'keys',
  'values',
  'get',
  'diff',
  'affectedKeys',
  'addedKeys',
  'removedKeys',
  'changedKeys',
  'unchangedKeys',
]);

/** The id segment of a query's path: the documents it may return have any id. */
export const ANY_ID = '\u0000any document';

/** What a request asks: the operation, the path's segments, and the rules' two variables. */
export interface RuleRequest {
  op: Operation;
  /**
   * Has no entry for the leading slash: "/b/x/o/y" is given as b, x, o, y.
   */
  segments: string[];
  request: Record<string, unknown>;
  resource: unknown;
}

/**
 * A rules file, checked when loaded: every name, function, method and type it uses must be one
 * this evaluator knows, or it does not load. A request is allowed when any allow statement of
 * a block that matches its path grants its operation and holds; everything else is refused.
 */
export class Ruleset {
  /**
   * Private, so parse() is the one way in and a Ruleset has passed the load check.
   */
  private constructor(private readonly file: RulesFile) {}

  static parse(source: string, service: 'cloud.firestore' | 'firebase.storage'): Ruleset {
    const file = parseRules(source);
    if (file.service !== service)
      throw new RulesSyntaxError(`expected the ${service} service, found ${file.service}`, 1);
    // These are the two variables allows() sets in the root scope; a new one must be added in both
    // places.
    const names = new Set(['request', 'resource']);
    const fns = new Map<string, number>();
    // All names are declared before a body is checked, so a function may call one written below
    // it, or itself.
    declare(file.functions, fns);
    for (const f of file.functions) checkFunction(f, names, fns);
    for (const m of file.matches) checkMatch(m, names, fns);
    return new Ruleset(file);
  }

  allows(req: RuleRequest, reader: DocumentReader): boolean {
    const root = scope(null);
    root.vars.set('request', req.request);
    root.vars.set('resource', req.resource);
    addFunctions(root, this.file.functions);
    const evaluation = new Evaluation(reader);
    for (const { block, at } of matching(this.file.matches, req.segments, 0, root)) {
      for (const allow of block.allows) {
        if (!allow.ops.some((op) => GRANTS[op]?.includes(req.op))) continue;
        // A condition that fails with a RuleError counts as not holding, so later allow statements
        // still get their chance.
        if (evaluation.holds(allow.cond, at)) return true;
      }
    }
    return false;
  }
}

function addFunctions(s: Scope, fns: FunctionDecl[]): void {
  for (const decl of fns) s.functions.set(decl.name, { decl, scope: s });
}

/**
 * Walks the blocks depth first, yielding lazily so that a grant ends the search. For databases,
 * (default), documents, users, u1, a block `/databases/{db}/documents` uses three segments and
 * yields nothing itself; its inner `/users/{id}` starts at index 3, uses the rest and is yielded
 * with `db` and `id` set.
 */
function* matching(
  blocks: MatchBlock[],
  segments: string[],
  from: number,
  parent: Scope,
): Generator<{ block: MatchBlock; at: Scope }> {
  for (const block of blocks) {
    const s = scope(parent);
    let i = from;
    let ok = true;
    for (const seg of block.segments) {
      if ('rest' in seg) {
        // Takes all remaining segments, possibly none, in which case the variable is an empty
        // text.
        s.vars.set(seg.rest, segments.slice(i).join('/'));
        i = segments.length;
      } else if (i >= segments.length) ok = false;
      else if ('lit' in seg) ok = seg.lit === segments[i++];
      else {
        const value = segments[i++];
        // A query has no single id, so the wildcard gets a map with nothing known in it, and a
        // rule cannot treat the marker as a real id.
        s.vars.set(seg.wild, value === ANY_ID ? new PartialMap({}, 'the document id') : value);
      }
      if (!ok) break;
    }
    if (!ok) continue;
    addFunctions(s, block.functions);
    if (i === segments.length) yield { block, at: s };
    yield* matching(block.matches, segments, i, s);
  }
}

// The load-time check: a rule that names something unknown would only ever refuse, silently.

function declare(decls: FunctionDecl[], fns: Map<string, number>): void {
  for (const f of decls) fns.set(f.name, f.params.length);
}

function checkMatch(m: MatchBlock, outer: Set<string>, outerFns: Map<string, number>): void {
  // Copied so that this block's wildcards and functions reach its inner blocks but not its
  // siblings.
  const names = new Set(outer);
  for (const seg of m.segments) {
    if ('wild' in seg) names.add(seg.wild);
    if ('rest' in seg) names.add(seg.rest);
  }
  const fns = new Map(outerFns);
  declare(m.functions, fns);
  for (const f of m.functions) checkFunction(f, names, fns);
  for (const a of m.allows) checkExpr(a.cond, names, fns);
  for (const inner of m.matches) checkMatch(inner, names, fns);
}

function checkFunction(f: FunctionDecl, outer: Set<string>, fns: Map<string, number>): void {
  const names = new Set([...outer, ...f.params]);
  for (const [name, value] of f.lets) {
    checkExpr(value, names, fns);
    // Added after its value is checked, so a let cannot refer to itself or a later one, matching
    // the order of evaluation.
    names.add(name);
  }
  checkExpr(f.body, names, fns);
}

function checkExpr(e: Expr, names: Set<string>, fns: Map<string, number>): void {
  const fail = (message: string): never => {
    throw new RulesSyntaxError(`cannot evaluate: ${message}`, 0);
  };
  const walk = (x: Expr) => checkExpr(x, names, fns);
  switch (e.k) {
    case 'lit':
      return;
    case 'id':
      if (!names.has(e.name)) fail(`unknown name ${e.name}`);
      return;
    case 'path':
      for (const p of e.parts) if (typeof p !== 'string') walk(p);
      return;
    case 'list':
      e.items.forEach(walk);
      return;
    case 'member':
      // The field name is not checked, as the fields of a document are known only when a request
      // arrives.
      walk(e.obj);
      return;
    case 'index':
      walk(e.obj);
      walk(e.index);
      return;
    case 'not':
    case 'neg':
      walk(e.e);
      return;
    case 'is':
      if (!typeNames.has(e.type)) fail(`unknown type ${e.type}`);
      walk(e.e);
      return;
    case 'cond':
      walk(e.c);
      walk(e.t);
      walk(e.f);
      return;
    case 'bin':
      walk(e.l);
      walk(e.r);
      return;
    case 'call': {
      const arity = BUILTINS[e.fn] ?? fns.get(e.fn);
      if (arity === undefined) fail(`unknown function ${e.fn}()`);
      if (arity !== e.args.length) fail(`${e.fn}() takes ${arity} arguments`);
      e.args.forEach(walk);
      return;
    }
    case 'method':
      if (!METHODS.has(e.name)) fail(`unknown method ${e.name}()`);
      // A literal pattern is compiled now, so a malformed one stops the load; a computed pattern
      // can only fail during evaluation.
      if (e.name === 'matches' && e.args[0]?.k === 'lit' && typeof e.args[0].v === 'string')
        pattern(e.args[0].v);
      walk(e.obj);
      e.args.forEach(walk);
      return;
  }
}
