/*
 * Holds the one-pass reader to the result of a second reader, treeRuns, which serves as the
 * reference. Random HTML built from small pieces looks for differences, fixed cases pin particular
 * shapes of input, and the last two cases probe the length and depth limits with very large
 * bodies.
 */
import fc from 'fast-check';

import { propertyRuns } from '@/test/property_runs';
import { treeRuns } from '@/test/tree_runs';

import { MAX_DEPTH, MAX_HTML, MAX_TEXT, htmlToRuns } from './html_runs';

/**
 * Mixes drawn, dropped, void and foreign elements with ones that close others implicitly; the
 * capitals check that names are matched in lower case.
 */
const NAMES = [
  ...['p', 'div', 'b', 'i', 'a', 'q', 'pre', 'span', 'br', 'hr', 'img', 'li', 'ul', 'h2'],
  ...['table', 'tr', 'td', 'th', 'tbody', 'dd', 'dt', 'option', 'select', 'script', 'style'],
  ...['svg', 'math', 'title', 'desc', 'g', 'textarea', 'B', 'DIV', 'wbr', 'body', 'html'],
];

/** Pieces of HTML, well formed or not, that the two readers must read alike. */
const piece = fc.oneof(
  fc.constantFrom(...NAMES).map((n) => `<${n}>`),
  fc.constantFrom(...NAMES).map((n) => `</${n}>`),
  fc.constantFrom(...NAMES).map((n) => `<${n}/>`),
  fc
    .tuple(
      fc.constantFrom('https://k.example/a', ' https://k.example/b ', '', 'x&amp;y', 'a&lt;b'),
      fc.boolean(),
    )
    .map(([href, twice]) => `<a href="${href}"${twice ? ' HREF="second"' : ''} class=x>`),
  fc.constantFrom(
    'ข่าว',
    '  spaced   words  ',
    '\n\t',
    '&amp;',
    '&nbsp;',
    '&#x1F600;',
    '&#99999999;',
    '&unknown;',
    '<!-- note -->',
    '<!doctype html>',
    '<![CDATA[x]]>',
    '<?xml x?>',
    '<',
    '< b>',
    '</>',
    '<a',
    '"',
  ),
);
/**
 * Joined without separators, so pieces can merge: an unfinished tag start can take the text after
 * it into its own name.
 */
const html = fc.array(piece, { maxLength: 40 }).map((pieces) => pieces.join(''));

describe('the article reader', () => {
  it('reads any HTML exactly as the tree reader did', () => {
    fc.assert(
      fc.property(html, (text) => {
        expect(htmlToRuns(text)).toEqual(treeRuns(text));
      }),
      propertyRuns(3_000),
    );
  });

  it('reads HTML nested past the drawn depth exactly as the tree reader did', () => {
    // Makes 59 to 84 opening tags for a limit of 64, so input falls on both sides of it; the real
    // depth can be less, as a p closes an open p.
    const opens = fc
      .array(fc.constantFrom('<b>', '<i>', '<div>', '<p>', '<li>', '<svg>', '<a href=x>'), {
        minLength: MAX_DEPTH - 5,
        maxLength: MAX_DEPTH + 20,
      })
      .map((tags) => tags.join(''));
    fc.assert(
      fc.property(opens, html, (prefix, text) => {
        expect(htmlToRuns(prefix + text)).toEqual(treeRuns(prefix + text));
      }),
      propertyRuns(1_000),
    );
  });

  // In the second case 63 spans put x at level 64, the last that is drawn; three bold elements
  // then put y at level 67, so it is dropped.
  it.each([
    ['deep nesting', `${'<div>'.repeat(MAX_DEPTH + 5)}ลึก${'</div>'.repeat(MAX_DEPTH + 5)}ตื้น`],
    ['text at the deepest level', `${'<span>'.repeat(MAX_DEPTH - 1)}x${'<b>'.repeat(3)}y`],
    ['unclosed bold', `${'<b>'.repeat(500)}หนา`],
    ['paragraphs without ends', '<p>หนึ่ง<p>สอง<div>สาม</p>สี่'],
    ['a table', '<table><tr><td>ก<td>ข<tr><th>ค</table>ง'],
    ['a quote in a link', '<a href=" https://k.example ">ดู <q>นี่</q></a> ต่อ'],
    ['foreign content', '<svg><g/><title>t</title><p/>x</svg><b/>y'],
    ['many paragraphs', '<p>ข่าว</p>'.repeat(2_000)],
    ['text past the limit', `<p>${'ก'.repeat(MAX_TEXT + 10)}</p><b>หลัง</b>`],
  ])('%s reads as the tree reader did', (_, text) => {
    expect(htmlToRuns(text)).toEqual(treeRuns(text));
  });

  it('reads a body only up to its bound', () => {
    const tail = '<b>ท้าย</b>';
    // The cut leaves five characters of the tail: the opening tag and the first two of the word.
    const body = `${' '.repeat(MAX_HTML - 5)}${tail}`;
    expect(htmlToRuns(body)).toEqual(treeRuns(body.slice(0, MAX_HTML)));
    expect(
      htmlToRuns(body)
        .map((r) => r.text)
        .join(''),
    ).not.toContain('ท้าย');
  });

  it('reads nesting far deeper than it draws', () => {
    const n = 50_000;
    const runs = htmlToRuns(`${'<div>'.repeat(n)}ลึก${'</div>'.repeat(n)}<p>ข่าว</p>`);
    // The word inside the 50,000 divs is dropped, and the line break after the paragraph is
    // trimmed, leaving only the paragraph's text.
    expect(runs.map((r) => r.text).join('')).toBe('ข่าว');
  });
});
