# Shared steps of the start and test commands. Sourced, not run.
#
# Every service is started in a process group of its own (setsid), so that
# stopping it stops npx, tsx, node and whatever else it forked, and nothing
# that this run did not start. A port that a service needs and that something
# else already holds stops the run with a message instead of testing (or
# serving) whatever answers there.
set -euo pipefail
ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# The start and test commands make test builds: the stand-in, the Auth
# emulator and the demo Firebase project of .env (app.config.ts).
export APP_TEST_BUILD=1
EMULATOR_DIR="$ROOT/tools/auth-emulator"
FIREBASE_PROJECT="${EXPO_PUBLIC_FIREBASE_PROJECT_ID:-demo-souq-oman}"
AUTH_EMULATOR_PORT="${AUTH_EMULATOR_PORT:-9099}"
AUTH_EMULATOR_URL="http://127.0.0.1:$AUTH_EMULATOR_PORT"
# Leaders of the process groups this run started (each one's pid is its group id).
SERVICE_GROUPS=()

log() { printf '\033[1m==> %s\033[0m\n' "$*"; }

# Stops the run; the EXIT trap then stops what it started.
refuse() {
  printf '\033[1;31mError: %s\033[0m\n' "$*" >&2
  exit 1
}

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

# Whether anything accepts connections on the port, over IPv4 or IPv6 loopback.
port_taken() { # port
  local port=$1 host
  for host in 127.0.0.1 ::1; do
    if timeout 2 bash -c ": <>/dev/tcp/$host/$port" 2>/dev/null; then return 0; fi
  done
  return 1
}

# The Auth emulator answers its root with a small JSON naming itself.
emulator_answers() {
  curl -fsS --max-time 3 "$AUTH_EMULATOR_URL/" 2>/dev/null | grep -q '"authEmulator"'
}

# Stops with a message before anything starts when a port is taken by
# something that is not the service the run would reuse there.
check_ports() { # devserver port
  local port=$1
  if port_taken "$port"; then
    refuse "port $port is already in use, so the stand-in backend cannot start there." \
      "Stop what listens on it (ss -ltnp 'sport = :$port' shows it) or choose another port" \
      "(DEVSERVER_PORT for the start command, E2E_PORT for the test command)."
  fi
  if port_taken "$AUTH_EMULATOR_PORT" && ! emulator_answers; then
    refuse "port $AUTH_EMULATOR_PORT is in use by something that is not the Firebase Auth emulator." \
      "Stop it, or set AUTH_EMULATOR_PORT to the port of a running emulator."
  fi
}

group_alive() { kill -0 -- "-$1" 2>/dev/null; }

# Runs a command in the background as the leader of a new session and process
# group, with its output in a log file. Sets STARTED to its pid.
spawn_service() { # log-file command...
  local logfile=$1
  shift
  setsid "$@" >"$logfile" 2>&1 </dev/null &
  STARTED=$!
  SERVICE_GROUPS+=("$STARTED")
}

wait_for() { # url seconds [pid that must stay alive]
  local url=$1 limit=${2:-60} pid=${3:-} i=0
  until curl -fsS -o /dev/null --max-time 2 "$url" 2>/dev/null; do
    if [ -n "$pid" ] && ! kill -0 "$pid" 2>/dev/null; then
      echo "The service for $url ended before it answered" >&2
      return 1
    fi
    i=$((i + 1))
    if [ "$i" -ge "$((limit * 4))" ]; then
      echo "Timed out waiting for $url" >&2
      return 1
    fi
    sleep 0.25
  done
}

# Starts the Auth emulator unless one already answers on its port; one that
# answers is shared (several runs use one) and is never stopped by this run.
start_emulator() {
  if emulator_answers; then
    log "Auth emulator already running on $AUTH_EMULATOR_URL: using it"
    return
  fi
  if port_taken "$AUTH_EMULATOR_PORT"; then
    refuse "port $AUTH_EMULATOR_PORT is in use by something that is not the Firebase Auth emulator."
  fi
  log "Starting the Firebase Auth emulator on $AUTH_EMULATOR_URL"
  mkdir -p .data
  local config="$EMULATOR_DIR/firebase.json"
  if [ "$AUTH_EMULATOR_PORT" != 9099 ]; then
    # A second emulator beside the usual one: its hub and logging ports are
    # left for the emulator to pick, so the two do not collide.
    config="$ROOT/.data/firebase-$AUTH_EMULATOR_PORT.json"
    printf '{"emulators":{"auth":{"host":"127.0.0.1","port":%s},"ui":{"enabled":false},"singleProjectMode":true}}\n' \
      "$AUTH_EMULATOR_PORT" >"$config"
  fi
  spawn_service ".data/auth-emulator-$AUTH_EMULATOR_PORT.log" \
    bash -c 'cd "$1" && exec ./node_modules/.bin/firebase emulators:start --only auth --project "$2" --config "$3"' \
    emulator "$EMULATOR_DIR" "$FIREBASE_PROJECT" "$config"
  wait_for "$AUTH_EMULATOR_URL/" 120 "$STARTED" ||
    refuse "the Auth emulator did not start; see .data/auth-emulator-$AUTH_EMULATOR_PORT.log"
}

start_devserver() { # port
  local port=$1
  if port_taken "$port"; then
    refuse "port $port is already in use, so the stand-in backend cannot start there."
  fi
  log "Starting the stand-in backend on port $port"
  mkdir -p .data
  spawn_service ".data/devserver-$port.log" \
    env DEVSERVER_PORT="$port" DEVSERVER_AUTH_EMULATOR="$AUTH_EMULATOR_URL" npx tsx devserver/main.ts
  wait_for "http://127.0.0.1:$port/public/getDotListing" 90 "$STARTED" ||
    refuse "the stand-in backend did not start; see .data/devserver-$port.log"
}

# Stops every group this run started: politely, then by force after 10 s.
stop_services() {
  local pid i
  for pid in "${SERVICE_GROUPS[@]}"; do
    kill -TERM -- "-$pid" 2>/dev/null || kill -TERM "$pid" 2>/dev/null || true
  done
  for pid in "${SERVICE_GROUPS[@]}"; do
    for ((i = 0; i < 40; i++)); do
      group_alive "$pid" || break
      sleep 0.25
    done
    if group_alive "$pid"; then kill -KILL -- "-$pid" 2>/dev/null || true; fi
  done
  SERVICE_GROUPS=()
}

# Ctrl-C or a TERM ends the run; leaving it stops the services it started.
trap_services() {
  trap stop_services EXIT
  trap 'exit 130' INT
  trap 'exit 143' TERM
}
