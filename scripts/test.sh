#!/usr/bin/env bash
# Every check and test of the project, in one run. Each step is timed and runs
# even when an earlier one failed; a summary table closes the run and the exit
# status is non-zero when any step failed.
set -u

cd "$(dirname "$0")/.."

export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

# The persona's id, the brands and the e2e builds (brand, output folder, port)
# are each written once: in demo/testAccounts.js, demo/brands.json and
# e2e/builds.json.
PERSONA_USER_ID=$(node -p "require('./demo/testAccounts.js').PERSONA_USER_ID")
E2E_BUILDS=$(node -p "Object.keys(require('./e2e/builds.json').builds).join(' ')")

NAMES=()
RESULTS=()
TIMES=()
RUN_START=$SECONDS

# step NAME COMMAND... : runs one step, records its result and duration.
step() {
  local name=$1
  shift
  echo
  echo "=== ${name}"
  local start=$SECONDS
  "$@"
  local status=$?
  local took=$((SECONDS - start))
  NAMES+=("$name")
  TIMES+=("$took")
  if [ "$status" -eq 0 ]; then
    RESULTS+=(PASS)
    echo "=== ${name}: PASS (${took}s)"
  else
    RESULTS+=("FAIL")
    echo "=== ${name}: FAIL, exit ${status} (${took}s)"
  fi
}

as_root() {
  if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi
}

install_missing() {
  local status=0
  if [ -d node_modules ]; then
    echo "node_modules present"
  else
    npm ci || status=1
  fi
  if [ -x /usr/bin/chromium ]; then
    echo "chromium present: $(/usr/bin/chromium --version 2>/dev/null)"
  else
    { as_root apt-get update && as_root apt-get install -y chromium; } || status=1
  fi
  return $status
}

# The app's settings are inlined when Metro transforms a file. Metro's cache
# has one folder per set of LINEWISE_* settings (metro.config.js), so builds of
# different brands, in turn or at once, no longer share transforms; --clear
# stays because what app.config.ts reads besides those settings (the default
# brand's file, the config itself) is not part of that key.
export_web() {
  local brand=$1 out=$2
  LINEWISE_BRAND=$brand LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID \
    npx expo export --platform web --output-dir "$out" --clear
}

# One export per build: the demo servers of the e2e workers put their own
# origins in place of the placeholders the build names (see e2e/builds.json).
web_exports() {
  local name brand dir
  for name in $E2E_BUILDS; do
    brand=$(node -p "const e2e = require('./e2e/builds.json'); require('./scripts/brandJson.js').brandJson(e2e.builds['$name'].brand, e2e.placeholderOrigins.brand + '/TRTools', e2e.placeholderOrigins.chat)")
    dir=$(node -p "require('./e2e/builds.json').builds['$name'].distDir")
    export_web "$brand" "$dir" || return 1
  done
}

android_export() {
  npx expo export --platform android --output-dir dist-android --clear
}

# Two exports of different brands at the same time, each checked for its own
# server address (the brands' cache folders are reused, so it stays cheap).
parallel_exports() {
  node scripts/parallel-exports.mjs
}

# The e2e files run in parallel workers, each on its own ports (scripts/e2e.mjs).
end_to_end() {
  node scripts/e2e.mjs
}

step "install (npm ci, chromium) when missing" install_missing
step "eslint" npx eslint .
step "tsc --noEmit" npx tsc --noEmit
# A fixed seed shuffles the tests inside each file the same way every run, so
# a test that leans on the one before it shows, and shows again on a re-run.
step "jest" env TZ=UTC npx jest --ci --watchman=false --randomize --seed=21
step "web exports for e2e" web_exports
step "parallel web exports keep their brands" parallel_exports
step "android export" android_export
step "end-to-end (Chromium)" end_to_end

echo
echo "==================== summary ===================="
failed=0
for i in "${!NAMES[@]}"; do
  printf '%-6s %5ss  %s\n' "${RESULTS[$i]}" "${TIMES[$i]}" "${NAMES[$i]}"
  [ "${RESULTS[$i]}" = PASS ] || failed=1
done
echo "-------------------------------------------------"
if [ "$failed" -eq 0 ]; then
  echo "ALL PASSED in $((SECONDS - RUN_START))s"
else
  echo "FAILED (see the steps marked FAIL above) after $((SECONDS - RUN_START))s"
fi
exit $failed
