#!/usr/bin/env bash
# Builds the web app against the local demo servers and runs them in the
# foreground (Ctrl-C stops both).
set -euo pipefail

cd "$(dirname "$0")/.."

export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

PORT=${DEMO_PORT:-8787}
CHAT_PORT=${CHAT_PORT:-8788}
PERSONA_USER_ID=0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c
DIST=dist-demo

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci
fi

echo "Building the web app for http://127.0.0.1:${PORT}..."
# --clear: the build variables are inlined at transform time and Metro's cache
# does not know about them.
LINEWISE_BRAND="{\"apiBaseUrl\":\"http://127.0.0.1:${PORT}/TRTools\",\"chatUrl\":\"http://127.0.0.1:${CHAT_PORT}\"}" \
  LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID \
  npx expo export --platform web --output-dir "$DIST" --clear

cat <<EOF

Linewise demo
  Open:    http://127.0.0.1:${PORT}
  Member:  member@linewise.test / member-pass-2026
  Persona: orvel@linewise.test / persona-pass-2026
  Chat server: http://127.0.0.1:${CHAT_PORT}
  Send a pick alert to the member's open app:
    curl -s -X POST http://127.0.0.1:${PORT}/__control/push -H 'Content-Type: application/json' \\
      -d '{"email":"member@linewise.test","title":"Duke -5.5","body":"Kentucky @ Duke 7:42 left","data":{"type":"pick","tracker":"ncaab","stars":3}}'
  Stop with Ctrl-C.

EOF

# The brand server signs chat tokens and the chat server checks them with one
# secret, fresh for each run.
LINEWISE_CHAT_SECRET=$(node -e "process.stdout.write(require('crypto').randomBytes(32).toString('hex'))")
export LINEWISE_CHAT_SECRET

CHAT_PORT=$CHAT_PORT node demo/chatServer.js &
CHAT_PID=$!
trap 'kill "$CHAT_PID" 2>/dev/null || true' EXIT INT TERM

DEMO_PORT=$PORT DEMO_DIST=$DIST LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID node demo/server.js
