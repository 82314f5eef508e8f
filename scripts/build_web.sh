#!/usr/bin/env bash
# Builds the web export into OUT with the settings of ENV_FILE:  build_web.sh ENV_FILE OUT
# Each output folder has its own Metro cache, so two builds at once never share modules.
set -euo pipefail
cd "$(dirname "$0")/.."
env_file=${1:?env file}
out=${2:?output folder}
export KESTREL_METRO_CACHE="node_modules/.cache/metro/$(basename "$out")"
node scripts/with_env.mjs "$env_file" -- npx expo export --platform web --output-dir "$out" --clear >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  exit 1
}
