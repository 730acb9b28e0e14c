#!/usr/bin/env bash
# Installs what is missing: the npm packages when node_modules is missing or older than the lock
# file, and with --browser also Chromium and the CJK fonts of the browser journeys (through apt-get,
# when run as root; otherwise it says what to install).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

[ "${1:-}" = --browser ] || exit 0
[ -n "${SORVIA_CHROMIUM:-}" ] && exit 0

# the names e2e/harness.ts looks for
has_chromium() { command -v chromium || command -v chromium-browser || command -v google-chrome; } >/dev/null 2>&1
has_cjk_fonts() { [ "$(dpkg-query -W -f='${Status}' fonts-noto-cjk 2>/dev/null)" = 'install ok installed' ]; }

if has_chromium && has_cjk_fonts; then exit 0; fi
if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium and CJK fonts for the browser journeys..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
elif ! has_chromium; then
  echo "The browser journeys need Chromium: sudo apt-get install chromium fonts-noto-cjk (or set SORVIA_CHROMIUM)" >&2
  exit 1
fi
