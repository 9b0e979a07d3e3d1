#!/usr/bin/env bash
# End-to-end tests: builds the app with its test hooks and gallery, then runs Playwright against the stand-in service.
# E2E_DIST (default dist-e2e) and E2E_PORT (default 18181) let several runs share a machine; SKIP_BUILD=1 reuses a build.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH="$(bash scripts/find_chromium.sh)"
export CHROMIUM_PATH
export E2E_DIST="${E2E_DIST:-dist-e2e}"
if [ "${SKIP_BUILD:-}" != "1" ]; then
  VITE_TEST_HOOKS=1 VITE_GALLERY=1 npx vite build --outDir "$E2E_DIST" --emptyOutDir --logLevel warn
fi
npx playwright test "$@"
