#!/usr/bin/env bash
# Runs .ci/run three times in a row in each of two fresh clones of this repository at once, on ports of
# their own, and prints each run's closing line: the suite must pass every time with a second copy of it
# running beside it. Usage: bash scripts/side_by_side.sh [runs] (3 by default). Needs ../shared beside the
# clones as CI has it, so the clones are made next to this checkout.
set -uo pipefail
here="$(cd "$(dirname "$0")/.." && pwd)"
runs="${1:-3}"
stamp="$(date +%s)"
results="$(mktemp -d)"

run_copy() {
  local name="$1" offset="$2"
  local dir="$here/../side-by-side-$stamp-$name"
  git clone -q "$here" "$dir" || return 1
  for run in $(seq 1 "$runs"); do
    (
      cd "$dir" &&
        E2E_SERVICE_PORT=$((8900 + offset)) E2E_OTHER_SERVICE_PORT=$((8901 + offset)) \
        E2E_STEP4_SERVICE_PORT=$((8902 + offset)) E2E_APP_PORT=$((4300 + offset)) \
        ENGINES_SERVICE_PORT=$((8905 + offset)) ENGINES_APP_PORT=$((4305 + offset)) \
        bash .ci/run > "$results/$name-$run.log" 2>&1
    )
    echo "$name run $run: $(tail -n 1 "$results/$name-$run.log")"
  done
  rm -rf "$dir"
}

run_copy a 0 &
run_copy b 20 &
wait
grep -L -E '^[0-9]+ passed, 0 failed$' "$results"/*.log | sed 's/^/failed: /'
echo "logs in $results"
