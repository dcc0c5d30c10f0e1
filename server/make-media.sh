#!/usr/bin/env bash
# Makes the substitute server's small media files (images, looping videos, sounds) under server/media.
# Run once by hand after changing it; the outputs are committed so nothing is generated at start-up.
# Needs Debian's ffmpeg (libx264, libmp3lame).
set -eu
cd "$(dirname "$0")"
out=media
rm -rf "$out"
mkdir -p "$out/images" "$out/avatars" "$out/video" "$out/audio" "$out/breathe"
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# Cover images: soft two-colour gradients, one per palette entry.
palettes=(
  "0x1b3a5c 0x6fa8dc" "0x0d2b1e 0x6aa84f" "0x2b1a3d 0xb48ead" "0x3d2b1a 0xe69138"
  "0x0f1f2f 0x45818e" "0x1c1c3c 0x8e7cc3" "0x2a0f0f 0xcc4125" "0x102a2a 0x76a5af"
  "0x1a1a1a 0x999999" "0x14213d 0xfca311" "0x0b3d2e 0xa4c3b2" "0x3c1642 0x086375"
)
i=1
for p in "${palettes[@]}"; do
  set -- $p
  n=$(printf '%02d' "$i")
  ff -f lavfi -i "gradients=s=320x240:c0=$1:c1=$2:nb_colors=2:seed=$i:duration=1:speed=0.00001" \
    -frames:v 1 -q:v 6 "$out/images/cover-$n.jpg"
  ff -f lavfi -i "gradients=s=96x96:c0=$2:c1=$1:nb_colors=2:seed=$((i + 40)):duration=1:speed=0.00001" \
    -frames:v 1 -q:v 6 "$out/avatars/avatar-$n.jpg"
  i=$((i + 1))
done

# Looping background videos: slowly moving gradients, silent, small H.264 that Chromium and phones play.
video() {
  ff -f lavfi -i "gradients=s=240x426:c0=$2:c1=$3:nb_colors=2:seed=7:rate=12:duration=4:speed=0.02" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 34 -an -movflags +faststart "$1"
}
video "$out/video/ocean.mp4" 0x0b2545 0x4f9dde
video "$out/video/forest.mp4" 0x0d2b1e 0x6aa84f
video "$out/video/rain.mp4" 0x1f2a36 0x8fa3b8
video "$out/video/night.mp4" 0x0a0a23 0x3b3b98
video "$out/video/dawn.mp4" 0x3d2b1a 0xf6b26b
video "$out/video/fire.mp4" 0x2a0f0f 0xe06c3c
video "$out/breathe/bg.mp4" 0x0f1f2f 0x76a5af

# Talk-style clips for the video list: a test pattern with a tone, 6 seconds.
clip() {
  ff -f lavfi -i "testsrc2=s=320x180:rate=12:duration=6" -f lavfi -i "sine=frequency=$2:duration=6" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -c:a aac -b:a 32k -ac 1 -shortest \
    -movflags +faststart "$1"
}
clip "$out/video/talk-1.mp4" 330
clip "$out/video/talk-2.mp4" 392
clip "$out/video/talk-3.mp4" 440

# Sounds: 8-second mono loops (noise colours for nature sounds, soft chords for music and breathing).
sound() { ff -f lavfi -i "$2" -t 8 -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k "$1"; }
sound "$out/audio/rain.mp3" "anoisesrc=color=pink:amplitude=0.3:duration=8"
sound "$out/audio/waves.mp3" "aevalsrc='0.3*(0.5+0.5*sin(2*PI*0.25*t))*(random(0)-0.5)':s=22050:d=8"
sound "$out/audio/wind.mp3" "anoisesrc=color=brown:amplitude=0.4:duration=8"
sound "$out/audio/stream.mp3" "anoisesrc=color=white:amplitude=0.08:duration=8"
sound "$out/audio/calm.mp3" "aevalsrc='0.15*sin(2*PI*220*t)+0.1*sin(2*PI*277.18*t)+0.1*sin(2*PI*329.63*t)':s=22050:d=8"
sound "$out/audio/hope.mp3" "aevalsrc='0.15*sin(2*PI*261.63*t)+0.1*sin(2*PI*329.63*t)+0.1*sin(2*PI*392*t)':s=22050:d=8"
sound "$out/audio/drift.mp3" "aevalsrc='0.2*sin(2*PI*196*t)*(0.6+0.4*sin(2*PI*0.5*t))':s=22050:d=8"
sound "$out/audio/breath.mp3" "aevalsrc='0.25*sin(2*PI*174.61*t)*(0.5+0.5*sin(2*PI*t/8))':s=22050:d=8"

du -sh "$out"
