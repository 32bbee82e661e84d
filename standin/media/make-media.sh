#!/bin/sh
# Makes the stand-in's test media with Debian's ffmpeg. The files are committed, so neither
# `npm start` nor the tests need ffmpeg; run this only to change them.
#   pattern.mp4           6 s test pattern with a 440 Hz tone, H.264/AAC (plays in Chromium)
#   hls/pattern.m3u8      the same as HLS: three 2 s segments hls/pattern0.ts … pattern2.ts
#   pattern.flv           the same in FLV
#   cover1.jpg … 3.jpg    covers, 320x180
#   long31.mp4            31 s of a tiny pattern without sound: a video too long for a 30 s limit
set -eu
cd "$(dirname "$0")"
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed to remake the media" >&2; exit 1; }
q="-hide_banner -loglevel error -y"

ffmpeg $q -f lavfi -i testsrc2=size=320x180:rate=15:duration=6 \
  -f lavfi -i sine=frequency=440:sample_rate=44100:duration=6 \
  -c:v libx264 -profile:v main -pix_fmt yuv420p -preset veryslow -crf 32 -g 30 -keyint_min 30 -sc_threshold 0 \
  -c:a aac -b:a 48k -ac 1 -movflags +faststart -map_metadata -1 -fflags +bitexact -shortest pattern.mp4

rm -rf hls && mkdir hls
ffmpeg $q -i pattern.mp4 -c copy -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename 'hls/pattern%d.ts' hls/pattern.m3u8

ffmpeg $q -i pattern.mp4 -c copy -map_metadata -1 pattern.flv

i=1
for source in testsrc=size=320x180 smptebars=size=320x180 rgbtestsrc=size=320x180; do
  ffmpeg $q -f lavfi -i "$source" -frames:v 1 -q:v 6 -map_metadata -1 "cover$i.jpg"
  i=$((i + 1))
done
ffmpeg $q -f lavfi -i testsrc=size=64x64:rate=1:duration=31 \
  -c:v libx264 -preset veryslow -crf 40 -pix_fmt yuv420p -movflags +faststart -map_metadata -1 -fflags +bitexact long31.mp4

ls -l pattern.mp4 pattern.flv long31.mp4 hls cover*.jpg
