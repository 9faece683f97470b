#!/usr/bin/env bash
# Prints the Chromium the browser suite drives: CHROMIUM_PATH, else Debian's. When it is missing
# and this runs as root with apt-get (a fresh CI machine), Debian's chromium is installed first;
# otherwise it fails with a line saying what to do. Only the path goes to stdout, so callers can
# take it with $(...).
set -u
chromium="${CHROMIUM_PATH:-$(command -v chromium || echo /usr/bin/chromium)}"
if [ ! -x "$chromium" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing Debian's chromium" >&2
    apt-get update -qq >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
    chromium="$(command -v chromium || echo /usr/bin/chromium)"
  fi
  if [ ! -x "$chromium" ]; then
    echo "npm test needs Chromium: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
echo "$chromium"
