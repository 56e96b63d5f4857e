# Shared steps of the start and test commands. Sourced, not run.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
EMULATOR_DIR="$ROOT/tools/auth-emulator"
FIREBASE_PROJECT="${EXPO_PUBLIC_FIREBASE_PROJECT_ID:-demo-souq-oman}"
PIDS=()

log() { printf '\033[1m==> %s\033[0m\n' "$*"; }

# npm ci only when the installed tree is older than the lockfile.
ensure_deps() {
  if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    log "Installing the app's dependencies"
    npm ci --no-audit --no-fund
  fi
}

ensure_emulator_deps() {
  if [ ! -x "$EMULATOR_DIR/node_modules/.bin/firebase" ] ||
    [ "$EMULATOR_DIR/package-lock.json" -nt "$EMULATOR_DIR/node_modules/.package-lock.json" ]; then
    log "Installing the Firebase Auth emulator (firebase-tools; a few minutes the first time)"
    (cd "$EMULATOR_DIR" && npm ci --no-audit --no-fund)
  fi
}

build_web() {
  log "Building the web app into dist/"
  bash scripts/build-web.sh
}

wait_for() { # url seconds
  local url=$1 limit=${2:-60} i=0
  until curl -fsS -o /dev/null "$url" 2>/dev/null; do
    i=$((i + 1))
    if [ "$i" -ge "$((limit * 4))" ]; then
      echo "Timed out waiting for $url" >&2
      return 1
    fi
    sleep 0.25
  done
}

# Starts the Auth emulator unless one already answers on its port.
start_emulator() {
  if curl -fsS -o /dev/null http://127.0.0.1:9099/ 2>/dev/null; then
    log "Auth emulator already running on 127.0.0.1:9099"
    return
  fi
  log "Starting the Firebase Auth emulator on 127.0.0.1:9099"
  mkdir -p .data
  (cd "$EMULATOR_DIR" && exec ./node_modules/.bin/firebase emulators:start --only auth \
    --project "$FIREBASE_PROJECT" --config firebase.json) >.data/auth-emulator.log 2>&1 &
  PIDS+=($!)
  wait_for http://127.0.0.1:9099/ 120
}

start_devserver() { # port
  local port=$1
  log "Starting the stand-in backend on port $port"
  mkdir -p .data
  DEVSERVER_PORT="$port" DEVSERVER_AUTH_EMULATOR=http://127.0.0.1:9099 \
    npx tsx devserver/main.ts >".data/devserver-$port.log" 2>&1 &
  PIDS+=($!)
  wait_for "http://127.0.0.1:$port/public/getDotListing" 90
}

stop_services() {
  for pid in "${PIDS[@]:-}"; do
    [ -n "$pid" ] && kill "$pid" 2>/dev/null || true
  done
}
