/*
 * Checks a reader that collects the first elements of a JSON array while its text is still
 * arriving. Each test feeds pieces to a `JsonArrayHead` and compares its `state` and `elements`,
 * often over many ways of cutting the same text, since a cut may fall inside a string, an escape
 * or a number. `JSON.parse` and `JSON.stringify` serve as the reference for what the elements
 * should be.
 */
import fc from 'fast-check';

import { propertyRuns } from '@/test/property_runs';

import { JsonArrayHead } from './json_array_head';

/** The head read from `pieces`, in order. */
function read(wanted: number, pieces: string[]): JsonArrayHead {
  const head = new JsonArrayHead(wanted);
  for (const piece of pieces) head.push(piece);
  return head;
}

/** `text` cut at every place, into two pieces, and into pieces of one character. */
function cuts(text: string): string[][] {
  // A text of three characters gives four pairs, the first and last with an empty piece, and then
  // one list of single characters.
  const twos = Array.from({ length: text.length + 1 }, (_, i) => [text.slice(0, i), text.slice(i)]);
  return [...twos, [...text]];
}

describe('the head of a JSON array read as its text arrives', () => {
  it.each([
    ['strings holding brackets, braces and commas', '[{"t":"a],b}"},{"t":"[{,"},"x"]'],
    ['escaped quotes and backslashes', String.raw`[{"t":"say \"hi\", ]"},"\\",{"u":"\\\"}"}]`],
    ['Thai text and escaped code points', '[{"text":"สวัสดีครับ, ]"},"\\u0e01\\u0e02","ข่าว\\n"]'],
    ['nested arrays and objects', '[[1,[2,{"a":[3]}]],{"b":{"c":[]}},[]]'],
    ['numbers, literals and white space', ' \n[ 1 , -2.5e3,true ,false,null\t,"" ]\r\n'],
  ])('gives the elements of %s wherever the text is cut', (_label, text) => {
    const all = JSON.parse(text) as unknown[];
    for (const pieces of cuts(text)) {
      // Asking for one element more than there are makes the reader go on to the closing bracket
      // and report "ended". Asking for two stops it early with "full", as each text here holds at
      // least three.
      const whole = read(all.length + 1, pieces);
      expect([whole.state, whole.elements]).toEqual(['ended', all]);
      const first = read(2, pieces);
      expect([first.state, first.elements]).toEqual(['full', all.slice(0, 2)]);
    }
  });

  it('gives any array’s first elements, however its text is cut', () => {
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue()),
        fc.integer({ min: 1, max: 6 }),
        fc.array(fc.nat(), { maxLength: 5 }),
        (array, wanted, cutAt) => {
          // An even number of cuts gives compact text and an odd number indented text, so white
          // space between elements is covered too.
          const text = JSON.stringify(array, null, cutAt.length % 2 === 0 ? undefined : 1);
          // The remainder brings any number into 0 to the text's length, and duplicates are
          // dropped. With a text of length 4, cuts 7 and 2 both become 2, giving the pieces 0–2
          // and 2–4.
          const places = [...new Set(cutAt.map((n) => n % (text.length + 1)))].sort(
            (a, b) => a - b,
          );
          const pieces = [0, ...places].map((from, k) =>
            text.slice(from, [...places, text.length][k]),
          );
          const head = read(wanted, pieces);
          // JSON's -0 reads back as 0: compare as JSON texts.
          expect(JSON.stringify(head.elements)).toBe(JSON.stringify(array.slice(0, wanted)));
          // An array with exactly the wanted number counts as "ended": for two wanted, [1,2] is
          // "ended" and [1,2,3] is "full".
          expect(head.state).toBe(array.length > wanted ? 'full' : 'ended');
        },
      ),
      propertyRuns(300),
    );
  });

  it('looks no further once it has the elements wanted', () => {
    // The comma after 2 shows that the number is complete and that more follows; the second piece
    // can then no longer turn the state to "malformed".
    const head = read(2, ['[{"a":1},2,', 'not json at all']);
    expect([head.state, head.elements]).toEqual(['full', [{ a: 1 }, 2]]);
  });

  it.each([
    ['an object', '{"message":"server error"}'],
    ['text before the array', 'x[1]'],
    ['an HTML error page', '<html>502</html>'],
    ['a comma before the first element', '[,1]'],
    ['a trailing comma', '[1,]'],
    ['two commas', '[1,,2]'],
    ['two values with no comma', '[1 2]'],
    ['a broken element', '[{"a":}]'],
    ['crossed brackets', '[{"a":[1}],2]'],
    ['a stray closing brace', '[}]'],
    ['an unquoted key', '[{a:1}]'],
    ['text after the array', '[1] x'],
    ['a second closing bracket', '[1]]'],
  ])('reads %s as malformed and gives nothing', (_label, text) => {
    for (const pieces of cuts(text)) {
      const head = read(5, pieces);
      // Elements already read are dropped as well: "[1,]" gives nothing, although its 1 came
      // whole.
      expect([head.state, head.elements]).toEqual(['malformed', []]);
    }
  });

  it.each([
    ['in the middle of an element', '[{"a":1},{"b":"ข่าว', [{ a: 1 }]],
    ['inside an escape', '[1,"a\\', [1]],
    ['after a comma', '[1,2,', [1, 2]],
    ['before the closing bracket', '[1,2', [1]],
    ['before anything', '', []],
  ])('waits on a text cut %s, giving only the elements that came whole', (_label, text, whole) => {
    // A number is complete only once something follows it: "[1,2" gives just 1, as the 2 could be
    // the start of 25, while "[1,2," gives both.
    const head = read(5, [text]);
    expect([head.state, head.elements]).toEqual(['reading', whole]);
  });

  it('reads an empty array as ended with no element', () => {
    expect(read(3, [' [', ' ] '])).toMatchObject({ state: 'ended', elements: [] });
  });
});
