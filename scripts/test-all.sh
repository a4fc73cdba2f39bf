#!/usr/bin/env bash
# The one test command (npm test, .ci/run): installs what is missing, then runs the fake
# server's tests, lint, the unit tests, the phone projects' sync, the e2e build, the browser
# tests and the start-up figures. Every stage runs even when an earlier one failed; the last
# line is "N passed, N failed" over all of them.
set -euo pipefail
cd "$(dirname "$0")/.."
export NO_COLOR=1 NG_CLI_ANALYTICS=false CI=${CI:-}
# The builder's chunk optimisation: the start bundle in a few files rather than a hundred.
export NG_BUILD_OPTIMIZE_CHUNKS=1

RESULTS=test-results
mkdir -p "$RESULTS"

# --- Set-up -----------------------------------------------------------------------------
# Reinstall when the lock changed since the last install: by the hash our installs record, else
# (packages installed some other way) by npm's own record being older than the lock.
LOCK_MARK=node_modules/.installed-lock.sha256
lock_hash() { sha256sum package-lock.json | cut -d' ' -f1; }
needs_install() {
  [ -f node_modules/.package-lock.json ] || return 0
  if [ -f "$LOCK_MARK" ]; then [ "$(cat "$LOCK_MARK")" != "$(lock_hash)" ]; else [ package-lock.json -nt node_modules/.package-lock.json ]; fi
}
if needs_install; then
  echo "==> npm ci"
  npm ci --no-audit --no-fund
  lock_hash >"$LOCK_MARK"
fi

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] && return 0
    echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
    exit 1
  fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
if ! find_chromium; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "==> installing chromium (apt-get)"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq >/dev/null
    apt-get install -y -qq --no-install-recommends chromium >/dev/null
  fi
  if ! find_chromium; then
    echo "The browser tests need Chromium: install it (Debian: apt-get install -y chromium)," >&2
    echo "or set CHROMIUM_PATH to a Chromium executable." >&2
    exit 1
  fi
fi

# --- Stages -----------------------------------------------------------------------------
TOTAL_PASSED=0
TOTAL_FAILED=0
STAGE_LINES=()

# [NO_TESTS="message"] stage NAME COUNTS_KIND REPORT_FILE SECONDS COMMAND...
# Runs COMMAND, logs it to test-results/NAME.log and adds the report's counts to the totals.
# A stage that fails without a report that says so counts as 1 failed; with NO_TESTS set, a
# failure whose log holds that message means "nothing to run yet" and counts as 0.
stage() {
  local name=$1 kind=$2 report=$3 limit=$4
  shift 4
  echo
  echo "==> $name: $*"
  [ "$report" = - ] || rm -f "$report"
  local code=0
  timeout --kill-after=30 "$limit" "$@" 2>&1 | tee "$RESULTS/$name.log" || code=${PIPESTATUS[0]}
  local passed=0 failed=0 counts="" note=""
  if [ -n "${NO_TESTS:-}" ] && [ "$code" != 0 ] && grep -qF "$NO_TESTS" "$RESULTS/$name.log"; then
    code=0
    note=" (nothing to run yet)"
  elif [ "$report" != - ]; then
    counts=$(node scripts/test-counts.mjs "$kind" "$report" || true)
  fi
  if [ -n "$counts" ]; then
    read -r passed failed <<<"$counts"
  fi
  if [ "$code" != 0 ] && [ "$failed" = 0 ]; then failed=1; fi
  TOTAL_PASSED=$((TOTAL_PASSED + passed))
  TOTAL_FAILED=$((TOTAL_FAILED + failed))
  STAGE_LINES+=("$(printf '%-12s exit %-3s %s passed, %s failed' "$name" "$code" "$passed" "$failed")$note")
  [ "$code" = 0 ]
}

stage fake-server tap "$RESULTS/fake-server.tap" 120 \
  node --disable-warning=ExperimentalWarning --test --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$RESULTS/fake-server.tap" fake-server/ || true

stage lint - - 300 npx ng lint || true

# --output-file goes to the first reporter (json); the default reporter prints to the log.
NO_TESTS="No tests found matching" stage unit vitest "$RESULTS/unit.json" 600 \
  npx ng test --watch=false --reporters=json --reporters=default --output-file="$RESULTS/unit.json" || true

# The phone projects: the production build synced into android/ and ios/, which must already be
# current and list every plugin the app uses. It builds into dist/app, so it runs before the e2e build.
stage native - - 600 bash scripts/native-sync.sh --check || true

rm -rf dist/app
if stage build - - 300 npx ng build --configuration e2e; then
  stage e2e json "$RESULTS/e2e.json" 2400 node e2e/run.mjs || true
  # Start-up figures of the same build (white frame, start-up time, bundle size): a report for
  # comparing changes, which fails only when it cannot measure, never on the figures themselves.
  stage startup - - 600 node scripts/startup-metrics.mjs || true
else
  STAGE_LINES+=("$(printf '%-12s skipped: the build failed (counted as 1 failed)' e2e)")
  TOTAL_FAILED=$((TOTAL_FAILED + 1))
fi

echo
echo "==> Summary"
printf '%s\n' "${STAGE_LINES[@]}"
echo "$TOTAL_PASSED passed, $TOTAL_FAILED failed"
[ "$TOTAL_FAILED" = 0 ]
