import { RulesSyntaxError } from './ast.js';

const PUNCT = [
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '!',
  '<',
  '>',
  '+',
  '-',
  '*',
  '/',
  '%',
  '?',
  ':',
  '.',
  ',',
  '(',
  ')',
  '[',
  ']',
  '{',
  '}',
  ';',
  '=',
];

/** Reads the source character by character: paths are read in place, never tokenised. */
export class Reader {
  private at = 0;
  constructor(private readonly src: string) {}

  get line(): number {
    return this.src.slice(0, this.at).split('\n').length;
  }

  fail(message: string): never {
    throw new RulesSyntaxError(message, this.line);
  }

  skip(): void {
    for (;;) {
      const rest = this.src.slice(this.at);
      const ws = /^\s+/.exec(rest);
      if (ws) this.at += ws[0].length;
      else if (rest.startsWith('//')) this.at = this.endOf('\n', this.at);
      else if (rest.startsWith('/*')) this.at = this.endOf('*/', this.at) + 2;
      else return;
    }
  }

  private endOf(text: string, from: number): number {
    const i = this.src.indexOf(text, from);
    return i < 0 ? this.src.length : i;
  }

  peek(text: string): boolean {
    this.skip();
    if (!this.src.startsWith(text, this.at)) return false;
    // A word ends where an identifier character does not follow.
    return !/^[A-Za-z_]/.test(text) || !/[A-Za-z0-9_]/.test(this.src[this.at + text.length] ?? '');
  }

  /** The next punctuation, longest first, without consuming it. */
  punct(): string | null {
    this.skip();
    return PUNCT.find((p) => this.src.startsWith(p, this.at)) ?? null;
  }

  eat(text: string): boolean {
    if (!this.peek(text)) return false;
    this.at += text.length;
    return true;
  }

  expect(text: string): void {
    if (!this.eat(text)) this.fail(`expected "${text}"`);
  }

  ident(): string {
    this.skip();
    const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(this.src.slice(this.at));
    if (!m) this.fail('expected a name');
    this.at += m[0].length;
    return m[0];
  }

  maybe(re: RegExp): string | null {
    this.skip();
    const m = re.exec(this.src.slice(this.at));
    if (!m) return null;
    this.at += m[0].length;
    return m[0];
  }

  /** Characters of a path, read without skipping white space (a path ends at the first). */
  raw(re: RegExp): string | null {
    const m = re.exec(this.src.slice(this.at));
    if (!m) return null;
    this.at += m[0].length;
    return m[0];
  }

  get done(): boolean {
    this.skip();
    return this.at >= this.src.length;
  }
}
