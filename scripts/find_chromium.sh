#!/usr/bin/env bash
# Prints the path of a Chromium to drive: $CHROMIUM_PATH, one on PATH, or Debian's package
# installed through apt-get when running as root. Exits 1 with what to install otherwise.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; exit 0; fi
for name in chromium chromium-browser google-chrome-stable google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then command -v "$name"; exit 0; fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..." >&2
  (apt-get update -q && DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium fonts-thai-tlwg) >&2
  if command -v chromium >/dev/null 2>&1; then command -v chromium; exit 0; fi
fi
echo "No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH." >&2
exit 1
