#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium and need a CJK font for the screenshots.
set -euo pipefail

have_chromium() { [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; }
have_cjk_font() { fc-list :lang=zh 2>/dev/null | grep -q .; }

if have_chromium && have_cjk_font; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium and a CJK font with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null
  exit 0
fi

echo "The end-to-end tests need Chromium and a Chinese font. Install them, e.g.:" >&2
echo "  sudo apt-get install chromium fonts-wqy-microhei" >&2
echo "or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
