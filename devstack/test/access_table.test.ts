/*
 * Plays the access table against a running dev stack and checks that each row gets its expected
 * answer. It also proves that the check can fail, by running a row that is wrong on purpose, and
 * compares the README's copy of the table with freshly printed markdown. One stack and one
 * signed-in driver, set up before the tests, serve both runs.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { DevstackDriver, signInAll } from '../access/devstack_driver.js';
import { withWrongRow } from '../access/main.js';
import { ACCESS_TABLE } from '../access/rows/index.js';
import { markdown, report, runTable } from '../access/table.js';
import { PROJECT, stackWithAccounts } from './accounts.js';

let stack: Awaited<ReturnType<typeof stackWithAccounts>>;
let driver: DevstackDriver;

before(async () => {
  stack = await stackWithAccounts();
  driver = new DevstackDriver(stack.base, await signInAll(stack.emulator.url, PROJECT));
});
after(() => stack.close());

describe('the access table against the dev stack', () => {
  it('gives every row its expected answer', async () => {
    const { text, allAsExpected } = report(await runTable(ACCESS_TABLE, (r) => driver.run(r)));
    assert.ok(
      allAsExpected,
      text
        .split('\n')
        .filter((l) => l.includes('NOT AS EXPECTED'))
        .join('\n'),
    );
  });

  it('fails the run when a row expects the wrong answer', async () => {
    // Of two rows one is made wrong, hence 1 as expected and 50 %. The patterns below name the
    // altered row, so they depend on which rows come first in the table.
    const rows = withWrongRow(ACCESS_TABLE.slice(0, 2));
    const { text, allAsExpected } = report(await runTable(rows, (r) => driver.run(r)));
    assert.equal(allAsExpected, false);
    assert.match(text, /2 rows .*1 as expected \(50 %\)/);
    assert.match(text, /not as expected: users \| guest \| get/);
  });
});

describe('the README', () => {
  it('lists the access table as it stands', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // Without both markers the match is undefined and the comparison fails.
    const listed =
      /<!-- prettier-ignore-start -->\n([\s\S]*?)<!-- prettier-ignore-end -->\n<!-- access-table:end -->/.exec(
        readme,
      )?.[1];
    assert.equal(
      listed,
      `${markdown(ACCESS_TABLE)}\n`,
      'npm run access-table -- --markdown prints it',
    );
  });
});
