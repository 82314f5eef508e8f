#!/usr/bin/env bash
# Installs the packages of the app, the dev stack and the functions (or of the folders named) where
# node_modules is missing or older than its lock file:  ensure_deps.sh [FOLDER...]
# The installs run side by side; each prints its output when it ends.
set -euo pipefail
cd "$(dirname "$0")/.."
[ $# -gt 0 ] || set -- . devstack functions
dirs=()
pids=()
logs=()
for dir in "$@"; do
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing packages in $dir (npm ci)..."
    log=$(mktemp)
    (cd "$dir" && npm ci --no-audit --no-fund) >"$log" 2>&1 &
    dirs+=("$dir")
    pids+=($!)
    logs+=("$log")
  fi
done
failed=0
for i in "${!pids[@]}"; do
  if wait "${pids[$i]}"; then
    echo "Packages in ${dirs[$i]}:"
    cat "${logs[$i]}"
  else
    echo "npm ci failed in ${dirs[$i]}:" >&2
    cat "${logs[$i]}" >&2
    failed=1
  fi
  rm -f "${logs[$i]}"
done
exit $failed
