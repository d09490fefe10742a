#!/usr/bin/env bash
# Debian packages the tests need: Chromium for browser tests, the SFU worker's build toolchain, the
# network lab's tools, Redis and HAProxy for several media nodes, and the dev stack's TURN relay.
set -euo pipefail

PACKAGES=(
  chromium
  # mediasoup worker build (devserver/scripts/build-mediasoup-worker.mjs)
  meson ninja-build pkg-config g++ libuv1-dev libssl-dev libsrtp2-dev libusrsctp-dev libabsl-dev nlohmann-json3-dev
  # network lab (test/e2e/network): namespaces, loss and partitions, delay and jitter (no netem here)
  iproute2 nftables vde-switch vde-wirefilter
  # media nodes sharing rooms through Redis, and the API front over them in the lab
  redis-server haproxy
  # TURN relay of `npm start` and the lab (turnserver; its system service is not used)
  coturn
)

missing=()
for p in "${PACKAGES[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q "install ok installed" || missing+=("$p")
done
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" -ne 0 ]; then
  echo "Missing Debian packages. Run: sudo apt-get update && sudo apt-get install -y ${missing[*]}" >&2
  exit 1
fi
export DEBIAN_FRONTEND=noninteractive
apt-get update -q
apt-get install -y -q --no-install-recommends "${missing[@]}"
