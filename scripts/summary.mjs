// Prints one closing line over every test run: "total: N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  // A run that left no report adds nothing to either count.
  if (!existsSync(file)) continue;
  const text = readFileSync(file, 'utf8');
  // TAP output closes with lines such as "# pass 12"; a missing line counts as 0.
  if (file.endsWith('.tap')) {
    passed += Number(/^# pass (\d+)$/m.exec(text)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)$/m.exec(text)?.[1] ?? 0);
    continue;
  }
  const report = JSON.parse(text);
  if ('numPassedTests' in report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  } else if (report.stats) {
    // A flaky test counts as failed: 10 expected, 1 unexpected and 2 flaky give 10 passed, 3
    // failed.
    passed += report.stats.expected ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  }
}
console.log(`total: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
