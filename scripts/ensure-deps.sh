#!/usr/bin/env bash
# Installs what this project needs and is missing: the npm packages (from the lock
# file) and, for the browser tests (--browser), Debian's chromium when the one at
# CHROMIUM_PATH (/usr/bin/chromium) is missing or older than the tests need.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp=node_modules/.package-lock.json
if [ ! -f "$stamp" ] || ! cmp -s package-lock.json .deps-installed 2>/dev/null; then
  npm ci --no-audit --no-fund
  cp package-lock.json .deps-installed
fi

# The oldest chromium the browser tests pass on.
oldest_chromium=150

# The major version of the chromium at $1 ("Chromium 156.0.8078.159 ..."), or nothing
# when there is none that runs.
chromium_major() {
  if [ -x "$1" ]; then
    "$1" --version 2>/dev/null | sed -n '1s/^[^0-9]*\([0-9][0-9]*\)\..*/\1/p' || true
  fi
}

# What is at $1 whose major version is $2: "chromium 149 at ...", or "no chromium at ...".
found() {
  if [ -n "$2" ]; then echo "chromium $2 at $1"; else echo "no chromium at $1"; fi
}

if [ "${1:-}" = "--browser" ]; then
  chromium_path="${CHROMIUM_PATH:-/usr/bin/chromium}"
  major="$(chromium_major "$chromium_path")"
  if [ -z "$major" ] || [ "$major" -lt "$oldest_chromium" ]; then
    if [ "$(id -u)" != "0" ] || ! command -v apt-get >/dev/null; then
      echo "$(found "$chromium_path" "$major"): the browser tests need chromium $oldest_chromium or later." \
        "Install Debian's chromium (as root: apt-get install -y chromium), or set CHROMIUM_PATH to one." >&2
      exit 1
    fi
    echo "$(found "$chromium_path" "$major"): installing Debian's chromium" >&2
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    major="$(chromium_major "$chromium_path")"
    if [ -z "$major" ] || [ "$major" -lt "$oldest_chromium" ]; then
      echo "Debian's chromium is installed, but there is $(found "$chromium_path" "$major"):" \
        "the browser tests need chromium $oldest_chromium or later. Set CHROMIUM_PATH to a newer one, or leave it unset." >&2
      exit 1
    fi
  fi
fi
