#!/usr/bin/env bash
# Sets everything up (Chromium included) and runs every check and test; ends with the totals line.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --with-chromium || exit 1
export PATH="$PWD/node_modules/.bin:$PATH"

out=reports
rm -rf "$out" && mkdir -p "$out"
status=0

step() {
  local name=$1
  shift
  echo "== $name"
  if ! "$@"; then
    echo "!! $name failed"
    status=1
  fi
}

step "type check" npx tsc -b
step "lint" npx eslint . --max-warnings=0
step "layer rules" npx depcruise src dev-backend --config .dependency-cruiser.cjs --output-type err
step "format" npx prettier --check . --log-level=warn
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json="$out/vitest.json"
step "production build" npx vite build --logLevel warn
# The Android project must already hold what the sync writes for the installed plugins.
step "android sync" npx cap sync android
android_as_committed() {
  git diff --exit-code --stat -- android/ && test -z "$(git status --porcelain -- android/)"
}
step "android project as committed" android_as_committed
step "e2e build" npx vite build --mode e2e --logLevel warn
PLAYWRIGHT_JSON_OUTPUT_NAME="$out/playwright.json" step "end-to-end tests" npx playwright test --reporter=list,json

node scripts/totals.mjs "$out/vitest.json" "$out/playwright.json" || status=1
exit $status
