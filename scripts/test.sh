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
# A dev stack check run as it is, where it must pass, and once more with a fault planted (its
# flag), where it must fail:  planted_check TITLE SCRIPT FLAG OUT SUMMARY
planted_check() {
  echo "== $1"
  (cd devstack && node --import tsx "$2") | tee "test-results/$4.txt"
  echo "== $1, with $3: the run must fail"
  if (cd devstack && node --import tsx "$2" "$3") >"test-results/$4-planted.txt"; then
    echo "$2 $3 did not fail" >&2
    exit 1
  fi
  grep -E "$5" "test-results/$4-planted.txt"
}
planted_check "access table (the rules, against the dev stack)" access/main.ts \
  --plant-wrong-row access-table 'as expected \(|not as expected:'
planted_check "attack probe (the attacks that once got through, replayed)" probe/main.ts \
  --plant-open-door attack-probe '^Attack probe:|GOT THROUGH: planted'
echo "== browser journeys"
bash scripts/e2e.sh

node scripts/summary.mjs test-results/jest.json test-results/devstack.tap \
  test-results/functions.tap test-results/builds.tap test-results/e2e.json
