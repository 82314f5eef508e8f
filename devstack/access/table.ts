/*
 * Runs the access rows through a driver and turns the outcomes into text. runTable compares what
 * the driver got with what the row expects, and report formats those results with a summary and a
 * verdict for the whole run. The Markdown listing needs no run, as it works from the rows alone.
 */
import type { Outcome } from './devstack_driver.js';
import type { Row } from './model.js';

export interface Result {
  row: Row;
  outcome: Outcome;
  asExpected: boolean;
}

/** Runs every row through one driver, in order. */
export async function runTable(
  rows: Row[],
  run: (row: Row) => Promise<Outcome>,
): Promise<Result[]> {
  const results: Result[] = [];
  // One at a time, so requests never overlap and results keep the order of the rows. If run
  // rejects, the loop ends and the results so far are lost; a driver has to return a denial as an
  // outcome.
  for (const row of rows) {
    const outcome = await run(row);
    results.push({ row, outcome, asExpected: outcome.got === row.expect });
  }
  return results;
}

/**
 * Pads or cuts to exactly the given width. With width 22, a text of 23 characters becomes its
 * first 21 and an ellipsis.
 */
const cell = (text: string, width: number) =>
  text.length > width ? `${text.slice(0, width - 1)}…` : text.padEnd(width);

/** The table as text: one line per row, then the count and the share as expected. */
export function report(results: Result[]): { text: string; allAsExpected: boolean } {
  const lines = [
    `${cell('#', 4)}${cell('collection', 30)}${cell('who', 22)}${cell('op', 8)}${cell('fields', 58)}${cell('expected', 10)}got`,
  ];
  results.forEach(({ row, outcome, asExpected }, i) => {
    lines.push(
      `${cell(String(i + 1), 4)}${cell(row.collection, 30)}${cell(row.who, 22)}${cell(row.op, 8)}${cell(row.fields, 58)}${cell(row.expect, 10)}${outcome.got}${asExpected ? '' : `   <-- NOT AS EXPECTED (${outcome.detail})`}`,
    );
  });
  const good = results.filter((r) => r.asExpected).length;
  // Cut down to one decimal, not rounded, so a single miss never shows as 100 %: 1,999 of 2,000
  // gives 999 / 10 = 99.9. The check for zero rows avoids a division giving NaN.
  const share = results.length === 0 ? 0 : Math.floor((good * 1000) / results.length) / 10;
  const allow = results.filter((r) => r.row.expect === 'allow').length;
  lines.push(
    '',
    `Access table: ${results.length} rows (${allow} allow, ${results.length - allow} deny), ${good} as expected (${share} %)`,
  );
  for (const r of results.filter((x) => !x.asExpected))
    lines.push(
      `  not as expected: ${r.row.collection} | ${r.row.who} | ${r.row.op} | ${r.row.fields}`,
    );
  // An empty run does not count as success.
  return { text: lines.join('\n'), allAsExpected: good === results.length && results.length > 0 };
}

/** The rows as the README lists them: one Markdown table line per row. */
export function markdown(rows: Row[]): string {
  // A bare pipe in a text would start a new table cell.
  const escape = (t: string) => t.replace(/\|/g, '\\|');
  return [
    '| # | Collection | Who asks | Operation | Fields | Expected |',
    '| --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r, i) =>
        `| ${i + 1} | ${escape(r.collection)} | ${escape(r.who)} | ${r.op} | ${escape(r.fields)} | ${r.expect} |`,
    ),
  ].join('\n');
}
