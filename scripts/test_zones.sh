#!/usr/bin/env bash
# The date maths of the app and the stand-in under host zones other than Korea's: the results must
# not change with the zone.
set -euo pipefail
cd "$(dirname "$0")/.."
for tz in UTC America/Los_Angeles; do
  echo "TZ=$tz"
  TZ="$tz" npx vitest run --maxWorkers="${ZONE_WORKERS:-3}" \
    server src/extension src/common/utils src/ui/today_work/view/items src/ui/today_work/view/apply \
    src/ui/today_work/view/write src/ui/home src/ui/work_calendar
done
