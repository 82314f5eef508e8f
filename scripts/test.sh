#!/usr/bin/env bash
# Every check and test, in order: types, lint, unit and component tests, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
mkdir -p test-results

echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== format"; npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }
echo "== dev stack typecheck"; (cd devstack && npx tsc --noEmit)
echo "== functions typecheck"; (cd functions && npx tsc --noEmit)
echo "== unit and component tests"
npx jest --ci --json --outputFile=test-results/jest.json
echo "== dev stack tests"
(cd devstack && node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=../test-results/devstack.tap test/*.test.ts)
echo "== functions tests"
(cd functions && node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=../test-results/functions.tap test/*.test.ts)
echo "== web build isolation, prebuilt native projects"
node --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=test-results/builds.tap scripts/*.test.mjs
echo "== access table (the rules, against the dev stack)"
(cd devstack && node --import tsx access/main.ts) | tee test-results/access-table.txt
echo "== access table with one expectation turned around: the run must fail"
if (cd devstack && node --import tsx access/main.ts --plant-wrong-row) >test-results/access-table-wrong.txt; then
  echo "A wrong row did not fail the access table" >&2
  exit 1
fi
grep -E 'as expected \(|not as expected:' test-results/access-table-wrong.txt
echo "== attack probe (the attacks that once got through, replayed against the dev stack)"
(cd devstack && node --import tsx probe/main.ts) | tee test-results/attack-probe.txt
echo "== attack probe with a door planted open: the run must fail"
if (cd devstack && node --import tsx probe/main.ts --plant-open-door) >test-results/attack-probe-planted.txt; then
  echo "A planted open door did not fail the attack probe" >&2
  exit 1
fi
grep -E '^Attack probe:|GOT THROUGH: planted' test-results/attack-probe-planted.txt
echo "== browser journeys"
bash scripts/e2e.sh

node scripts/summary.mjs test-results/jest.json test-results/devstack.tap \
  test-results/functions.tap test-results/builds.tap test-results/e2e.json
