#!/usr/bin/env bash
# Starts the dev stack, builds the web app against it and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${PORT:-8081}
mkdir -p test-results
# The stack starts as soon as its own packages are in, while the app's are still installing.
bash scripts/ensure_deps.sh . &
app_packages=$!
trap 'kill $app_packages 2>/dev/null || true' EXIT INT TERM
bash scripts/ensure_deps.sh devstack
log=test-results/demo-devstack.log
: >"$log"
(cd devstack && exec node --import tsx src/main.ts) > >(tee "$log") 2>&1 &
stack=$!
trap 'kill $app_packages $stack 2>/dev/null || true' EXIT INT TERM
# The stack writes .env.local once its Auth emulator runs, then says it is ready.
for _ in $(seq 1 600); do
  grep -q 'Dev stack ready' "$log" && break
  kill -0 $stack 2>/dev/null || { echo "The dev stack did not start" >&2; exit 1; }
  sleep 0.2
done
wait $app_packages
echo "Building the web app..."
bash scripts/build_web.sh .env.local dist
echo "Serving the web app (Ctrl-C stops the app and the dev stack)..."
node scripts/serve.mjs dist "$port"
