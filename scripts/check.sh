#!/usr/bin/env bash
# Every check the project has, in the order CI runs them: install, types, lint, the generated
# Android configuration, tests, bundle.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
run() { scripts/node22.sh "$@"; }

echo "== install"
run npm ci --no-audit --no-fund --loglevel=error

echo "== type-check"
run npx tsc --noEmit

echo "== lint"
# ESLint, then the check for circles of files (type imports included).
run npm run --silent lint

echo "== android configuration"
bash scripts/check-android.sh

echo "== tests"
run npx jest --ci

echo "== bundle (android)"
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 run npx expo export --platform android --output-dir "$out"
test -n "$(find "$out" -name '*.hbc' -o -name '*.js' | head -n 1)"
echo "== all checks passed"
