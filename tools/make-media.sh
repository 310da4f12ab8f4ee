#!/usr/bin/env bash
# Generates every picture, sound and video of the sample game in public/game/.
#
#   tools/make-media.sh [images] [figures] [tex] [music] [voices] [sfx] [video]
#
# With no arguments every group is made. The tools come from Debian packages
# (ImageMagick, SoX, eSpeak NG, FFmpeg and two font packages) and are installed
# with apt-get when missing. Random choices use fixed seeds, so a second run
# draws the same pictures and plays the same notes.
set -euo pipefail

ROOT=$(cd "$(dirname "$0")/.." && pwd)
GAME=$ROOT/public/game
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# ---------------------------------------------------------------- tools ----
need_packages() {
  local missing=()
  command -v convert >/dev/null || missing+=(imagemagick)
  command -v sox >/dev/null || missing+=(sox)
  command -v espeak-ng >/dev/null || missing+=(espeak-ng)
  command -v ffmpeg >/dev/null || missing+=(ffmpeg)
  command -v bc >/dev/null || missing+=(bc)
  local fonts
  fonts=$(fc-list : file 2>/dev/null || true)
  [[ $fonts == *NotoSerifCJK* ]] || missing+=(fonts-noto-cjk)
  [[ $fonts == *DejaVuSerif* ]] || missing+=(fonts-dejavu-core)
  if [ ${#missing[@]} -gt 0 ]; then
    echo "installing: ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" libsox-fmt-all >/dev/null
  fi
}

# SoX with repeatable random numbers (dither and noise), so runs agree.
sox() { command sox -R "$@"; }

font_file() { fc-list --format '%{file}\n' "$1" | head -n 1; }

# ------------------------------------------------------------- helpers ----
W=1920
H=1080

# grad3 OUT TOP MIDDLE BOTTOM SPLIT: a vertical gradient through three colours,
# the middle colour SPLIT px from the top.
grad3() {
  convert -size ${W}x"$5" gradient:"$2"-"$3" -size ${W}x$((H - $5)) gradient:"$3"-"$4" -append "$1"
}

# stars OUT SEED COUNT MAXY: a transparent layer of small stars above MAXY.
stars() {
  local out=$1 n=$3 maxy=$4 cmd=() i x y r
  RANDOM=$2
  for ((i = 0; i < n; i++)); do
    x=$((RANDOM % W)) y=$((RANDOM % maxy)) r=$((RANDOM % 3 + 1))
    cmd+=(-fill "rgba(255,250,235,0.$((RANDOM % 6 + 4)))" -draw "circle $x,$y $((x + r)),$y")
  done
  convert -size ${W}x${H} xc:none "${cmd[@]}" "$out"
}

# glow OUT SIZE COLOUR: a round glow fading out to transparent.
glow() { convert -size "$2x$2" radial-gradient:"$3"-none "$1"; }

# lanterns OUT SEED COUNT YMIN YMAX SMIN SMAX: glowing paper lanterns.
lanterns() {
  local out=$1 n=$3 y0=$4 y1=$5 s0=$6 s1=$7 cmd=() i x y s
  RANDOM=$2
  for ((i = 0; i < n; i++)); do
    x=$((RANDOM % W)) y=$((RANDOM % (y1 - y0) + y0)) s=$((RANDOM % (s1 - s0 + 1) + s0))
    cmd+=(-fill "rgba(255,$((150 + RANDOM % 60)),80,0.9)"
      -draw "roundrectangle $((x - s)),$((y - s * 13 / 10)) $((x + s)),$((y + s * 13 / 10)) $((s / 2 + 1)),$((s / 2 + 1))"
      -fill 'rgba(255,240,190,0.9)' -draw "ellipse $x,$y $((s / 2 + 1)),$((s * 7 / 10 + 1)) 0,360")
  done
  convert -size ${W}x${H} xc:none "${cmd[@]}" \( +clone -blur 0x14 \) -compose screen -composite \
    \( -clone 0 \) -compose over -composite "$out"
}

webp() { convert "$1" -quality "${3:-80}" -define webp:method=6 -strip "$2"; }
# png ARGS... OUT: convert with settings that keep PNG files small and stable.
png() { convert "${@:1:$#-1}" -depth 8 -define png:compression-level=9 -define png:exclude-chunks=date,time -strip "${!#}"; }

# ------------------------------------------------------------- pictures ----
make_images() {
  local bg=$GAME/background serif sans
  serif=$(font_file 'Noto Serif CJK SC:style=Bold')
  sans=$(font_file 'DejaVu Serif:style=Book')
  mkdir -p "$bg"
  cd "$TMP"

  # The hill at dusk: sky, a low sun, rolling hills with lantern lights.
  grad3 sky.png '#2b2158' '#c2607a' '#f6b26b' 640
  stars st.png 7 90 420
  glow sun.png 700 'rgba(255,236,180,0.95)'
  RANDOM=11
  local lights=() i x y
  for ((i = 0; i < 40; i++)); do
    x=$((RANDOM % 1900 + 10)) y=$((RANDOM % 110 + 720))
    lights+=(-draw "circle $x,$y $((x + 3)),$y")
  done
  convert sky.png st.png -compose screen -composite sun.png -geometry +1150+330 -compose screen -composite \
    -fill '#fff1c8' -draw "circle 1500,680 1500,610" \
    -fill '#8a4a78' -draw "path 'M 0,700 C 300,610 600,640 900,690 C 1200,740 1500,620 1920,660 L 1920,1080 L 0,1080 Z'" \
    -fill '#5e3266' -draw "path 'M 0,800 C 350,720 700,760 1000,800 C 1300,840 1600,760 1920,780 L 1920,1080 L 0,1080 Z'" \
    \( -size ${W}x${H} xc:none -fill '#ffd27a' "${lights[@]}" \( +clone -blur 0x6 \) -compose screen -composite \) \
    -compose screen -composite -compose over \
    -fill '#3a2250' -draw "path 'M 0,900 C 400,820 900,880 1300,930 C 1600,960 1800,900 1920,880 L 1920,1080 L 0,1080 Z'" \
    -fill '#2a1a40' -draw "rectangle 300,780 312,900" -draw "circle 306,760 306,700" \
    -draw "circle 270,790 270,750" -draw "circle 345,785 345,748" \
    -fill '#22163a' -draw "path 'M 0,1000 C 500,950 1000,990 1920,970 L 1920,1080 L 0,1080 Z'" \
    hill.png
  webp hill.png "$bg/bg_dusk_hill.webp"

  # The attic: wooden walls, slanted beams, a window onto the night sky.
  local planks=()
  for ((x = 0; x < W; x += 120)); do planks+=(-draw "line $x,0 $x,$H"); done
  convert -size ${W}x${H} gradient:'#7a5440'-'#3a2620' \
    -stroke 'rgba(30,18,12,0.35)' -strokewidth 4 "${planks[@]}" -stroke none \
    \( -size 600x440 gradient:'#0c1434'-'#2c3c7c' \) -geometry +660+190 -compose over -composite \
    wall.png
  stars wst.png 21 60 1080
  convert wst.png -crop 600x440+660+190 +repage wst_c.png
  glow moon.png 260 'rgba(230,236,255,0.8)'
  convert wall.png wst_c.png -geometry +660+190 -compose screen -composite \
    moon.png -geometry +1000+200 -compose screen -composite -compose over \
    -fill '#eef2ff' -draw "circle 1130,330 1130,290" -fill '#2c3c7c' -draw "circle 1146,320 1146,286" \
    -fill none -stroke '#2a1a12' -strokewidth 28 -draw "rectangle 660,190 1260,630" \
    -strokewidth 14 -draw "line 960,190 960,630" -draw "line 660,410 1260,410" -stroke none \
    -fill '#4a2e22' -draw "rectangle 630,630 1290,660" \
    -fill '#2a1a12' -draw "polygon 0,0 700,0 0,520" -draw "polygon 1920,0 1220,0 1920,520" \
    -fill '#3a251a' -draw "polygon 0,0 620,0 0,450" -draw "polygon 1920,0 1300,0 1920,450" \
    -fill '#4a3026' -draw "rectangle 0,820 1920,1080" \
    -stroke 'rgba(20,12,8,0.45)' -strokewidth 3 \
    -draw "line 960,820 0,1080" -draw "line 960,820 480,1080" -draw "line 960,820 960,1080" \
    -draw "line 960,820 1440,1080" -draw "line 960,820 1920,1080" -stroke none \
    -fill 'rgba(140,60,60,0.75)' -draw "ellipse 960,960 520,70 0,360" \
    -fill 'rgba(200,120,90,0.5)' -draw "ellipse 960,960 440,52 0,360" \
    -fill '#2a1a12' -draw "rectangle 200,640 420,660" -draw "rectangle 220,660 236,840" -draw "rectangle 384,660 400,840" \
    -fill '#ffd08a' -draw "roundrectangle 290,560 330,640 12,12" \
    attic0.png
  glow lamp.png 520 'rgba(255,190,110,0.7)'
  convert attic0.png lamp.png -geometry +50+340 -compose screen -composite attic.png
  webp attic.png "$bg/bg_attic.webp"

  # The night market: a street between houses under strings of lanterns.
  grad3 nsky.png '#070b24' '#1c2450' '#3a3a70' 500
  stars nst.png 33 70 360
  local houses=(-fill '#141830'
    -draw "polygon 0,120 420,260 420,880 0,1080" -draw "polygon 1920,120 1500,260 1500,880 1920,1080"
    -fill '#1c2140' -draw "polygon 420,300 640,380 640,800 420,880" -draw "polygon 1500,300 1280,380 1280,800 1500,880"
    -fill '#232844' -draw "polygon 0,1080 640,800 1280,800 1920,1080")
  # windows in rows on both facades, some lit, some dark
  local win=() wx wy
  RANDOM=5
  for wy in 330 450 570 690; do
    for wx in 50 160 270; do
      if ((RANDOM % 3)); then
        win+=(-fill "rgba(255,$((170 + RANDOM % 60)),100,0.$((RANDOM % 4 + 6)))")
      else
        win+=(-fill 'rgba(60,70,110,0.8)')
      fi
      win+=(-draw "rectangle $wx,$((wy - wx / 6)) $((wx + 60)),$((wy - wx / 6 + 80))")
      win+=(-draw "rectangle $((1860 - wx)),$((wy - wx / 6)) $((1920 - wx)),$((wy - wx / 6 + 80))")
    done
  done
  convert nsky.png nst.png -compose screen -composite -compose over "${houses[@]}" "${win[@]}" \
    -fill none -stroke '#0c0e1e' -strokewidth 4 \
    -draw "path 'M 420,300 Q 960,520 1500,300'" -draw "path 'M 640,400 Q 960,560 1280,400'" \
    -draw "path 'M 300,200 Q 960,420 1620,200'" -stroke none street0.png
  # lanterns hung on the three strings (points on the quadratic curves)
  local hang=()
  for t in 10 20 30 40 50 60 70 80 90; do
    hang+=($((420 + 1080 * t / 100)) $((300 + 440 * t * (100 - t) / 10000)) 22)
    hang+=($((640 + 640 * t / 100)) $((400 + 320 * t * (100 - t) / 10000)) 15)
    hang+=($((300 + 1320 * t / 100)) $((200 + 440 * t * (100 - t) / 10000)) 28)
  done
  local lc=() hx hy hs
  while [ ${#hang[@]} -gt 0 ]; do
    hx=${hang[0]} hy=${hang[1]} hs=${hang[2]}
    hang=("${hang[@]:3}")
    hy=$((hy + hs + 4))
    lc+=(-fill '#e0503a' -draw "roundrectangle $((hx - hs)),$((hy - hs * 13 / 10)) $((hx + hs)),$((hy + hs * 13 / 10)) $((hs / 2)),$((hs / 2))")
    lc+=(-fill '#ffd890' -draw "ellipse $hx,$hy $((hs / 2)),$((hs * 7 / 10)) 0,360")
  done
  convert -size ${W}x${H} xc:none "${lc[@]}" lan.png
  convert lan.png -blur 0x18 langlow.png
  # reflections on the wet street: the lanterns mirrored, smeared and faint
  convert lan.png -flip -geometry +0+0 -blur 0x4 -motion-blur 0x40+90 -channel A -evaluate multiply 0.35 +channel refl0.png
  convert -size ${W}x${H} xc:none refl0.png -geometry +0+640 -compose over -composite refl.png
  convert street0.png refl.png -compose screen -composite langlow.png -compose screen -composite \
    lan.png -compose over -composite street.png
  webp street.png "$bg/bg_night_street.webp"

  # The picture unlocked in the gallery: lanterns rising over the hills.
  grad3 csky.png '#0d0b2a' '#3b2250' '#b0587a' 700
  stars cst.png 44 160 700
  lanterns far.png 3 70 80 760 6 12
  lanterns near.png 8 22 100 700 18 34
  convert csky.png cst.png -compose screen -composite far.png -compose over -composite \
    -fill '#2a1840' -draw "path 'M 0,860 C 300,780 700,820 1000,860 C 1300,900 1600,800 1920,820 L 1920,1080 L 0,1080 Z'" \
    -fill '#170e28' -draw "path 'M 0,960 C 500,900 1100,960 1920,930 L 1920,1080 L 0,1080 Z'" \
    near.png -compose over -composite cg.png
  webp cg.png "$bg/cg_lanterns.webp"

  # The title picture: the dusk hill with rising lanterns and the title.
  lanterns tl.png 9 26 80 620 8 22
  convert hill.png tl.png -compose over -composite \
    -font "$serif" -fill '#fff2d8' -stroke 'rgba(80,30,60,0.6)' -strokewidth 3 \
    -pointsize 150 -gravity northeast -annotate +160+150 'Kelmora' -stroke none \
    -pointsize 64 -fill '#ffe0b0' -annotate +170+350 '黄昏与灯笼 · Lanterns at Dusk' \
    title.png
  webp title.png "$bg/title.webp"

  # Two logos, shown one after the other on entering the game.
  glow lg.png 420 'rgba(255,190,100,0.85)'
  png -size ${W}x${H} xc:'#14102a' lg.png -gravity center -geometry +0-150 -compose screen -composite -compose over \
    -fill '#e0503a' -draw "roundrectangle 910,300 1010,440 40,40" -fill '#ffd890' -draw "ellipse 960,370 26,46 0,360" \
    -fill '#2a1a12' -draw "rectangle 940,286 980,300" -draw "rectangle 940,440 980,454" \
    -font "$sans" -fill '#fff2d8' -pointsize 120 -annotate +0+120 'K E L M O R A' \
    -fill '#b8a8d8' -pointsize 40 -annotate +0+230 'a visual novel runtime for the web' \
    -colors 64 "$bg/logo_kelmora.png"
  png -size ${W}x${H} xc:'#fbf3e6' \
    -fill '#e0503a' -draw "circle 960,420 960,300" -fill '#fbf3e6' -draw "circle 1000,390 1000,300" \
    -font "$serif" -fill '#3a2250' -pointsize 96 -gravity center -annotate +0+110 '灯笼小巷' \
    -font "$sans" -fill '#8a4a78' -pointsize 48 -annotate +0+210 'Lantern Lane  ·  a Kelmora sample' \
    -colors 64 "$bg/logo_lantern.png"
}

# -------------------------------------------------------------- figures ----
# girl OUT HAIR HAIR_SHADE DRESS DRESS_SHADE IRIS EYES MOUTH STYLE: a stylised
# girl of 600 x 1200 px on a transparent ground. EYES is open or closed, MOUTH
# close, half or open, STYLE long or short hair.
girl() {
  local out=$1 hair=$2 hairs=$3 dress=$4 dresss=$5 iris=$6 eyes=$7 mouth=$8 style=$9
  local skin='#f7dcc8' skins='#e9bfa6' back=() eye=() lips=()
  if [ "$style" = long ]; then
    back=(-fill "$hairs" -draw "path 'M 300,176 C 150,176 150,330 158,460 C 150,600 130,720 150,860 C 230,900 370,900 450,860 C 470,720 450,600 442,460 C 450,330 450,176 300,176 Z'"
      -fill "$hair" -draw "path 'M 300,186 C 165,186 168,330 172,460 C 168,600 150,700 172,830 C 250,862 350,862 428,830 C 450,700 432,600 428,460 C 432,330 435,186 300,186 Z'")
  else
    back=(-fill "$hairs" -draw "path 'M 300,178 C 160,178 150,330 166,450 C 172,500 180,530 196,552 L 404,552 C 420,530 428,500 434,450 C 450,330 440,178 300,178 Z'")
  fi
  if [ "$eyes" = open ]; then
    eye=(-fill white -draw "ellipse 252,350 22,26 0,360" -draw "ellipse 348,350 22,26 0,360"
      -fill "$iris" -draw "ellipse 254,354 15,20 0,360" -draw "ellipse 346,354 15,20 0,360"
      -fill '#20152a' -draw "ellipse 254,356 7,10 0,360" -draw "ellipse 346,356 7,10 0,360"
      -fill white -draw "circle 259,346 259,340" -draw "circle 351,346 351,340"
      -stroke '#3a2430' -strokewidth 4 -fill none
      -draw "path 'M 228,332 Q 252,322 276,332'" -draw "path 'M 324,332 Q 348,322 372,332'" -stroke none)
  else
    eye=(-stroke '#3a2430' -strokewidth 5 -fill none
      -draw "path 'M 230,352 Q 252,368 274,352'" -draw "path 'M 326,352 Q 348,368 370,352'" -stroke none)
  fi
  case $mouth in
    close) lips=(-stroke '#9a4a4a' -strokewidth 4 -fill none -draw "path 'M 288,418 Q 300,426 312,418'" -stroke none) ;;
    half) lips=(-fill '#8a3a42' -draw "ellipse 300,420 12,7 0,360" -fill '#e07a80' -draw "ellipse 300,424 7,3 0,360") ;;
    open) lips=(-fill '#7a2e38' -draw "ellipse 300,422 16,15 0,360" -fill '#e07a80' -draw "ellipse 300,430 10,6 0,360") ;;
  esac
  png -size 600x1200 xc:none "${back[@]}" \
    -fill "$dresss" -draw "path 'M 300,560 C 230,560 180,566 150,600 C 120,640 112,720 118,900 L 150,905 C 150,800 160,720 185,680 C 190,760 200,820 205,860 C 150,960 110,1080 90,1200 L 510,1200 C 490,1080 450,960 395,860 C 400,820 410,760 415,680 C 440,720 450,800 450,905 L 482,900 C 488,720 480,640 450,600 C 420,566 370,560 300,560 Z'" \
    -fill "$dress" -draw "path 'M 300,572 C 240,572 200,578 178,606 C 165,640 190,700 196,760 C 200,800 208,830 214,862 C 165,960 130,1080 116,1200 L 484,1200 C 470,1080 435,960 386,862 C 392,830 400,800 404,760 C 410,700 435,640 422,606 C 400,578 360,572 300,572 Z'" \
    -fill "$dresss" -draw "path 'M 214,862 C 260,880 340,880 386,862 L 392,890 C 340,908 260,908 208,890 Z'" \
    -fill 'rgba(255,255,255,0.12)' -draw "path 'M 240,900 C 220,1000 200,1100 190,1200 L 230,1200 C 236,1100 250,1000 262,905 Z'" \
    -fill "$skin" -draw "ellipse 134,912 20,24 0,360" -draw "ellipse 466,912 20,24 0,360" \
    -fill "$skins" -draw "path 'M 272,440 L 328,440 L 332,560 C 315,572 285,572 268,560 Z'" \
    -fill '#fbf4ea' -draw "path 'M 240,560 L 300,640 L 360,560 L 338,552 L 300,600 L 262,552 Z'" \
    -fill "$dresss" -draw "path 'M 300,612 L 262,592 L 268,640 Z'" -draw "path 'M 300,612 L 338,592 L 332,640 Z'" \
    -draw "circle 300,614 300,604" \
    -fill "$skin" -draw "ellipse 300,340 118,138 0,360" \
    -fill "$skins" -draw "ellipse 184,350 14,24 0,360" -draw "ellipse 416,350 14,24 0,360" \
    -fill "$hair" -draw "path 'M 178,330 C 160,200 240,170 300,172 C 360,170 440,200 422,330 C 410,280 380,250 350,245 C 340,275 320,290 300,296 C 290,270 270,250 250,248 C 225,260 200,290 178,330 Z'" \
    -fill "$hairs" -draw "path 'M 250,248 C 240,270 236,290 238,300 C 225,290 215,275 210,262 Z'" \
    -draw "path 'M 350,245 C 362,268 366,286 364,300 C 378,288 388,272 392,258 Z'" \
    -fill 'rgba(255,140,150,0.35)' -draw "ellipse 232,395 24,12 0,360" -draw "ellipse 368,395 24,12 0,360" \
    "${eye[@]}" "${lips[@]}" \
    -fill 'rgba(255,255,255,0.25)' -draw "path 'M 230,205 C 260,190 300,186 330,192 C 300,198 262,206 240,220 Z'" \
    "$out"
}

make_figures() {
  local fig=$GAME/figure
  mkdir -p "$fig"
  local mira=('#5b2e4a' '#3e1d33' '#d9675a' '#a8473f' '#7a4a9a')
  # Mira's picture and the pictures that replace it for her mouth and eyes:
  # each is the whole figure, the same size, with one feature changed.
  girl "$fig/mira.png" "${mira[@]}" open close long
  cp "$fig/mira.png" "$fig/mira_mouth_close.png"
  cp "$fig/mira.png" "$fig/mira_eyes_open.png"
  girl "$fig/mira_mouth_half.png" "${mira[@]}" open half long
  girl "$fig/mira_mouth_open.png" "${mira[@]}" open open long
  girl "$fig/mira_eyes_close.png" "${mira[@]}" closed close long
  # Lin: the same figure in blue, with short hair.
  girl "$fig/lin.png" '#1f2a4a' '#141c33' '#3f6fb0' '#2c4f86' '#2a8a8a' open close short
  # The small portrait beside the text box: Mira's head and shoulders.
  png "$fig/mira.png" -crop 440x440+80+150 +repage -resize 400x400 "$fig/mira_avatar.png"
}

# ---------------------------------------------------- particle textures ----
make_tex() {
  local tex=$GAME/tex
  mkdir -p "$tex"
  cd "$TMP"
  # A cherry blossom petal, large: the effect draws it at a few percent.
  convert -size 512x512 xc:none \
    -fill '#f7b6c8' -draw "path 'M 256,40 C 420,90 470,300 256,480 C 42,300 92,90 256,40 Z'" \
    -fill '#fde3ea' -draw "path 'M 256,90 C 360,130 390,280 256,420 C 150,300 170,150 256,90 Z'" \
    -fill '#f7b6c8' -draw "polygon 226,40 256,100 286,40 256,70" \
    -blur 0x2 petal.png
  convert petal.png -quality 80 -define webp:alpha-quality=90 -strip "$tex/cherryBlossoms.webp"
  # Rain: five drops of 128 x 640 px side by side, from a long thin streak
  # to a short faint one.
  local frames=() i len wid alpha
  for i in 0 1 2 3 4; do
    len=$((600 - i * 90)) wid=$((3 + (4 - i)))
    alpha=$((90 - i * 12))
    convert -size 128x640 xc:none \
      \( -size ${wid}x${len} gradient:"rgba(220,235,255,0)"-"rgba(220,235,255,0.$alpha)" \) \
      -gravity center -compose over -composite -blur 0x1 "drop$i.png"
    frames+=("drop$i.png")
  done
  png "${frames[@]}" +append -depth 8 "PNG32:$tex/rain.png"
  # Snow: ten flakes of 128 x 128 px; soft dots and a few six-armed stars.
  frames=()
  for i in 0 1 2 3 4 5 6 7 8 9; do
    case $i in
      4 | 5 | 6)
        convert -size 128x128 xc:none -stroke 'rgba(255,255,255,0.95)' -strokewidth $((10 - i)) \
          -draw "line 64,14 64,114" -draw "line 21,39 107,89" -draw "line 21,89 107,39" \
          -draw "line 64,34 52,22" -draw "line 64,34 76,22" -draw "line 64,94 52,106" -draw "line 64,94 76,106" \
          -blur 0x1 "flake$i.png"
        ;;
      *)
        convert -size 128x128 xc:none \( -size $((40 + i * 8))x$((40 + i * 8)) radial-gradient:'rgba(255,255,255,1)'-none \) \
          -gravity center -compose over -composite "flake$i.png"
        ;;
    esac
    frames+=("flake$i.png")
  done
  png "${frames[@]}" +append -depth 8 "PNG32:$tex/snow.png"
}

# ---------------------------------------------------------------- music ----
# Notes are semitones from A4 (440 Hz), as SoX writes them: %0 is A4, %-9 C4.
# track OUT BPM BARS CHORD...: each chord ("a b c") fills one bar of four beats
# with a soft pad, a plucked arpeggio of eighth notes and a bass note on beats
# one and three. The chords repeat until BARS bars are made.
track() {
  local out=$1 bpm=$2 bars=$3
  shift 3
  local chords=("$@") beat bar b n k a c1 c2 c3 parts=() arp=(0 1 2 1 3 2 1 2)
  beat=$(echo "scale=6; 60 / $bpm" | bc)
  bar=$(echo "scale=6; $beat * 4" | bc)
  local f=(-r 44100 -e floating-point -b 32)
  for ((b = 0; b < bars; b++)); do
    read -r c1 c2 c3 <<<"${chords[$((b % ${#chords[@]}))]}"
    local notes=("$c1" "$c2" "$c3" "$((c1 + 12))") bf=()
    sox "${f[@]}" -c 3 -n -c 1 "$TMP/pad.wav" synth "$(echo "$bar + 1" | bc)" \
      triangle "%$c1" sine "%$c2" sine "%$c3" remix - fade q 0.6 "$(echo "$bar + 1" | bc)" 1.2 gain -22
    bf+=(-v 1 "$TMP/pad.wav")
    for k in 0 1 2 3 4 5 6 7; do
      n=${notes[${arp[$k]}]}
      sox "${f[@]}" -c 1 -n "$TMP/n$k.wav" synth 1.4 pluck "%$((n + 12))" fade 0 1.4 1.2 gain -18 \
        pad "$(echo "$beat * $k / 2" | bc)"
      bf+=(-v 1 "$TMP/n$k.wav")
    done
    for k in 0 2; do
      sox "${f[@]}" -c 1 -n "$TMP/b$k.wav" synth "$beat" sine "%$((c1 - 12))" fade q 0.02 "$beat" 0.5 gain -16 \
        pad "$(echo "$beat * $k" | bc)"
      bf+=(-v 1 "$TMP/b$k.wav")
    done
    sox -m "${bf[@]}" "${f[@]}" "$TMP/bar$b.wav"
    sox "$TMP/bar$b.wav" "${f[@]}" "$TMP/pbar$b.wav" pad "$(echo "$bar * $b" | bc)"
    parts+=(-v 1 "$TMP/pbar$b.wav")
  done
  local total
  total=$(echo "$bar * $bars" | bc)
  sox -m "${parts[@]}" "${f[@]}" "$TMP/mix.wav"
  sox "$TMP/mix.wav" -b 16 "$TMP/track.wav" reverb 45 50 70 trim 0 "$total" gain -n -2 fade q 0.05 "$total" 1.5
  encode_mp3 "$TMP/track.wav" "$out" 80k
}

encode_mp3() {
  ffmpeg -loglevel error -y -i "$1" -map_metadata -1 -fflags +bitexact -c:a libmp3lame -b:a "$3" -ac 1 "$2"
}

make_music() {
  local bgm=$GAME/bgm
  mkdir -p "$bgm"
  # The title: F, C, Dm, Bb - calm, 84 beats a minute, 12 bars (about 34 s).
  track "$bgm/title_theme.mp3" 84 12 '-16 -12 -9' '-21 -17 -14' '-19 -16 -12' '-23 -19 -16'
  # The walk at dusk: C, Am, F, G, a little livelier (96 bpm, 12 bars, 30 s).
  track "$bgm/dusk_walk.mp3" 96 12 '-9 -5 -2' '-12 -9 -5' '-16 -12 -9' '-14 -10 -7'
  # Night and lanterns: Am, F, C, G, slow (72 bpm, 9 bars, 30 s).
  track "$bgm/night_lanterns.mp3" 72 9 '-12 -9 -5' '-16 -12 -9' '-21 -17 -14' '-14 -10 -7'
}

# --------------------------------------------------------------- voices ----
# Every dialogue line that names a voice file ("-mira_01.mp3") is spoken: the
# Chinese part (before "|") with a Mandarin voice, then the English part.
# The texts come from the scenes, so a changed line is spoken anew.
make_voices() {
  local vocal=$GAME/vocal line file speaker text zh en voice pitch
  mkdir -p "$vocal"
  grep -h -E -- ' -(mira|lin)_[0-9]+\.mp3' "$GAME"/scene/*.txt | while IFS= read -r line; do
    file=$(grep -o -E -- ' -(mira|lin)_[0-9]+\.mp3' <<<"$line" | head -n 1 | sed 's/^ -//')
    speaker=${line%%:*}
    text=${line#*:}
    text=${text%% -*}
    # markup [text](annotation) is read as its text; {variables} are left out
    text=$(sed -E -e 's/\[([^]]*)\]\([^)]*\)/\1/g' -e 's/\{[^}]*\}//g' <<<"$text")
    zh=${text%%|*}
    en=${text#*|}
    case $speaker in
      *Lin*) voice=f4 pitch=45 ;;
      *) voice=f2 pitch=65 ;;
    esac
    espeak-ng -v "cmn+$voice" -p "$pitch" -s 200 -w "$TMP/zh.wav" "$zh"
    espeak-ng -v "en-us+$voice" -p "$pitch" -s 165 -w "$TMP/en.wav" "$en"
    # trim the silence round each part, then join them with a short pause
    local trim=(silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse)
    sox "$TMP/zh.wav" -r 22050 -c 1 "$TMP/zh2.wav" "${trim[@]}" pad 0 0.35
    sox "$TMP/en.wav" -r 22050 -c 1 "$TMP/en2.wav" "${trim[@]}"
    sox "$TMP/zh2.wav" "$TMP/en2.wav" "$TMP/voice.wav" pad 0.05 0.2 gain -n -3
    encode_mp3 "$TMP/voice.wav" "$vocal/$file" 40k
    echo "voice $file: $zh / $en"
  done
}

# -------------------------------------------------------- sound effects ----
make_sfx() {
  local vocal=$GAME/vocal
  mkdir -p "$vocal"
  # a soft click
  sox -r 44100 -n -c 1 "$TMP/click.wav" synth 0.06 sine 1800 fade q 0.002 0.06 0.05 gain -6
  encode_mp3 "$TMP/click.wav" "$vocal/se_click.mp3" 64k
  # a chime: three bell-like partials that ring out
  sox -r 44100 -c 3 -n -c 1 "$TMP/chime.wav" synth 2.5 sine %15 sine %22 sine %27 remix - gain -12 \
    fade q 0.005 2.5 2.4 reverb 60 gain -n -3
  encode_mp3 "$TMP/chime.wav" "$vocal/se_chime.mp3" 64k
  # rain: filtered noise with slow swells, 10 s; made to loop
  sox -r 44100 -n -c 1 "$TMP/rain.wav" synth 10.5 pinknoise synth 10.5 brownnoise mix \
    highpass 400 lowpass 6000 tremolo 0.3 20 gain -n -8
  sox "$TMP/rain.wav" "$TMP/rain_a.wav" trim 0 10
  sox "$TMP/rain.wav" "$TMP/rain_t.wav" trim 10 0.5 fade q 0 0.5 0.5
  sox "$TMP/rain_a.wav" "$TMP/rain_h.wav" trim 0 0.5 fade q 0.5
  sox -m -v 1 "$TMP/rain_t.wav" -v 1 "$TMP/rain_h.wav" "$TMP/rain_x.wav"
  sox "$TMP/rain_a.wav" "$TMP/rain_b.wav" trim 0.5
  sox "$TMP/rain_x.wav" "$TMP/rain_b.wav" "$TMP/rain_loop.wav"
  encode_mp3 "$TMP/rain_loop.wav" "$vocal/se_rain_loop.mp3" 48k
}

# ---------------------------------------------------------------- video ----
make_video() {
  local video=$GAME/video font
  mkdir -p "$video"
  font=$(font_file 'Noto Serif CJK SC:style=Bold')
  # Six seconds: a drifting dusk gradient, glowing dots rising, and a title
  # that fades in; with the start of the night music under it.
  # three lanterns rising: each a warm glow that sways as it climbs
  local glows="" i x sp
  for i in 0 1 2; do
    x=$((260 + i * 220)) sp=$((50 + i * 15))
    glows+="+exp(-((X-$x-30*sin(T*1.3+$i))^2+(Y-600+$sp*T)^2)/500)"
  done
  ffmpeg -loglevel error -y \
    -f lavfi -i "gradients=s=960x540:d=6:r=24:nb_colors=3:c0=0x2b2158:c1=0x7a3a6a:c2=0xd0707a:x0=480:y0=0:x1=480:y1=540:speed=0.015:seed=7" \
    -i "$GAME/bgm/night_lanterns.mp3" \
    -filter_complex "[0:v]format=rgb24,geq=r='min(255,r(X,Y)+150*(0$glows))':g='min(255,g(X,Y)+110*(0$glows))':b='min(255,b(X,Y)+40*(0$glows))',\
drawtext=fontfile='$font':text='灯笼 Lanterns':fontsize=64:fontcolor=0xfff2d8:x=(w-tw)/2:y=(h-th)/2:alpha='min(1,t/2)',\
drawtext=fontfile='$font':text='Kelmora':fontsize=28:fontcolor=0xffe0b0:x=(w-tw)/2:y=h/2+60:alpha='min(1,max(0,(t-1.5)/2))',\
fade=t=out:st=5.2:d=0.8,format=yuv420p[v];[1:a]atrim=0:6,afade=t=in:d=0.5,afade=t=out:st=5:d=1[a]" \
    -map '[v]' -map '[a]' -c:v libvpx-vp9 -b:v 0 -crf 42 -threads 1 -deadline good -cpu-used 4 \
    -c:a libopus -b:a 48k -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact "$video/lanterns.webm"
}

# ----------------------------------------------------------------- main ----
need_packages
groups=("$@")
[ ${#groups[@]} -gt 0 ] || groups=(images figures tex music voices sfx video)
for g in "${groups[@]}"; do
  echo "== $g"
  case $g in
    images) make_images ;;
    figures) make_figures ;;
    tex) make_tex ;;
    music) make_music ;;
    voices) make_voices ;;
    sfx) make_sfx ;;
    video) make_video ;;
    *) echo "unknown group: $g" >&2; exit 2 ;;
  esac
done
size=$(du -sb "$GAME" | cut -f1)
echo "public/game: $((size / 1024)) KiB"
if [ "$size" -gt $((15 * 1024 * 1024)) ]; then
  echo "public/game is larger than 15 MB" >&2
  exit 1
fi
