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
node -e "
  const fs = require('fs');
  const text = fs.readFileSync('.env.example', 'utf8').replaceAll('127.0.0.1:8787', '127.0.0.1:' + process.env.E2E_DEVSTACK_PORT).replaceAll('127.0.0.1:9099', '127.0.0.1:' + process.env.E2E_AUTH_PORT);
  fs.writeFileSync('test-results/e2e.env', text);
"
echo "Building the web app for the journeys..."
bash scripts/build_web.sh test-results/e2e.env dist-e2e
exec npx playwright test --config e2e/playwright.config.ts "$@"
