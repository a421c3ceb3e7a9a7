/*
 * YCbCr to RGBA for the SIMD build, in WebAssembly's 128-bit instructions, 16 pixels a step.
 * The arithmetic is libjpeg's own (jdcolor.c: 16-bit fixed point, rounded, clamped), so the
 * pixels equal those of its C path. Other output layouts go to the Neon-derived routine.
 */
#include <wasm_simd128.h>

#define JPEG_INTERNALS
#include "jinclude.h"
#include "jpeglib.h"

void jsimd_ycc_rgb_convert_neon_path(j_decompress_ptr cinfo, JSAMPIMAGE input_buf,
                                     JDIMENSION input_row, JSAMPARRAY output_buf, int num_rows);

#define FIX(x) ((int)((x) * 65536 + 0.5))

/* The four 32-bit lanes of a widened quarter of 16 bytes, as signed values minus `bias`. */
static inline v128_t quarter(v128_t lo16, v128_t hi16, int which, v128_t bias) {
  v128_t h = which < 2 ? lo16 : hi16;
  v128_t w = (which & 1) ? wasm_u32x4_extend_high_u16x8(h) : wasm_u32x4_extend_low_u16x8(h);
  return wasm_i32x4_sub(w, bias);
}

static void ycc_rgba_row(const JSAMPLE *y, const JSAMPLE *cb, const JSAMPLE *cr, JSAMPLE *out,
                         JDIMENSION width) {
  const v128_t bias = wasm_i32x4_splat(128);
  const v128_t half = wasm_i32x4_splat(1 << 15);
  const v128_t crR = wasm_i32x4_splat(FIX(1.40200));
  const v128_t cbG = wasm_i32x4_splat(-FIX(0.34414));
  const v128_t crG = wasm_i32x4_splat(-FIX(0.71414));
  const v128_t cbB = wasm_i32x4_splat(FIX(1.77200));
  const v128_t zero = wasm_i32x4_splat(0);
  const v128_t opaque = wasm_i8x16_splat((char)0xff);
  JDIMENSION x = 0;
  for (; x + 16 <= width; x += 16) {
    v128_t Y = wasm_v128_load(y + x), B = wasm_v128_load(cb + x), C = wasm_v128_load(cr + x);
    v128_t Ylo = wasm_u16x8_extend_low_u8x16(Y), Yhi = wasm_u16x8_extend_high_u8x16(Y);
    v128_t Blo = wasm_u16x8_extend_low_u8x16(B), Bhi = wasm_u16x8_extend_high_u8x16(B);
    v128_t Clo = wasm_u16x8_extend_low_u8x16(C), Chi = wasm_u16x8_extend_high_u8x16(C);
    v128_t r[4], g[4], b[4];
    for (int q = 0; q < 4; q++) {
      v128_t yy = quarter(Ylo, Yhi, q, zero);
      v128_t bb = quarter(Blo, Bhi, q, bias);
      v128_t cc = quarter(Clo, Chi, q, bias);
      r[q] = wasm_i32x4_add(yy, wasm_i32x4_shr(wasm_i32x4_add(wasm_i32x4_mul(crR, cc), half), 16));
      g[q] = wasm_i32x4_add(
          yy, wasm_i32x4_shr(
                  wasm_i32x4_add(wasm_i32x4_add(wasm_i32x4_mul(cbG, bb), wasm_i32x4_mul(crG, cc)),
                                 half),
                  16));
      b[q] = wasm_i32x4_add(yy, wasm_i32x4_shr(wasm_i32x4_add(wasm_i32x4_mul(cbB, bb), half), 16));
    }
    /* Saturating narrowing clamps to 0-255. */
    v128_t R = wasm_u8x16_narrow_i16x8(wasm_i16x8_narrow_i32x4(r[0], r[1]),
                                       wasm_i16x8_narrow_i32x4(r[2], r[3]));
    v128_t G = wasm_u8x16_narrow_i16x8(wasm_i16x8_narrow_i32x4(g[0], g[1]),
                                       wasm_i16x8_narrow_i32x4(g[2], g[3]));
    v128_t Bv = wasm_u8x16_narrow_i16x8(wasm_i16x8_narrow_i32x4(b[0], b[1]),
                                        wasm_i16x8_narrow_i32x4(b[2], b[3]));
    v128_t rgLo = wasm_i8x16_shuffle(R, G, 0, 16, 1, 17, 2, 18, 3, 19, 4, 20, 5, 21, 6, 22, 7, 23);
    v128_t rgHi =
        wasm_i8x16_shuffle(R, G, 8, 24, 9, 25, 10, 26, 11, 27, 12, 28, 13, 29, 14, 30, 15, 31);
    v128_t baLo =
        wasm_i8x16_shuffle(Bv, opaque, 0, 16, 1, 17, 2, 18, 3, 19, 4, 20, 5, 21, 6, 22, 7, 23);
    v128_t baHi =
        wasm_i8x16_shuffle(Bv, opaque, 8, 24, 9, 25, 10, 26, 11, 27, 12, 28, 13, 29, 14, 30, 15, 31);
    JSAMPLE *o = out + (size_t)x * 4;
    wasm_v128_store(o, wasm_i16x8_shuffle(rgLo, baLo, 0, 8, 1, 9, 2, 10, 3, 11));
    wasm_v128_store(o + 16, wasm_i16x8_shuffle(rgLo, baLo, 4, 12, 5, 13, 6, 14, 7, 15));
    wasm_v128_store(o + 32, wasm_i16x8_shuffle(rgHi, baHi, 0, 8, 1, 9, 2, 10, 3, 11));
    wasm_v128_store(o + 48, wasm_i16x8_shuffle(rgHi, baHi, 4, 12, 5, 13, 6, 14, 7, 15));
  }
  for (; x < width; x++) {
    int Yv = y[x], Bb = cb[x] - 128, Cc = cr[x] - 128;
    int R = Yv + ((FIX(1.40200) * Cc + (1 << 15)) >> 16);
    int G = Yv + ((-FIX(0.34414) * Bb - FIX(0.71414) * Cc + (1 << 15)) >> 16);
    int B = Yv + ((FIX(1.77200) * Bb + (1 << 15)) >> 16);
    JSAMPLE *o = out + (size_t)x * 4;
    o[0] = (JSAMPLE)(R < 0 ? 0 : R > 255 ? 255 : R);
    o[1] = (JSAMPLE)(G < 0 ? 0 : G > 255 ? 255 : G);
    o[2] = (JSAMPLE)(B < 0 ? 0 : B > 255 ? 255 : B);
    o[3] = 0xff;
  }
}

GLOBAL(void)
jsimd_ycc_rgb_convert(j_decompress_ptr cinfo, JSAMPIMAGE input_buf, JDIMENSION input_row,
                      JSAMPARRAY output_buf, int num_rows) {
  if (cinfo->out_color_space != JCS_EXT_RGBA && cinfo->out_color_space != JCS_EXT_RGBX) {
    jsimd_ycc_rgb_convert_neon_path(cinfo, input_buf, input_row, output_buf, num_rows);
    return;
  }
  while (--num_rows >= 0) {
    ycc_rgba_row(input_buf[0][input_row], input_buf[1][input_row], input_buf[2][input_row],
                 *output_buf++, cinfo->output_width);
    input_row++;
  }
}
