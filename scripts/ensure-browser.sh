#!/usr/bin/env bash
# Makes sure the browser journeys have a Chromium and a CJK font. On a Debian machine as root it installs what
# is missing through apt-get; elsewhere (or offline) it says what is missing and goes on only with a Chromium.
set -uo pipefail

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 || command -v google-chrome >/dev/null 2>&1
}

# The font list is read whole before it is searched: a search that stops at the first match would cut the list
# short, and under pipefail that cut (SIGPIPE) reads as "no font".
have_cjk_font() {
  local fonts
  fonts="$(fc-list 2>/dev/null)" || return 1
  case "${fonts,,}" in
    *wenquanyi* | *"noto sans cjk"*) return 0 ;;
  esac
  return 1
}

have_chromium && have_cjk_font && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium and a CJK font through apt-get"
  if ! { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null; }; then
    echo "apt-get could not install Chromium and the CJK font (offline, or no package source)." >&2
  fi
fi

if ! have_chromium; then
  echo "No Chromium found. Install one, or set CHROMIUM_PATH to its full path." >&2
  exit 1
fi
have_cjk_font || echo "No CJK font found: going on, but Chinese text draws as boxes in the screenshots." >&2
exit 0
