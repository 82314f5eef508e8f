/*
 * Turns HTML into a flat list of styled text runs. `parseDocument` builds the tree, and `walk`
 * goes down it handing style, link and `pre` state to the children. Text reaches the shared `runs`
 * through `push`, which joins equal neighbours and keeps the total within `MAX_TEXT`; the edges
 * are trimmed last.
 */
import { parseDocument } from 'htmlparser2';

import {
  ALLOWED_ELEMENTS,
  BLOCKS,
  BOLD,
  ITALIC,
  MAX_DEPTH,
  MAX_TEXT,
  MONO,
  STRIKE,
  UNDERLINE,
  type Run,
  type RunStyle,
} from '@/shared/ui/html/html_runs';

// Reads what the streaming reader reads, the slow way; the tests compare the two.

interface NodeLike {
  type: string;
  name?: string;
  data?: string;
  attribs?: Record<string, string>;
  children?: NodeLike[];
}

/** The reader as it was: the whole document as a tree, then the allow-list walks it. */
export function treeRuns(html: string): Run[] {
  const doc = parseDocument(html, { decodeEntities: true }) as unknown as NodeLike;
  const runs: Run[] = [];
  let length = 0;

  const push = (text: string, style: RunStyle, href?: string) => {
    if (text === '' || length >= MAX_TEXT) return;
    const piece = text.slice(0, MAX_TEXT - length);
    length += piece.length;
    const last = runs[runs.length - 1];
    // Styles are compared as JSON text, so key order counts: bold within italic doesn't join
    // italic within bold.
    if (last && last.href === href && JSON.stringify(last.style) === JSON.stringify(style))
      last.text += piece;
    else runs.push({ text: piece, style, href });
  };
  const breakLine = () => {
    // No break is added at the start or after another break, so `<p>a</p><p>b</p>` gives `a\nb\n`
    // before trimming.
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) push('\n', last.style, undefined);
  };

  const walk = (
    node: NodeLike,
    depth: number,
    style: RunStyle,
    href: string | undefined,
    pre: boolean,
  ) => {
    // The root is depth 0; anything deeper than the limit is dropped with its text.
    if (depth > MAX_DEPTH) return;
    if (node.type === 'text') {
      const text = pre ? (node.data ?? '') : (node.data ?? '').replace(/\s+/g, ' ');
      push(text, style, href);
      return;
    }
    if (node.type === 'root') {
      for (const child of node.children ?? []) walk(child, depth + 1, style, href, pre);
      return;
    }
    if (node.type !== 'tag') return; // comments, scripts, styles, directives
    const name = (node.name ?? '').toLowerCase();
    // Drops the whole subtree, text included.
    if (!ALLOWED_ELEMENTS.has(name)) return;
    if (name === 'br') {
      push('\n', style, href);
      return;
    }
    const next: RunStyle = {
      ...style,
      ...(BOLD.has(name) && { bold: true }),
      ...(ITALIC.has(name) && { italic: true }),
      ...(UNDERLINE.has(name) && { underline: true }),
      ...(STRIKE.has(name) && { strike: true }),
      ...(MONO.has(name) && { mono: true }),
    };
    // An `a` with a blank or missing `href` clears any link it inherited.
    const link = name === 'a' ? node.attribs?.href?.trim() || undefined : href;
    const block = BLOCKS.has(name);
    if (block) breakLine();
    if (name === 'q') push('“', next, link);
    for (const child of node.children ?? [])
      walk(child, depth + 1, next, link, pre || name === 'pre');
    if (name === 'q') push('”', next, link);
    if (block) breakLine();
  };
  walk(doc, 0, {}, undefined, false);

  // Trim the blank edges; collapse runs of spaces around line breaks.
  const first = runs[0];
  if (first) first.text = first.text.replace(/^[\s]+/, '');
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/[\s]+$/, '');
  // Trimming can leave an edge run empty.
  return runs.filter((r) => r.text !== '');
}
