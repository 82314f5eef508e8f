#!/usr/bin/env bash
# Installs the packages of the app and of the dev stack where node_modules is missing or older
# than its lock file.
set -euo pipefail
cd "$(dirname "$0")/.."
for dir in . devstack; do
  if [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]; then
    echo "Installing packages in $dir (npm ci)..."
    (cd "$dir" && npm ci --no-audit --no-fund)
  fi
done
