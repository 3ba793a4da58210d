#!/bin/sh
# Re-render all artwork from the SVG sources in this folder.
# Needs: rsvg-convert (librsvg2-bin) and ImageMagick (/usr/bin/convert).
set -e
cd "$(dirname "$0")"
A=../src/assets
IM=/usr/bin/convert
PNGOPT="-define png:compression-level=9 -strip"
T=$(mktemp -d)

rsvg-convert brightQuillTransparent.svg -o "$T/logo.png"
$IM "$T/logo.png" $PNGOPT "$A/brightQuillTransparent.png"

rsvg-convert client-logo.svg -o "$T/client.png"
$IM "$T/client.png" $PNGOPT "$A/imgs/client-logo.png"

rsvg-convert logo.svg -o "$T/maker.png"
$IM "$T/maker.png" -channel A -threshold 50% +channel "$A/logo.gif"

rsvg-convert hub-background.svg -o "$T/hub.png"
$IM "$T/hub.png" -alpha off $PNGOPT "$A/imgs/hub-background.png"

cp bell.svg "$A/customIcons/bell.svg"

rsvg-convert -w 32 favicon.svg -o "$T/f32.png"
rsvg-convert -w 16 favicon.svg -o "$T/f16.png"
$IM "$T/f16.png" "$T/f32.png" "$A/icon/favicon.ico"

rsvg-convert app-icon-512.svg -o "$T/icon.png"
$IM "$T/icon.png" $PNGOPT "$A/imgs/app-icon-512.png"

rsvg-convert weather-icon.svg -o "$T/weather.png"
$IM "$T/weather.png" $PNGOPT ../devserver/static/weather-icon.png

for alert in redAlert blueAlert yellowAlert; do
  rsvg-convert "$alert.svg" -o "$T/$alert.png"
  $IM "$T/$alert.png" $PNGOPT "$A/$alert.png"
done

for arrow in leftArrow rightArrow; do
  rsvg-convert "$arrow.svg" -o "$T/$arrow.png"
  $IM "$T/$arrow.png" $PNGOPT "$A/$arrow.png"
done

rm -rf "$T"
