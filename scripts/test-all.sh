#!/usr/bin/env bash
# Runs every test of the project: unit and component tests, then the browser journeys.
# On a Debian machine as root it installs what it lacks; elsewhere set CHROMIUM_PATH.
set -uo pipefail
cd "$(dirname "$0")/.."

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
}

if ! have_chromium || ! fc-list 2>/dev/null | grep -qi 'wenquanyi\|noto sans cjk'; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium and a CJK font through apt-get"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
  elif ! have_chromium; then
    echo "No Chromium found. Install one, or set CHROMIUM_PATH to its full path." >&2
    exit 1
  fi
fi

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
