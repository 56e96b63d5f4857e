#!/usr/bin/env bash
# Two web builds in a row with two backend addresses, through Metro's cache
# as every build uses it (one for the whole machine): each bundle must hold
# its own address and not the other's. The cache once handed a build the
# inlined EXPO_PUBLIC_* values of an earlier one. Neither bundle may hold the
# phones' push code either.
#
# The first build is a plain test export without minifying (a few times
# faster than scripts/build-web.sh, whose tree shaking minifies the whole
# bundle again): the values are inlined, and cached, by the same transform
# either way. The second is the production web build itself (no test-build
# switch, production-looking settings, the backend on the stand-in's origin),
# kept in PRODUCTION_DIST for the journey that runs it under its policy.
#
# Then a production build (web, and Android) with the Auth emulator in its
# settings must fail, and fail as it starts: app.config.ts checks the
# settings, and every export reads it before it bundles anything.
#   PRODUCTION_DIST=<folder> PRODUCTION_PORT=<port> bash scripts/check-build-settings.sh
set -euo pipefail
cd "$(dirname "$0")/.."
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
PRODUCTION_DIST="${PRODUCTION_DIST:-$WORK/second}"
FIRST=http://first.example/public SECOND="http://localhost:${PRODUCTION_PORT:-8191}/public"

export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
unset APP_TEST_BUILD
# Settings that pass for production (no real project's).
PRODUCTION=(EXPO_PUBLIC_FIREBASE_PROJECT_ID=souq-oman-check
  EXPO_PUBLIC_FIREBASE_WEB_API_KEY=AIzaCheckOnlyNotARealKey
  EXPO_PUBLIC_FIREBASE_WEB_AUTH_DOMAIN=souq-oman-check.firebaseapp.com
  EXPO_PUBLIC_AUTH_EMULATOR_URL=)

run() { # log command...
  local log=$1
  shift
  "$@" >"$log" 2>&1 || {
    cat "$log"
    exit 1
  }
}
holds() { grep -rqF -- "$2" "$1/_expo/static/js/web"; }
fail() { echo "build settings check failed: $*" >&2; exit 1; }

run "$WORK/first.log" env APP_TEST_BUILD=1 EXPO_PUBLIC_BASE_ADDRESS="$FIRST" \
  npx expo export --platform web --no-minify --output-dir "$WORK/first"
run "$WORK/second.log" env "${PRODUCTION[@]}" EXPO_PUBLIC_BASE_ADDRESS="$SECOND" \
  bash scripts/build-web.sh "$PRODUCTION_DIST"
holds "$WORK/first" "$FIRST" || fail "the first build lacks its address $FIRST"
holds "$PRODUCTION_DIST" "$SECOND" || fail "the second build lacks its address $SECOND"
! holds "$PRODUCTION_DIST" "$FIRST" || fail "the second build holds the first one's address $FIRST"
! holds "$WORK/first" "$SECOND" || fail "the first build holds the second one's address $SECOND"
for build in "$WORK/first" "$PRODUCTION_DIST"; do
  ! holds "$build" setBackgroundMessageHandler || fail "the web build $build holds the phones' push code"
done
! holds "$PRODUCTION_DIST" 127.0.0.1:9099 || fail "the production build holds the Auth emulator's address"
grep -qF "Content-Security-Policy: default-src 'self'" "$PRODUCTION_DIST/_headers" ||
  fail "the production build has no policy in _headers"
echo "build settings: two web builds in a row each hold their own backend address"

# With the emulator, a production export stops before it bundles, naming the setting.
for platform in web android; do
  extra=()
  [ "$platform" = web ] || extra=(EXPO_PUBLIC_BASE_ADDRESS=https://souq.example/public)
  if env "${PRODUCTION[@]}" "${extra[@]}" EXPO_PUBLIC_AUTH_EMULATOR_URL=http://127.0.0.1:9099 \
    npx expo export --platform "$platform" --output-dir "$WORK/refused-$platform" >"$WORK/refused.log" 2>&1; then
    fail "a production $platform build with the Auth emulator was made"
  fi
  grep -q "EXPO_PUBLIC_AUTH_EMULATOR_URL is set" "$WORK/refused.log" || {
    cat "$WORK/refused.log"
    fail "the refused $platform build does not name EXPO_PUBLIC_AUTH_EMULATOR_URL"
  }
  [ ! -d "$WORK/refused-$platform/_expo" ] || fail "the refused $platform build bundled code"
done
echo "build settings: a production build (web, Android) with the Auth emulator is refused"
