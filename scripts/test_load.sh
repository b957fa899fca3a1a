#!/usr/bin/env bash
# `npm run test:load`: the unit suite three times in a row while every core is kept busy, for the
# faults that show only on a loaded machine (a reply later than a test assumed, a timer that fires
# first). Debian's stress-ng does the burning (installed like Chromium when missing); without it, a
# Node worker per core spins instead. Each run's summary is printed; the exit status is non-zero if any
# run failed. The burner is always stopped. Then, with the burner stopped, one run has every page's
# content set up late (TEST_LATE_CONTENT_MS, src/test_setup.ts): the order of a fast machine, where a
# page's first replies land before Ionic has given the page its scroll element, and a last one runs the
# tests in a shuffled order (LOAD_SEED, printed, repeats it).
set -uo pipefail
cd "$(dirname "$0")/.."

runs="${LOAD_RUNS:-3}"
cores="$(nproc)"

if ! command -v stress-ng >/dev/null 2>&1; then
  sudo_cmd=()
  [ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo -n)
  { "${sudo_cmd[@]}" apt-get update -q && DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -q stress-ng; } \
    >/dev/null 2>&1 || echo "stress-ng could not be installed; a Node worker loop burns the cores instead"
fi

burner=""
stop_burner() {
  if [ -n "$burner" ]; then
    kill "$burner" 2>/dev/null
    wait "$burner" 2>/dev/null
    burner=""
  fi
}
trap stop_burner EXIT
trap 'exit 130' INT TERM

# A time limit of its own, so a burner can never outlive a killed script by long.
if command -v stress-ng >/dev/null 2>&1; then
  stress-ng --cpu "$cores" --timeout 1h --quiet &
  burner=$!
  echo "burning $cores cores with stress-ng (pid $burner)"
else
  node -e '
    const { Worker } = require("node:worker_threads");
    const spin = "for (;;) Math.sqrt(Math.random());";
    for (let i = 0; i < Number(process.argv[1]); i++) new Worker(spin, { eval: true });
    setTimeout(() => process.exit(0), 3600_000);
  ' "$cores" &
  burner=$!
  echo "burning $cores cores with Node workers (pid $burner)"
fi

log="$(mktemp -t jqx-load-XXXXXX.log)"
# The summary, and the name and first lines of each failure; an error that no test could be blamed for
# (it came between tests or after a file): its report.
summarise() {
  local plain
  plain="$(sed 's/\x1b\[[0-9;]*m//g' "$log")"
  grep -E -A6 '^ FAIL ' <<<"$plain" | grep -v '^--$' | head -n 80
  awk '/Unhandled Error/ { on = 1 } on && n++ < 40' <<<"$plain"
  grep -E '^ +(Test Files|Tests|Errors|Duration) ' <<<"$plain"
}
failed=0
for run in $(seq 1 "$runs"); do
  started=$SECONDS
  npx vitest run >"$log" 2>&1
  status=$?
  echo "--- run $run of $runs: exit $status, $((SECONDS - started)) s"
  summarise
  [ "$status" -eq 0 ] || failed=1
done
stop_burner
started=$SECONDS
TEST_LATE_CONTENT_MS=250 npx vitest run >"$log" 2>&1
status=$?
echo "--- run with late page contents: exit $status, $((SECONDS - started)) s"
summarise
[ "$status" -eq 0 ] || failed=1
# And the files' tests in a shuffled order: a test that passes only after another one fails here.
seed="${LOAD_SEED:-$RANDOM}"
started=$SECONDS
npx vitest run --sequence.shuffle --sequence.seed="$seed" >"$log" 2>&1
status=$?
echo "--- run in a shuffled order (LOAD_SEED=$seed): exit $status, $((SECONDS - started)) s"
summarise
[ "$status" -eq 0 ] || failed=1
rm -f "$log"
exit "$failed"
