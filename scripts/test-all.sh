#!/usr/bin/env bash
# Runs every test of the project: unit and component tests, then the browser journeys.
# On a Debian machine as root it installs what it lacks; elsewhere set CHROMIUM_PATH.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-browser.sh || exit 1

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

mkdir -p reports
rm -f reports/vitest.json reports/playwright.json

# The stand-in build (.env.standin) carries the keys that open the app's own plugin stand-ins.
# Its chunk list goes to a file; only a failed build is shown.
echo "Building the app and the stand-in"
if ! npm run build:standin > reports/build.log 2>&1; then
  tail -40 reports/build.log
  echo "0 passed, 1 failed"
  exit 1
fi
# Dots for what passed, full reports for what failed.
npx vitest run --reporter=dot --reporter=json --outputFile=reports/vitest.json
unit=$?
PLAYWRIGHT_JSON_OUTPUT_NAME=reports/playwright.json npx playwright test --reporter=dot,json
browser=$?

node scripts/test-summary.mjs reports/vitest.json reports/playwright.json
summary=$?
if [ $unit -ne 0 ] || [ $browser -ne 0 ] || [ $summary -ne 0 ]; then exit 1; fi
