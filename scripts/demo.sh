#!/usr/bin/env bash
# Builds the web app when it is missing or older than the sources, then starts the local back end
# with the demo scenario and the test API; it serves the web app at its address and prints the
# demo accounts.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ ! -f dist/index.html ] || [ -n "$(find src assets index.ts app.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the web app..."
  npx expo export --platform web --output-dir dist >/dev/null
fi
exec env QUORVEL_TEST_API=1 SCENARIO=demo PORT="${PORT:-8080}" npx tsx devserver/main.ts
