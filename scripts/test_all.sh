#!/usr/bin/env bash
# Installs what the tests need (Debian's Chromium and CJK fonts, the npm packages) and runs every test.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
command -v chromium >/dev/null 2>&1 || missing+=(chromium)
# fc-list's output is taken whole before it is searched: piped into `grep -q`, which leaves at the first
# match, fc-list dies of the closed pipe and pipefail reports the font missing (most runs, at random).
fonts="$(fc-list : family 2>/dev/null || true)"
[[ "${fonts,,}" == *'noto sans cjk'* ]] || missing+=(fonts-noto-cjk)
if [ ${#missing[@]} -gt 0 ]; then
  sudo_cmd=()
  [ "$(id -u)" -eq 0 ] || sudo_cmd=(sudo)
  "${sudo_cmd[@]}" apt-get update -q
  DEBIAN_FRONTEND=noninteractive "${sudo_cmd[@]}" apt-get install -y -q "${missing[@]}"
fi

npm ci --no-audit --no-fund
CI=1 npm test
