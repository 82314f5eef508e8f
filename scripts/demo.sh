#!/usr/bin/env bash
# Starts the dev stack, builds the web app against it and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
port=${PORT:-8081}
(cd devstack && exec node --import tsx src/main.ts) &
stack=$!
trap 'kill $stack 2>/dev/null || true' EXIT INT TERM
for _ in $(seq 1 300); do
  [ -f .env.local ] && curl -sf -o /dev/null "http://127.0.0.1:${DEVSTACK_PORT:-8787}/member/member-profile-by-uid/seed-account-100001" && break
  sleep 0.2
done
echo "Building the web app..."
bash scripts/build_web.sh .env.local dist
echo
echo "Kestrel App: http://127.0.0.1:${port}/   (Ctrl-C stops the app and the dev stack)"
node scripts/serve.mjs dist "$port"
