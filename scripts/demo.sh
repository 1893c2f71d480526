#!/usr/bin/env bash
# Builds the web app against the local demo server and runs that server in the
# foreground (Ctrl-C stops it).
set -euo pipefail

cd "$(dirname "$0")/.."

export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

PORT=${DEMO_PORT:-8787}
PERSONA_USER_ID=0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c
DIST=dist-demo

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci
fi

echo "Building the web app for http://127.0.0.1:${PORT}..."
# --clear: the build variables are inlined at transform time and Metro's cache
# does not know about them.
LINEWISE_BRAND="{\"apiBaseUrl\":\"http://127.0.0.1:${PORT}/TRTools\",\"chatUrl\":\"http://127.0.0.1:8791\"}" \
  LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID \
  npx expo export --platform web --output-dir "$DIST" --clear

cat <<EOF

Linewise demo
  Open:    http://127.0.0.1:${PORT}
  Member:  member@linewise.test / member-pass-2026
  Persona: orvel@linewise.test / persona-pass-2026
  Stop with Ctrl-C.

EOF

DEMO_PORT=$PORT DEMO_DIST=$DIST LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID exec node demo/server.js
