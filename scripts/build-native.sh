#!/usr/bin/env bash
# Builds the Android and iOS JavaScript bundles (Hermes bytecode) offline, as
# the phones' builds do, so that code the phones cannot load fails here, and
# checks from their source maps that each holds one copy of each shared library.
# The bundles go to a throwaway folder unless one is given.
set -euo pipefail
cd "$(dirname "$0")/.."
# A test build: the bundles carry .env's settings for running here.
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 APP_TEST_BUILD=1
OUT="${1:-}"
if [ -z "$OUT" ]; then
  OUT="$(mktemp -d)"
  trap 'rm -rf "$OUT"' EXIT
fi
npx expo export --platform android --platform ios --source-maps --output-dir "$OUT" >"$OUT.log" 2>&1 || {
  cat "$OUT.log"
  rm -f "$OUT.log"
  exit 1
}
rm -f "$OUT.log"
for platform in android ios; do
  bundle=$(find "$OUT/_expo/static/js/$platform" -name '*.hbc' -print -quit 2>/dev/null || true)
  [ -n "$bundle" ] || { echo "No Hermes bundle for $platform" >&2; exit 1; }
  echo "native bundle: $platform $(($(stat -c %s "$bundle") / 1024)) KB of Hermes bytecode"
done
npx tsx scripts/check-bundle-copies.ts "$OUT"
