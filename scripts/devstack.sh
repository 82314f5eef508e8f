#!/usr/bin/env bash
# Starts the dev stack (the local stand-in services); it writes .env.local for the app.
#   scripts/devstack.sh [--test-mode] [--memory] [--reset] [--no-env] [--env-out FILE]
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh devstack
cd devstack
exec node --import tsx src/main.ts "$@"
