#!/usr/bin/env bash
# Installs what this project needs and is missing: the npm packages (from the lock
# file) and, for the browser tests, Debian's chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || ! cmp -s package-lock.json .deps-installed 2>/dev/null; then
  npm ci --no-audit --no-fund
  cp package-lock.json .deps-installed
fi

if [ "${1:-}" = "--browser" ]; then
  chromium_path="${CHROMIUM_PATH:-/usr/bin/chromium}"
  if [ ! -x "$chromium_path" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      apt-get update -qq
      DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    else
      echo "chromium not found at $chromium_path: install Debian's chromium or set CHROMIUM_PATH" >&2
      exit 1
    fi
  fi
fi
