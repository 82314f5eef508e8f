import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

/** Elements that stand on lines of their own. */
export const BLOCKS = new Set([
  'article',
  'aside',
  'blockquote',
  'body',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'html',
  'main',
  'nav',
  'noscript',
  'p',
  'pre',
  'section',
  'summary',
  'address',
]);

/** Elements that run within a line. */
const INLINE = [
  'abbr',
  'acronym',
  'b',
  'bdi',
  'bdo',
  'big',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
];

/** The elements an article body may show; every other element is dropped with its content. */
export const ALLOWED_ELEMENTS: ReadonlySet<string> = new Set(['br', 'a', ...BLOCKS, ...INLINE]);

export const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'dt', 'summary']);
export const ITALIC = new Set(['i', 'em', 'cite', 'dfn', 'var', 'address']);
export const UNDERLINE = new Set(['u', 'ins']);
export const STRIKE = new Set(['s', 'strike', 'del']);
export const MONO = new Set(['code', 'kbd', 'samp', 'tt', 'pre']);

/** Deeper nesting than this is dropped: no article needs it, and it guards the renderer. */
export const MAX_DEPTH = 64;
/** Text beyond this many characters is dropped. */
export const MAX_TEXT = 200_000;
/**
 * A body longer than this many characters is read only up to it: a few seconds of the JS thread
 * on a phone, far above any article's size, below what would freeze the screen.
 */
export const MAX_HTML = 8_000_000;

export interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  mono?: boolean;
}

/** A piece of text with its style, and the link it belongs to. */
export interface Run {
  text: string;
  style: RunStyle;
  href?: string;
}

// How HTML nests when its closing tags are left out: an element opening here closes the open
// elements named beside it first (a paragraph ends where a block begins, a list item at the next).
const P = ['p'];
const FORM = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
const CLOSED_BY: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  (
    [
      ['tr', ['tr', 'th', 'td']],
      ['th', ['th']],
      ['td', ['thead', 'th', 'td']],
      ['body', ['head', 'link', 'script']],
      ['li', ['li']],
      ['option', ['option']],
      ['optgroup', ['optgroup', 'option']],
      ['dd', ['dd', 'dt']],
      ['dt', ['dd', 'dt']],
      ['rt', ['rt', 'rp']],
      ['rp', ['rt', 'rp']],
      ['tbody', ['thead', 'tbody']],
      ['tfoot', ['thead', 'tbody']],
      ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map((n) => [n, FORM]),
      ...[
        ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'address', 'article', 'aside'],
        ...['blockquote', 'details', 'div', 'dl', 'fieldset', 'figcaption', 'figure', 'footer'],
        ...['form', 'header', 'hr', 'main', 'nav', 'ol', 'pre', 'section', 'table', 'ul'],
      ].map((n) => [n, P]),
    ] as [string, string[]][]
  ).map(([name, closes]) => [name, new Set(closes)]),
);

/** Elements that have no content and no closing tag. */
const VOID = new Set([
  ...['area', 'base', 'basefont', 'br', 'col', 'command', 'embed', 'frame', 'hr', 'img'],
  ...['input', 'isindex', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr'],
]);
/** Inside these a self-closing tag closes itself, as in XML. */
const FOREIGN = new Set(['math', 'svg']);
/** Inside foreign content, these hold HTML again. */
const HTML_INSIDE = new Set([
  ...['mi', 'mo', 'mn', 'ms', 'mtext', 'annotation-xml', 'foreignobject', 'desc', 'title'],
]);

/** An open element: whether it is drawn, and what it gives its content. */
interface Frame {
  name: string;
  /** It and everything above it are allowed, and it is not nested too deep. */
  shown: boolean;
  style: RunStyle;
  href: string | undefined;
  pre: boolean;
  /** Its start tag is still being read (its attributes); nothing of it is drawn yet. */
  pending: boolean;
}

const ROOT: Frame = {
  name: '',
  shown: true,
  style: {},
  href: undefined,
  pre: false,
  pending: false,
};

/**
 * Turns an HTML fragment into styled text runs, keeping only the allowed elements. One pass over
 * the tokens, with the open elements on a stack: no document tree, and time in proportion to the
 * input however deep it nests (each element is opened and closed once, each closing tag finds
 * its element by a count per name rather than a search).
 */
export function htmlToRuns(input: string): Run[] {
  const html = input.length > MAX_HTML ? input.slice(0, MAX_HTML) : input;
  const runs: Run[] = [];
  let length = 0;
  // eslint-disable-next-line prefer-const -- made once the callbacks that stop it exist
  let tokenizer: Tokenizer;

  // A run's text grows piece by piece; asking the joined text whether it ends a line would copy
  // it whole each time, so the end of the last piece is kept aside.
  let endsLine = false;
  let lastStyle = '';
  const push = (text: string, style: RunStyle, href?: string) => {
    if (text === '' || length >= MAX_TEXT) return;
    const piece = text.slice(0, MAX_TEXT - length);
    length += piece.length;
    if (length >= MAX_TEXT) tokenizer.pause();
    endsLine = piece.endsWith('\n');
    const last = runs[runs.length - 1];
    const styleKey = JSON.stringify(style);
    if (last && last.href === href && lastStyle === styleKey) last.text += piece;
    else runs.push({ text: piece, style, href });
    lastStyle = styleKey;
  };
  const breakLine = () => {
    const last = runs[runs.length - 1];
    if (last && !endsLine) push('\n', last.style, undefined);
  };

  // The open elements: those that can be drawn, then (by name only, a run of one name as one
  // entry with its count) those nested deeper.
  const stack: Frame[] = [];
  const deeper: string[] = [];
  const deeperCounts: number[] = [];
  let deeperDepth = 0;
  const openCount = new Map<string, number>();
  const foreign: boolean[] = [false];
  const top = (): Frame => stack[stack.length - 1] ?? ROOT;
  const topName = (): string => deeper[deeper.length - 1] ?? top().name;
  const openDepth = () => stack.length + deeperDepth;

  // Text arrives in pieces (around entities); it is drawn as one once something else comes.
  let text = '';
  const flushText = () => {
    if (text === '') return;
    const parent = top();
    if (parent.shown && openDepth() + 1 <= MAX_DEPTH)
      push(parent.pre ? text : text.replace(/\s+/g, ' '), parent.style, parent.href);
    text = '';
  };

  /** Gives an element's frame, on top of `parent`, what the element gives its content. */
  const settle = (frame: Frame, parent: Frame, depth: number, href?: string): Frame => {
    const name = frame.name;
    frame.shown = parent.shown && depth <= MAX_DEPTH && ALLOWED_ELEMENTS.has(name);
    // Styles are never changed once made: an element that adds none shares its parent's.
    const styled =
      frame.shown &&
      (BOLD.has(name) ||
        ITALIC.has(name) ||
        UNDERLINE.has(name) ||
        STRIKE.has(name) ||
        MONO.has(name));
    frame.style = styled
      ? {
          ...parent.style,
          ...(BOLD.has(name) && { bold: true }),
          ...(ITALIC.has(name) && { italic: true }),
          ...(UNDERLINE.has(name) && { underline: true }),
          ...(STRIKE.has(name) && { strike: true }),
          ...(MONO.has(name) && { mono: true }),
        }
      : parent.style;
    frame.href = name === 'a' ? href?.trim() || undefined : parent.href;
    frame.pre = parent.pre || name === 'pre';
    frame.pending = false;
    return frame;
  };
  const frameOf = (name: string, parent: Frame, depth: number, href?: string): Frame =>
    settle({ ...ROOT, name }, parent, depth, href);

  const drawOpen = (frame: Frame) => {
    if (!frame.shown) return;
    if (frame.name === 'br') return push('\n', frame.style, frame.href);
    if (BLOCKS.has(frame.name)) breakLine();
    if (frame.name === 'q') push('“', frame.style, frame.href);
  };
  const drawClose = (frame: Frame) => {
    if (!frame.shown || frame.pending || frame.name === 'br') return;
    if (frame.name === 'q') push('”', frame.style, frame.href);
    if (BLOCKS.has(frame.name)) breakLine();
  };

  const closeTop = () => {
    const last = deeper.length - 1;
    const name = deeper[last];
    if (name !== undefined) {
      deeperDepth--;
      if (--(deeperCounts[last] as number) === 0) {
        deeper.pop();
        deeperCounts.pop();
      }
      openCount.set(name, (openCount.get(name) ?? 1) - 1);
      return;
    }
    const frame = stack.pop();
    if (!frame) return;
    openCount.set(frame.name, (openCount.get(frame.name) ?? 1) - 1);
    drawClose(frame);
  };

  // The start tag being read.
  let tagName = '';
  let href: string | undefined;
  let attribName = '';
  let attribValue = '';

  const openTag = (name: string) => {
    const closes = CLOSED_BY.get(name);
    if (closes) while (openDepth() > 0 && closes.has(topName())) closeTop();
    tagName = name;
    href = undefined;
    if (VOID.has(name)) return;
    if (openDepth() < MAX_DEPTH) stack.push({ ...ROOT, name, pending: true });
    else {
      deeperDepth++;
      if (deeper[deeper.length - 1] === name) (deeperCounts[deeperCounts.length - 1] as number)++;
      else {
        deeper.push(name);
        deeperCounts.push(1);
      }
    }
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    if (FOREIGN.has(name)) foreign.push(true);
    else if (HTML_INSIDE.has(name)) foreign.push(false);
  };
  /** The start tag is read: the element is drawn (a void one is also closed at once). */
  const endOpenTag = () => {
    const name = tagName;
    tagName = '';
    if (VOID.has(name)) {
      drawOpen(frameOf(name, top(), openDepth() + 1, href));
      return;
    }
    if (deeperDepth > 0) return;
    const depth = stack.length;
    const frame = stack[depth - 1];
    if (!frame || frame.name !== name || !frame.pending) return;
    drawOpen(settle(frame, stack[depth - 2] ?? ROOT, depth, href));
  };

  const slice = (start: number, end: number) => html.slice(start, end);
  // One string per tag name, however often it comes: deep nesting holds each open one.
  const names = new Map<string, string>();
  const nameAt = (start: number, end: number) => {
    const raw = slice(start, end);
    let name = names.get(raw);
    if (name === undefined) names.set(raw, (name = raw.toLowerCase()));
    return name;
  };
  const callbacks: TokenizerCallbacks = {
    ontext(start, end) {
      text += slice(start, end);
    },
    ontextentity(codePoint) {
      text += String.fromCodePoint(codePoint);
    },
    onopentagname(start, end) {
      flushText();
      openTag(nameAt(start, end));
    },
    onattribname(start, end) {
      attribName = slice(start, end).toLowerCase();
    },
    // Only a link's address is kept; the other attributes are read past.
    onattribdata(start, end) {
      if (attribName === 'href') attribValue += slice(start, end);
    },
    onattribentity(codePoint) {
      if (attribName === 'href') attribValue += String.fromCodePoint(codePoint);
    },
    onattribend() {
      if (attribName === 'href' && href === undefined) href = attribValue;
      attribValue = '';
    },
    onopentagend() {
      endOpenTag();
    },
    onselfclosingtag() {
      if (!foreign[foreign.length - 1]) return endOpenTag();
      const name = tagName;
      endOpenTag();
      if (!VOID.has(name) && topName() === name) closeTop();
    },
    onclosetag(start, end) {
      // A closing tag that closes nothing leaves the text around it one piece.
      const name = nameAt(start, end);
      if (FOREIGN.has(name) || HTML_INSIDE.has(name)) foreign.pop();
      if (VOID.has(name)) {
        // "</br>" is read as a line break; other void elements have nothing to close.
        if (name !== 'br') return;
        flushText();
        drawOpen(frameOf('br', top(), openDepth() + 1));
      } else if ((openCount.get(name) ?? 0) > 0) {
        flushText();
        while (openDepth() > 0 && topName() !== name) closeTop();
        closeTop();
      } else if (name === 'p') {
        // A closing "</p>" with no paragraph open stands for an empty one.
        flushText();
        openTag('p');
        endOpenTag();
        closeTop();
      }
    },
    oncomment: flushText,
    oncdata: flushText,
    ondeclaration: flushText,
    onprocessinginstruction: flushText,
    onend() {
      flushText();
      while (openDepth() > 0) closeTop();
    },
  };

  tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  // A full text stops the reading (in `push`): nothing after it could be drawn.
  if (length < MAX_TEXT) tokenizer.end();

  // Trim the blank edges; collapse runs of spaces around line breaks.
  const first = runs[0];
  if (first) first.text = first.text.replace(/^[\s]+/, '');
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/[\s]+$/, '');
  return runs.filter((r) => r.text !== '');
}
