import { existsSync, readFileSync, statSync } from 'node:fs';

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
    for (const line of readFileSync(file, 'utf8').split('\n').filter(Boolean)) {
      const { screen, fault, result } = JSON.parse(line) as Record<string, string>;
      cells.set(`${file}|${screen}|${fault}`, result ?? '');
    }
  const passed = [...cells.values()].filter((r) => r.startsWith('pass')).length;
  console.log(`Fault matrix with the document store rows: ${cells.size} cells run, ${passed} pass`);
}
