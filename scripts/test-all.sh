#!/usr/bin/env bash
# Runs every test: the linter, unit tests, the stand-in backend's and the scripts' tests, then the
# browser tests against a demo build served next to a stand-in backend of their own.
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
bash scripts/ensure-deps.sh --browser || exit 1
mkdir -p reports
status=0

npm run --silent lint || status=1
# Each runner prints its summary and its failures, not a line per passing test.
npx ng test --watch=false --progress=false | node scripts/without-bundle-table.mjs || status=1
npx tsc -p devserver/tsconfig.json --noEmit || status=1
node --import tsx --test --test-reporter=dot --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=reports/devserver.tap devserver/*.test.ts scripts/*.test.ts || status=1
awk '/^# (tests|pass|fail) [0-9]+$/ { printf "%s%s %s", sep, $2, $3; sep = ", " } END { print "" }' reports/devserver.tap
# The tests' demo build (their own stand-in port and folder); its output is shown only when it fails.
if build_log=$(node scripts/build-demo.mjs --tests 2>&1); then
  npx playwright test || status=1
else
  printf '%s\n' "$build_log"
  status=1
fi
exit $status
