#!/usr/bin/env bash
# Browser journeys: the web export in headless Chromium, driven by Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
echo "Building the web app for the journeys..."
bash scripts/build_web.sh .env.example dist-e2e
exec npx playwright test --config e2e/playwright.config.ts "$@"
