// The reader and parser of the rules language; what it accepts is in ast.ts.
import {
  type Allow,
  type BinOp,
  type Expr,
  type FunctionDecl,
  type MatchBlock,
  type RulesFile,
  type Segment,
} from './ast.js';
import { Reader } from './reader.js';

export { RulesSyntaxError } from './ast.js';
export type { Expr, FunctionDecl, MatchBlock, RulesFile } from './ast.js';

/**
 * Consulted only in parsePrimary, after true, false and null have become literals there. Names
 * read elsewhere, such as parameters, let names and members after a dot, are not checked against
 * it.
 */
const KEYWORDS = new Set(['true', 'false', 'null', 'in', 'is', 'if', 'let', 'return']);

export function parseRules(source: string): RulesFile {
  const r = new Reader(source);
  if (r.eat('rules_version')) {
    r.expect('=');
    if (!r.maybe(/^'2'|^"2"/)) r.fail("only rules_version '2' is understood");
    r.expect(';');
  } else r.fail("the file must start with rules_version = '2';");
  r.expect('service');
  const service = r.maybe(/^[a-z]+\.[a-z]+/) ?? r.fail('expected a service name');
  r.expect('{');
  const body = parseBody(r);
  // parseBody serves the service block and match blocks alike and accepts allow in both, so the
  // service level has to turn it down afterwards.
  if (body.allows.length > 0) r.fail('allow outside a match block');
  r.expect('}');
  if (!r.done) r.fail('text after the service block');
  return { service, functions: body.functions, matches: body.matches };
}

function parseBody(r: Reader): Omit<MatchBlock, 'segments'> {
  const block: Omit<MatchBlock, 'segments'> = { functions: [], allows: [], matches: [] };
  // Stops in front of the closing brace without consuming it; each caller expects that brace
  // itself.
  while (!r.peek('}')) {
    if (r.eat('function')) block.functions.push(parseFunction(r));
    else if (r.eat('match')) block.matches.push(parseMatch(r));
    else if (r.peek('allow')) block.allows.push(parseAllow(r));
    else r.fail('expected function, match or allow');
  }
  return block;
}

function parseFunction(r: Reader): FunctionDecl {
  const name = r.ident();
  r.expect('(');
  const params: string[] = [];
  while (!r.eat(')')) {
    if (params.length > 0) r.expect(',');
    params.push(r.ident());
  }
  r.expect('{');
  const lets: [string, Expr][] = [];
  while (r.eat('let')) {
    const n = r.ident();
    r.expect('=');
    lets.push([n, parseExpr(r)]);
    r.expect(';');
  }
  r.expect('return');
  const body = parseExpr(r);
  // The semicolon is optional after the returned expression, though required after each let.
  r.eat(';');
  r.expect('}');
  return { name, params, lets, body };
}

function parseMatch(r: Reader): MatchBlock {
  r.skip();
  const segments: Segment[] = [];
  // Reads one segment per slash: /users/{uid}/{rest=**} gives { lit: 'users' }, { wild: 'uid' }, {
  // rest: 'rest' }.
  while (r.raw(/^\//)) {
    if (r.raw(/^\{/)) {
      const name = r.raw(/^[A-Za-z_][A-Za-z0-9_]*/) ?? r.fail('expected a wildcard name');
      segments.push(r.raw(/^=\*\*/) ? { rest: name } : { wild: name });
      if (!r.raw(/^\}/)) r.fail('expected "}" after a wildcard');
    } else {
      segments.push({ lit: r.raw(/^[A-Za-z0-9_.~-]+/) ?? r.fail('expected a path segment') });
    }
  }
  if (segments.length === 0) r.fail('expected a path after match');
  r.expect('{');
  const body = parseBody(r);
  r.expect('}');
  return { segments, ...body };
}

/**
 * The operations are stored as written; read and write are not expanded into the finer ones here.
 */
const OPS = new Set(['read', 'write', 'get', 'list', 'create', 'update', 'delete']);

function parseAllow(r: Reader): Allow {
  // parseBody only peeks at this keyword, so it is consumed here, unlike function and match.
  r.expect('allow');
  const line = r.line;
  const ops: string[] = [];
  do {
    const op = r.ident();
    if (!OPS.has(op)) r.fail(`unknown operation "${op}"`);
    ops.push(op);
  } while (r.eat(','));
  // An allow without a condition would grant everything: refused, so every grant says why.
  r.expect(':');
  r.expect('if');
  const cond = parseExpr(r);
  r.expect(';');
  return { ops, cond, line };
}

function parseExpr(r: Reader): Expr {
  const c = parseBinary(r, 0);
  if (!r.eat('?')) return c;
  // Both branches go back through parseExpr, so a ? b : c ? d : e nests the second conditional
  // inside f of the first.
  const t = parseExpr(r);
  r.expect(':');
  return { k: 'cond', c, t, f: parseExpr(r) };
}

/**
 * The index is the precedence, loosest first. nextOp refers to the comparison row by its number,
 * 2, so inserting a row above it means changing that number too.
 */
const LEVELS: BinOp[][] = [
  ['||'],
  ['&&'],
  ['==', '!=', '<', '<=', '>', '>=', 'in'],
  ['+', '-'],
  ['*', '/', '%'],
];

/**
 * Only looks ahead; parseBinary consumes the operator. The word "is" stands outside LEVELS because
 * its right side is a type name, not an expression.
 */
function nextOp(r: Reader, level: number): BinOp | 'is' | null {
  const ops = LEVELS[level] ?? [];
  if (ops.includes('in') && r.peek('in')) return 'in';
  if (level === 2 && r.peek('is')) return 'is';
  const p = r.punct();
  return p && (ops as string[]).includes(p) ? (p as BinOp) : null;
}

function parseBinary(r: Reader, level: number): Expr {
  if (level >= LEVELS.length) return parseUnary(r);
  let left = parseBinary(r, level + 1);
  // The right operand is read one level tighter and the loop folds the result into left, so a - b
  // - c becomes (a - b) - c.
  for (let op = nextOp(r, level); op; op = nextOp(r, level)) {
    r.expect(op);
    if (op === 'is') left = { k: 'is', e: left, type: r.ident() };
    else left = { k: 'bin', op, l: left, r: parseBinary(r, level + 1) };
  }
  return left;
}

/**
 * Binds tighter than every binary operator but looser than postfix: !a.b negates a.b, while !a in
 * b tests (!a) in b.
 */
function parseUnary(r: Reader): Expr {
  if (r.punct() === '!') {
    r.expect('!');
    return { k: 'not', e: parseUnary(r) };
  }
  if (r.punct() === '-') {
    r.expect('-');
    return { k: 'neg', e: parseUnary(r) };
  }
  return parsePostfix(r, parsePrimary(r));
}

function parseArgs(r: Reader): Expr[] {
  const args: Expr[] = [];
  while (!r.eat(')')) {
    if (args.length > 0) r.expect(',');
    args.push(parseExpr(r));
  }
  return args;
}

function parsePostfix(r: Reader, base: Expr): Expr {
  let e = base;
  for (;;) {
    if (r.punct() === '.') {
      r.expect('.');
      const name = r.ident();
      // The parenthesis alone separates a method call from a field. Each step wraps the previous
      // node, so a.b(c)[0] is an index whose obj is the method call.
      e = r.eat('(')
        ? { k: 'method', obj: e, name, args: parseArgs(r) }
        : { k: 'member', obj: e, name };
    } else if (r.eat('[')) {
      const index = parseExpr(r);
      r.expect(']');
      e = { k: 'index', obj: e, index };
    } else return e;
  }
}

/**
 * The caller has already consumed the opening quote.
 */
function parseString(r: Reader, quote: string): string {
  let out = '';
  for (;;) {
    const ch = r.raw(/^[\s\S]/) ?? r.fail('unterminated string');
    if (ch === quote) return out;
    if (ch === '\\') {
      const next = r.raw(/^[\s\S]/) ?? r.fail('unterminated string');
      // Only the active quote and the backslash are unescaped. Any other pair keeps its backslash,
      // so \d in a pattern stays \d and \n does not become a line break.
      out += next === quote || next === '\\' ? next : `\\${next}`;
    } else out += ch;
  }
}

/**
 * /users/$(uid) yields the parts 'users' and the parsed expression uid.
 */
function parsePath(r: Reader): Expr {
  const parts: (string | Expr)[] = [];
  while (r.raw(/^\//)) {
    if (r.raw(/^\$\(/)) {
      parts.push(parseExpr(r));
      r.expect(')');
    } else {
      parts.push(r.raw(/^[A-Za-z0-9_.~-]+/) ?? r.fail('expected a path segment'));
    }
  }
  return { k: 'path', parts };
}

function parsePrimary(r: Reader): Expr {
  // A slash where an operand should start opens a path; division is seen only by nextOp, after a
  // left operand.
  if (r.punct() === '/') return parsePath(r);
  if (r.eat('(')) {
    const e = parseExpr(r);
    r.expect(')');
    return e;
  }
  if (r.eat('[')) {
    const items: Expr[] = [];
    while (!r.eat(']')) {
      if (items.length > 0) r.expect(',');
      items.push(parseExpr(r));
    }
    return { k: 'list', items };
  }
  const quote = r.maybe(/^['"]/);
  if (quote) return { k: 'lit', v: parseString(r, quote) };
  const num = r.maybe(/^\d+(\.\d+)?/);
  // num is still text here, so a literal 0 passes the test as the non-empty string "0".
  if (num) return { k: 'lit', v: Number(num) };
  const name = r.ident();
  if (name === 'true' || name === 'false') return { k: 'lit', v: name === 'true' };
  if (name === 'null') return { k: 'lit', v: null };
  if (KEYWORDS.has(name)) r.fail(`unexpected "${name}"`);
  if (r.eat('(')) return { k: 'call', fn: name, args: parseArgs(r) };
  return { k: 'id', name };
}
