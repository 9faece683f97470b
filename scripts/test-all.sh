#!/usr/bin/env bash
# The whole test suite, as CI runs it: typecheck, lint, jest (logic, phone and web projects),
# the phone bundle, then the web export and the browser suite in Chromium. Every step runs
# even when an earlier one fails; the last line sums jest's and Playwright's results.
set -u
cd "$(dirname "$0")/.."
mkdir -p .test-results
rm -f .test-results/jest.json .test-results/e2e.json
status=0

step() {
  echo "== $1"
  shift
  "$@" || { echo "!! failed: $*"; status=1; }
}

step "typecheck" npx tsc --noEmit
step "lint" npm run -s lint
step "jest" npx jest --ci --json --outputFile=.test-results/jest.json
# The phone build must bundle too (native toolchains are not needed for that).
step "phone bundle" npx expo export --platform android --output-dir .test-results/android-bundle
step "browser suite" npx playwright test

node scripts/summarize-results.mjs .test-results/jest.json .test-results/e2e.json || status=1
exit $status
