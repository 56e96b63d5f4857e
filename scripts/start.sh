#!/usr/bin/env bash
# Installs what is missing, builds the web app and starts it with the stand-in
# backend and the Firebase Auth emulator. Ctrl-C stops everything.
source "$(dirname "$0")/lib.sh"
PORT="${DEVSERVER_PORT:-8080}"
trap stop_services EXIT INT TERM
ensure_deps
ensure_emulator_deps
build_web
start_emulator
start_devserver "$PORT"
log "The app is running: open http://localhost:$PORT/ (a phone-sized window suits it best)"
log "Logs: .data/devserver-$PORT.log, .data/auth-emulator.log. Ctrl-C to stop."
wait
