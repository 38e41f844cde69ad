#!/usr/bin/env bash
# Installs what the tests need and runs every check: types, lint, format, unit, server and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

need_apt=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need_apt+=(chromium)
fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
  need_apt+=(fonts-noto-cjk)
fi
if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "Installing ${need_apt[*]} from Debian…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need_apt[@]}" >/dev/null
  else
    echo "Missing: ${need_apt[*]}. Install them (sudo apt-get install ${need_apt[*]}) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

step() { echo; echo "== $*"; }

step typecheck
npm run --silent typecheck
step lint
npm run --silent lint
step format
npx prettier --check . --log-level warn
mkdir -p test-output
step "unit and server tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-output/unit.json
step "native shells"
node scripts/checks/pathCase.mjs
node scripts/checks/shellRequirements.mjs
npx vite build --logLevel error
node scripts/checks/productionBundle.mjs dist
# Sync must leave the committed shells as they are: a plugin that needs more fails here.
npx cap sync >/dev/null
git diff --exit-code --stat -- android ios capacitor.config.ts
step "browser tests (builds the app for them first)"
npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=test-output/e2e.json

# One closing line over both runs.
node -e '
const runs = ["unit", "e2e"].map((name) => require(`./test-output/${name}.json`));
const sum = (key) => runs.reduce((total, run) => total + run[key], 0);
console.log(`\ntests: ${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed, ${sum("numPendingTests") + sum("numTodoTests")} skipped`);
'
