#!/usr/bin/env bash
# The whole test suite, as CI runs it: typecheck, lint, jest (logic, phone and web projects),
# the phone bundle, then the web export and the browser suite in Chromium. Every step runs
# even when an earlier one fails; the last line sums jest's and Playwright's results.
set -u
cd "$(dirname "$0")/.."
# The browser suite needs Chromium: find it first rather than fail five tests minutes later.
chromium="$(bash scripts/chromium.sh)" || exit 1
export CHROMIUM_PATH="$chromium"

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
# The phone build must bundle too (native toolchains are not needed for that), and resolve the
# modules that only the phone's export conditions pick.
step "phone bundle" npx expo export --platform android --output-dir .test-results/android-bundle --source-maps
step "phone bundle check" node scripts/check-phone-bundle.mjs .test-results/android-bundle
step "browser suite" npx playwright test

node scripts/summarize-results.mjs .test-results/jest.json .test-results/e2e.json || status=1
exit $status
