#!/bin/sh
# Writes fake-backend/media/lesson.webm, the short clip the fake back end serves for its training
# videos: 30 s of a test pattern with a running counter and a quiet tone, 320 × 180 at 15 frames
# a second, VP9 and Opus in WebM (about 100 KB). Needs ffmpeg (Debian: apt-get install ffmpeg).
set -eu
out="$(dirname "$0")/../fake-backend/media/lesson.webm"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc=size=320x180:rate=15:duration=30" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=30" \
  -filter:a "volume=0.1" \
  -pix_fmt yuv420p -c:v libvpx-vp9 -b:v 0 -crf 55 -deadline good -row-mt 1 -g 45 \
  -c:a libopus -b:a 12k \
  "$out"
echo "wrote $out"
