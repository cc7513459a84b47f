#!/usr/bin/env bash
# Sets everything up and starts the app in the browser against the local stand-in backend.
# APP_PORT (5173) and BACKEND_PORT (8787) choose the ports; nothing in the work tree is written.
set -euo pipefail
cd "$(dirname "$0")/.."

APP_PORT="${APP_PORT:-5173}"
BACKEND_PORT="${BACKEND_PORT:-8787}"
for name in APP_PORT BACKEND_PORT; do
  value="${!name}"
  if ! [[ "$value" =~ ^[0-9]+$ ]] || [ "$value" -lt 1 ] || [ "$value" -gt 65535 ]; then
    echo "$name must be a port number from 1 to 65535, not \"$value\"" >&2
    exit 2
  fi
done
export APP_PORT BACKEND_PORT

bash scripts/setup.sh
export PATH="$PWD/node_modules/.bin:$PATH"

# The stand-in answers the app's origin on APP_PORT; the development server hands the app
# an environment file naming the stand-in on BACKEND_PORT.
PORT="$BACKEND_PORT" npx tsx dev-backend/src/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT INT TERM

echo
echo "  App:          http://127.0.0.1:${APP_PORT}/  (open it in Chromium; phone size: DevTools device mode)"
echo "  Mailbox:      http://127.0.0.1:${BACKEND_PORT}/mailbox  (the e-mails with the sign-up and recovery codes)"
echo "  Stand-in API: http://127.0.0.1:${BACKEND_PORT}/"
echo "  Demo account: demo@vorlane.app / Demo1234!"
echo
npx vite --mode development
