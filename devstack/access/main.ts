// Prints the access table: every row run against a dev stack that enforces the repository's
// rules, with real ID tokens of its Auth emulator. Exits 1 unless every row is as expected.
//   node --import tsx access/main.ts [--plant-wrong-row | --markdown]
// --plant-wrong-row turns the first row's expectation around, to show that the run then fails;
// --markdown prints the rows as the README lists them, and runs nothing.

import { DevstackDriver, signInAll } from './devstack_driver.js';
import { PROJECT, runAsMain, startMemoryStack } from './memory_stack.js';
import type { Row } from './model.js';
import { ACCESS_TABLE } from './rows/index.js';
import { markdown, report, runTable } from './table.js';

/** The table with its first expectation turned around. */
export function withWrongRow(rows: Row[]): Row[] {
  const [first, ...rest] = rows;
  if (!first) return rows;
  return [
    {
      ...first,
      fields: `${first.fields} (planted: expectation turned around)`,
      expect: first.expect === 'allow' ? 'deny' : 'allow',
    },
    ...rest,
  ];
}

async function main(): Promise<number> {
  const stack = await startMemoryStack({
    authPort: process.env.ACCESS_TABLE_AUTH_PORT
      ? Number(process.env.ACCESS_TABLE_AUTH_PORT)
      : undefined,
    searchFrom: 19_500,
    port: Number(process.env.ACCESS_TABLE_PORT ?? 0),
  });
  try {
    const driver = new DevstackDriver(stack.base, await signInAll(stack.authUrl, PROJECT));
    const rows = process.argv.includes('--plant-wrong-row')
      ? withWrongRow(ACCESS_TABLE)
      : ACCESS_TABLE;
    const { text, allAsExpected } = report(await runTable(rows, (row) => driver.run(row)));
    process.stdout.write(`${text}\n`);
    return allAsExpected ? 0 : 1;
  } finally {
    await stack.close();
  }
}

runAsMain(import.meta.url, async () => {
  if (!process.argv.includes('--markdown')) return main();
  process.stdout.write(`${markdown(ACCESS_TABLE)}\n`);
  return 0;
});
