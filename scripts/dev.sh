#!/usr/bin/env bash
# The demo app with live rebuild, for working on the code: the framework's dev server
# (demo settings, unoptimised) on APP_PORT (4200) next to the stand-in backend on
# STANDIN_PORT (8787). Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh
# Both ports free first: a stand-in left on STANDIN_PORT would otherwise be used silently.
node --import tsx devserver/serve-demo.ts --check
defines=()
if [ -n "${STANDIN_PORT:-}" ]; then
  defines=(--define "OI_STANDIN_URL=\"http://127.0.0.1:${STANDIN_PORT}\"")
fi
node --import tsx devserver/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null' EXIT
echo
echo "Sign in with company Northwind, user demo@northwind.test, password demo1234"
npx ng serve --configuration development --host 127.0.0.1 --port "${APP_PORT:-4200}" "${defines[@]}"
