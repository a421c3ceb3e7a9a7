#!/bin/sh
# Copies the judging photos of third_party/preset-photos/ again from the Debian packages
# named in its ATTRIBUTION file (downloaded with apt-get download, not installed).
# They are committed, so the guard tests never need this; it is for checking or renewing them.
# Run from the repository root: sh scripts/presets/fetch_photos.sh
set -eu
out="$(pwd)/third_party/preset-photos"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
cd "$work"
apt-get download python3-skimage lomiri-wallpapers-16.04 plasma-workspace-wallpapers
for deb in ./*.deb; do dpkg-deb -x "$deb" root; done
cp root/usr/lib/python3/dist-packages/skimage/data/astronaut.png "$out/person.png"
cp root/usr/share/backgrounds/aitzgorri_by_Aitzol_Berasategi.jpg "$out/landscape.jpg"
cp root/usr/share/backgrounds/seeding_by_Clements_Engelhardt.jpg "$out/close_up.jpg"
cp root/usr/share/wallpapers/DarkestHour/contents/images/2560x1600.jpg "$out/low_light.jpg"
cp root/usr/share/doc/python3-skimage/copyright "$out/licences/python3-skimage.copyright"
cp root/usr/share/doc/lomiri-wallpapers-16.04/copyright "$out/licences/lomiri-wallpapers-16.04.copyright"
cp root/usr/share/doc/plasma-workspace-wallpapers/copyright \
  "$out/licences/plasma-workspace-wallpapers.copyright"
echo "copied the judging photos to $out"
