#!/usr/bin/env bash
# Runs every test: the linter, unit tests, the stand-in backend's tests, then the browser tests
# against a demo build served next to the stand-in backend.
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p reports
status=0

npm run --silent lint || status=1
npx ng test --watch=false || status=1
npx tsc -p devserver/tsconfig.json --noEmit || status=1
node --import tsx --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=reports/devserver.tap devserver/*.test.ts || status=1
if node scripts/build-demo.mjs; then
  npx playwright test || status=1
else
  status=1
fi
exit $status
