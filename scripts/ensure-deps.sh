#!/usr/bin/env bash
# Installs the npm packages when they are missing or were installed from another lock file.
# The lock file's hash is compared, not its time: a checkout touches the time of every file.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.quorvel-lock-hash
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
