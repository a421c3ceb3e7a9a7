#!/usr/bin/env bash
# Builds the full-size picture's JPEG codec (libjpeg-turbo's scanline interface and
# tavora_jpeg.c) to WebAssembly, twice: with the 128-bit SIMD instructions and without them.
# The .wasm files and libjpeg-turbo's licence are committed, so `npm install` needs no compiler;
# run this only to change the codec.
#
#   bash scripts/jpeg_wasm/build.sh
#
# Needs Debian's emscripten (apt-get install emscripten) and reaches Debian's source packages
# for libjpeg-turbo through a private apt state under the build folder, so the machine's own apt
# configuration is left as it is.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
root="$(cd "$here/../.." && pwd)"
out="$root/src/components/color_matrix/full_size/wasm"
work="${JPEG_WASM_WORK:-$root/node_modules/.cache/jpeg_wasm}"
version="2.1.5"

command -v emcc >/dev/null || { echo "emcc not found: apt-get install emscripten" >&2; exit 1; }
mkdir -p "$work" "$out"

source_dir="$work/libjpeg-turbo-$version"
if [ ! -f "$source_dir/jpeglib.h" ]; then
  apt_dir="$work/apt"
  mkdir -p "$apt_dir/lists/partial" "$apt_dir/parts"
  # The machine's deb sources, as deb-src.
  for f in /etc/apt/sources.list.d/*.sources; do
    [ -f "$f" ] && sed 's/^Types: deb$/Types: deb-src/' "$f" >"$apt_dir/parts/$(basename "$f")"
  done
  { grep -h '^deb ' /etc/apt/sources.list /etc/apt/sources.list.d/*.list 2>/dev/null || true; } \
    | sed 's/^deb /deb-src /' >"$apt_dir/src.list"
  apt_opts=(-o "Dir::Etc::SourceList=$apt_dir/src.list" -o "Dir::Etc::SourceParts=$apt_dir/parts"
    -o "Dir::State::Lists=$apt_dir/lists")
  apt-get "${apt_opts[@]}" update >/dev/null
  (cd "$work" && apt-get "${apt_opts[@]}" source --download-only "libjpeg-turbo=1:$version-2" \
    >/dev/null 2>&1 || apt-get "${apt_opts[@]}" source --download-only libjpeg-turbo >/dev/null)
  tar -xzf "$work/libjpeg-turbo_$version.orig.tar.gz" -C "$work"
fi

# The headers CMake would generate, for an 8-bit, libjpeg 6.2 API build with arithmetic
# decoding (some cameras' files use it) and the memory source and destination.
gen="$work/generated"
mkdir -p "$gen"
sed -e "s/@JPEG_LIB_VERSION@/62/" -e "s/@VERSION@/$version/" \
  -e "s/@LIBJPEG_TURBO_VERSION_NUMBER@/2001005/" -e "s/@BITS_IN_JSAMPLE@/8/" \
  -e "s/#cmakedefine C_ARITH_CODING_SUPPORTED 1/\/* no arithmetic encoding *\//" \
  -e "s/#cmakedefine D_ARITH_CODING_SUPPORTED 1/#define D_ARITH_CODING_SUPPORTED 1/" \
  -e "s/#cmakedefine MEM_SRCDST_SUPPORTED 1/#define MEM_SRCDST_SUPPORTED 1/" \
  -e "s/#cmakedefine WITH_SIMD 1/\/* no SIMD extensions *\//" \
  -e "s/#cmakedefine RIGHT_SHIFT_IS_UNSIGNED 1//" \
  "$source_dir/jconfig.h.in" >"$gen/jconfig.h"
sed -e 's/@BUILD@/tavora/' -e 's/@INLINE@/__inline__ __attribute__((always_inline))/' \
  -e 's/@THREAD_LOCAL@/__thread/' -e 's/@CMAKE_PROJECT_NAME@/libjpeg-turbo/' \
  -e "s/@VERSION@/$version/" -e 's/@SIZE_T@/4/' -e 's/#cmakedefine HAVE_BUILTIN_CTZL/#define HAVE_BUILTIN_CTZL/' \
  -e 's/#cmakedefine HAVE_INTRIN_H//' \
  "$source_dir/jconfigint.h.in" >"$gen/jconfigint.h"
sed -e 's/@COPYRIGHT_YEAR@/1991-2023/' "$source_dir/jversion.h.in" >"$gen/jversion.h"

sources=(jcapimin jcapistd jccoefct jccolor jcdctmgr jchuff jcicc jcinit jcmainct jcmarker
  jcmaster jcomapi jcparam jcphuff jcprepct jcsample jctrans jdapimin jdapistd jdatadst
  jdatasrc jdcoefct jdcolor jddctmgr jdhuff jdicc jdinput jdmainct jdmarker jdmaster jdmerge
  jdphuff jdpostct jdsample jdtrans jerror jfdctflt jfdctfst jfdctint jidctflt jidctfst jidctint
  jidctred jquant1 jquant2 jutils jmemmgr jmemnobs jaricom jdarith)
# The Huffman coders' bit buffer: 64 bits, as on x32 (32-bit pointers, 64-bit registers), which
# WebAssembly is like; libjpeg-turbo would pick 32 bits from the size of size_t.
patched="$work/patched"
mkdir -p "$patched"
for f in jdhuff.h jdhuff.c jdphuff.c jchuff.c; do
  sed 's/defined(__ILP32__)/defined(__ILP32__) || defined(__wasm__)/' "$source_dir/$f" >"$patched/$f"
done
files=()
for s in "${sources[@]}"; do
  case "$s" in
    jdhuff | jdphuff | jchuff) files+=("$patched/$s.c") ;;
    *) files+=("$source_dir/$s.c") ;;
  esac
done

exports='["_tv_decoder_open","_tv_decoder_width","_tv_decoder_height","_tv_decoder_read",'
exports+='"_tv_decoder_close","_tv_upright_rows","_tv_recolor","_tv_encoder_open",'
exports+='"_tv_encoder_write","_tv_encoder_finish","_tv_encoder_bytes","_tv_encoder_length",'
exports+='"_tv_encoder_take","_tv_encoder_close","_tv_malloc","_tv_free"]'

link() {
  local name="$1"
  shift
  emcc -O3 "$@" -DNDEBUG -Wno-shift-negative-value -Wno-pass-failed "$here/tavora_jpeg.c" \
    --no-entry -sSTANDALONE_WASM=1 -sFILESYSTEM=0 -sALLOW_MEMORY_GROWTH=1 \
    -sINITIAL_MEMORY=4MB -sMAXIMUM_MEMORY=2GB -sTOTAL_STACK=256KB \
    -sERROR_ON_UNDEFINED_SYMBOLS=0 -sEXPORTED_FUNCTIONS="$exports" \
    -o "$work/$name" 2> >(grep -v 'undefined symbol: tv_fail' >&2)
  cp "$work/$name" "$out/$name"
  echo "built $out/$name ($(wc -c <"$out/$name") bytes)"
}

# Plain: libjpeg-turbo's C code alone, for engines without SIMD.
link tavora_jpeg.wasm -I"$gen" -I"$source_dir" "${files[@]}" "$source_dir/jsimd_none.c"

# SIMD: libjpeg-turbo's Arm Neon routines, turned into WebAssembly SIMD by SIMDe's Neon headers
# (Debian's libsimde-dev), where that is faster than the C code here: colour conversion for the
# encoder, chroma down- and upsampling. Measured slower through SIMDe (and so left to the C
# code): the forward DCT, quantisation and Huffman coding. The decoder's colour conversion and
# inverse DCT, also slower through SIMDe, are ycc_rgba_simd.c and idct_islow_simd.c, written
# for WebAssembly with libjpeg's own arithmetic.
simde=/usr/include/simde/arm/neon.h
[ -f "$simde" ] || { echo "SIMDe not found: apt-get install libsimde-dev" >&2; exit 1; }
simd="$work/simd"
mkdir -p "$simd/include"
ln -sfn /usr/include/simde "$simd/include/simde"
printf '#define SIMDE_ENABLE_NATIVE_ALIASES\n#include <simde/arm/neon.h>\n' >"$simd/include/arm_neon.h"
sed 's|/\* no SIMD extensions \*/|#define WITH_SIMD 1|' "$gen/jconfig.h" >"$simd/jconfig.h"
cp "$gen/jconfigint.h" "$gen/jversion.h" "$simd/"
sed -e 's/#cmakedefine \(HAVE_[A-Z0-9_]*\)/#define \1/' "$source_dir/simd/arm/neon-compat.h.in" \
  >"$simd/neon-compat.h"
# The dispatch of the aarch64 build, with the routines named above turned off and the
# decoder's colour conversion handed to ycc_rgba_simd.c.
sed -e '/^jsimd_can_\(huff_encode_one_block\|fdct_islow\|fdct_ifast\|fdct_float\|quantize\|quantize_float\|idct_ifast\|idct_float\|idct_2x2\|idct_4x4\|convsamp\|convsamp_float\|encode_mcu_AC_first_prepare\|encode_mcu_AC_refine_prepare\|ycc_rgb565\|h2v2_merged_upsample\|h2v1_merged_upsample\)(void)$/{n;s/^{$/{ return 0;/}' \
  -e 's/^jsimd_ycc_rgb_convert(/jsimd_ycc_rgb_convert_neon_path(/' \
  -e 's/^jsimd_idct_islow(/jsimd_idct_islow_neon_path(/' \
  "$source_dir/simd/arm/aarch64/jsimd.c" >"$source_dir/simd/arm/aarch64/jsimd_wasm.c"
neon=(jcgray-neon jcphuff-neon jcsample-neon jdmerge-neon jdsample-neon jfdctfst-neon
  jidctred-neon jquanti-neon jccolor-neon jidctint-neon jidctfst-neon aarch64/jchuff-neon
  jdcolor-neon jfdctint-neon)
simd_files=()
for s in "${neon[@]}"; do simd_files+=("$source_dir/simd/arm/$s.c"); done
# The aarch64 sources, built for wasm32: __aarch64__ picks their 64-bit Neon paths.
link tavora_jpeg_simd.wasm -msimd128 -DNEON_INTRINSICS -D__aarch64__ -isystem "$simd/include" \
  -I"$simd" -I"$source_dir" -I"$source_dir/simd/arm" "${files[@]}" "${simd_files[@]}" \
  "$source_dir/simd/arm/aarch64/jsimd_wasm.c" "$here/ycc_rgba_simd.c" "$here/idct_islow_simd.c"

# As .txt, which the formatter leaves as it is.
cp "$source_dir/LICENSE.md" "$out/LICENSE.libjpeg-turbo.txt"
cp "$source_dir/README.ijg" "$out/README.ijg"
# The SIMD build holds code made from SIMDe's headers (MIT).
cp /usr/share/doc/libsimde-dev/copyright "$out/LICENSE.simde.txt"
