#!/usr/bin/env bash
# Runs the project on Node 24: where the machine's Node is older, fetches Node 24 from the npm
# registry into .tools/ and puts it first on PATH. Then installs the npm packages when
# node_modules is missing or older than the lock file.
# start.sh and test.sh source this file, so everything after it in them runs on that Node.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."

ensure_node() {
  local wanted major arch bin
  wanted=$(cat .nvmrc)
  major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)
  [ "$major" -ge "$wanted" ] && return 0
  case "$(uname -m)" in
    x86_64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *) echo "No Node $wanted package for $(uname -m); install Node $wanted yourself." >&2 && return 1 ;;
  esac
  bin="$PWD/.tools/node$wanted/node_modules/node-linux-$arch/bin"
  if [ ! -x "$bin/node" ]; then
    echo "Node $(node --version 2>/dev/null || echo none) is older than $wanted: fetching Node $wanted from the npm registry into .tools/…"
    mkdir -p ".tools/node$wanted"
    npm install --prefix ".tools/node$wanted" --no-save --no-package-lock --no-audit --no-fund \
      --loglevel error "node-linux-$arch@$wanted"
  fi
  export PATH="$bin:$PATH"
}
ensure_node

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages…"
  npm ci --no-audit --no-fund
fi
