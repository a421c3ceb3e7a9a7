/*
 * The full-size picture's codec: libjpeg-turbo's scanline interface, fed and drained a band of
 * rows at a time from JavaScript, plus the recolouring and the upright read that go with it.
 * Built to WebAssembly by scripts/jpeg_wasm/build.sh.
 *
 * Pixels are RGBA, 4 bytes a pixel, rows packed. A fatal libjpeg error calls the imported
 * `tv_fail`, which throws in JavaScript: the instance is then in an unknown state and is
 * dropped by its caller.
 */
#include <stddef.h>
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>

#include "jpeglib.h"

#define EXPORT __attribute__((used, visibility("default")))

__attribute__((import_module("env"), import_name("tv_fail"))) void tv_fail(int code);

static void fail_exit(j_common_ptr cinfo) { tv_fail(cinfo->err->msg_code); }

/* Warnings (a truncated file, say) are not fatal, as in the browsers' decoders. */
static void quiet(j_common_ptr cinfo) { (void)cinfo; }

static struct jpeg_error_mgr *errors(struct jpeg_error_mgr *err) {
  jpeg_std_error(err);
  err->error_exit = fail_exit;
  err->output_message = quiet;
  return err;
}

/* ---- decoding ---------------------------------------------------------------------------- */

typedef struct {
  struct jpeg_decompress_struct cinfo;
  struct jpeg_error_mgr err;
} Decoder;

/*
 * Reads the header of the JPEG in data[0, size) (which must stay in place until the decoder is
 * closed) and starts a decode to RGBA at full size, with the accurate integer IDCT and smooth
 * chroma upsampling (what the browsers use).
 */
EXPORT Decoder *tv_decoder_open(const uint8_t *data, uint32_t size) {
  Decoder *d = calloc(1, sizeof(Decoder));
  if (!d) return NULL;
  d->cinfo.err = errors(&d->err);
  jpeg_create_decompress(&d->cinfo);
  jpeg_mem_src(&d->cinfo, data, size);
  jpeg_read_header(&d->cinfo, TRUE);
  d->cinfo.out_color_space = JCS_EXT_RGBA;
  d->cinfo.dct_method = JDCT_ISLOW;
  d->cinfo.do_fancy_upsampling = TRUE;
  jpeg_start_decompress(&d->cinfo);
  return d;
}

EXPORT uint32_t tv_decoder_width(Decoder *d) { return d->cinfo.output_width; }
EXPORT uint32_t tv_decoder_height(Decoder *d) { return d->cinfo.output_height; }

/* Decodes the next `rows` rows (fewer at the bottom) into out; returns how many came. */
EXPORT uint32_t tv_decoder_read(Decoder *d, uint8_t *out, uint32_t rows) {
  struct jpeg_decompress_struct *c = &d->cinfo;
  size_t stride = (size_t)c->output_width * 4;
  uint32_t done = 0;
  JSAMPROW pointers[16];
  while (done < rows && c->output_scanline < c->output_height) {
    uint32_t want = rows - done;
    if (want > 16) want = 16;
    for (uint32_t i = 0; i < want; i++) pointers[i] = out + (size_t)(done + i) * stride;
    done += jpeg_read_scanlines(c, pointers, want);
  }
  return done;
}

EXPORT void tv_decoder_close(Decoder *d) {
  if (!d) return;
  jpeg_destroy_decompress(&d->cinfo);
  free(d);
}

/* ---- the upright read ------------------------------------------------------------------- */

/*
 * Copies upright rows top..top+rows of a picture stored as `sw` x `sh` pixels with EXIF
 * orientation `o` (1-8) into out. Upright pixel (u, v) is stored at x = a*u + b*v + x0,
 * y = d*u + e*v + y0; for the orientations that swap the axes, the loop walks along stored
 * rows so that reads stay sequential.
 */
EXPORT void tv_upright_rows(const uint32_t *stored, uint32_t sw, uint32_t sh, int o,
                            uint32_t *out, uint32_t top, uint32_t rows) {
  int swap = o >= 5;
  int32_t width = swap ? (int32_t)sh : (int32_t)sw;
  int32_t a, b, d, e, x0, y0;
  int32_t W = (int32_t)sw - 1, H = (int32_t)sh - 1;
  switch (o) {
    case 2: a = -1; b = 0; d = 0; e = 1; x0 = W; y0 = 0; break;
    case 3: a = -1; b = 0; d = 0; e = -1; x0 = W; y0 = H; break;
    case 4: a = 1; b = 0; d = 0; e = -1; x0 = 0; y0 = H; break;
    case 5: a = 0; b = 1; d = 1; e = 0; x0 = 0; y0 = 0; break;
    case 6: a = 0; b = 1; d = -1; e = 0; x0 = 0; y0 = H; break;
    case 7: a = 0; b = -1; d = -1; e = 0; x0 = W; y0 = H; break;
    case 8: a = 0; b = -1; d = 1; e = 0; x0 = W; y0 = 0; break;
    default: a = 1; b = 0; d = 0; e = 1; x0 = 0; y0 = 0; break;
  }
  if (!swap) {
    for (uint32_t r = 0; r < rows; r++) {
      int32_t v = (int32_t)(top + r);
      const uint32_t *src = stored + (size_t)(e * v + y0) * sw;
      uint32_t *dst = out + (size_t)r * width;
      if (a == 1) {
        memcpy(dst, src, (size_t)width * 4);
      } else {
        for (int32_t u = 0; u < width; u++) dst[u] = src[W - u];
      }
    }
    return;
  }
  /* Here a = 0 and e = 0: upright column u is stored row d*u + y0, upright row v stored column b*v + x0. */
  for (int32_t u = 0; u < width; u++) {
    const uint32_t *src = stored + (size_t)(d * u + y0) * sw;
    for (uint32_t r = 0; r < rows; r++) {
      int32_t v = (int32_t)(top + r);
      out[(size_t)r * width + u] = src[b * v + x0];
    }
  }
}

/* ---- recolouring ------------------------------------------------------------------------ */

/*
 * Recolours `count` un-premultiplied RGBA pixels in place through the 4 x 5 matrix m (offsets
 * in 0-255 units), clamped to 0-255 and rounded half up, then lays them over black (alpha 255),
 * as the JPEG of a capture shows them. Single precision: a result differs from the double
 * precision reference only where that lies within about 1e-4 of a half level.
 */
#ifdef __wasm_simd128__
#include <wasm_simd128.h>

/* Byte c of each of the four pixels in px, as floats. */
#define channel(px, c)                                                                      \
  wasm_f32x4_convert_i32x4(wasm_i8x16_shuffle(px, wasm_i32x4_splat(0), c, 16, 16, 16, c + 4, \
                                              16, 16, 16, c + 8, 16, 16, 16, c + 12, 16, 16, 16))

/* Four pixels at a time, one vector per channel. */
EXPORT void tv_recolor(uint8_t *restrict rgba, uint32_t count, const double *m) {
  v128_t k[20];
  for (int j = 0; j < 20; j++) k[j] = wasm_f32x4_splat((float)m[j]);
  const v128_t lo = wasm_f32x4_splat(0), hi = wasm_f32x4_splat(255), half = wasm_f32x4_splat(0.5f);
  const v128_t inv255 = wasm_f32x4_splat(1.0f / 255);
  uint32_t i = 0;
  for (; i + 4 <= count; i += 4, rgba += 16) {
    v128_t px = wasm_v128_load(rgba);
    v128_t r = channel(px, 0), g = channel(px, 1), b = channel(px, 2), a = channel(px, 3);
    v128_t out[4];
    for (int c = 0; c < 4; c++) {
      v128_t v = wasm_f32x4_add(wasm_f32x4_mul(k[5 * c], r), wasm_f32x4_mul(k[5 * c + 1], g));
      v = wasm_f32x4_add(v, wasm_f32x4_add(wasm_f32x4_mul(k[5 * c + 2], b),
                                           wasm_f32x4_add(wasm_f32x4_mul(k[5 * c + 3], a), k[5 * c + 4])));
      out[c] = wasm_f32x4_floor(wasm_f32x4_add(wasm_f32x4_pmin(wasm_f32x4_pmax(v, lo), hi), half));
    }
    if (!wasm_i32x4_all_true(wasm_f32x4_eq(out[3], hi))) {
      /* c * A / 255 to the nearest level: never within 1/510 of a half, so float is exact. */
      v128_t f = wasm_f32x4_mul(out[3], inv255);
      for (int c = 0; c < 3; c++) out[c] = wasm_f32x4_floor(wasm_f32x4_add(wasm_f32x4_mul(out[c], f), half));
    }
    v128_t R = wasm_i32x4_trunc_sat_f32x4(out[0]), G = wasm_i32x4_trunc_sat_f32x4(out[1]);
    v128_t B = wasm_i32x4_trunc_sat_f32x4(out[2]);
    /* Each lane holds 0-255: R | G << 8 | B << 16 | 255 << 24 is the pixel. */
    v128_t p = wasm_v128_or(wasm_v128_or(R, wasm_i32x4_shl(G, 8)),
                            wasm_v128_or(wasm_i32x4_shl(B, 16), wasm_i32x4_splat((int)0xff000000)));
    wasm_v128_store(rgba, p);
  }
  for (; i < count; i++, rgba += 4) {
    v128_t px = wasm_v128_load32_zero(rgba);
    v128_t r = channel(px, 0), g = channel(px, 1), b = channel(px, 2), a = channel(px, 3);
    float o[4];
    for (int c = 0; c < 4; c++) {
      v128_t v = wasm_f32x4_add(wasm_f32x4_mul(k[5 * c], r), wasm_f32x4_mul(k[5 * c + 1], g));
      v = wasm_f32x4_add(v, wasm_f32x4_add(wasm_f32x4_mul(k[5 * c + 2], b),
                                           wasm_f32x4_add(wasm_f32x4_mul(k[5 * c + 3], a), k[5 * c + 4])));
      o[c] = wasm_f32x4_extract_lane(
          wasm_f32x4_floor(wasm_f32x4_add(wasm_f32x4_pmin(wasm_f32x4_pmax(v, lo), hi), half)), 0);
    }
    if (o[3] != 255.0f) {
      for (int c = 0; c < 3; c++) o[c] = __builtin_floorf(o[c] * (o[3] * (1.0f / 255)) + 0.5f);
    }
    rgba[0] = (uint8_t)(int)o[0];
    rgba[1] = (uint8_t)(int)o[1];
    rgba[2] = (uint8_t)(int)o[2];
    rgba[3] = 255;
  }
}
#else
#include <math.h>

static inline float level(float v) { return floorf(fminf(fmaxf(v, 0.0f), 255.0f) + 0.5f); }

EXPORT void tv_recolor(uint8_t *restrict rgba, uint32_t count, const double *m) {
  float k[20];
  for (int j = 0; j < 20; j++) k[j] = (float)m[j];
  for (uint32_t i = 0; i < count; i++, rgba += 4) {
    float r = rgba[0], g = rgba[1], b = rgba[2], al = rgba[3];
    float R = level(k[0] * r + k[1] * g + k[2] * b + k[3] * al + k[4]);
    float G = level(k[5] * r + k[6] * g + k[7] * b + k[8] * al + k[9]);
    float B = level(k[10] * r + k[11] * g + k[12] * b + k[13] * al + k[14]);
    float A = level(k[15] * r + k[16] * g + k[17] * b + k[18] * al + k[19]);
    if (A != 255.0f) {
      /* c * A / 255 to the nearest level: never within 1/510 of a half, so float is exact. */
      R = floorf(R * A / 255.0f + 0.5f);
      G = floorf(G * A / 255.0f + 0.5f);
      B = floorf(B * A / 255.0f + 0.5f);
    }
    rgba[0] = (uint8_t)(int)R;
    rgba[1] = (uint8_t)(int)G;
    rgba[2] = (uint8_t)(int)B;
    rgba[3] = 255;
  }
}
#endif

/* ---- encoding --------------------------------------------------------------------------- */

/* The encoded bytes gather in a growing buffer, which JavaScript empties between writes. */
typedef struct {
  struct jpeg_destination_mgr pub;
  uint8_t *buffer;
  size_t capacity;
  size_t length;
} Output;

typedef struct {
  struct jpeg_compress_struct cinfo;
  struct jpeg_error_mgr err;
  Output out;
} Encoder;

static void out_init(j_compress_ptr c) {
  Output *o = (Output *)c->dest;
  o->pub.next_output_byte = o->buffer + o->length;
  o->pub.free_in_buffer = o->capacity - o->length;
}

static boolean out_grow(j_compress_ptr c) {
  Output *o = (Output *)c->dest;
  /* libjpeg calls this with the whole free space used up. */
  o->length = o->capacity;
  size_t capacity = o->capacity * 2;
  uint8_t *grown = realloc(o->buffer, capacity);
  if (!grown) tv_fail(-1);
  o->buffer = grown;
  o->capacity = capacity;
  out_init(c);
  return TRUE;
}

static void out_term(j_compress_ptr c) {
  Output *o = (Output *)c->dest;
  o->length = o->capacity - o->pub.free_in_buffer;
}

/*
 * Starts a baseline JPEG of width x height, YCbCr 4:2:0 at `quality` (1-100) with the standard
 * Huffman tables (so that pictures encoded in parts share their tables), JFIF header.
 */
EXPORT Encoder *tv_encoder_open(uint32_t width, uint32_t height, int quality) {
  Encoder *e = calloc(1, sizeof(Encoder));
  if (!e) return NULL;
  e->out.capacity = 1 << 16;
  e->out.buffer = malloc(e->out.capacity);
  if (!e->out.buffer) return NULL;
  e->cinfo.err = errors(&e->err);
  jpeg_create_compress(&e->cinfo);
  e->out.pub.init_destination = out_init;
  e->out.pub.empty_output_buffer = out_grow;
  e->out.pub.term_destination = out_term;
  e->cinfo.dest = &e->out.pub;
  e->cinfo.image_width = width;
  e->cinfo.image_height = height;
  e->cinfo.input_components = 4;
  e->cinfo.in_color_space = JCS_EXT_RGBX;
  jpeg_set_defaults(&e->cinfo);
  jpeg_set_quality(&e->cinfo, quality, TRUE);
  e->cinfo.optimize_coding = FALSE;
  e->cinfo.dct_method = JDCT_ISLOW;
  jpeg_start_compress(&e->cinfo, TRUE);
  return e;
}

/* Recolours `rows` rows of RGBA in place through m and encodes them. */
EXPORT void tv_encoder_write(Encoder *e, uint8_t *rgba, uint32_t rows, const double *m) {
  struct jpeg_compress_struct *c = &e->cinfo;
  size_t stride = (size_t)c->image_width * 4;
  tv_recolor(rgba, c->image_width * rows, m);
  JSAMPROW pointers[16];
  uint32_t done = 0;
  while (done < rows) {
    uint32_t want = rows - done;
    if (want > 16) want = 16;
    for (uint32_t i = 0; i < want; i++) pointers[i] = rgba + (size_t)(done + i) * stride;
    done += jpeg_write_scanlines(c, pointers, want);
  }
  /* What libjpeg has written so far is counted in `length`, for JavaScript to take. */
  e->out.length = e->out.capacity - e->out.pub.free_in_buffer;
}

EXPORT void tv_encoder_finish(Encoder *e) { jpeg_finish_compress(&e->cinfo); }

/* The bytes encoded since the last `tv_encoder_take`. */
EXPORT const uint8_t *tv_encoder_bytes(Encoder *e) { return e->out.buffer; }
EXPORT uint32_t tv_encoder_length(Encoder *e) { return (uint32_t)e->out.length; }

/* Forgets the bytes JavaScript has copied out; the next ones start at the buffer's start. */
EXPORT void tv_encoder_take(Encoder *e) {
  e->out.length = 0;
  e->out.pub.next_output_byte = e->out.buffer;
  e->out.pub.free_in_buffer = e->out.capacity;
}

EXPORT void tv_encoder_close(Encoder *e) {
  if (!e) return;
  jpeg_destroy_compress(&e->cinfo);
  free(e->out.buffer);
  free(e);
}

EXPORT void *tv_malloc(uint32_t size) { return malloc(size); }
EXPORT void tv_free(void *p) { free(p); }
