// Prints the access table: every row run against a dev stack that enforces the repository's
// rules, with real ID tokens of its Auth emulator. Exits 1 unless every row is as expected.
//   node --import tsx access/main.ts [--plant-wrong-row | --markdown]
// --plant-wrong-row turns the first row's expectation around, to show that the run then fails;
// --markdown prints the rows as the README lists them, and runs nothing.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freeEmulatorPort, startAuthEmulator } from '../src/auth_emulator.js';
import { emulatorVerifier } from '../src/id_tokens.js';
import { OBJECT_STORE_KEY, RULES_FILES } from '../src/main.js';
import { buildDevstack } from '../src/server.js';
import { DevstackDriver, signInAll } from './devstack_driver.js';
import type { Row } from './model.js';
import { ACCESS_TABLE } from './rows/index.js';
import { markdown, report, runTable } from './table.js';

const PROJECT = 'demo-kestrel';
const host = '127.0.0.1';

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
  const authPort = process.env.ACCESS_TABLE_AUTH_PORT
    ? Number(process.env.ACCESS_TABLE_AUTH_PORT)
    : await freeEmulatorPort(host, 19_500, 400);
  const auth = await startAuthEmulator(host, authPort, PROJECT);
  const { app } = await buildDevstack(
    {
      host,
      port: 0,
      publicBase: `http://${host}`,
      dataDir: null,
      testMode: true,
      objectStore: OBJECT_STORE_KEY,
      mediaDir: join(fileURLToPath(new URL('.', import.meta.url)), '..', 'media'),
      rules: RULES_FILES,
      appOrigins: [],
    },
    { projectId: PROJECT, verifyToken: emulatorVerifier(auth.url, PROJECT) },
  );
  try {
    await app.listen({ host, port: Number(process.env.ACCESS_TABLE_PORT ?? 0) });
    const base = `http://${host}:${(app.server.address() as AddressInfo).port}`;
    const driver = new DevstackDriver(base, await signInAll(auth.url, PROJECT));
    const rows = process.argv.includes('--plant-wrong-row')
      ? withWrongRow(ACCESS_TABLE)
      : ACCESS_TABLE;
    const { text, allAsExpected } = report(await runTable(rows, (row) => driver.run(row)));
    process.stdout.write(`${text}\n`);
    return allAsExpected ? 0 : 1;
  } finally {
    await app.close();
    auth.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.argv.includes('--markdown')) {
    process.stdout.write(`${markdown(ACCESS_TABLE)}\n`);
    process.exit(0);
  }
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(2);
    },
  );
}
