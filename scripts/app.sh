#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the sandbox membership server.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh
npm run --silent build:web
exec npx tsx server/index.ts --web dist "$@"
