#!/usr/bin/env bash
# Builds the production web app and copies it, with the plugin lists, into the Android and iOS
# projects (npm run cap:sync). The Capacitor CLI needs Node 22, which the registry's node@22
# package brings along; the project itself stays on Node 20.
#   bash scripts/native-sync.sh           build, then sync
#   bash scripts/native-sync.sh --check   the same, then fail when the committed native projects
#                                         are not current or lack a plugin the app uses
set -euo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
export NG_BUILD_OPTIMIZE_CHUNKS=1
CAP_CLI_VERSION=$(node -p "require('./package.json').config.capacitorCli")

npx ng build --configuration production
npx -y -p node@22 -p "@capacitor/cli@$CAP_CLI_VERSION" cap sync

if [ "${1:-}" = --check ]; then
  node scripts/check-native-plugins.mjs
  changed=$(git status --porcelain -- android ios capacitor.config.ts)
  if [ -n "$changed" ]; then
    echo "The sync changed the committed native projects; run npm run cap:sync and commit the result:" >&2
    echo "$changed" >&2
    git --no-pager diff --stat -- android ios >&2
    exit 1
  fi
  echo "Native projects are current."
fi
