/**
 * The GPU path: one WebGL2 context for the whole app on an OffscreenCanvas. Each decoded photo
 * is uploaded once as an un-premultiplied texture; a draw shades the target through the matrix
 * and hands the result over as an ImageBitmap (no copy), which a view shows in its own
 * 'bitmaprenderer' canvas or a capture draws into its 2D canvas.
 */
import type { ColorMatrix } from './color_matrix';
import type { DrawTarget } from './draw_target';
import { onPhotoClosed, type DecodedPhoto } from './photo_decoder';
import { swapsAxes, uprightToStored } from './orientation';

const vertexShader = `#version 300 es
in vec2 a_corner;
uniform vec4 u_rect;      // photo rectangle: x, y, width, height in device pixels from the top left
uniform vec2 u_target;    // target size in device pixels
uniform mat2 u_uvMatrix;  // upright fraction -> stored fraction
uniform vec2 u_uvOffset;
out vec2 v_uv;
void main() {
  vec2 px = u_rect.xy + a_corner * u_rect.zw;
  // The framebuffer's first row is the bottom one; the target's is the top one.
  gl_Position = vec4(px.x / u_target.x * 2.0 - 1.0, 1.0 - px.y / u_target.y * 2.0, 0.0, 1.0);
  // ImageBitmap uploads ignore UNPACK_FLIP_Y, so texture row 0 is the bitmap's top row.
  v_uv = u_uvMatrix * a_corner + u_uvOffset;
}`;

const fragmentShader = `#version 300 es
precision highp float;
uniform sampler2D u_photo;
uniform mat4 u_matrix;    // the colour columns of the colour matrix
uniform vec4 u_offset;    // its offsets, 0-255
in vec2 v_uv;
out vec4 outColor;
void main() {
  vec4 c = texture(u_photo, v_uv) * 255.0;
  vec4 r = floor(clamp(u_matrix * c + u_offset, 0.0, 255.0) + 0.5) / 255.0;
  outColor = vec4(r.rgb * r.a, r.a);  // the canvas stores premultiplied values
}`;

interface Program {
  readonly program: WebGLProgram;
  readonly rect: WebGLUniformLocation | null;
  readonly target: WebGLUniformLocation | null;
  readonly uvMatrix: WebGLUniformLocation | null;
  readonly uvOffset: WebGLUniformLocation | null;
  readonly matrix: WebGLUniformLocation | null;
  readonly offset: WebGLUniformLocation | null;
}

export class GlRenderer {
  private readonly textures = new Map<DecodedPhoto, { texture: WebGLTexture; mipmapped: boolean }>();
  private program: Program | null = null;
  private readonly restoreListeners = new Set<() => void>();

  private constructor(
    private readonly canvas: OffscreenCanvas,
    private readonly gl: WebGL2RenderingContext,
  ) {
    canvas.addEventListener('webglcontextlost', (e) => {
      // Without preventDefault the context would never be restored.
      e.preventDefault();
      this.textures.clear();
      this.program = null;
    });
    canvas.addEventListener('webglcontextrestored', () => {
      for (const listener of this.restoreListeners) listener();
    });
    onPhotoClosed((photo) => this.forget(photo));
  }

  static create(): GlRenderer | null {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const canvas = new OffscreenCanvas(1, 1);
    if (typeof canvas.transferToImageBitmap !== 'function') return null;
    const gl = canvas.getContext('webgl2', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      depth: false,
      stencil: false,
      preserveDrawingBuffer: false,
    });
    if (!gl) return null;
    const renderer = new GlRenderer(canvas, gl);
    return renderer.setUp() ? renderer : null;
  }

  get isContextLost(): boolean {
    return this.gl.isContextLost();
  }

  /** Calls `listener` after a lost context is back: every view must draw again. */
  onRestored(listener: () => void): () => void {
    this.restoreListeners.add(listener);
    return () => this.restoreListeners.delete(listener);
  }

  /** The extension tests use to lose and restore the context. */
  loseContextExtension(): WEBGL_lose_context | null {
    return this.gl.getExtension('WEBGL_lose_context');
  }

  /**
   * Draws the whole photo through `matrix` into `target`; transparent outside the photo
   * rectangle. Null while the context is lost.
   */
  render(photo: DecodedPhoto, matrix: ColorMatrix, target: DrawTarget): ImageBitmap | null {
    const { gl, canvas } = this;
    if (gl.isContextLost() || (!this.program && !this.setUp())) return null;
    const p = this.program!;
    if (canvas.width !== target.width) canvas.width = target.width;
    if (canvas.height !== target.height) canvas.height = target.height;
    gl.viewport(0, 0, target.width, target.height);
    const covers =
      target.x <= 0 && target.y <= 0 && target.x + target.photoWidth >= target.width && target.y + target.photoHeight >= target.height;
    // After a transfer the drawing buffer starts out transparent; only bands need clearing.
    if (!covers) {
      gl.clearColor(0, 0, 0, 0);
      gl.clear(gl.COLOR_BUFFER_BIT);
    }
    const entry = this.texture(photo);
    if (!entry) return null;
    gl.useProgram(p.program);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, entry.texture);
    this.chooseFilter(entry, photo, target);
    gl.uniform4f(p.rect, target.x, target.y, target.photoWidth, target.photoHeight);
    gl.uniform2f(p.target, target.width, target.height);
    const t = uprightToStored(photo.orientation);
    gl.uniformMatrix2fv(p.uvMatrix, false, [t.a, t.d, t.b, t.e]);
    gl.uniform2f(p.uvOffset, t.c, t.f);
    // Column-major: column c holds input c's weight for each output row.
    const m = matrix;
    gl.uniformMatrix4fv(p.matrix, false, [
      m[0], m[5], m[10], m[15],
      m[1], m[6], m[11], m[16],
      m[2], m[7], m[12], m[17],
      m[3], m[8], m[13], m[18],
    ]);
    gl.uniform4f(p.offset, m[4], m[9], m[14], m[19]);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    return canvas.transferToImageBitmap();
  }

  /**
   * Bilinear when the copy is at most twice the drawn size (a copy decoded for this size
   * always is); when a much larger copy is shared, as by a thumbnail, mipmaps keep it from
   * aliasing. Trilinear costs about half again as much per pixel, so it is not the default.
   */
  private chooseFilter(entry: { texture: WebGLTexture; mipmapped: boolean }, photo: DecodedPhoto, target: DrawTarget) {
    const { gl } = this;
    const across = swapsAxes(photo.orientation) ? photo.bitmap.height : photo.bitmap.width;
    const down = swapsAxes(photo.orientation) ? photo.bitmap.width : photo.bitmap.height;
    const minification = Math.max(across / target.photoWidth, down / target.photoHeight);
    if (minification > 2 && !entry.mipmapped) {
      gl.generateMipmap(gl.TEXTURE_2D);
      entry.mipmapped = true;
    }
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, minification > 2 ? gl.LINEAR_MIPMAP_LINEAR : gl.LINEAR);
  }

  private texture(photo: DecodedPhoto): { texture: WebGLTexture; mipmapped: boolean } | null {
    const known = this.textures.get(photo);
    if (known) return known;
    const { gl } = this;
    const texture = gl.createTexture();
    if (!texture) return null;
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, photo.bitmap);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    const entry = { texture, mipmapped: false };
    this.textures.set(photo, entry);
    return entry;
  }

  private forget(photo: DecodedPhoto) {
    const entry = this.textures.get(photo);
    if (!entry) return;
    this.textures.delete(photo);
    if (!this.gl.isContextLost()) this.gl.deleteTexture(entry.texture);
  }

  private setUp(): boolean {
    const { gl } = this;
    const compile = (type: number, source: string) => {
      const shader = gl.createShader(type);
      if (!shader) return null;
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost()) {
        console.error(gl.getShaderInfoLog(shader));
        return null;
      }
      return shader;
    };
    const vs = compile(gl.VERTEX_SHADER, vertexShader);
    const fs = compile(gl.FRAGMENT_SHADER, fragmentShader);
    const program = gl.createProgram();
    if (!vs || !fs || !program) return false;
    gl.attachShader(program, vs);
    gl.attachShader(program, fs);
    gl.bindAttribLocation(program, 0, 'a_corner');
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return false;
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
    const vao = gl.createVertexArray();
    gl.bindVertexArray(vao);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    const at = (name: string) => gl.getUniformLocation(program, name);
    gl.useProgram(program);
    gl.uniform1i(at('u_photo'), 0);
    this.program = {
      program,
      rect: at('u_rect'),
      target: at('u_target'),
      uvMatrix: at('u_uvMatrix'),
      uvOffset: at('u_uvOffset'),
      matrix: at('u_matrix'),
      offset: at('u_offset'),
    };
    return true;
  }
}
