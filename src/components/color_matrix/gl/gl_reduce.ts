/**
 * Smaller copies of a photo's texture made on the GPU, for views much smaller than the decoded
 * copy they share (thumbnails drawn from the editor's copy). Each texel of a copy reduced by
 * 2^k is the mean of a 2^k x 2^k block of the source: what one mipmap level holds, but made
 * once for the one level needed, so that every draw samples it with plain bilinear filtering
 * instead of building and sampling a whole mipmap chain of the large copy.
 */
import { linkProgram } from './gl_program';

const vertexShader = `#version 300 es
in vec2 a_corner;
out vec2 v_uv;
void main() {
  v_uv = a_corner;
  gl_Position = vec4(a_corner * 2.0 - 1.0, 0.0, 1.0);
}`;

// A bilinear tap on the corner shared by four texels is their mean, so taps two texels apart
// cover the block with a quarter of the reads.
const fragmentShader = `#version 300 es
precision highp float;
uniform sampler2D u_source;
uniform vec2 u_texel;   // one source texel, as a fraction of the source size
uniform int u_taps;     // taps per axis: half the block's side
in vec2 v_uv;
out vec4 outColor;
void main() {
  vec2 first = v_uv - u_texel * float(u_taps - 1);
  vec4 sum = vec4(0.0);
  for (int j = 0; j < u_taps; j++) {
    for (int i = 0; i < u_taps; i++) {
      sum += texture(u_source, first + u_texel * vec2(2 * i, 2 * j));
    }
  }
  outColor = sum / float(u_taps * u_taps);
}`;

export interface ReducedTexture {
  readonly texture: WebGLTexture;
  /** Size in texels, in the source's stored orientation. */
  readonly width: number;
  readonly height: number;
}

export class GlReducer {
  private program: {
    program: WebGLProgram;
    texel: WebGLUniformLocation | null;
    taps: WebGLUniformLocation | null;
  } | null = null;
  private framebuffer: WebGLFramebuffer | null = null;

  /** `gl` must have the unit quad bound at attribute 0 (the renderer's vertex array). */
  constructor(private readonly gl: WebGL2RenderingContext) {}

  /** Drops what belonged to a lost context. */
  reset(): void {
    this.program = null;
    this.framebuffer = null;
  }

  /** Compiles the program ahead of the first reduction; may leave it in use. */
  prepare(): void {
    if (!this.program) this.setUp();
  }

  /**
   * A copy of `source` (`width` x `height` texels, bound to nothing in particular) reduced by
   * 2^`level`, level 1 or more. Leaves the default framebuffer bound and no program in use;
   * the caller sets its viewport and program again. Null when the context cannot make it.
   */
  reduce(
    source: WebGLTexture,
    width: number,
    height: number,
    level: number,
  ): ReducedTexture | null {
    const { gl } = this;
    const p = this.program ?? this.setUp();
    if (!p || !this.framebuffer) return null;
    const factor = 2 ** level;
    const w = Math.max(1, Math.ceil(width / factor));
    const h = Math.max(1, Math.ceil(height / factor));
    const texture = gl.createTexture();
    if (!texture) return null;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.texStorage2D(gl.TEXTURE_2D, 1, gl.RGBA8, w, h);
    for (const [name, value] of [
      [gl.TEXTURE_MIN_FILTER, gl.LINEAR],
      [gl.TEXTURE_MAG_FILTER, gl.LINEAR],
      [gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE],
      [gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE],
    ]) {
      gl.texParameteri(gl.TEXTURE_2D, name, value);
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.framebuffer);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
    gl.bindTexture(gl.TEXTURE_2D, source);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.viewport(0, 0, w, h);
    gl.useProgram(p.program);
    gl.uniform2f(p.texel, 1 / width, 1 / height);
    gl.uniform1i(p.taps, Math.max(1, factor / 2));
    // Row 0 of the copy samples row 0 of the source: both keep the bitmap's top row first.
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, null, 0);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.useProgram(null);
    return { texture, width: w, height: h };
  }

  private setUp() {
    const { gl } = this;
    const program = linkProgram(gl, vertexShader, fragmentShader);
    const framebuffer = gl.createFramebuffer();
    if (!program || !framebuffer) return null;
    gl.useProgram(program);
    gl.uniform1i(gl.getUniformLocation(program, 'u_source'), 0);
    this.framebuffer = framebuffer;
    this.program = {
      program,
      texel: gl.getUniformLocation(program, 'u_texel'),
      taps: gl.getUniformLocation(program, 'u_taps'),
    };
    return this.program;
  }
}
