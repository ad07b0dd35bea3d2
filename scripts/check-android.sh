#!/usr/bin/env bash
# Generates the native Android project on a throw-away copy of the tree, once without settings and
# once with stand-in values for every setting that reaches the manifest, and checks each result
# with check-android-config.mjs. Needs no Android SDK. The working tree is never touched: prebuild
# writes android/ and edits package.json.
set -euo pipefail
root=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# The files a clone would have (tracked and new, not ignored), so a local .env plays no part.
cd "$root"
git ls-files -z --cached --others --exclude-standard |
  while IFS= read -r -d '' file; do
    case $file in node_modules | node_modules/*) continue ;; esac
    if [ -e "$file" ]; then printf '%s\0' "$file"; fi
  done |
  tar -cf - --null --no-recursion -T - | tar -xf - -C "$work"
ln -sfn "$root/node_modules" "$work/node_modules"
mkdir -p "$work/.check"
printf -- '-----BEGIN CERTIFICATE-----\nc3RhbmQtaW4gY2VydGlmaWNhdGU=\n-----END CERTIFICATE-----\n' >"$work/.check/certificate.pem"

settings=(EXPO_PUBLIC_BACKGROUND_GEOLOCATION_LICENSE EXPO_PUBLIC_UPDATES_URL EXPO_PUBLIC_UPDATES_CHANNEL
  EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE SENTRY_AUTH_TOKEN SENTRY_ORG SENTRY_PROJECT SENTRY_URL)

prebuild_and_check() {
  local label=$1
  shift
  echo "-- prebuild ($label)"
  (cd "$work" && env "${settings[@]/%/=}" "$@" CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
    "$root/scripts/node22.sh" npx expo prebuild --platform android --no-install --clean >"$work/prebuild.log" 2>&1) ||
    { cat "$work/prebuild.log" >&2; exit 1; }
  env "${settings[@]/%/=}" "$@" "$root/scripts/node22.sh" node "$root/scripts/check-android-config.mjs" "$work"
}

prebuild_and_check "no settings"
prebuild_and_check "every setting" \
  EXPO_PUBLIC_BACKGROUND_GEOLOCATION_LICENSE=stand-in-licence \
  EXPO_PUBLIC_UPDATES_URL=https://updates.example.com/manifest \
  EXPO_PUBLIC_UPDATES_CHANNEL=stand-in-channel \
  EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE=.check/certificate.pem \
  SENTRY_AUTH_TOKEN=stand-in-token SENTRY_ORG=stand-in-org SENTRY_PROJECT=stand-in-project
