#!/usr/bin/env bash
# Builds the web export into the folder given ($1, default dist).
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 CI="${CI:-1}"
npx expo export --platform web --output-dir "${1:-dist}"
# Brotli and gzip copies for the static server (scripts/staticServer.ts).
npx tsx scripts/precompress.ts "${1:-dist}"
