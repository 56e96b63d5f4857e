#!/usr/bin/env bash
# Two web builds in a row with two backend addresses, through Metro's cache
# as every build uses it (one for the whole machine): each bundle must hold
# its own address and not the other's. The cache once handed a build the
# inlined EXPO_PUBLIC_* values of an earlier one. The fixed addresses keep the
# cache warm from one run to the next. Neither bundle may hold the phones'
# push code either.
#
# The builds are plain exports without minifying (a few times faster than
# scripts/build-web.sh, whose tree shaking minifies the whole bundle again):
# the values are inlined, and cached, by the same transform either way.
set -euo pipefail
cd "$(dirname "$0")/.."
WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
FIRST=http://first.example/public SECOND=http://second.example/public

export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1

build() { # address folder
  EXPO_PUBLIC_BASE_ADDRESS="$1" npx expo export --platform web --no-minify --output-dir "$2" >"$2.log" 2>&1 || {
    cat "$2.log"
    exit 1
  }
}
holds() { grep -rqF -- "$2" "$1/_expo/static/js/web"; }
fail() { echo "build settings check failed: $*" >&2; exit 1; }

build "$FIRST" "$WORK/first"
build "$SECOND" "$WORK/second"
holds "$WORK/first" "$FIRST" || fail "the first build lacks its address $FIRST"
holds "$WORK/second" "$SECOND" || fail "the second build lacks its address $SECOND"
! holds "$WORK/second" "$FIRST" || fail "the second build holds the first one's address $FIRST"
! holds "$WORK/first" "$SECOND" || fail "the first build holds the second one's address $SECOND"
for build in first second; do
  ! holds "$WORK/$build" setBackgroundMessageHandler || fail "the $build web build holds the phones' push code"
done
echo "build settings: two web builds in a row each hold their own backend address"
