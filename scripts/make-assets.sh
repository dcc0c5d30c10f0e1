#!/usr/bin/env bash
# Regenerates the app's bundled media (stage art, loops, music, launch scenes, screen pictures) under assets/.
#
# Needs only ImageMagick 6 (convert), ffmpeg (libx264, libmp3lame) and sox. Every random choice is seeded, and
# ImageMagick runs single-threaded, because its threaded noise is not reproducible; the speed comes from running
# independent jobs side by side instead. The agreement texts under assets/agreements/ are written by hand and
# are not touched here.
#
# Usage: scripts/make-assets.sh            (all of it; JOBS=n to limit parallel jobs, KEEP_WORK=1 to keep temp files)
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
SELF="$ROOT/scripts/make-assets.sh"
OUT="$ROOT/assets"
export MAGICK_THREAD_LIMIT=1
export MAGICK_TEMPORARY_PATH="${WORK:-/tmp}"

STAGES=(yueqiu shuixing jinxing diqiu huoxing muxing tuxing tianwang haiwang xingji)
# Stage image and video geometry: portrait, the planet a little above the middle, leaving the lower part quiet.
SW=720 SH=1280
VW=540 VH=960
FPS=24
LOOP_SECONDS=8
MUSIC_SECONDS=32

# PNG and JPEG writers that leave out time stamps, so a rerun gives the same bytes.
png_opts=(-depth 8 -strip -define png:exclude-chunks=date,time)
jpg_opts=(-strip -interlace JPEG -sampling-factor 4:2:0)

# Deterministic integer in [lo, hi] from bash's seeded generator; sets REPLY (no subshell, which would reseed).
rnd() { REPLY=$(($1 + RANDOM % ($2 - $1 + 1))); }

# ---------------------------------------------------------------------------------------------------------------
# Shared sphere maps: for a 600x600 disk, where each pixel looks up the visible hemisphere's texture, how it is lit
# (one sun from the upper left, for every planet), its soft edge, and a rim term for atmospheres.

task_map_u() {
  convert -size 600x600 xc:black -fx \
    "xq=(i-299.5)/298; yq=max(-1,min(1,(j-299.5)/298)); cq=sqrt(max(1-yq*yq,1e-6)); asin(max(-1,min(1,xq/cq)))/pi+0.5" \
    "${png_opts[@]}" -depth 16 "$WORK/map_u.png"
}
task_map_v() {
  convert -size 1x600 xc:black -fx "asin(max(-1,min(1,(j-299.5)/298)))/pi+0.5" -scale 600x600! \
    "${png_opts[@]}" -depth 16 "$WORK/map_v.png"
}
task_map_light() {
  convert -size 600x600 xc:black -fx \
    "xq=(i-299.5)/298; yq=(j-299.5)/298; dq=xq*xq+yq*yq; nq=sqrt(max(1-dq,0)); lq=max(0,xq*(-0.5)+yq*(-0.32)+nq*0.8); dq<1 ? min(1,0.035+1.08*pow(lq,0.85)*(0.45+0.55*pow(nq,0.35))) : 0" \
    "${png_opts[@]}" -depth 16 "$WORK/map_light.png"
}
task_map_mask() {
  convert -size 600x600 xc:black -fx "max(0,min(1,(1-hypot((i-299.5)/298,(j-299.5)/298))*298+0.5))" \
    "${png_opts[@]}" "$WORK/map_mask.png"
}
task_map_rim() {
  # Grows towards the edge and fades on the night side: the thin lit air around a planet.
  convert -size 600x600 xc:black -fx \
    "xq=(i-299.5)/298; yq=(j-299.5)/298; dq=min(1,xq*xq+yq*yq); nq=sqrt(1-dq); lq=max(0,0.25+0.75*(xq*(-0.5)+yq*(-0.32)+nq*0.8)); pow(1-nq,2.6)*lq" \
    "${png_opts[@]}" -depth 16 "$WORK/map_rim.png"
}

# ---------------------------------------------------------------------------------------------------------------
# Planet surfaces (600x600, the visible hemisphere as seen head-on).

# A palette strip from a list of colours, for -clut.
palette() { local out=$1; shift; local args=(); for c in "$@"; do args+=("xc:$c"); done
  convert "${args[@]}" +append -filter Triangle -resize 256x1! "$out"; }

# Cratered relief: a height field of bowls with raised rims, lit from the upper left with -shade.
craters() {
  local seed=$1 count=$2 out=$3 draws=() k x y r
  RANDOM=$seed
  for ((k = 0; k < count; k++)); do
    rnd 0 599; x=$REPLY; rnd 0 599; y=$REPLY
    rnd 0 99; if ((REPLY < 80)); then rnd 2 7; elif ((REPLY < 96)); then rnd 8 20; else rnd 22 42; fi; r=$REPLY
    draws+=(-fill "gray(36%)" -stroke "gray(64%)" -strokewidth "$((r / 3 + 1))" -draw "circle $x,$y $((x + r)),$y")
  done
  convert -size 600x600 xc:gray50 "${draws[@]}" -blur 0x1.7 "$out"
}

tex_rocky() { # seed, crater count, palette..., output last
  local seed=$1 count=$2; shift 2; local out="${!#}"; local colors=("${@:1:$#-1}")
  craters "$seed" "$count" "$WORK/cr_$seed.png"
  palette "$WORK/pal_$seed.png" "${colors[@]}"
  # Albedo: fine mottling over broad dark plains; relief: the crater field lit from the upper left, scaled so
  # that flat ground is neutral grey for the Overlay.
  convert \( -size 600x600 -seed "$seed" plasma:fractal -colorspace gray -blur 0x1 -auto-level \) \
    \( -size 9x9 xc: -seed $((seed + 1)) +noise Random -channel G -separate +channel -filter Cubic -resize 600x600! \
       -auto-level -sigmoidal-contrast 6x50% \) -define compose:args=50 -compose Blend -composite -auto-level -level 8%,92% \
    "$WORK/pal_$seed.png" -clut \
    \( "$WORK/cr_$seed.png" -shade 135x40 -evaluate multiply 0.778 \) -compose Overlay -composite "$out"
}

# Horizontal cloud bands bent by turbulence, for the gas and ice giants and Venus.
tex_bands() { # seed, band blur, turbulence, palette..., output last
  local seed=$1 blur=$2 turb=$3; shift 3; local out="${!#}"; local colors=("${@:1:$#-1}")
  palette "$WORK/pal_$seed.png" "${colors[@]}"
  convert \( -size 1x600 xc: -seed "$seed" +noise Random -channel G -separate +channel -blur "0x$blur" \
       -auto-level -scale 600x600! \) \
    \( -size 150x150 -seed $((seed + 1)) plasma:fractal -colorspace gray -blur 0x3 -resize 600x600 -auto-level \) \
    -define compose:args="4x$turb" -compose Displace -composite \
    "$WORK/pal_$seed.png" -clut "$out"
}

task_tex_yueqiu() { tex_rocky 101 150 '#2a2a2c' '#6d6b69' '#a9a6a1' '#d4d0c9' "$WORK/tex_yueqiu.png"; }
task_tex_shuixing() { tex_rocky 202 240 '#2b2521' '#6e625a' '#a3958a' '#c9bcb0' "$WORK/tex_shuixing.png"; }
task_tex_jinxing() {
  tex_bands 303 22 30 '#b38a52' '#d2ad74' '#e6c896' '#f3e0b8' "$WORK/tex_jinxing_b.png"
  convert "$WORK/tex_jinxing_b.png" -blur 0x5 -swirl 40 "$WORK/tex_jinxing.png"
}
task_tex_diqiu() {
  palette "$WORK/pal_land.png" '#2f4a22' '#4f6b30' '#7d7a48' '#a08a5e'
  convert \( -size 7x7 xc: -seed 404 +noise Random -channel G -separate +channel -filter Cubic -resize 600x600! \) \
    \( -size 30x30 xc: -seed 408 +noise Random -channel G -separate +channel -filter Cubic -resize 600x600! \) \
    -define compose:args=70 -compose Blend -composite \
    \( -size 600x600 -seed 410 plasma:fractal -colorspace gray -blur 0x1 \) -define compose:args=80 -compose Blend \
    -composite -auto-level -level 51%,54% "$WORK/land_mask.png"
  convert \( -size 600x600 -seed 405 plasma:fractal -colorspace gray -blur 0x1.5 -auto-level \) \
    "$WORK/pal_land.png" -clut "$WORK/land.png"
  convert -size 600x600 gradient:'#1a4b86'-'#0c2d5c' \
    \( -size 600x600 -seed 406 plasma:fractal -colorspace gray -blur 0x4 -auto-level -level -150%,250% \) \
    -compose SoftLight -composite "$WORK/sea.png"
  convert "$WORK/sea.png" "$WORK/land.png" "$WORK/land_mask.png" -compose Over -composite \
    \( -size 600x600 xc:'#f4f6f8' \( \( -size 12x12 xc: -seed 407 +noise Random -channel G -separate +channel \
       -filter Cubic -resize 600x600! \) \( -size 600x600 -seed 409 plasma:fractal -colorspace gray -blur 0x1 \) \
       -define compose:args=60 -compose Blend -composite -auto-level -swirl 70 -level 50%,80% \) -alpha off \
       -compose CopyOpacity -composite \) -compose Over -composite \
    \( -size 600x600 xc:'#eef3f7' \( -size 1x600 gradient:white-black -fx "abs(j/h-0.5)>0.44 ? 1 : 0" \
       -scale 600x600! -blur 0x5 \) -alpha off -compose CopyOpacity -composite \) -compose Over -composite \
    "$WORK/tex_diqiu.png"
}
task_tex_huoxing() {
  tex_rocky 505 40 '#3a160c' '#7a3219' '#b45a30' '#d48652' '#e8b283' "$WORK/tex_huoxing_r.png"
  convert "$WORK/tex_huoxing_r.png" \
    \( -size 600x600 xc:'#f3ece6' \( -size 1x600 gradient:white-black -fx "j/h<0.07 ? 1 : 0" -scale 600x600! \
       -blur 0x5 \) -alpha off -compose CopyOpacity -composite \) -compose Over -composite "$WORK/tex_huoxing.png"
}
task_tex_muxing() {
  tex_bands 606 4 16 '#6a4328' '#9c6a42' '#c7a070' '#e3caa1' '#efe2cc' "$WORK/tex_muxing_b.png"
  convert "$WORK/tex_muxing_b.png" \
    \( -size 600x600 xc:none -fill '#a9512f' -draw "ellipse 390,410 50,26 0,360" -blur 0x5 \) -compose Over -composite \
    \( -size 600x600 xc:none -fill 'rgba(255,240,220,0.35)' -draw "ellipse 390,410 62,34 0,360" -blur 0x7 \) \
    -compose Screen -composite "$WORK/tex_muxing.png"
}
task_tex_tuxing() { tex_bands 707 6 8 '#8a7046' '#b39a68' '#cfb886' '#e2cfa2' '#ebdcb4' "$WORK/tex_tuxing.png"; }
task_tex_tianwang() { tex_bands 808 24 4 '#78b9c3' '#8ac8cf' '#9dd5da' '#aee0e2' "$WORK/tex_tianwang.png"; }
task_tex_haiwang() {
  tex_bands 909 5 12 '#10296b' '#1e47a3' '#2f64c6' '#4d86de' '#86b3ee' "$WORK/tex_haiwang_b.png"
  convert "$WORK/tex_haiwang_b.png" \
    \( -size 600x600 xc:none -fill '#0b1b4a' -draw "ellipse 250,330 40,20 0,360" -blur 0x6 \) -compose Over -composite \
    \( -size 600x600 xc:none -stroke 'rgba(240,248,255,0.6)' -strokewidth 5 -fill none \
       -draw "path 'M 180,260 Q 260,250 330,262'" -draw "path 'M 360,420 Q 430,410 500,422'" -blur 0x3 \) \
    -compose Screen -composite "$WORK/tex_haiwang.png"
}

# ---------------------------------------------------------------------------------------------------------------
# Star fields: many faint points, a few brighter ones with a soft glow, over a faint tinted haze.

stars_small() { # w h seed out
  convert -size "$1x$2" xc: -seed "$3" +noise Random -channel G -separate +channel -evaluate pow 700 -level 0,38% \
    -fill '#dfe7ff' -tint 100 "$4"
}
stars_big() { # w h seed out
  convert \( -size "$1x$2" xc: -seed "$3" +noise Random -channel G -separate +channel -evaluate pow 9000 \
      -blur 0x0.9 -level 0,17% \) \
    \( -size $(($1 / 6))x$(($2 / 6)) xc: -seed $(($3 + 1)) +noise Random -resize "$1x$2!" -modulate 100,45 \
      -level 0,70% \) -compose Multiply -composite -level 0,80% "$4"
}
haze() { # w h seed colour strength out
  convert -size $(($1 / 4))x$(($2 / 4)) -seed "$3" plasma:fractal -colorspace gray -blur 0x6 -auto-level \
    -evaluate pow 2.4 -resize "$1x$2!" +level 0,"$5" \( -size "$1x$2" xc:"$4" \) -compose Multiply -composite "$6"
}

declare -A TINT=([yueqiu]='#8a8f9c' [shuixing]='#8c96aa' [jinxing]='#b09270' [diqiu]='#5f86b8' [huoxing]='#a4685a'
  [muxing]='#a38a6a' [tuxing]='#b49d70' [tianwang]='#5fa0a8' [haiwang]='#4a68b8' [xingji]='#6a64c4' [shenhai]='#2f6f9a')
declare -A SEED=([yueqiu]=11 [shuixing]=12 [jinxing]=13 [diqiu]=14 [huoxing]=15 [muxing]=16 [tuxing]=17 [tianwang]=18
  [haiwang]=19 [xingji]=20 [shenhai]=21)
# Planet diameter in the 720x1280 stage image.
declare -A SIZE=([yueqiu]=430 [shuixing]=400 [jinxing]=440 [diqiu]=450 [huoxing]=420 [muxing]=500 [tuxing]=300
  [tianwang]=440 [haiwang]=440)
# Atmosphere colour (empty: none).
declare -A AIR=([yueqiu]='' [shuixing]='' [jinxing]='#f6dfae' [diqiu]='#7fb4ff' [huoxing]='#e0a080' [muxing]='#f0d8b0'
  [tuxing]='#f0e0b0' [tianwang]='#b8f0f4' [haiwang]='#8fb8ff')

task_stars() { # stage: the star field and haze at stage and video size
  local s=$1 seed=${SEED[$1]} strength=0.22
  [[ $s == xingji ]] && strength=0.30
  stars_small $SW $SH $((seed * 10)) "$WORK/${s}_ss.png"
  stars_big $SW $SH $((seed * 10 + 2)) "$WORK/${s}_sb.png"
  haze $SW $SH $((seed * 10 + 4)) "${TINT[$s]}" $strength "$WORK/${s}_hz.png"
  # Video: a little larger than the frame, so that the slow sway never shows an edge.
  local bw=$((VW + 40)) bh=$((VH + 40))
  stars_small $bw $bh $((seed * 10 + 5)) "$WORK/${s}_vss.png"
  stars_big $bw $bh $((seed * 10 + 6)) "$WORK/${s}_vtwa.png"
  stars_big $bw $bh $((seed * 10 + 7)) "$WORK/${s}_vtwb.png"
  haze $bw $bh $((seed * 10 + 4)) "${TINT[$s]}" $strength "$WORK/${s}_vhz.png"
}

# ---------------------------------------------------------------------------------------------------------------
# One lit planet as a 600x600 RGBA disk, plus its glow (RGB on black, added with Screen).

planet_disk() { # stage
  local s=$1 air=${AIR[$1]}
  convert "$WORK/tex_$s.png" -resize 600x600! "$WORK/map_u.png" "$WORK/map_v.png" \
    -define compose:args=300x300 -compose Distort -composite "$WORK/map_light.png" -compose Multiply -composite \
    "$WORK/${s}_lit.png"
  if [[ -n $air ]]; then
    convert "$WORK/${s}_lit.png" \( -size 600x600 xc:"$air" "$WORK/map_rim.png" -compose Multiply -composite \) \
      -compose Screen -composite "$WORK/${s}_lit.png"
  fi
  convert "$WORK/${s}_lit.png" "$WORK/map_mask.png" -alpha off -compose CopyOpacity -composite "$WORK/${s}_disk.png"
  # Glow: the disk's outline, blurred, brightest on the sunlit side.
  local glow=${air:-#9aa0aa}
  convert \( "$WORK/map_mask.png" -bordercolor black -border 150 -blur 0x38 -level 0,160% \) \
    \( -size 900x900 gradient:white-black -rotate -58 -gravity center -crop 900x900+0+0 +repage -level 20%,100% \) \
    -compose Multiply -composite \( "$WORK/map_mask.png" -bordercolor black -border 150 -negate \) \
    -compose Multiply -composite +level 0,42% \( -size 900x900 xc:"$glow" \) -compose Multiply -composite \
    "$WORK/${s}_glow.png"
}

# Saturn's rings: a radial profile turned into a disk, tilted; the far half goes behind the planet, the near half
# in front of it.
saturn_rings() { # planet diameter d, at scale 1; writes ring_back.png / ring_front.png on a 1600x1600 canvas
  local d=$1
  convert -size 1x800 xc: -fx \
    "rq=j/(h-1)*2.4; band=(rq>1.24&&rq<1.53)*0.22+(rq>=1.53&&rq<1.95)*(0.8+0.2*sin(rq*40))+(rq>=2.03&&rq<2.27)*0.62; band" \
    -blur 0x1.5 \( -size 1x800 xc: -seed 777 +noise Random -channel G -separate +channel -blur 0x2 -auto-level \
    +level 72%,100% \) -compose Multiply -composite -scale 1600x800! +distort Polar 800 +repage \
    -gravity center -extent 1600x1600 "$WORK/ring_a.png"
  # 1600 px across stands for 4.8 planet radii; squash for the tilt and tint pale gold.
  local scale=$(((d * 240) / 1600)) # percentage of 1600 for the ring size matching a d-pixel planet (2.4 R each side)
  convert "$WORK/ring_a.png" -resize "${scale}%" -resize "100%x27%!" -background black -gravity center \
    -extent 1600x1600 "$WORK/ring_alpha.png"
  convert -size 1600x1600 gradient:'#f2e4c0'-'#a99068' -rotate 90 "$WORK/ring_col.png"
  convert "$WORK/ring_col.png" "$WORK/ring_alpha.png" -alpha off -compose CopyOpacity -composite "$WORK/ring_rgba.png"
  convert "$WORK/ring_rgba.png" -crop 1600x800+0+0 -background none -extent 1600x1600 "$WORK/ring_back0.png"
  convert "$WORK/ring_rgba.png" -crop 1600x800+0+800 +repage -background none -gravity south -extent 1600x1600 \
    "$WORK/ring_front0.png"
  convert "$WORK/ring_back0.png" -virtual-pixel transparent -distort SRT -14 "$WORK/ring_back.png"
  convert "$WORK/ring_front0.png" -virtual-pixel transparent -distort SRT -14 "$WORK/ring_front.png"
}

# A star cloud for the last stage: a soft spiral of dense stars around a warm core.
star_cloud() { # out (1000x1000 RGB on black)
  convert \( -size 1000x1000 radial-gradient:white-black -evaluate pow 1.3 \) \
    \( -size 250x250 -seed 2020 plasma:fractal -colorspace gray -resize 1000x1000 -auto-level -sigmoidal-contrast 5x55% \) \
    -compose Multiply -composite -swirl 140 -auto-level "$WORK/cloud_arms.png"
  convert \( -size 1000x1000 xc: -seed 2021 +noise Random -channel G -separate +channel -evaluate pow 60 \
      -level 0,55% \) \( "$WORK/cloud_arms.png" -level 0,60% \) -compose Multiply -composite "$WORK/cloud_pts.png"
  convert \( "$WORK/cloud_arms.png" -blur 0x10 +level 0,50% \( -size 1000x1000 xc:'#6f7fe8' \) -compose Multiply \
      -composite \) \
    \( "$WORK/cloud_arms.png" -blur 0x3 -level 45%,100% +level 0,40% \( -size 1000x1000 xc:'#e08acb' \) \
      -compose Multiply -composite \) -compose Screen -composite \
    \( -size 1000x1000 radial-gradient:white-black -evaluate pow 7 -level 0,70% \( -size 1000x1000 xc:'#fff1d6' \) \
      -compose Multiply -composite \) -compose Screen -composite \
    "$WORK/cloud_pts.png" -compose Screen -composite \
    -resize 100%x55%! -background black -gravity center -extent 1000x1000 -distort SRT -28 "$1"
}

# ---------------------------------------------------------------------------------------------------------------
# Stage image, its dark background, and the layers its video is built from.

task_stage() { # stage
  local s=$1 d=${SIZE[$1]:-0} cx=$((SW / 2)) cy=$((SH * 42 / 100))
  local sky="$WORK/${s}_sky.png"
  convert -size ${SW}x${SH} xc:black "$WORK/${s}_hz.png" -compose Screen -composite \
    "$WORK/${s}_ss.png" -compose Screen -composite "$WORK/${s}_sb.png" -compose Screen -composite "$sky"
  local fg="$WORK/${s}_fg.png" glow="$WORK/${s}_glowc.png"
  if [[ $s == xingji ]]; then
    star_cloud "$WORK/cloud.png"
    convert -size ${SW}x${SH} xc:black \( "$WORK/cloud.png" -resize 1250x1250 \) -gravity center -geometry +0-100 \
      -compose Screen -composite "$glow"
    convert -size ${SW}x${SH} xc:none "PNG32:$fg"
  else
    planet_disk "$s"
    local gd=$((d * 900 / 600))
    convert -size ${SW}x${SH} xc:black \( "$WORK/${s}_glow.png" -resize ${gd}x${gd} \) -gravity northwest \
      -geometry +$((cx - gd / 2))+$((cy - gd / 2)) -compose Screen -composite "$glow"
    if [[ $s == tuxing ]]; then
      saturn_rings "$d"
      convert -size ${SW}x${SH} xc:none \
        \( "$WORK/ring_back.png" \) -gravity northwest -geometry +$((cx - 800))+$((cy - 800)) -compose Over -composite \
        \( "$WORK/${s}_disk.png" -resize ${d}x${d} \) -geometry +$((cx - d / 2))+$((cy - d / 2)) -compose Over -composite \
        \( "$WORK/ring_front.png" \) -geometry +$((cx - 800))+$((cy - 800)) -compose Over -composite "$fg"
    else
      convert -size ${SW}x${SH} xc:none \( "$WORK/${s}_disk.png" -resize ${d}x${d} \) -gravity northwest \
        -geometry +$((cx - d / 2))+$((cy - d / 2)) -compose Over -composite "$fg"
    fi
  fi
  convert "$sky" "$glow" -compose Screen -composite "$fg" -compose Over -composite "$WORK/${s}_full.png"
  convert "$WORK/${s}_full.png" -quality 84 "${jpg_opts[@]}" "$OUT/audios/velmar/$s.jpg"
  # The background: the same scene, blurred and dimmed, so that text and cards sit on it calmly.
  convert "$WORK/${s}_full.png" -resize 360x640 -blur 0x10 -modulate 70,80 -level 0,150% +level 0,60% \
    \( "$WORK/${s}_sb.png" -resize 360x640 -level 0,40% +level 0,70% \) -compose Screen -composite \
    -quality 80 "${jpg_opts[@]}" "$OUT/audios/velmar/${s}_bg.jpg"
  # Video layers at video size.
  convert "$WORK/${s}_vhz.png" "$WORK/${s}_vss.png" -compose Screen -composite "$WORK/${s}_vsky.png"
  convert "$glow" -resize ${VW}x${VH}! "$WORK/${s}_vglow.png"
  convert "$fg" -resize ${VW}x${VH}! "PNG32:$WORK/${s}_vfg.png"
}

# ---------------------------------------------------------------------------------------------------------------
# Seamless loops: everything that moves follows sin(2 pi t / T), so the last frame leads back into the first.
# The sky sways by a fraction of a degree (about a small fixed tilt, so the resampling never switches off and
# sharpens one frame), two sets of brighter stars breathe in turn, and the glow swells softly.

loop_video() { # sky twinkleA twinkleB glow foreground out
  local T=$LOOP_SECONDS
  ffmpeg -hide_banner -loglevel error -y \
    -loop 1 -framerate $FPS -t $T -i "$1" -loop 1 -framerate $FPS -t $T -i "$2" \
    -loop 1 -framerate $FPS -t $T -i "$3" -loop 1 -framerate $FPS -t $T -i "$4" \
    -loop 1 -framerate $FPS -t $T -i "$5" \
    -filter_complex "\
[0]format=gbrp[s0];[1]format=gbrp[a];[2]format=gbrp[b];[3]format=gbrp[g];[4]format=rgba[f];\
[s0][a]blend=all_expr='min(255,A+B*(0.62+0.38*sin(2*PI*T/$T)))'[s1];\
[s1][b]blend=all_expr='min(255,A+B*(0.62-0.38*sin(2*PI*T/$T)))'[s2];\
[s2]rotate=a='0.02+0.005*sin(2*PI*t/$T)':ow=$VW:oh=$VH:c=black,gblur=sigma=0.7[s3];\
[s3][g]blend=all_expr='min(255,A+B*(0.82+0.18*cos(2*PI*T/$T)))'[s4];\
[s4][f]overlay=0:0:format=gbrp,format=yuv420p[v]" \
    -map '[v]' -an -c:v libx264 -preset slow -crf 26 -profile:v high -level 4.0 -pix_fmt yuv420p -g $((FPS * LOOP_SECONDS)) -x264-params ipratio=1.0:pbratio=1.0:scenecut=0 \
    -threads 4 -tune film -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact "$6"
}

task_video() { # stage
  local s=$1
  loop_video "$WORK/${s}_vsky.png" "$WORK/${s}_vtwa.png" "$WORK/${s}_vtwb.png" "$WORK/${s}_vglow.png" \
    "$WORK/${s}_vfg.png" "$OUT/audios/velmar/$s.mp4"
}

# The fallback clip: deep water, light falling from above, drifting motes.
task_shenhai() {
  local bw=$((VW + 40)) bh=$((VH + 40)) s=shenhai
  convert -size ${bw}x${bh} gradient:'#0d3550'-'#02070d' "$WORK/${s}_base.png"
  convert -size ${bw}x1 xc: -seed 2101 +noise Random -channel G -separate +channel -blur 0x6 -auto-level \
    -evaluate pow 3 -scale ${bw}x${bh}! \( -size ${bw}x${bh} gradient:white-black -evaluate pow 1.6 \) \
    -compose Multiply -composite -virtual-pixel black -distort Perspective \
    "0,0 $((bw / 3)),0  $bw,0 $((bw * 2 / 3)),0  0,$bh -$((bw / 2)),$bh  $bw,$bh $((bw * 3 / 2)),$bh" \
    -blur 0x8 +level 0,40% \( -size ${bw}x${bh} xc:'#7fc4e8' \) -compose Multiply -composite "$WORK/${s}_rays.png"
  convert "$WORK/${s}_base.png" \( -size $((bw / 4))x$((bh / 4)) -seed 2102 plasma:fractal -colorspace gray \
    -blur 0x5 -auto-level -resize ${bw}x${bh}! +level 0,12% \) -compose Screen -composite "$WORK/${s}_vsky.png"
  local k seed=2103
  for k in a b; do
    seed=$((seed + 1))
    convert -size ${bw}x${bh} xc: -seed $seed +noise Random -channel G -separate \
      +channel -evaluate pow 4000 -blur 0x1.3 -level 0,14% \( -size ${bw}x${bh} xc:'#bfe8ff' \) \
      -compose Multiply -composite "$WORK/${s}_vtw$k.png"
  done
  convert "$WORK/${s}_rays.png" -gravity center -crop ${VW}x${VH}+0+0 +repage "$WORK/${s}_vglow.png"
  convert -size ${VW}x${VH} xc:none "PNG32:$WORK/${s}_vfg.png"
  loop_video "$WORK/${s}_vsky.png" "$WORK/${s}_vtwa.png" "$WORK/${s}_vtwb.png" "$WORK/${s}_vglow.png" \
    "$WORK/${s}_vfg.png" "$OUT/audios/velmar/velmar_shenhai.mp4"
}

# ---------------------------------------------------------------------------------------------------------------
# Music: slow pads in one key per stage, a breath of filtered noise and a few distant bell tones. The dry loop is
# repeated three times through the reverb and the middle copy kept, so the reverb tail of the end already rings
# at the start and the loop has no seam. Every pitch and swell completes whole cycles in the loop.

declare -A KEY=([yueqiu]=110 [shuixing]=123.5 [jinxing]=130.75 [diqiu]=98 [huoxing]=116.5 [muxing]=87.25
  [tuxing]=103.75 [tianwang]=146.75 [haiwang]=92.5 [xingji]=82.5 [shenhai]=73.5)

# Rounds f to a multiple of 1/MUSIC_SECONDS Hz, so the tone closes on itself at the loop's end.
fq() { awk -v f="$1" -v t="$MUSIC_SECONDS" 'BEGIN { printf "%.5f", int(f * t + 0.5) / t }'; }

task_music() { # stage (or shenhai)
  local s=$1 root=${KEY[$1]} T=$MUSIC_SECONDS w="$WORK/au_$1" k
  mkdir -p "$w"
  # Pad: root, fifth, octave, major ninth and tenth, each doubled a hair sharp for a slow shimmer.
  local ratios=(1 1.5 2 2.25 2.5) gains=(0.9 0.55 0.45 0.25 0.2) speeds=(0.0625 0.09375 0.125 0.0625 0.15625)
  local parts=()
  for k in "${!ratios[@]}"; do
    local f f2
    f=$(fq "$(awk -v r="$root" -v q="${ratios[$k]}" 'BEGIN{print r*q}')")
    f2=$(fq "$(awk -v f="$f" 'BEGIN{print f+0.25}')")
    sox -n -r 44100 -c 1 "$w/p$k.wav" synth $T sine "$f" sine mix "$f2" \
      tremolo "${speeds[$k]}" 60 gain -n -6 vol "${gains[$k]}"
    parts+=("$w/p$k.wav")
  done
  # Air: pink noise, band-limited, swelling every 16 seconds.
  sox -n -r 44100 -c 1 "$w/air.wav" synth $T pinknoise lowpass 420 highpass 90 tremolo 0.0625 70 gain -n -26
  parts+=("$w/air.wav")
  # Bells: five soft tones from the key's pentatonic scale at fixed places in the loop.
  local bell_ratios=(4 4.5 5 6 6.75) bell_at=(2 9 15 21 27) b
  RANDOM=$((${#s} * 97 + ${SEED[$s]}))
  for b in 0 1 2 3 4; do
    rnd 0 4; local bf
    bf=$(fq "$(awk -v r="$root" -v q="${bell_ratios[$REPLY]}" 'BEGIN{print r*q}')")
    sox -n -r 44100 -c 1 "$w/b$b.wav" synth 4 sine "$bf" sine mix "$(awk -v f="$bf" 'BEGIN{print f*2.01}')" \
      fade q 0.02 4 3.9 gain -n -24 pad "${bell_at[$b]}" $((T - 4 - bell_at[b]))
    parts+=("$w/b$b.wav")
  done
  sox -m "${parts[@]}" -b 16 "$w/dry.wav"
  sox "$w/dry.wav" "$w/dry.wav" "$w/dry.wav" "$w/wet3.wav" lowpass 2400 reverb 70 60 100 100 20 0 gain -n -3
  sox "$w/wet3.wav" "$w/wet.wav" trim $T $T remix - gain -n -6
  ffmpeg -hide_banner -loglevel error -y -i "$w/wet.wav" -ac 1 -ar 44100 -c:a libmp3lame -b:a 64k \
    -map_metadata -1 -fflags +bitexact -id3v2_version 0 "$2"
}

task_music_stage() { task_music "$1" "$OUT/audios/velmar/$1.mp3"; }
task_music_shenhai() { task_music shenhai "$OUT/audios/velmar/velmar_shenhai.mp3"; }

# ---------------------------------------------------------------------------------------------------------------
# Night scenes for the launch images and the screen pictures: a graded sky with stars, sometimes the Milky Way,
# an aurora, the moon or a few meteors, over layered land that fades into the haze towards the horizon. The upper
# two thirds stay quiet, because the date and the app's texts sit there.

# Mixes two #rrggbb colours: t=0 gives the first.
mixc() {
  awk -v a="$1" -v b="$2" -v t="$3" 'function h(s, i) { return index("0123456789abcdef", tolower(substr(s, i, 1))) - 1 }
    function c(s, k) { return h(s, 2 * k) * 16 + h(s, 2 * k + 1) }
    BEGIN { printf "#%02x%02x%02x", c(a,1)*(1-t)+c(b,1)*t, c(a,2)*(1-t)+c(b,2)*t, c(a,3)*(1-t)+c(b,3)*t }'
}

# A skyline profile as a W x 1 PGM (grey = height of the ground's edge, as a fraction of H from the top), and
# optionally the draw commands for pine trees standing on it.
profile() { # kind w base amp seed pgm [trees-file tree-height]
  awk -v kind="$1" -v w="$2" -v base="$3" -v amp="$4" -v seed="$5" -v trees="${7:-}" -v th="${8:-0}" -v H="${9:-1000}" '
    BEGIN {
      srand(seed); pi = 3.14159265
      for (k = 1; k <= 6; k++) { ph[k] = rand() * 2 * pi; fr[k] = (0.6 + rand() * 0.8) * (2 ^ k) }
      n = 0
      for (x = 0; x < w; x++) {
        u = x / w; y = 0
        if (kind == "mountain") {
          for (k = 1; k <= 5; k++) { s = 1 - (sin(u * fr[k] * 1.3 + ph[k]) < 0 ? -sin(u * fr[k] * 1.3 + ph[k]) : sin(u * fr[k] * 1.3 + ph[k])); y += s * s / (k ^ 1.25) }
          y = y / 1.6
        } else if (kind == "dune") {
          for (k = 1; k <= 2; k++) { s = sin(u * fr[k] * 1.2 + ph[k]); y += (s > 0 ? s ^ 1.5 : -((-s) ^ 0.8)) / k }
          y = (y + 1.3) / 2.6
        } else if (kind == "flat") {
          y = 0
        } else {
          for (k = 1; k <= 3; k++) y += (sin(u * fr[k] * 0.8 + ph[k]) + 1) / 2 / (k * 1.7)
        }
        # fine roughness
        r = (kind == "mountain") ? 0.03 : 0.004
        noise = noise * 0.8 + (rand() - 0.5) * r
        v = base - amp * y + noise * amp
        if (v < 0) v = 0; if (v > 1) v = 1
        prof[x] = v
      }
      printf "P2\n%d 1\n65535\n", w
      for (x = 0; x < w; x++) printf "%d\n", prof[x] * 65535
      if (trees != "") {
        x = 0
        while (x < w) {
          x += 4 + rand() * th * 0.45
          if (x >= w) break
          hgt = th * (0.45 + rand() * 0.75); ww = hgt * 0.32; by = prof[int(x)] * H + 2
          printf "polygon %d,%d %d,%d %d,%d\n", x, by - hgt, x - ww / 2, by, x + ww / 2, by > trees
          printf "polygon %d,%d %d,%d %d,%d\n", x, by - hgt * 1.1, x - ww * 0.34, by - hgt * 0.45, x + ww * 0.34, by - hgt * 0.45 > trees
        }
      }
    }' > "$6"
}

# Ground mask (white below the edge) from a profile.
ground_mask() { # w h pgm out
  convert -size "$1x$2" gradient:black-white \( "$3" -scale "$1x$2!" \) -compose Minus_Src -composite \
    -level 0,0.3% "$4"
}

scene() { # w h seed kind palette(0-7) features out   (features: words moon crescent milky aurora meteors fog traveler)
  local W=$1 H=$2 seed=$3 kind=$4 pal=$5 feat=" $6 " out=$7 d="$WORK/scene_$3"
  mkdir -p "$d"
  local tops=('#040917' '#02111a' '#0a0718' '#050b1e' '#081429' '#060a13' '#020a10' '#0b0a1b')
  local mids=('#0d1b3d' '#06303d' '#241a48' '#1b2a55' '#21406f' '#1a2436' '#06222b' '#2a2140')
  local hors=('#2e4574' '#1f5f6a' '#7a4a78' '#b87553' '#6a88b0' '#55637b' '#1d5050' '#7a5a5a')
  local lands=('#03050b' '#020a0c' '#08050e' '#090607' '#081019' '#05070c' '#02080a' '#0e090b')
  local top=${tops[$pal]} mid=${mids[$pal]} hor=${hors[$pal]} land=${lands[$pal]}
  RANDOM=$seed
  local horizon=$((H * 70 / 100))
  [[ $kind == sea || $kind == lake ]] && horizon=$((H * 66 / 100))
  # Sky.
  palette "$d/skypal.png" "$top" "$top" "$mid" "$(mixc "$mid" "$hor" 0.5)" "$hor"
  convert -size 1x$H gradient:black-white -fx "min(1,u*$H/$horizon)" "$d/skypal.png" -clut -scale ${W}x${H}! "$d/sky.png"
  # Stars, thinning towards the horizon.
  stars_small "$W" "$H" $((seed + 1)) "$d/ss.png"
  stars_big "$W" "$H" $((seed + 2)) "$d/sb.png"
  convert "$d/ss.png" "$d/sb.png" -compose Screen -composite \
    \( -size ${W}x${H} gradient:white-black -evaluate pow 0.7 \) -compose Multiply -composite "$d/stars.png"
  local layers=("$d/stars.png")
  if [[ $feat == *" milky "* ]]; then
    rnd 20 40; local ang=$REPLY; ((RANDOM % 2)) && ang=$((-ang))
    local big=$((W > H ? W * 2 : H * 2))
    convert \( -size ${big}x${big} gradient:black-white -function Sinusoid 1,-90,0.5,0.5 -evaluate pow 6 \) \
      \( -size $((big / 5))x$((big / 5)) -seed $((seed + 3)) plasma:fractal -colorspace gray -resize ${big}x${big}! \
         -auto-level -level 25%,95% \) -compose Multiply -composite -distort SRT "$ang" \
      -gravity center -crop ${W}x${H}+0-$((H / 6)) +repage "$d/band.png"
    convert \( "$d/band.png" +level 0,30% \( -size ${W}x${H} xc:"$(mixc '#c8c0e0' "$hor" 0.3)" \) \
        -compose Multiply -composite \) \
      \( -size ${W}x${H} xc: -seed $((seed + 4)) +noise Random -channel G -separate +channel -evaluate pow 90 \
         -level 0,50% "$d/band.png" -compose Multiply -composite \) -compose Screen -composite "$d/milky.png"
    layers+=("$d/milky.png")
  fi
  if [[ $feat == *" aurora "* ]]; then
    local ay=$((H * 40 / 100))
    convert \( -size ${W}x${H} xc:black -fill white -draw "rectangle 0,$((ay - H / 14)) $W,$((ay + H / 30))" \
         -blur 0x$((H / 22)) -background black -wave $((H / 16))x$((W * 9 / 10)) -gravity center -extent ${W}x${H} \) \
      \( -size ${W}x1 xc: -seed $((seed + 5)) +noise Random -channel G -separate +channel -blur 0x5 -auto-level \
         -scale ${W}x${H}! +level 35%,100% \) -compose Multiply -composite \
      \( -size ${W}x${H} gradient:black-white -evaluate pow 1.8 \) -compose Multiply -composite -auto-level +level 0,55% \
      \( -size ${W}x${H} gradient:'#6a4fb0'-'#46e6a4' \) -compose Multiply -composite "$d/aurora.png"
    layers+=("$d/aurora.png")
  fi
  local mx=0 my=0 mr=0
  if [[ $feat == *" moon "* || $feat == *" crescent "* ]]; then
    ((RANDOM % 2)) && mx=$((W * 22 / 100)) || mx=$((W * 76 / 100))
    rnd 14 24; my=$((H * REPLY / 100)); mr=$((W / 22))
    convert -size ${W}x${H} xc:black -fill '#f3efe2' -draw "circle $mx,$my $((mx + mr)),$my" "$d/moon_disk.png"
    if [[ $feat == *" crescent "* ]]; then
      convert "$d/moon_disk.png" -fill black -draw "circle $((mx + mr * 6 / 10)),$((my - mr / 5)) $((mx + mr * 6 / 10 + mr)),$((my - mr / 5))" \
        "$d/moon_disk.png"
    fi
    convert "$d/moon_disk.png" \( -size ${W}x${H} -seed $((seed + 6)) plasma:fractal -colorspace gray -blur 0x2 \
        -auto-level +level 72%,100% \) -compose Multiply -composite \
      \( "$d/moon_disk.png" -blur 0x$((mr * 2)) -level 0,60% +level 0,40% \) -compose Screen -composite \
      \( "$d/moon_disk.png" -blur 0x$((mr * 6)) -level 0,25% +level 0,22% \) -compose Screen -composite "$d/moon.png"
    layers+=("$d/moon.png")
  fi
  if [[ $feat == *" meteors "* ]]; then
    local draws=() m k x0 y0 len
    for m in 1 2 3; do
      rnd $((W / 10)) $((W * 8 / 10)); x0=$REPLY; rnd $((H / 12)) $((H * 35 / 100)); y0=$REPLY; rnd $((W / 8)) $((W / 4)); len=$REPLY
      for k in $(seq 0 19); do
        local xa=$((x0 + len * k / 20)) ya=$((y0 + len * k * 45 / 2000)) xb=$((x0 + len * (k + 1) / 20)) yb=$((y0 + len * (k + 1) * 45 / 2000))
        draws+=(-stroke "rgba(235,242,255,$(awk -v k=$k 'BEGIN{printf "%.3f", (k+1)/20*0.9}'))" -draw "line $xa,$ya $xb,$yb")
      done
    done
    convert -size ${W}x${H} xc:black -strokewidth 2 "${draws[@]}" -blur 0x0.7 \( +clone -blur 0x4 \) \
      -compose Screen -composite "$d/meteors.png"
    layers+=("$d/meteors.png")
  fi
  local cmd=(convert "$d/sky.png")
  for l in "${layers[@]}"; do cmd+=("$l" -compose Screen -composite); done
  "${cmd[@]}" "$d/upper.png"
  # Land: back layers take the haze of the horizon, the nearest is almost black.
  local plans=()
  case $kind in
    mountain) plans=("mountain 0.70 0.20 0.55" "mountain 0.77 0.16 0.78" "hill 0.86 0.07 0.95") ;;
    forest) plans=("hill 0.72 0.06 0.6" "hill 0.80 0.07 0.85" "forest 0.90 0.05 0.97") ;;
    dune) plans=("dune 0.73 0.07 0.6" "dune 0.81 0.09 0.82" "dune 0.92 0.10 0.96") ;;
    hill) plans=("hill 0.71 0.08 0.6" "hill 0.79 0.10 0.85" "hill 0.90 0.08 0.97") ;;
    sea) plans=("flat 0.66 0 0.5") ;;
    lake) plans=("mountain 0.66 0.14 0.7" "forest 0.665 0.02 0.92") ;;
  esac
  local scenecmd=(convert "$d/upper.png") i=0 plan
  for plan in "${plans[@]}"; do
    read -r pk pb pa pm <<<"$plan"
    local color kindp=$pk
    color=$(mixc "$hor" "$land" "$pm")
    [[ $pk == forest ]] && kindp=hill
    profile "$kindp" "$W" "$pb" "$pa" $((seed + 10 + i)) "$d/p$i.pgm" \
      "$([[ $pk == forest ]] && echo "$d/t$i.txt")" $((H / 16)) "$H"
    ground_mask "$W" "$H" "$d/p$i.pgm" "$d/m$i.png"
    if [[ $pk == forest ]]; then
      local tdraw=()
      while read -r line; do tdraw+=(-draw "$line"); done <"$d/t$i.txt"
      convert "$d/m$i.png" -fill white "${tdraw[@]}" "$d/m$i.png"
    fi
    if [[ $feat == *" fog "* ]] && ((i > 0)); then
      scenecmd+=(\( -size ${W}x${H} xc:black -fill "$(mixc "$hor" '#ffffff' 0.2)" \
        -draw "rectangle 0,$((H * 66 / 100)) $W,$((H * 76 / 100))" -blur 0x$((H / 30)) +level 0,35% \) -compose Screen -composite)
    fi
    scenecmd+=(\( -size ${W}x${H} xc:"$color" \) "$d/m$i.png" -compose Over -composite)
    i=$((i + 1))
  done
  "${scenecmd[@]}" "$d/scene.png"
  # Water: the sky mirrored, darker, broken by ripples; the moon leaves a path of light.
  if [[ $kind == sea || $kind == lake ]]; then
    local wh=$((H - horizon))
    convert "$d/scene.png" -crop ${W}x${wh}+0+$((horizon - wh)) +repage -flip -modulate 55,80 \
      -blur 0x2 \( -size $((W / 40))x$((wh / 3)) xc: -seed $((seed + 20)) +noise Random -channel G -separate \
         +channel -filter Cubic -resize ${W}x${wh}! -auto-level +level 62%,100% \) -compose Multiply -composite \
      \( -size ${W}x${wh} gradient:white-black -evaluate pow 0.6 +level 25%,100% \) -compose Multiply -composite \
      "$d/water.png"
    if ((mr > 0)); then
      convert "$d/water.png" \( -size ${W}x1 xc:black -fx "exp(-((i-$mx)/$((mr * 2)))^2)" -scale ${W}x${wh}! \
          \( -size $((W / 24))x$((wh / 3)) xc: -seed $((seed + 21)) +noise Random -channel G -separate +channel \
             -filter Cubic -resize ${W}x${wh}! -level 45%,85% \) -compose Multiply -composite +level 0,55% \
          \( -size ${W}x${wh} xc:'#e8e2cc' \) -compose Multiply -composite \) -compose Screen -composite "$d/water.png"
    fi
    convert "$d/scene.png" "$d/water.png" -gravity northwest -geometry +0+$horizon -compose Over -composite "$d/scene.png"
  fi
  if [[ $feat == *" traveler "* ]]; then
    # A walker with a pack and a staff on the near hill, looking out at the sky.
    local px=$((W * 64 / 100)) s=$((H / 12)) gy
    gy=$(awk -v x=$px 'NR == 4 + x { printf "%d", $1 / 65535 * '"$H"' }' "$d/p$((i - 1)).pgm")
    convert "$d/scene.png" -fill "$(mixc "$land" '#000000' 0.4)" -stroke none \
      -draw "circle $px,$((gy - s * 88 / 100)) $((px + s / 11)),$((gy - s * 88 / 100))" \
      -draw "roundrectangle $((px - s / 9)),$((gy - s * 78 / 100)) $((px + s / 9)),$((gy - s * 38 / 100)) 6,6" \
      -draw "roundrectangle $((px - s / 5)),$((gy - s * 76 / 100)) $((px - s / 14)),$((gy - s * 45 / 100)) 5,5" \
      -draw "polygon $((px - s / 10)),$((gy - s * 40 / 100)) $((px - s / 22)),$((gy - s * 40 / 100)) $((px - s / 8)),$gy $((px - s / 5)),$gy" \
      -draw "polygon $((px + s / 22)),$((gy - s * 40 / 100)) $((px + s / 10)),$((gy - s * 40 / 100)) $((px + s / 6)),$gy $((px + s / 12)),$gy" \
      -stroke "$(mixc "$land" '#000000' 0.4)" -strokewidth 3 -draw "line $((px + s / 5)),$((gy - s * 95 / 100)) $((px + s / 4)),$gy" \
      "$d/scene.png"
  fi
  cp "$d/scene.png" "$out"
}

declare -a LAUNCH_KINDS=(mountain sea forest dune lake hill)

task_launch() { # n: 1..40
  local n=$1 kind pal feat=""
  kind=${LAUNCH_KINDS[$(((n - 1) % 6))]}
  pal=$(((n * 3 + n / 6) % 8))
  ((n % 3 == 0)) && feat+=" moon"
  ((n % 3 == 0 && n % 2 == 0)) && feat+=" crescent"
  ((n % 4 == 1)) && feat+=" milky"
  ((pal == 6 || n % 9 == 4)) && feat+=" aurora"
  ((n % 5 == 2)) && feat+=" meteors"
  ((n % 7 == 5)) && feat+=" fog"
  scene 720 1080 $((5000 + n * 37)) "$kind" "$pal" "$feat" "$WORK/launch_$n.png"
  convert "$WORK/launch_$n.png" -quality 80 "${jpg_opts[@]}" "$OUT/launch/$n.jpg"
}

# ---------------------------------------------------------------------------------------------------------------
# Screen pictures.

FONT=DejaVu-Sans
FONT_BOLD=DejaVu-Sans-Bold
FONT_SERIF=DejaVu-Serif-Italic

task_screen_scenes() { # which
  case $1 in
    ocean) scene 480 480 7101 sea 0 " moon milky " "$WORK/ocean.png"
      convert "$WORK/ocean.png" -quality 82 "${jpg_opts[@]}" "$OUT/images/ocean.jpg" ;;
    shamo) scene 720 960 7202 dune 7 " milky " "$WORK/shamo.png"
      convert "$WORK/shamo.png" -quality 80 "${jpg_opts[@]}" "$OUT/images/shamo.jpg" ;;
    lvxingzhe) scene 720 900 7303 hill 4 " milky traveler " "$WORK/lvxingzhe.png"
      convert "$WORK/lvxingzhe.png" -quality 80 "${jpg_opts[@]}" "$OUT/images/lvxingzhe.jpg" ;;
    liuxing) scene 720 960 7404 mountain 2 " meteors " "$WORK/liuxing.png"
      convert "$WORK/liuxing.png" -quality 80 "${jpg_opts[@]}" "$OUT/images/liuxing.jpg" ;;
    beishang) scene 720 960 7505 lake 5 " crescent fog " "$WORK/beishang.png"
      convert "$WORK/beishang.png" -quality 80 "${jpg_opts[@]}" "$OUT/images/beishang.jpg" ;;
    falldown)
      # Behind white text on a sheet: deep and even, the land only a dark line at the bottom.
      scene 540 900 7606 hill 2 "" "$WORK/falldown.png"
      convert "$WORK/falldown.png" -modulate 75,90 -dither FloydSteinberg -colors 64 "${png_opts[@]}" \
        "PNG8:$OUT/images/falldown.png" ;;
    big)
      scene 480 504 7707 lake 3 "" "$WORK/big.png"
      convert "$WORK/big.png" -fill white -font $FONT_BOLD -pointsize 64 -gravity northwest -annotate +34+40 "21" \
        -font $FONT -pointsize 22 -fill 'rgba(255,255,255,0.85)' -annotate +38+118 "Keep going." \
        -resize 240x252 "${png_opts[@]}" "$OUT/images/uikit/big.png" ;;
  esac
}

# A light card in the colours of the phone's own settings, for the guardian's setup pictures.
card_base() { # out
  convert -size 600x380 xc:none -fill '#f2f2f7' -draw "roundrectangle 0,0 599,379 36,36" "$1"
}

task_guardian() { # n
  local o="$OUT/images/guardian/$1.png" b="$WORK/gcard_$1.png"
  card_base "$b"
  case $1 in
    1) # Screen Time switched on: an hourglass tile and a green switch.
      convert "$b" -fill white -draw "roundrectangle 40,120 560,260 24,24" \
        -fill '#5e5ce6' -draw "roundrectangle 70,145 160,235 20,20" \
        -fill white -draw "polygon 92,162 138,162 115,190" -draw "polygon 92,218 138,218 115,190" \
        -fill '#d1d1d6' -draw "roundrectangle 190,160 400,178 9,9" -fill '#e5e5ea' -draw "roundrectangle 190,200 340,214 7,7" \
        -fill '#34c759' -draw "roundrectangle 430,165 530,215 25,25" -fill white -draw "circle 505,190 526,190" \
        "${png_opts[@]}" "$o" ;;
    2) # Choosing apps: a grid of app tiles, some ticked.
      local draws=() k x y cols=('#ff9f0a' '#0a84ff' '#ff375f' '#30d158' '#bf5af2' '#64d2ff' '#ffd60a' '#8e8e93')
      for k in 0 1 2 3 4 5 6 7; do
        x=$((70 + (k % 4) * 125)); y=$((70 + (k / 4) * 130))
        draws+=(-fill "${cols[$k]}" -draw "roundrectangle $x,$y $((x + 90)),$((y + 90)) 22,22")
        if ((k % 3 != 1)); then
          draws+=(-fill '#0a84ff' -stroke white -strokewidth 4 -draw "circle $((x + 86)),$((y + 6)) $((x + 104)),$((y + 6))"
            -stroke white -strokewidth 5 -fill none -draw "polyline $((x + 78)),$((y + 6)) $((x + 84)),$((y + 13)) $((x + 95)),$((y - 1))" -stroke none)
        fi
      done
      convert "$b" "${draws[@]}" "${png_opts[@]}" "$o" ;;
    3) # Choosing websites: three rows with a globe and a tick.
      local draws=(-fill white -draw "roundrectangle 40,40 560,340 24,24") r y
      for r in 0 1 2; do
        y=$((70 + r * 95))
        draws+=(-fill none -stroke '#0a84ff' -strokewidth 4 -draw "circle 100,$((y + 30)) 126,$((y + 30))"
          -draw "ellipse 100,$((y + 30)) 11,26 0,360" -draw "line 74,$((y + 30)) 126,$((y + 30))" -stroke none
          -fill '#d1d1d6' -draw "roundrectangle 150,$((y + 20)) $((380 - r * 40)),$((y + 40)) 10,10"
          -fill '#34c759' -draw "circle 500,$((y + 30)) 520,$((y + 30))"
          -stroke white -strokewidth 5 -fill none -draw "polyline 490,$((y + 30)) 497,$((y + 38)) 511,$((y + 22))" -stroke none)
        ((r < 2)) && draws+=(-fill '#e5e5ea' -draw "rectangle 74,$((y + 78)) 530,$((y + 79))")
      done
      convert "$b" "${draws[@]}" "${png_opts[@]}" "$o" ;;
    4) # A blocked app: the phone shows the pause screen.
      convert "$b" -fill '#1c1c1e' -draw "roundrectangle 215,30 385,350 28,28" \
        -fill '#2c2c2e' -draw "roundrectangle 227,44 373,336 20,20" \
        -fill '#5e5ce6' -draw "circle 300,160 340,160" \
        -fill white -draw "polygon 282,138 318,138 300,160" -draw "polygon 282,182 318,182 300,160" \
        -fill '#636366' -draw "roundrectangle 250,225 350,237 6,6" -fill '#48484a' -draw "roundrectangle 265,252 335,262 5,5" \
        -fill '#0a84ff' -draw "roundrectangle 250,290 350,314 12,12" "${png_opts[@]}" "$o" ;;
    5) # Verified: the plan's days and a large tick.
      local draws=(-fill white -draw "roundrectangle 40,60 560,320 24,24") k x
      for k in 0 1 2 3 4 5 6; do
        x=$((80 + k * 48))
        draws+=(-fill "$( ((k < 5)) && echo '#ff9f0a' || echo '#e5e5ea')" -draw "circle $((x + 16)),130 $((x + 34)),130")
      done
      convert "$b" "${draws[@]}" -fill '#d1d1d6' -draw "roundrectangle 80,200 330,220 10,10" \
        -fill '#e5e5ea' -draw "roundrectangle 80,245 270,259 7,7" \
        -fill '#34c759' -draw "circle 470,190 530,190" \
        -stroke white -strokewidth 12 -fill none \
        -draw "stroke-linejoin round stroke-linecap round polyline 443,192 462,212 498,170" "${png_opts[@]}" "$o" ;;
  esac
}

task_shield() {
  local path="M 250,36 C 320,76 390,88 440,92 L 440,240 C 440,350 360,424 250,468 C 140,424 60,350 60,240 L 60,92 C 110,88 180,76 250,36 Z"
  convert -size 500x500 xc:black -fill white -draw "path '$path'" "$WORK/shield_mask.png"
  convert -size 500x500 gradient:'#8f9bff'-'#4536b0' "$WORK/shield_mask.png" -alpha off -compose CopyOpacity \
    -composite "$WORK/shield_fill.png"
  convert "$WORK/shield_fill.png" \
    \( -size 500x500 xc:none -fill none -stroke 'rgba(255,255,255,0.45)' -strokewidth 6 \
       -draw "translate 250,252 scale 0.86,0.86 translate -250,-252 path '$path'" \) -compose Over -composite \
    \( -size 500x500 xc:none -fill none -stroke white -strokewidth 30 \
       -draw "stroke-linejoin round stroke-linecap round polyline 175,250 230,305 330,195" \) \
    -compose Over -composite \
    \( +clone -alpha extract -blur 0x14 -level 0,160% +level 0,50% \( -size 500x500 xc:'#6d63e8' \) +swap \
       -alpha off -compose CopyOpacity -composite \) +swap -compose Over -composite \
    "${png_opts[@]}" "PNG32:$OUT/images/dunpai.png"
}

task_icons() {
  # A chat bubble with three dots, and a moon behind a small cloud: the two little widget tiles.
  convert -size 240x240 xc:white -fill '#6b4c93' -draw "roundrectangle 36,52 204,168 40,40" \
    -draw "polygon 70,160 110,160 64,200" -fill white -draw "circle 84,110 96,110" -draw "circle 120,110 132,110" \
    -draw "circle 156,110 168,110" -resize 120x120 "${png_opts[@]}" "$OUT/images/uikit/message.png"
  convert -size 240x240 gradient:'#e8f0ff'-'#c9d8f5' -fill '#f4c35a' -draw "circle 140,92 192,92" \
    -fill white -stroke '#c7d2e6' -strokewidth 3 \
    -draw "roundrectangle 44,130 196,182 26,26" -draw "circle 96,130 124,130" -draw "circle 138,126 170,126" \
    -stroke none -draw "roundrectangle 46,132 194,180 24,24" -resize 120x120 "${png_opts[@]}" "$OUT/images/uikit/weather.png"
}

# The app icon (launcher and browser tab): a crescent moon and two stars on the deep night of the first stage.
task_app_icon() {
  convert -size 1024x1024 radial-gradient:'#3a2470'-'#07040f' "$WORK/icon_sky.png"
  convert -size 1024x1024 xc:black -fill white -draw "circle 470,540 470,250" -fill black -draw "circle 590,450 590,200" \
    -blur 0x2 "$WORK/icon_mask.png"
  convert "$WORK/icon_sky.png" \( -size 1024x1024 xc:'#f4e7c1' \) "$WORK/icon_mask.png" -composite \
    -fill '#ffffff' -draw "circle 720,300 734,300" -draw "circle 800,520 808,520" \
    "${png_opts[@]}" "PNG24:$OUT/images/icon.png"
}

# The quote widget as it looks on a home screen, medium and large, drawn at twice the size for sharp screens.
task_quote_widgets() {
  scene 640 300 7808 hill 0 " milky " "$WORK/q1.png"
  convert "$WORK/q1.png" -modulate 80 \
    -fill white -font $FONT_SERIF -pointsize 30 -gravity northwest -annotate +40+58 "Every clean day" \
    -annotate +40+100 "is a quiet victory." \
    -font $FONT -pointsize 18 -fill 'rgba(255,255,255,0.7)' -annotate +40+232 "QUENVAR" \
    -gravity northeast -font $FONT_BOLD -pointsize 40 -fill white -annotate +40+44 "21" \
    "$WORK/q1t.png"
  convert "$WORK/q1t.png" \( -size 640x300 xc:black -fill white -draw "roundrectangle 0,0 639,299 40,40" \) \
    -alpha off -compose CopyOpacity -composite "${png_opts[@]}" "PNG32:$OUT/images/uikit/quote1@2x.png"
  convert "$OUT/images/uikit/quote1@2x.png" -resize 320x150 "${png_opts[@]}" "PNG32:$OUT/images/uikit/quote1.png"
  scene 640 672 7909 sea 5 " milky " "$WORK/q2.png"
  convert "$WORK/q2.png" -modulate 80 \
    -fill white -font $FONT_BOLD -pointsize 72 -gravity northwest -annotate +44+40 "21" \
    -font $FONT -pointsize 22 -fill 'rgba(255,255,255,0.8)' -annotate +48+128 "DEC" \
    -font $FONT_SERIF -pointsize 32 -fill white -annotate +44+500 "Small steps, taken daily," \
    -annotate +44+544 "become a new life." \
    -font $FONT -pointsize 18 -fill 'rgba(255,255,255,0.7)' -annotate +44+612 "QUENVAR" "$WORK/q2t.png"
  convert "$WORK/q2t.png" \( -size 640x672 xc:black -fill white -draw "roundrectangle 0,0 639,671 40,40" \) \
    -alpha off -compose CopyOpacity -composite "${png_opts[@]}" "PNG32:$OUT/images/uikit/quote2@2x.png"
  convert "$OUT/images/uikit/quote2@2x.png" -resize 320x336 "${png_opts[@]}" "PNG32:$OUT/images/uikit/quote2.png"
}

# ---------------------------------------------------------------------------------------------------------------

run_tasks() { # lines "task arg" on stdin
  xargs -P "${JOBS:-$(nproc)}" -L 1 "$SELF" --task
}

main() {
  command -v convert >/dev/null && command -v ffmpeg >/dev/null && command -v sox >/dev/null || {
    echo "make-assets: needs ImageMagick (convert), ffmpeg and sox" >&2; exit 1; }
  WORK=$(mktemp -d /tmp/make-assets.XXXXXX)
  export WORK
  [[ -n ${KEEP_WORK:-} ]] || trap 'rm -rf "$WORK"' EXIT
  mkdir -p "$OUT/audios/velmar" "$OUT/launch" "$OUT/images/guardian" "$OUT/images/uikit"
  local s
  {
    echo map_u; echo map_v; echo map_light; echo map_mask; echo map_rim
    for s in "${STAGES[@]}"; do
      [[ $s == xingji ]] || echo "tex_$s"
      echo "stars $s"
    done
    for s in "${STAGES[@]}"; do echo "music_stage $s"; done
    echo music_shenhai
    echo shenhai
    for s in ocean shamo lvxingzhe liuxing beishang falldown big; do echo "screen_scenes $s"; done
    for s in 1 2 3 4 5; do echo "guardian $s"; done
    echo shield; echo icons; echo quote_widgets; echo app_icon
  } | run_tasks
  for s in "${STAGES[@]}"; do echo "stage $s"; done | run_tasks
  {
    for s in "${STAGES[@]}"; do echo "video $s"; done
    for s in $(seq 1 40); do echo "launch $s"; done
  } | run_tasks
  du -sh "$OUT"
}

if [[ ${1:-} == --task ]]; then
  shift
  WORK=${WORK:?}
  "task_$1" "${@:2}"
  exit
fi
main "$@"
