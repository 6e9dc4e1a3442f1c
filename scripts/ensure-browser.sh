#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium and need a CJK font and a colour emoji font for the
# screenshots (🍬 and ❗ drawn as a phone draws them).
set -euo pipefail

chromium_binary() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "$CHROMIUM_PATH"
  else
    command -v chromium || command -v chromium-browser || true
  fi
}
runs() { "$1" --headless --no-sandbox --version >/dev/null 2>&1; }
have_cjk_font() { fc-list :lang=zh 2>/dev/null | grep -q .; }
have_emoji_font() { fc-list 'Noto Color Emoji' 2>/dev/null | grep -q .; }

if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH is set to \"$CHROMIUM_PATH\", which is no executable file." >&2
  echo "Point it at a Chromium binary, or unset it to use Debian's chromium." >&2
  exit 1
fi

binary="$(chromium_binary)"
if [ -n "$binary" ] && runs "$binary" && have_cjk_font && have_emoji_font; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium, a CJK font and a colour emoji font with apt-get..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends chromium fonts-wqy-microhei fonts-noto-color-emoji >/dev/null
  binary="$(chromium_binary)"
  if [ -z "$binary" ] || ! runs "$binary"; then
    echo "Chromium was installed but does not start: \"${binary:-chromium} --version\" failed." >&2
    exit 1
  fi
  if ! have_cjk_font; then
    echo "fonts-wqy-microhei was installed but fontconfig lists no Chinese font." >&2
    exit 1
  fi
  if ! have_emoji_font; then
    echo "fonts-noto-color-emoji was installed but fontconfig lists no \"Noto Color Emoji\"." >&2
    exit 1
  fi
  exit 0
fi

echo "The end-to-end tests need Chromium, a Chinese font and a colour emoji font. Install them, e.g.:" >&2
echo "  sudo apt-get install --no-install-recommends chromium fonts-wqy-microhei fonts-noto-color-emoji" >&2
echo "or set CHROMIUM_PATH to a Chromium binary." >&2
exit 1
