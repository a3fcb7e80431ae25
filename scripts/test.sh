#!/usr/bin/env bash
# The one test command: type check, lint, layer check, unit and browser tests, production build,
# bundle budget, then the journeys against the built app served by the demo store.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"

bash scripts/ensure-chromium.sh

step() { printf '\n\033[1m== %s\033[0m\n' "$1"; }

step "type check";      tsc -p tsconfig.json
step "lint";            biome check .
# The layer table of ARCHITECTURE.md: an upward import, an import loop or two screen folders that
# import each other fail the run.
step "layers";          node scripts/layers.ts
step "unit tests";      vitest run --project unit
step "browser tests";   vitest run --project browser
# The journeys make builds of their own, one for each worker's store port (e2e/startWorkerStores.ts).
step "build";           vite build
step "bundle budget";   node scripts/budget.ts
step "journeys";        playwright test
