#!/usr/bin/env bash
# Sets everything up and starts the app in the browser against the local stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
export PATH="$PWD/node_modules/.bin:$PATH"

BACKEND_PORT=8787
npx tsx dev-backend/src/main.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT INT TERM

echo
echo "  App:          http://127.0.0.1:5173/  (open it in Chromium; phone size: DevTools device mode)"
echo "  Stand-in API: http://127.0.0.1:${BACKEND_PORT}/"
echo "  Demo account: demo@vorlane.app / Demo1234!"
echo
npx vite --mode development
