#!/usr/bin/env bash
# Makes sure Debian's faketime (libfaketime) is there for `npm run test:dates`: nothing to do when
# `faketime` is on PATH; otherwise installs it through apt-get (with sudo when not root). Prints
# the path of the library to preload. Not used by `npm test` nor `.ci/run`.
set -euo pipefail

_lib() {
  for dir in /usr/lib/*/faketime /usr/lib/faketime /usr/local/lib/faketime; do
    if [ -f "$dir/libfaketime.so.1" ]; then
      echo "$dir/libfaketime.so.1"
      return 0
    fi
  done
  return 1
}

if command -v faketime >/dev/null 2>&1 && _lib; then
  exit 0
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "faketime is missing and apt-get is not available: install libfaketime" >&2
  exit 1
fi
echo "Installing faketime for the moved-clock runs" >&2
SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get update -qq >&2
$SUDO apt-get install -y -qq faketime >/dev/null
_lib
