#!/usr/bin/env bash
# Production web export into dist/. Tree shaking keeps the first download small,
# and so do short names chosen over each whole script. Then the page is
# finished for a fast start: the later screens' shared code leaves the first load, the app's code starts after the splash is painted, the
# fonts are declared and preloaded by the page, the page's Content-Security-Policy
# is written (hashes of its final inline scripts), and last (it keeps the final
# page) the service worker is written.
# A production build unless APP_TEST_BUILD=1 is set (the start, test and bench
# commands set it): app.config.ts refuses test-only settings without it.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
DIST="${1:-dist}"
npx expo export --platform web --output-dir "$DIST" ${WEB_SOURCE_MAPS:+--source-maps}
# With its source maps, a build shows which library copies it holds: one each.
if [ -n "${WEB_SOURCE_MAPS:-}" ]; then npx tsx scripts/check-bundle-copies.ts "$DIST"; fi
npx tsx scripts/web-mangle.ts "$DIST"
npx tsx scripts/web-shared-chunk.ts "$DIST"
npx tsx scripts/web-first-paint.ts "$DIST"
npx tsx scripts/web-fonts.ts "$DIST"
npx tsx scripts/web-policy.ts "$DIST"
npx tsx scripts/build-service-worker.ts "$DIST"
