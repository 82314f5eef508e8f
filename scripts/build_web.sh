#!/usr/bin/env bash
# Builds the web export into OUT with the settings of ENV_FILE:  build_web.sh ENV_FILE OUT
set -euo pipefail
cd "$(dirname "$0")/.."
env_file=${1:?env file}
out=${2:?output folder}
node scripts/with_env.mjs "$env_file" -- npx expo export --platform web --output-dir "$out" --clear >"$out.log" 2>&1 || {
  cat "$out.log" >&2
  exit 1
}
