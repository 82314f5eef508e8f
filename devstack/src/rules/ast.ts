// The security rules language, as far as this repository's rules files use it: services,
// nested match blocks with wildcards, functions with lets, allow statements, and expressions
// (ternary, logic, comparison, `in`, `is`, arithmetic, member access, calls, lists, paths).
// Anything else is a syntax error, so a rule the stack cannot evaluate never loads.

export type Expr =
  | { k: 'lit'; v: null | boolean | number | string }
  | { k: 'id'; name: string }
  | { k: 'path'; parts: (string | Expr)[] }
  | { k: 'list'; items: Expr[] }
  | { k: 'member'; obj: Expr; name: string }
  | { k: 'index'; obj: Expr; index: Expr }
  | { k: 'call'; fn: string; args: Expr[] }
  | { k: 'method'; obj: Expr; name: string; args: Expr[] }
  | { k: 'not'; e: Expr }
  | { k: 'neg'; e: Expr }
  | { k: 'bin'; op: BinOp; l: Expr; r: Expr }
  | { k: 'is'; e: Expr; type: string }
  | { k: 'cond'; c: Expr; t: Expr; f: Expr };

export type BinOp =
  '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

export interface FunctionDecl {
  name: string;
  params: string[];
  lets: [string, Expr][];
  body: Expr;
}

export interface Allow {
  ops: string[];
  cond: Expr;
  line: number;
}

export type Segment = { lit: string } | { wild: string } | { rest: string };

export interface MatchBlock {
  segments: Segment[];
  functions: FunctionDecl[];
  allows: Allow[];
  matches: MatchBlock[];
}

export interface RulesFile {
  service: string;
  functions: FunctionDecl[];
  matches: MatchBlock[];
}

export class RulesSyntaxError extends Error {
  constructor(message: string, line: number) {
    super(`${message} (line ${line})`);
    this.name = 'RulesSyntaxError';
  }
}
