#!/usr/bin/env bash
# Production web export into dist/. Tree shaking keeps the first download small.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
npx expo export --platform web --output-dir "${1:-dist}" ${WEB_SOURCE_MAPS:+--source-maps}
npx tsx scripts/web-shared-chunk.ts "${1:-dist}"
npx tsx scripts/web-fonts.ts "${1:-dist}"
npx tsx scripts/build-service-worker.ts "${1:-dist}"
