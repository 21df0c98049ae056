#!/usr/bin/env bash
# Every check of the project, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

step() { printf '\n=== %s ===\n' "$1"; }

step "dependency versions"
# Checked against the version map that ships inside the expo package, so no network is needed.
EXPO_OFFLINE=1 npx expo install --check

step "format"
npx prettier --check . >/dev/null || { npx prettier --list-different .; echo "Run npm run format."; exit 1; }

step "lint"
npx eslint . --max-warnings=0

step "type check (native)"
npx tsc --noEmit -p tsconfig.json

step "type check (web)"
npx tsc --noEmit -p tsconfig.web.json

step "unit and integration tests"
QUORVEL_TIMING_TESTS=skip npx jest --ci --silent

step "timing tests (alone)"
QUORVEL_TIMING_TESTS=only npx jest --ci --silent

step "web bundle"
npx expo export --platform web --output-dir dist >/dev/null

step "android bundle"
npx expo export --platform android --output-dir dist-android >/dev/null

step "ios bundle"
npx expo export --platform ios --output-dir dist-ios >/dev/null

step "native projects"
# Generates the Android and iOS projects into a temporary copy and checks what they declare.
bash scripts/check-native-projects.sh

step "browser tests"
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh)"
export CHROMIUM_PATH
npx playwright test
