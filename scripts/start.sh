#!/usr/bin/env bash
# Installs what is missing, builds the web app and starts it with the stand-in
# backend and the Firebase Auth emulator. Ctrl-C stops everything it started.
#   SKIP_INSTALL=1    do not check the installed packages
#   SKIP_WEB_BUILD=1  serve the dist/ already there
source "$(dirname "$0")/lib.sh"
PORT="${DEVSERVER_PORT:-8080}"
trap_services
check_ports "$PORT"
if [ "${SKIP_INSTALL:-0}" != 1 ]; then
  ensure_deps
  ensure_emulator_deps
fi
if [ "${SKIP_WEB_BUILD:-0}" != 1 ]; then build_web; fi
start_emulator
start_devserver "$PORT"
log "The app is running: open http://localhost:$PORT/ (a phone-sized window suits it best)"
log "Logs: .data/devserver-$PORT.log, .data/auth-emulator-$AUTH_EMULATOR_PORT.log. Ctrl-C to stop."
# Until Ctrl-C, or until one of the services ends on its own.
set +e
wait -n
status=$?
set -e
log "A service stopped (status $status); stopping the others"
exit "$status"
