#!/usr/bin/env bash
# The access table against the official Firestore and Storage emulators (firebase-tools), with
# @firebase/rules-unit-testing: the check of the rules files as the hosted project applies them.
# The emulators need Java 21 and download their engines on first use; machines without them
# (this project's CI among them) cannot run this, and the dev stack's run of the same table in
# `npm test` is what they check instead.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
java_major=$(java -version 2>&1 | sed -n 's/.*version "\([0-9]*\).*/\1/p' | head -1 || true)
if [ -z "$java_major" ] || [ "$java_major" -lt 21 ]; then
  echo "The official emulators need Java 21 (found: ${java_major:-none}); the table was not run." >&2
  exit 2
fi
cd devstack
exec npx firebase emulators:exec --only firestore,storage --project demo-kestrel \
  --config ../firebase.json "node --import tsx access/emulator_main.ts"
