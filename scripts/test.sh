#!/usr/bin/env bash
# Installs what is missing, then runs every check: types, lint, format, layers, the
# native projects and bundles, the build settings, the jest projects (Node,
# iOS, Android) and the browser journeys. Stops what it started, however it ends.
source "$(dirname "$0")/lib.sh"
E2E_PORT="${E2E_PORT:-8190}"
# The production web build's own server, for the journey under its policy.
PRODUCTION_PORT=$((E2E_PORT + 1))
PRODUCTION_DIST="$ROOT/.data/dist-production"
trap_services
# Before the long steps: a port held by something else would only fail at the end.
check_ports "$E2E_PORT"
check_ports "$PRODUCTION_PORT"
ensure_deps
ensure_emulator_deps

log "Imports: every package declared, none past its front door"
npx tsx scripts/check-imports.ts
log "Type-check"
npx tsc --noEmit -p .
log "Lint"
npx eslint . --max-warnings 0
log "Format"
npx prettier --check .
log "Layers (each module imports only its own layer or those below)"
npx tsx scripts/check-layers.ts
log "Native projects generate (expo prebuild, offline)"
bash scripts/check-prebuild.sh
log "Native JavaScript bundles (Android and iOS, Hermes bytecode, offline)"
bash scripts/build-native.sh
log "Each build holds its own settings (two web builds in a row); production builds refuse test settings"
PRODUCTION_DIST="$PRODUCTION_DIST" PRODUCTION_PORT="$PRODUCTION_PORT" bash scripts/check-build-settings.sh
log "Unit and screen tests (jest)"
mkdir -p test-results
npx jest --ci --json --outputFile=test-results/jest.json
log "Browser journeys (Playwright, Chromium)"
# With source maps, so the build checks it holds one copy of each shared library.
WEB_SOURCE_MAPS=1 build_web
start_emulator
# The journeys set faults on the stand-in through its test routes.
DEVSERVER_TEST_ROUTES=1 start_devserver "$E2E_PORT"
DEVSERVER_WEB_ROOT="$PRODUCTION_DIST" DEVSERVER_DB="$ROOT/.data/devserver-production.sqlite" \
  start_devserver "$PRODUCTION_PORT"
E2E_BASE_URL="http://localhost:$E2E_PORT" E2E_PRODUCTION_URL="http://localhost:$PRODUCTION_PORT" \
  npx playwright test

# One closing line for both runners.
node scripts/test-summary.js test-results/jest.json test-results/playwright.json
