#!/usr/bin/env bash
# Makes the dev stack's sample media from generated test patterns (run once; the output is
# committed). Needs ffmpeg and ImageMagick.
set -euo pipefail
cd "$(dirname "$0")/.."
out=media
rm -rf "$out" && mkdir -p "$out/hls" "$out/video" "$out/images" "$out/stickers" "$out/static"

# Live stream: six 2-second segments, looped by the server into a never-ending playlist.
ffmpeg -loglevel error -f lavfi -i "testsrc2=size=426x240:rate=25" -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t 12 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 -b:v 200k \
  -c:a aac -b:a 48k -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename "$out/hls/seg%d.ts" "$out/hls/source.m3u8"
rm "$out/hls/source.m3u8"

# Video contents and the premiere.
i=0
for pattern in "smptebars" "testsrc" "rgbtestsrc"; do
  i=$((i + 1))
  ffmpeg -loglevel error -f lavfi -i "$pattern=size=426x240:rate=25" -f lavfi -i "sine=frequency=$((300 + i * 110)):sample_rate=44100" \
    -t 6 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 200k -c:a aac -b:a 48k -movflags +faststart \
    "$out/video/content$i.mp4"
done

# Feature images: a palette of cards, reused across articles and clips.
colors=(1F3A93 C0392B 16A085 8E44AD D35400 2C3E50 27AE60 B7950B 1ABC9C 7F8C8D 2E86C1 A93226)
for n in $(seq 0 11); do
  convert -size 640x360 "gradient:#${colors[$n]}-#111111" -fill white -pointsize 64 -gravity center \
    -annotate 0 "KESTREL $((n + 1))" -quality 60 "$out/images/feature$n.jpg"
done
for n in $(seq 0 7); do
  convert -size 256x256 "xc:#${colors[$n]}" -fill white -pointsize 96 -gravity center -annotate 0 "P$((n + 1))" \
    "$out/images/logo$n.png"
done

# Stickers: 16 for everybody, 8 for Ardent members.
for n in $(seq 1 16); do
  convert -size 160x160 xc:none -fill "#${colors[$((n % 12))]}" -draw "circle 80,80 80,8" \
    -fill white -pointsize 56 -gravity center -annotate 0 "$n" "$out/stickers/normal$n.png"
done
for n in $(seq 1 8); do
  convert -size 160x160 xc:none -fill "#D4AF37" -draw "polygon 80,6 100,58 156,60 112,94 128,150 80,118 32,150 48,94 4,60 60,58" \
    -fill black -pointsize 40 -gravity center -annotate 0 "A$n" "$out/stickers/ardent$n.png"
done

# Fixed images named by the app's settings.
convert -size 256x256 xc:'#BDBDBD' -fill white -draw "circle 128,100 128,52" -draw "ellipse 128,250 90,80 180,360" "$out/static/default_profile.png"
convert -size 256x256 xc:'#FEDF6B' -fill '#18191A' -draw "polygon 40,150 128,60 216,150 176,150 128,102 80,150" "$out/static/channel_logo.png"
convert -size 96x96 xc:none -fill red -draw "circle 48,48 48,4" -fill white -pointsize 30 -gravity center -annotate 0 "LIVE" "$out/static/live_badge.png"
convert -size 96x96 xc:none -fill '#D4AF37' -draw "circle 48,48 48,4" -fill black -pointsize 44 -gravity center -annotate 0 "A" "$out/static/ardent_badge.png"
du -sh "$out"
