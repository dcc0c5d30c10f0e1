#!/usr/bin/env bash
# Makes sure everything the browser tests read is on this machine: Chromium and the fonts its pages are
# drawn and measured with. Each Debian package is checked on its own; as root the missing ones are
# installed with apt-get, otherwise the script names them and how to install them, and fails.
set -u

# Debian packages the browser tests need, with what for.
#   chromium                the browser the roads run in (or CHROMIUM_PATH names another one)
#   fonts-liberation        Arial's metric twin: the face Latin texts are drawn and measured in
#   fonts-noto-cjk          Chinese texts (without it every Chinese text in a screenshot is empty boxes)
#   fonts-noto-color-emoji  emoji in texts and posts
packages=(chromium fonts-liberation fonts-noto-cjk fonts-noto-color-emoji)

installed() {
  dpkg-query -W -f='${db:Status-Status}' "$1" 2>/dev/null | grep -qx installed
}

missing=()
for pkg in "${packages[@]}"; do
  if [ "$pkg" = chromium ]; then
    if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then continue; fi
    if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then continue; fi
  elif ! command -v dpkg-query >/dev/null 2>&1; then
    # Not Debian: the fonts cannot be checked by package; the tests that need a face say which.
    continue
  elif installed "$pkg"; then
    continue
  fi
  missing+=("$pkg")
done

if [ ${#missing[@]} -eq 0 ]; then exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian packages for the browser tests: ${missing[*]}"
  if apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null; then
    # New fonts are seen by Chromium only once fontconfig's cache knows them.
    command -v fc-cache >/dev/null 2>&1 && fc-cache -f >/dev/null 2>&1
    exit 0
  fi
  echo "apt-get could not install: ${missing[*]}" >&2
  exit 1
fi

echo "The browser tests need these Debian packages, which are missing: ${missing[*]}" >&2
echo "Install them with: sudo apt-get install ${missing[*]}" >&2
echo "(or set CHROMIUM_PATH to a Chromium binary when only chromium is missing)" >&2
exit 1
