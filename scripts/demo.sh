#!/usr/bin/env bash
# Builds the web app against the local demo servers and runs them in the
# foreground (Ctrl-C stops both).
set -euo pipefail

cd "$(dirname "$0")/.."

export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

PORT=${DEMO_PORT:-8787}
CHAT_PORT=${CHAT_PORT:-8788}
# DEMO_BRAND picks one of the brands of demo/brands.json (tovrinsridge or zidavave).
DEMO_BRAND=${DEMO_BRAND:-tovrinsridge}
PERSONA_USER_ID=$(node -p "require('./demo/testAccounts.js').PERSONA_USER_ID")
DIST=dist-demo-$DEMO_BRAND
BRAND_JSON=$(node scripts/brandJson.js "$DEMO_BRAND" "http://127.0.0.1:${PORT}/TRTools" "http://127.0.0.1:${CHAT_PORT}")

# A busy port fails now, before the install, the build and the banner.
if [ "$PORT" = "$CHAT_PORT" ]; then
  echo "DEMO_PORT and CHAT_PORT are both ${PORT}: give the chat server another port." >&2
  exit 1
fi
for port in "$PORT" "$CHAT_PORT"; do
  if ! node -e '
    const server = require("net").createServer();
    server.once("error", (error) => { console.error(error.code); process.exit(1); });
    server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close());
  ' "$port" 2>/dev/null; then
    echo "Port ${port} on 127.0.0.1 is in use: stop what holds it, or pick other ports with DEMO_PORT and CHAT_PORT." >&2
    exit 1
  fi
done

if [ ! -d node_modules ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci
fi

echo "Building the web app (brand ${DEMO_BRAND}) for http://127.0.0.1:${PORT}..."
# --clear: Metro's cache has a folder per set of LINEWISE_* settings, but what
# app.config.ts reads besides them is not part of that key.
LINEWISE_BRAND=$BRAND_JSON \
  LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID \
  npx expo export --platform web --output-dir "$DIST" --clear

MEMBER_EMAIL=$(node -p "require('./demo/testAccounts.js').TEST_ACCOUNTS.member.email")
MEMBER_PASSWORD=$(node -p "require('./demo/testAccounts.js').TEST_ACCOUNTS.member.password")
PERSONA_EMAIL=$(node -p "require('./demo/testAccounts.js').TEST_ACCOUNTS.persona.email")
PERSONA_PASSWORD=$(node -p "require('./demo/testAccounts.js').TEST_ACCOUNTS.persona.password")

cat <<EOF

Linewise demo (brand ${DEMO_BRAND})
  Open:    http://127.0.0.1:${PORT}
  Member:  ${MEMBER_EMAIL} / ${MEMBER_PASSWORD}
  Persona: ${PERSONA_EMAIL} / ${PERSONA_PASSWORD}
  Chat server: http://127.0.0.1:${CHAT_PORT}
  Send a pick alert to the member's open app:
    curl -s -X POST http://127.0.0.1:${PORT}/__control/push -H 'Content-Type: application/json' \\
      -d '{"email":"${MEMBER_EMAIL}","title":"Duke -5.5","body":"Kentucky @ Duke 7:42 left","data":{"type":"pick","tracker":"ncaab","stars":3}}'
  ... or to the persona's:
    curl -s -X POST http://127.0.0.1:${PORT}/__control/push -H 'Content-Type: application/json' \\
      -d '{"email":"${PERSONA_EMAIL}","title":"Duke -5.5","body":"Kentucky @ Duke 7:42 left","data":{"type":"pick","tracker":"ncaab","stars":3}}'
  More control actions: README.md, "The demo's control actions".
  Stop with Ctrl-C.

EOF

# One process serves the brand endpoints and the chat (CHAT_PORT), so the chat
# refuses the tokens of a session that has signed out.
# The chat tokens name the brand, whose channels the chat server then lists.
DEMO_PORT=$PORT CHAT_PORT=$CHAT_PORT DEMO_DIST=$DIST LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID LINEWISE_CHAT_BRAND=$DEMO_BRAND \
  exec node demo/server.js
