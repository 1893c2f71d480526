#!/usr/bin/env bash
# Every check and test of the project, in one run. Each step is timed and runs
# even when an earlier one failed; a summary table closes the run and the exit
# status is non-zero when any step failed.
set -u

cd "$(dirname "$0")/.."

export CI=1 EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1

PERSONA_USER_ID=0f3c2a9b8d7e6f5a4b3c2d1e0f9a8b7c
E2E_BRAND='{"apiBaseUrl":"http://127.0.0.1:8790/TRTools","chatUrl":"http://127.0.0.1:8791"}'
E2E_SECOND_BRAND='{"id":"zidavave","displayName":"Marvane","personaName":"Coach","apiBaseUrl":"http://127.0.0.1:8792/TRTools","chatUrl":"http://127.0.0.1:8791"}'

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

# The Metro cache does not know about the build variables, and the app's
# settings are inlined at transform time: without --clear an export could ship
# the brand of the previous one.
export_web() {
  local brand=$1 out=$2
  LINEWISE_BRAND=$brand LINEWISE_PERSONA_USER_ID=$PERSONA_USER_ID \
    npx expo export --platform web --output-dir "$out" --clear
}

web_exports() {
  export_web "$E2E_BRAND" dist-e2e && export_web "$E2E_SECOND_BRAND" dist-e2e-marvane
}

android_export() {
  npx expo export --platform android --output-dir dist-android --clear
}

end_to_end() {
  rm -rf e2e/artifacts
  # One file at a time: each export only talks to its own port. --test-force-exit
  # ends a file's process once its tests are done, so a timer a demo route
  # leaves behind cannot hang the run.
  node --test --test-concurrency=1 --test-force-exit --test-reporter=spec e2e/*.test.mjs
  local status=$?
  if [ -d e2e/artifacts ]; then echo "Failure screenshots and console logs: e2e/artifacts/"; fi
  return $status
}

step "install (npm ci, chromium) when missing" install_missing
step "eslint" npx eslint .
step "tsc --noEmit" npx tsc --noEmit
step "jest" env TZ=UTC npx jest --ci --watchman=false
step "web exports for e2e" web_exports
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
