#!/usr/bin/env bash
# Builds the web app when it is missing or older than the sources, then starts the local back end
# with the demo scenario; it serves the web app at its address and prints the demo accounts.
# The test API (scenario reset, faults, request log) stays off unless asked for:
#   npm run demo -- --test-api      (or QUORVEL_TEST_API=1 npm run demo)
set -euo pipefail
cd "$(dirname "$0")/.."
test_api="${QUORVEL_TEST_API:-0}"
for argument in "$@"; do
  case "$argument" in
    --test-api) test_api=1 ;;
    *)
      echo "Unknown option $argument (known: --test-api)" >&2
      exit 2
      ;;
  esac
done
bash scripts/ensure-deps.sh
if [ ! -f dist/index.html ] || [ -n "$(find src assets index.ts app.json -newer dist/index.html -print -quit 2>/dev/null)" ]; then
  echo "Building the web app..."
  npx expo export --platform web --output-dir dist >/dev/null
fi
exec env QUORVEL_TEST_API="$test_api" SCENARIO=demo PORT="${PORT:-8080}" npx tsx devserver/main.ts
