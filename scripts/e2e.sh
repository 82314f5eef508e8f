#!/usr/bin/env bash
# Browser journeys: the web export against the dev stack (test mode, in memory), in headless
# Chromium driven by Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
export E2E_DEVSTACK_PORT=${E2E_DEVSTACK_PORT:-8797}
export E2E_AUTH_PORT=${E2E_AUTH_PORT:-9797}
mkdir -p test-results
node scripts/app_env.mjs "$E2E_DEVSTACK_PORT" "$E2E_AUTH_PORT" test-results/e2e.env
echo "Building the web app for the journeys..."
bash scripts/build_web.sh test-results/e2e.env dist-e2e
node scripts/bundle_addresses.mjs dist-e2e "$E2E_DEVSTACK_PORT" "$E2E_AUTH_PORT"
exec npx playwright test --config e2e/playwright.config.ts "$@"
