#!/usr/bin/env bash
# Builds the demo app and runs it against the stand-in backend on this machine: both
# servers in one process (devserver/serve-demo.ts), which Ctrl-C stops.
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh
# A port already taken stops the start before the build, which would replace the files
# of a demo that is still being served.
node --import tsx devserver/serve-demo.ts --check
node scripts/build-demo.mjs
exec node --import tsx devserver/serve-demo.ts
