#!/usr/bin/env bash
# Builds the web app with the settings of .env.local and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
if [ ! -f .env.local ]; then
  cp .env.example .env.local
  echo "Wrote .env.local from .env.example (edit it to point the app elsewhere)."
fi
echo "Building the web app..."
bash scripts/build_web.sh .env.local dist
PORT=${PORT:-8081} exec node scripts/serve.mjs dist
