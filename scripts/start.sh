#!/usr/bin/env bash
# Builds the app and starts it together with the stand-in processing server.
# HOST=0.0.0.0 makes it reachable from a phone on the same network; PORT picks the port.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh

# The stand-in server's build settings are in .env.standin.
npx vite build --mode standin --logLevel warn
node scripts/precompress.mjs dist

export STATIC_DIR="$PWD/dist"
export HOST="${HOST:-127.0.0.1}"
export PORT="${PORT:-8787}"
exec npx tsx server/src/main.ts
