/*
 * libjpeg's accurate integer inverse DCT (jidctint.c's jpeg_idct_islow) for the SIMD build, in
 * WebAssembly's 128-bit instructions: four columns (then four rows) at a time in 32-bit lanes,
 * with the same constants, rounding and output range limiting, so the pixels equal its C path.
 */
#include <wasm_simd128.h>

#define JPEG_INTERNALS
#include "jinclude.h"
#include "jpeglib.h"
#include "jdct.h"

_Static_assert(sizeof(ISLOW_MULT_TYPE) == 2, "the SIMD build keeps 16-bit multipliers");

#define CONST_BITS 13
#define PASS1_BITS 2

#define K(v) wasm_i32x4_splat(v)
#define ADD wasm_i32x4_add
#define SUB wasm_i32x4_sub
#define MUL wasm_i32x4_mul
#define SHL wasm_i32x4_shl
#define SHR wasm_i32x4_shr

/*
 * The 1-D transform of jidctint.c on in[0..7] (each four independent lanes), leaving the
 * eight outputs before descaling, in order 0..7.
 */
static inline void idct8(const v128_t in[8], v128_t out[8]) {
  v128_t z2 = in[2], z3 = in[6];
  v128_t z1 = MUL(ADD(z2, z3), K(4433));
  v128_t tmp2 = ADD(z1, MUL(z3, K(-15137)));
  v128_t tmp3 = ADD(z1, MUL(z2, K(6270)));
  v128_t tmp0 = SHL(ADD(in[0], in[4]), CONST_BITS);
  v128_t tmp1 = SHL(SUB(in[0], in[4]), CONST_BITS);
  v128_t tmp10 = ADD(tmp0, tmp3), tmp13 = SUB(tmp0, tmp3);
  v128_t tmp11 = ADD(tmp1, tmp2), tmp12 = SUB(tmp1, tmp2);

  tmp0 = in[7];
  tmp1 = in[5];
  tmp2 = in[3];
  tmp3 = in[1];
  z1 = ADD(tmp0, tmp3);
  z2 = ADD(tmp1, tmp2);
  z3 = ADD(tmp0, tmp2);
  v128_t z4 = ADD(tmp1, tmp3);
  v128_t z5 = MUL(ADD(z3, z4), K(9633));
  tmp0 = MUL(tmp0, K(2446));
  tmp1 = MUL(tmp1, K(16819));
  tmp2 = MUL(tmp2, K(25172));
  tmp3 = MUL(tmp3, K(12299));
  z1 = MUL(z1, K(-7373));
  z2 = MUL(z2, K(-20995));
  z3 = ADD(MUL(z3, K(-16069)), z5);
  z4 = ADD(MUL(z4, K(-3196)), z5);
  tmp0 = ADD(tmp0, ADD(z1, z3));
  tmp1 = ADD(tmp1, ADD(z2, z4));
  tmp2 = ADD(tmp2, ADD(z2, z3));
  tmp3 = ADD(tmp3, ADD(z1, z4));

  out[0] = ADD(tmp10, tmp3);
  out[7] = SUB(tmp10, tmp3);
  out[1] = ADD(tmp11, tmp2);
  out[6] = SUB(tmp11, tmp2);
  out[2] = ADD(tmp12, tmp1);
  out[5] = SUB(tmp12, tmp1);
  out[3] = ADD(tmp13, tmp0);
  out[4] = SUB(tmp13, tmp0);
}

static inline v128_t descale(v128_t x, int n) { return SHR(ADD(x, K(1 << (n - 1))), n); }

/* Transposes the 4 x 4 block of 32-bit lanes a, b, c, d in place. */
static inline void transpose4(v128_t *a, v128_t *b, v128_t *c, v128_t *d) {
  v128_t ab0 = wasm_i32x4_shuffle(*a, *b, 0, 4, 1, 5), ab1 = wasm_i32x4_shuffle(*a, *b, 2, 6, 3, 7);
  v128_t cd0 = wasm_i32x4_shuffle(*c, *d, 0, 4, 1, 5), cd1 = wasm_i32x4_shuffle(*c, *d, 2, 6, 3, 7);
  *a = wasm_i64x2_shuffle(ab0, cd0, 0, 2);
  *b = wasm_i64x2_shuffle(ab0, cd0, 1, 3);
  *c = wasm_i64x2_shuffle(ab1, cd1, 0, 2);
  *d = wasm_i64x2_shuffle(ab1, cd1, 1, 3);
}

/*
 * The post-IDCT range limit of jdmaster.c's table, without the table: the value masked to
 * 10 bits and read as signed, plus 128, clamped to 0-255 (by the saturating narrowing).
 */
static inline v128_t limited(v128_t x) {
  return ADD(SUB(wasm_v128_xor(wasm_v128_and(x, K(1023)), K(512)), K(512)), K(128));
}

GLOBAL(void)
jsimd_idct_islow(j_decompress_ptr cinfo, jpeg_component_info *compptr, JCOEFPTR coef_block,
                 JSAMPARRAY output_buf, JDIMENSION output_col) {
  (void)cinfo;
  const ISLOW_MULT_TYPE *quant = (const ISLOW_MULT_TYPE *)compptr->dct_table;
  /* ws[h][k]: after the column pass, row k of columns 4h..4h+3. */
  v128_t ws[2][8];
  for (int h = 0; h < 2; h++) {
    v128_t in[8];
    for (int k = 0; k < 8; k++) {
      v128_t c = wasm_v128_load64_zero(coef_block + k * 8 + h * 4);
      v128_t q = wasm_v128_load64_zero(quant + k * 8 + h * 4);
      in[k] = wasm_i32x4_extmul_low_i16x8(c, q);
    }
    v128_t out[8];
    idct8(in, out);
    for (int k = 0; k < 8; k++) ws[h][k] = descale(out[k], CONST_BITS - PASS1_BITS);
  }
  for (int g = 0; g < 2; g++) {
    /* Rows 4g..4g+3: x[j] holds column j of those rows, one row a lane. */
    v128_t x[8] = {ws[0][4 * g], ws[0][4 * g + 1], ws[0][4 * g + 2], ws[0][4 * g + 3],
                   ws[1][4 * g], ws[1][4 * g + 1], ws[1][4 * g + 2], ws[1][4 * g + 3]};
    transpose4(&x[0], &x[1], &x[2], &x[3]);
    transpose4(&x[4], &x[5], &x[6], &x[7]);
    v128_t out[8];
    idct8(x, out);
    for (int j = 0; j < 8; j++) out[j] = limited(descale(out[j], CONST_BITS + PASS1_BITS + 3));
    /* Back to rows: out[0..3] and out[4..7] become the left and right halves of each row. */
    transpose4(&out[0], &out[1], &out[2], &out[3]);
    transpose4(&out[4], &out[5], &out[6], &out[7]);
    for (int r = 0; r < 4; r++) {
      v128_t row16 = wasm_i16x8_narrow_i32x4(out[r], out[4 + r]);
      v128_t row8 = wasm_u8x16_narrow_i16x8(row16, row16);
      wasm_v128_store64_lane(output_buf[4 * g + r] + output_col, row8, 0);
    }
  }
}
