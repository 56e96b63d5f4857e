#!/usr/bin/env bash
# Installs what is missing, then runs every check: types, lint, format, the
# jest projects (Node, iOS, Android, web) and the browser journeys.
source "$(dirname "$0")/lib.sh"
trap stop_services EXIT INT TERM
ensure_deps
ensure_emulator_deps

log "Type-check"
npx tsc --noEmit -p .
log "Lint"
npx eslint . --max-warnings 0
log "Format"
npx prettier --check .
log "Native projects generate (expo prebuild, offline)"
bash scripts/check-prebuild.sh
log "Unit and screen tests (jest)"
mkdir -p test-results
npx jest --ci --json --outputFile=test-results/jest.json
log "Browser journeys (Playwright, Chromium)"
build_web
start_emulator
E2E_PORT="${E2E_PORT:-8190}"
start_devserver "$E2E_PORT"
E2E_BASE_URL="http://localhost:$E2E_PORT" npx playwright test

# One closing line for both runners.
node scripts/test-summary.js test-results/jest.json test-results/playwright.json
