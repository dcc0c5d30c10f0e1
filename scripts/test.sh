#!/usr/bin/env bash
# Every check of the project, in order. Ends with one line "N passed, N failed" (Jest and e2e tests
# together) and exits non-zero when any step failed.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DOCTOR=1 EXPO_UNSTABLE_HEADLESS=1 CI="${CI:-1}"
export NODE_OPTIONS="${NODE_OPTIONS:-} --max-old-space-size=6144"
mkdir -p .data/reports
rm -f .data/reports/*.json
failed_steps=()

step() {
  local name=$1
  shift
  echo ""
  echo "==> $name"
  if ! "$@"; then
    failed_steps+=("$name")
    echo "!!! $name failed"
  fi
}

step "typecheck" npx tsc --noEmit
# ESLint, then the unused exports and files (knip.json).
step "lint" npm run --silent lint
step "jest (Asia/Shanghai)" env TZ=Asia/Shanghai npx jest --ci --json --outputFile=.data/reports/jest-shanghai.json
step "jest (America/New_York)" env TZ=America/New_York npx jest --ci --json --outputFile=.data/reports/jest-newyork.json
# The e2e run starts its own substitute server per test file on one free port; the web export is built
# once against that address, with the login stand-in on and the server's development chat key.
# The port comes from below the kernel's ephemeral range, so outgoing connections made meanwhile never hold it.
E2E_API_PORT="${E2E_API_PORT:-$(node -e "
const net = require('net');
const probe = (n) => { const p = 20000 + Math.floor(Math.random() * 12000); const s = net.createServer();
  s.once('error', () => (n > 0 ? probe(n - 1) : process.exit(1)));
  s.listen(p, '127.0.0.1', () => s.close(() => console.log(p))); };
probe(50);")}"
E2E_CHAT_API_KEY="${E2E_CHAT_API_KEY:-dev-chat-key}"
export E2E_API_PORT E2E_CHAT_API_KEY
e2e_api="http://127.0.0.1:$E2E_API_PORT"
e2e_build=(EXPO_PUBLIC_API_BASE_URL="$e2e_api" EXPO_PUBLIC_IMAGE_HOST="$e2e_api" EXPO_PUBLIC_CHAT_BASE_URL="$e2e_api"
  EXPO_PUBLIC_CHAT_API_KEY="$E2E_CHAT_API_KEY" EXPO_PUBLIC_LOGIN_STAND_IN=1)
step "web export" env "${e2e_build[@]}" bash scripts/export-web.sh dist
# The browser tests only mean something against an export that talks to their server.
failures_before=${#failed_steps[@]}
step "web export carries the e2e settings" env "${e2e_build[@]}" node scripts/check-export.mjs dist
export_ok=$([[ ${#failed_steps[@]} == "$failures_before" ]] && echo 1 || echo 0)
step "android bundle" npx expo export --platform android --output-dir dist-android
# The start-up size budget (size-budget.json): the JS the web page loads before the splash and the Android bundle.
step "size budget" npx tsx scripts/sizeBudget.ts dist dist-android

if [[ $export_ok == 0 ]]; then
  failed_steps+=("e2e (no web export for the e2e server)")
elif bash scripts/ensure-browser.sh; then
  step "e2e" npx jest -c jest.e2e.config.js --ci --json --outputFile=.data/reports/e2e.json
else
  failed_steps+=("e2e (no chromium)")
fi

node scripts/summarize.mjs .data/reports "${failed_steps[@]+"${failed_steps[@]}"}"
