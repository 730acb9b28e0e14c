#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the sandbox membership server.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

npm run --silent build:web
exec npx tsx server/index.ts --web dist "$@"
