#!/usr/bin/env bash
# Builds the demo app and runs it against the stand-in backend on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh
node scripts/build-demo.mjs
npx tsx devserver/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT
echo
echo "Sign in with company Northwind, user demo@northwind.test, password demo1234"
npx tsx devserver/serve-app.ts
