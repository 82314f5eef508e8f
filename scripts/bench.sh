#!/usr/bin/env bash
# Benchmarks: figures printed as ratios against baselines measured in the same run.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
CHROMIUM_PATH=$(bash scripts/find_chromium.sh)
export CHROMIUM_PATH
echo "Building the web app for the benchmarks..."
bash scripts/build_web.sh .env.example dist-bench
port=${BENCH_PORT:-8098}
node scripts/serve.mjs dist-bench "$port" >/dev/null &
server=$!
trap 'kill $server 2>/dev/null' EXIT
sleep 0.5
node bench/start.mjs dist-bench "http://127.0.0.1:$port"
