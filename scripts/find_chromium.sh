#!/usr/bin/env bash
# Prints the path of a Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH.
# As root with apt and none found, installs Debian's chromium; otherwise stops with a clear message.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  echo "${CHROMIUM_PATH}"
  exit 0
fi
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then
    command -v "$name"
    exit 0
  fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "chromium not found: installing Debian's chromium" >&2
  apt-get update >&2
  apt-get install -y chromium >&2
  command -v chromium
  exit 0
fi
echo "No Chromium found. Install it (e.g. 'apt-get install chromium') or set CHROMIUM_PATH." >&2
exit 1
