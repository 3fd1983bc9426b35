#!/usr/bin/env bash
# Synthesises the push-message chime src/static/audio/voice.AAC (two sine tones with a fade).
# Needs ffmpeg (Debian package ffmpeg); the result is committed, so builds never need it.
set -euo pipefail
cd "$(dirname "$0")/.."
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "sine=frequency=880:duration=0.18" \
  -f lavfi -i "sine=frequency=1320:duration=0.28" \
  -filter_complex "[0][1]concat=n=2:v=0:a=1,afade=t=out:st=0.3:d=0.16,volume=0.6" \
  -c:a aac -b:a 64k -f adts -y src/static/audio/voice.AAC
