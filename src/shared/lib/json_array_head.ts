/** Where the reading of an array's first elements stands. */
export type HeadState =
  /** More text is needed before `wanted` elements, or the array's end, have come. */
  | 'reading'
  /** `wanted` whole elements have come; the rest of the text is not looked at. */
  | 'full'
  /** The array ended (and nothing but white space after it) with fewer elements than wanted. */
  | 'ended'
  /** The text is not a JSON array, or its first elements are not JSON. */
  | 'malformed';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The first elements of a JSON array, read from its text as the text comes in pieces, so that a
 * long answer's head can be used while its tail is still on the way. Each element is decoded
 * whole by `JSON.parse` once its end has come; until then nothing of it is given out.
 *
 * Only the head is read: the answer as a whole (its tail, its closing bracket) is not checked
 * here, so what this gives is never the answer itself, only its first elements should the whole
 * text turn out to be readable.
 */
export class JsonArrayHead {
  state: HeadState = 'reading';
  readonly elements: unknown[] = [];
  /** The text not yet consumed: the current element from its first character on. */
  private text = '';
  /** How far into `text` the current element has been scanned. */
  private at = 0;
  private opened = false;
  /** A comma was consumed, so an element (not the array's end) must follow. */
  private afterComma = false;
  private inElement = false;
  private depth = 0;
  private inString = false;
  private escaped = false;

  constructor(readonly wanted: number) {
    if (wanted < 1) this.state = 'full';
  }

  /** Takes the next piece of the text; the state it leaves. */
  push(piece: string): HeadState {
    if (this.state === 'full' || this.state === 'malformed') return this.state;
    this.text += piece;
    if (this.state === 'ended') {
      if (!this.blankFrom(0)) this.fail();
      this.text = '';
    } else {
      this.scan();
    }
    return this.state;
  }

  private scan(): void {
    let i = this.at;
    while (i < this.text.length) {
      const c = this.text.charCodeAt(i);
      if (!this.opened) {
        if (isBlank(c)) {
          i++;
          continue;
        }
        if (c !== OPEN_BRACKET) return this.fail();
        this.opened = true;
        i++;
        this.consume(i);
        i = 0;
        continue;
      }
      if (!this.inElement) {
        if (isBlank(c)) {
          i++;
          continue;
        }
        if (c === CLOSE_BRACKET) {
          if (this.afterComma) return this.fail();
          return this.end(i + 1);
        }
        if (c === COMMA) return this.fail();
        this.consume(i);
        i = 0;
        this.inElement = true;
        continue;
      }
      // Inside an element: its end is the first comma or closing bracket outside any string or
      // nested value.
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) this.inString = false;
        i++;
        continue;
      }
      if (c === QUOTE) this.inString = true;
      else if (c === OPEN_BRACE || c === OPEN_BRACKET) this.depth++;
      else if (this.depth > 0 && (c === CLOSE_BRACE || c === CLOSE_BRACKET)) this.depth--;
      else if (this.depth === 0 && (c === COMMA || c === CLOSE_BRACKET)) {
        if (!this.take(this.text.slice(0, i))) return this.fail();
        if (c === CLOSE_BRACKET) return this.end(i + 1);
        if (this.elements.length >= this.wanted) return this.full();
        this.afterComma = true;
        this.consume(i + 1);
        i = 0;
        continue;
      }
      i++;
    }
    this.at = i;
  }

  /** Decodes one element's text; false when it is not JSON. */
  private take(elementText: string): boolean {
    try {
      this.elements.push(JSON.parse(elementText) as unknown);
    } catch {
      return false;
    }
    this.inElement = false;
    this.afterComma = false;
    this.depth = 0;
    return true;
  }

  private consume(upTo: number): void {
    this.text = this.text.slice(upTo);
    this.at = 0;
  }

  private blankFrom(from: number): boolean {
    for (let i = from; i < this.text.length; i++) {
      if (!isBlank(this.text.charCodeAt(i))) return false;
    }
    return true;
  }

  private end(after: number): void {
    if (!this.blankFrom(after)) return this.fail();
    this.state = 'ended';
    this.text = '';
  }

  private full(): void {
    this.state = 'full';
    this.text = '';
  }

  private fail(): void {
    this.state = 'malformed';
    this.text = '';
    this.elements.length = 0;
  }
}
