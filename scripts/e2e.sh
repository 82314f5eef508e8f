#!/usr/bin/env bash
# Browser journeys: the web export against the dev stack (test mode, in memory), in headless
# Chromium driven by Playwright.
# Ports: E2E_DEVSTACK_PORT, E2E_AUTH_PORT (and the next two) and E2E_PORT when given, the others
# chosen free now (E2E_PORT_RANGE keeps them in a range), so that two checkouts run their
# journeys at once. DEVSTACK_NOW sets the dev stack's clock and the pages' with it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
mkdir -p test-results
# Before the build: the web export has the ports built in.
ports=$(node scripts/free_ports.mjs test-results/e2e.ports)
read -r E2E_DEVSTACK_PORT E2E_AUTH_PORT E2E_PORT <<<"$ports"
export E2E_DEVSTACK_PORT E2E_AUTH_PORT E2E_PORT
echo "Journeys' ports: dev stack $E2E_DEVSTACK_PORT, Auth emulator $E2E_AUTH_PORT, web app $E2E_PORT${DEVSTACK_NOW:+; clock set to $DEVSTACK_NOW}"
node scripts/app_env.mjs "$E2E_DEVSTACK_PORT" "$E2E_AUTH_PORT" test-results/e2e.env
echo "Building the web app for the journeys..."
bash scripts/build_web.sh test-results/e2e.env dist-e2e
node scripts/bundle_addresses.mjs dist-e2e "$E2E_DEVSTACK_PORT" "$E2E_AUTH_PORT"
exec npx playwright test --config e2e/playwright.config.ts "$@"
