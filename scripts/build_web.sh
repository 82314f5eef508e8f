#!/usr/bin/env bash
# Builds the web export into OUT with the settings of ENV_FILE:  build_web.sh ENV_FILE OUT [PROJECT]
# (ENV_FILE /dev/null: only the project's own .env files; PROJECT: another Expo project than the
# app, such as the benchmarks' blank page or the build tests' probe).
# Each output folder has its own Metro cache, keyed by the settings (see scripts/metro_caches.js):
# two builds at once never share modules, and a warm cache never ships another build's settings.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD
env_file=$(realpath "${1:?env file}")
out=$(realpath -m "${2:?output folder}")
project=${3:-.}
export KESTREL_METRO_CACHE="$root/node_modules/.cache/metro/$(basename "$out")"
(cd "$project" && node "$root/scripts/with_env.mjs" "$env_file" -- \
  npx expo export --platform web --output-dir "$out") >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  exit 1
}
# The chunk that lazily loaded chunks share is loaded with the first of them, not by the page.
node "$root/scripts/lazy_common.mjs" "$out"
