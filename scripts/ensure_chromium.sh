#!/usr/bin/env bash
# Makes sure Debian's Chromium is there for the end-to-end tests: nothing to do when `chromium`
# (or `chromium-browser`) is on PATH or CHROMIUM_PATH is set; otherwise installs it through
# apt-get (with sudo when not root). Used by `npm test` and `.ci/run`.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "Chromium is missing and apt-get is not available: install Chromium or set CHROMIUM_PATH" >&2
  exit 1
fi
echo "Installing Chromium for the end-to-end tests"
SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get update -qq
$SUDO apt-get install -y -qq chromium >/dev/null
