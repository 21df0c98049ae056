#!/usr/bin/env bash
# Builds the web app when it is missing or older than the sources, then serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
if [ ! -f dist/index.html ] || [ -n "$(find src assets index.ts app.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the web app..."
  npx expo export --platform web --output-dir dist >/dev/null
fi
exec npx tsx scripts/serveWeb.ts
