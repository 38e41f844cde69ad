#!/usr/bin/env bash
# Installs what the tests need and runs every check: types, lint, format, unit, server and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-deps.sh

need_apt=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  need_apt+=(chromium)
fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
  need_apt+=(fonts-noto-cjk)
fi
command -v WebKitWebDriver >/dev/null 2>&1 || need_apt+=(webkit2gtk-driver)
command -v Xvfb >/dev/null 2>&1 || need_apt+=(xvfb)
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

# The browser roads again in WebKit: MiniBrowser under Xvfb, driven through WebKitWebDriver.
step "browser roads in WebKit"
webkit_leg() {
  local minibrowser display port started
  minibrowser=$(dpkg -L libwebkit2gtk-4.1-0 2>/dev/null | grep '/MiniBrowser$' | head -n 1)
  [ -x "$minibrowser" ] || { echo "MiniBrowser not found (Debian's webkit2gtk-driver)" >&2; return 1; }
  port=$(node -e 'const s = require("net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); })')
  # Xvfb picks a free display itself, so two runs on one machine never share one. Without
  # -noreset it resets when its last client leaves, and a browser that starts in that moment
  # cannot open the display: it exits, and WebKitWebDriver waits for it for ever.
  rm -f test-output/xvfb.display
  Xvfb -displayfd 3 -noreset -screen 0 1280x1024x24 -nolisten tcp 3>test-output/xvfb.display >test-output/xvfb.log 2>&1 &
  local xvfb_pid=$!
  until [ -s test-output/xvfb.display ]; do
    kill -0 "$xvfb_pid" 2>/dev/null || { echo "Xvfb did not start; see test-output/xvfb.log" >&2; return 1; }
    sleep 0.1
  done
  display=$(head -n 1 test-output/xvfb.display)
  # Mesa's software GL driver has crashed the web process's painting and compositing threads
  # here now and then (segfaults in swrast_dri.so); painting on the CPU keeps most GL work out.
  DISPLAY=":$display" WEBKIT_SKIA_ENABLE_CPU_RENDERING=1 WebKitWebDriver --port="$port" \
    >test-output/webkitwebdriver.log 2>&1 &
  local driver_pid=$!
  node -e '
    const ask = (left) => fetch(process.argv[1]).then((r) => r.ok || Promise.reject(), () =>
      left > 0 ? new Promise((ok) => setTimeout(ok, 200)).then(() => ask(left - 1)) : process.exit(1));
    ask(50);' "http://127.0.0.1:$port/status" || echo "WebKitWebDriver did not answer; see test-output/webkitwebdriver.log" >&2
  started=$(date +%s)
  local status=0
  DISPLAY=":$display" WEBKIT_WEBDRIVER_URL="http://127.0.0.1:$port" MINIBROWSER_PATH="$minibrowser" \
    npx vitest run --config vitest.webkit.config.ts --reporter=default --reporter=json --outputFile.json=test-output/webkit.json ||
    status=$?
  echo "WebKit leg: $(($(date +%s) - started)) s"
  kill "$driver_pid" "$xvfb_pid" 2>/dev/null || true
  wait "$driver_pid" "$xvfb_pid" 2>/dev/null || true
  return "$status"
}
webkit_leg

# One closing line over every run.
node -e '
const runs = ["unit", "e2e", "webkit"].map((name) => require(`./test-output/${name}.json`));
const sum = (key) => runs.reduce((total, run) => total + run[key], 0);
console.log(`\ntests: ${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed, ${sum("numPendingTests") + sum("numTodoTests")} skipped`);
'
