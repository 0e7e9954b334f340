#!/bin/sh
# Makes the packaged media with ffmpeg (Debian's package): the AI animation videos,
# the agreement pages' header pictures and the loading spinner. The outputs are committed;
# run this again only to change them. Flags keep the output byte-stable between runs.
set -eu

root=$(cd "$(dirname "$0")/.." && pwd)
videos="$root/src/pages/aianim"
pictures="$root/html/img"
spinner="$root/src/pages/loading_spinner.gif"
mkdir -p "$videos" "$pictures"

ff() {
  ffmpeg -hide_banner -loglevel error -y "$@"
}

# Two-second loops of a slowly turning three-colour gradient, small enough to ship.
# video NAME SIZE SEED COLOUR COLOUR COLOUR
video() {
  ff -f lavfi -i "gradients=s=$2:d=2:r=15:speed=0.04:seed=$3:n=3:c0=$4:c1=$5:c2=$6" \
    -c:v libvpx-vp9 -b:v 0 -crf 45 -pix_fmt yuv420p -an -threads 1 \
    -fflags +bitexact -flags:v +bitexact -metadata:s:v:0 encoder= \
    "$videos/$1.webm"
}

video streamer_loading_bg           160x90 11 0xE6EEFF 0xC9DBFF 0xEADFFF
video streamer_loading_bg_dark      160x90 12 0x0B1530 0x1B2F66 0x2A1A4D
video flow_streamer_loading_bg      160x90 21 0xDDF4FF 0xB8D4FF 0xF1E4FF
video flow_streamer_loading_bg_dark 160x90 22 0x06202E 0x123A73 0x351C5C
video flow_streamer_loading_bg_new  160x90 23 0xFFE9F2 0xD9E2FF 0xDFFFF4
video insert_abstract_bg            160x90 31 0xFFF4DC 0xDCE8FF 0xFFE3EC
video insert_abstract_bg_dark       160x90 32 0x2B1F08 0x0F2248 0x3A1326
video translate_loading             64x64  41 0xE3FFF1 0xBFD9FF 0xFFFFFF
video translate_loading_dark        64x64  42 0x07301F 0x102C66 0x000000

# Header pictures, 96 x 96 with transparency: a round badge with a lock (privacy statement)
# or a page with lines (user agreement). The white-page pictures are blue with a white sign,
# the dark-page ones light blue with a dark sign.
badge='lte(hypot(X-48,Y-48),44)'
lock='(between(X,30,66)*between(Y,44,72) + between(hypot(X-48,Y-44),9,15)*lt(Y,44) + between(X,33,39)*between(Y,40,46) + between(X,57,63)*between(Y,40,46))'
page='(between(X,32,64)*between(Y,22,74) - between(X,38,58)*(between(Y,34,38)+between(Y,46,50)+between(Y,58,62)))'

# picture NAME SIGN BADGE_RGB SIGN_RGB
picture() {
  set -- "$1" "$2" $3 $4
  ff -f lavfi -i "nullsrc=s=96x96:d=1,format=rgba,geq=r='if(gt($2,0),$6,$3)':g='if(gt($2,0),$7,$4)':b='if(gt($2,0),$8,$5)':a='255*$badge'" \
    -frames:v 1 -fflags +bitexact -flags:v +bitexact "$pictures/$1.png"
}

picture korvane_white_header_privacy       "$lock" "37 111 255" "255 255 255"
picture korvane_dark_header_privacy        "$lock" "63 151 233" "20 20 20"
picture korvane_white_header_useragreement "$page" "37 111 255" "255 255 255"
picture korvane_dark_header_useragreement  "$page" "63 151 233" "20 20 20"

# Spinner, 96 x 96, twelve frames a second, one turn a second: a three-quarter ring that
# turns, fading from pale at its tail to full blue at its head. GIF keeps only on/off
# transparency, so the ring is drawn without soft edges.
turn='mod((atan2(Y-48,X-48)+PI)/(2*PI)+N/12,1)'
ring="between(hypot(X-48,Y-48),30,40)*gt($turn,0.25)"
shade="(($turn-0.25)/0.75)"
ff -f lavfi -i "nullsrc=s=96x96:r=12:d=1,format=rgba,geq=r='190-153*$shade':g='210-99*$shade':b='255':a='255*$ring'" \
  -vf "split[a][b];[a]palettegen=max_colors=32:reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128" \
  -loop 0 -fflags +bitexact -flags:v +bitexact "$spinner"

echo "Made $videos, $pictures and $spinner"
