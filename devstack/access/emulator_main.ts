// The access table against the official emulators; started by scripts/rules_emulator.sh inside
// `firebase emulators:exec`, which sets the emulators' addresses in the environment.
import { RULES_FILES } from '../src/main.js';
import { EmulatorDriver } from './emulator_driver.js';
import { runAsMain } from './memory_stack.js';
import { ACCESS_TABLE } from './rows/index.js';
import { report, runTable } from './table.js';

async function main(): Promise<number> {
  const driver = await EmulatorDriver.start('demo-kestrel', RULES_FILES);
  try {
    const { text, allAsExpected } = report(await runTable(ACCESS_TABLE, (row) => driver.run(row)));
    process.stdout.write(`Against the official emulators:\n${text}\n`);
    return allAsExpected ? 0 : 1;
  } finally {
    await driver.stop();
  }
}

runAsMain(import.meta.url, main);
