import { existsSync, statSync } from 'node:fs';

import { RunLog } from './support';

/** The cells' results files of the fault matrix: the services' rows and the document store's. */
export const MATRIX_RESULTS = [
  'test-results/fault-matrix.jsonl',
  'test-results/docstore-matrix.jsonl',
];

/**
 * Prints the whole matrix's count once both parts have run in this run (the script writes its
 * ports first, so a results file older than them is an earlier run's); the part that ends last
 * prints it.
 */
export function printMatrixTotal(): void {
  const run = 'test-results/e2e.ports';
  const since = existsSync(run) ? statSync(run).mtimeMs : Infinity;
  if (!MATRIX_RESULTS.every((f) => existsSync(f) && statSync(f).mtimeMs >= since)) return;
  const cells = new Map<string, string>();
  for (const file of MATRIX_RESULTS)
    for (const { screen, fault, result } of new RunLog<Record<string, string>>(file).rows())
      cells.set(`${file}|${screen}|${fault}`, result ?? '');
  const passed = [...cells.values()].filter((r) => r.startsWith('pass')).length;
  console.log(`Fault matrix with the document store rows: ${cells.size} cells run, ${passed} pass`);
}
