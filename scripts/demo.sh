#!/usr/bin/env bash
# Starts the dev stack, builds the web app against it and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
port=${PORT:-8081}
mkdir -p test-results
log=test-results/demo-devstack.log
: >"$log"
(cd devstack && exec node --import tsx src/main.ts) > >(tee "$log") 2>&1 &
stack=$!
trap 'kill $stack 2>/dev/null || true' EXIT INT TERM
# The stack writes .env.local once its Auth emulator runs, then says it is ready.
for _ in $(seq 1 600); do
  grep -q 'Dev stack ready' "$log" && break
  kill -0 $stack 2>/dev/null || { echo "The dev stack did not start" >&2; exit 1; }
  sleep 0.2
done
echo "Building the web app..."
bash scripts/build_web.sh .env.local dist
echo
echo "Kestrel App: http://127.0.0.1:${port}/   (Ctrl-C stops the app and the dev stack)"
node scripts/serve.mjs dist "$port"
