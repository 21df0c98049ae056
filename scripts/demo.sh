#!/usr/bin/env bash
# Builds the web app when it is missing or older than the sources, then starts the local back end
# with the demo scenario; it serves the web app at its address and prints the demo accounts.
# The test API (scenario reset, faults, request log) stays off unless asked for:
#   npm run demo -- --test-api      (or QUORVEL_TEST_API=1 npm run demo)
# Team members' own onboarding is off in the app unless the build switches it on:
#   npm run demo -- --member-onboarding
# builds dist-members/ with EXPO_PUBLIC_MEMBER_ONBOARDING=enabled (a bundler cache of its own, as the
# bundler does not tell builds apart by their EXPO_PUBLIC_ values) and starts the
# member-onboarding scenario (SCENARIO=... picks another).
set -euo pipefail
cd "$(dirname "$0")/.."
test_api="${QUORVEL_TEST_API:-0}"
member_onboarding=0
for argument in "$@"; do
  case "$argument" in
    --test-api) test_api=1 ;;
    --member-onboarding) member_onboarding=1 ;;
    *)
      echo "Unknown option $argument (known: --test-api, --member-onboarding)" >&2
      exit 2
      ;;
  esac
done
bash scripts/ensure-deps.sh
web_root=dist
scenario="${SCENARIO:-demo}"
build_env=()
if [ "$member_onboarding" = 1 ]; then
  web_root=dist-members
  scenario="${SCENARIO:-member-onboarding}"
  mkdir -p "${TMPDIR:-/tmp}/quorvel-members-bundler"
  build_env=(EXPO_PUBLIC_MEMBER_ONBOARDING=enabled TMPDIR="${TMPDIR:-/tmp}/quorvel-members-bundler")
fi
if [ ! -f "$web_root/index.html" ] || [ -n "$(find src assets index.ts app.json metro.config.js babel.config.js -newer "$web_root/index.html" -print -quit 2>/dev/null)" ]; then
  echo "Building the web app ($web_root/)..."
  env "${build_env[@]}" npx expo export --platform web --output-dir "$web_root" >/dev/null
fi
exec env QUORVEL_TEST_API="$test_api" SCENARIO="$scenario" QUORVEL_WEB_ROOT="$web_root" PORT="${PORT:-8080}" npx tsx devserver/main.ts
