/*
 * Checks the two pure helpers behind the list's spacers. The first table turns the result of
 * `stretches` into short strings, so that order, indexes and grouping are compared in one go; the
 * second runs `rowsWithin` over fixed heights with different bands.
 */
import { rowsWithin, stretches } from './windowed_list_spacers';

describe('parked rows', () => {
  it.each([
    ['none parked', '', ['row 0', 'row 1', 'row 2', 'row 3']],
    ['all parked', 'abcd', ['spacer 0 abcd']],
    ['runs apart', 'ad', ['spacer 0 a', 'row 1', 'row 2', 'spacer 3 d']],
    ['one run between rows', 'bc', ['row 0', 'spacer 1 bc', 'row 3']],
  ])('gathers each run into one spacer: %s', (_, parked, expected) => {
    const drawn = stretches(['a', 'b', 'c', 'd'], (key) => parked.includes(key)).map((s) =>
      s.kind === 'row' ? `row ${s.index}` : `spacer ${s.first} ${s.keys.join('')}`,
    );
    expect(drawn).toEqual(expected);
  });

  // Rows of 100, 50, 100 and 200 from a spacer's top at -200: they span -200 to 250.
  const heights: Record<string, number> = { a: 100, b: 50, c: 100, d: 200 };
  // The rows' edges fall at -200, -100, -50, 50 and 250. Both comparisons are strict, so for the
  // band -100 to -50 row a, ending at -100, and row c, starting at -50, stay out.
  it.each([
    ['the band over all of them', -1000, 1000, ['a', 'b', 'c', 'd']],
    ['a band over the middle', -90, -60, ['b']],
    ['a band from one row into the next', -110, -40, ['a', 'b', 'c']],
    ['a band that only touches a row', -100, -50, ['b']],
    ['a band below them', 250, 900, []],
    ['a band above them', -900, -200, []],
  ])('gives back the rows in %s', (_, from, to, expected) => {
    expect(rowsWithin(['a', 'b', 'c', 'd'], (k) => heights[k] ?? 0, -200, from, to)).toEqual(
      expected,
    );
  });
});
