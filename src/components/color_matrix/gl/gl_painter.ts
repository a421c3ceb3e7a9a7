/**
 * The drawing core shared by every WebGL2 context of the engine: the colour-matrix program,
 * one un-premultiplied texture per decoded photo (and its GPU-reduced copies), and the
 * instanced draw of photo rectangles ("cells"), each through its own matrix. The owner of the
 * context decides where the pixels go (a hidden canvas handed over as bitmaps, or a visible
 * canvas drawn in place) and calls `reset` when its context is lost.
 */
import { identityMatrix, type ColorMatrix } from '../color_matrix';
import { linkProgram } from './gl_program';
import { GlReducer, type ReducedTexture } from './gl_reduce';
import { onPhotoClosed, type DecodedPhoto } from '../decoded_photo';
import { swapsAxes, uprightToStored } from '../orientation';

/**
 * What every context of the engine asks for: a transparent, premultiplied drawing buffer with
 * no multisampling, depth or stencil. Each owner adds whether its buffer is kept between draws.
 */
export const kContextAttributes = {
  alpha: true,
  premultipliedAlpha: true,
  antialias: false,
  depth: false,
  stencil: false,
} as const satisfies WebGLContextAttributes;

/** Cells drawn by one instanced draw: the uniform arrays below hold this many. */
const kCellsPerDraw = 32;

// One instance per cell: its rectangle and its matrix (6 vectors each, 192 of the 256 vertex
// uniform vectors WebGL2 guarantees). The matrix goes to the fragments as flat values.
const vertexShader = `#version 300 es
in vec2 a_corner;
uniform vec4 u_rects[${kCellsPerDraw}];     // photo rectangles: x, y, width, height in device pixels from the top left
uniform mat4 u_matrices[${kCellsPerDraw}];  // the colour columns of each colour matrix
uniform vec4 u_offsets[${kCellsPerDraw}];   // their offsets, 0-255
uniform vec2 u_target;    // target size in device pixels
uniform mat2 u_uvMatrix;  // upright fraction -> stored fraction
uniform vec2 u_uvOffset;
out vec2 v_uv;
flat out mat4 v_matrix;
flat out vec4 v_offset;
void main() {
  vec4 rect = u_rects[gl_InstanceID];
  vec2 px = rect.xy + a_corner * rect.zw;
  // The framebuffer's first row is the bottom one; the target's is the top one.
  gl_Position = vec4(px.x / u_target.x * 2.0 - 1.0, 1.0 - px.y / u_target.y * 2.0, 0.0, 1.0);
  // ImageBitmap uploads ignore UNPACK_FLIP_Y, so texture row 0 is the bitmap's top row.
  v_uv = u_uvMatrix * a_corner + u_uvOffset;
  v_matrix = u_matrices[gl_InstanceID];
  v_offset = u_offsets[gl_InstanceID];
}`;

const fragmentShader = `#version 300 es
precision highp float;
uniform sampler2D u_photo;
in vec2 v_uv;
flat in mat4 v_matrix;
flat in vec4 v_offset;
out vec4 outColor;
void main() {
  vec4 c = texture(u_photo, v_uv) * 255.0;
  vec4 r = floor(clamp(v_matrix * c + v_offset, 0.0, 255.0) + 0.5) / 255.0;
  outColor = vec4(r.rgb * r.a, r.a);  // the canvas stores premultiplied values
}`;

/** One photo rectangle of a draw, in device pixels from the buffer's top left. */
export interface Cell {
  readonly matrix: ColorMatrix;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface TextureEntry {
  readonly texture: WebGLTexture;
  /** Smaller copies by reduction level (see gl_reduce). */
  readonly reduced: Map<number, ReducedTexture>;
}

interface Program {
  readonly program: WebGLProgram;
  readonly rects: WebGLUniformLocation | null;
  readonly matrices: WebGLUniformLocation | null;
  readonly offsets: WebGLUniformLocation | null;
  readonly target: WebGLUniformLocation | null;
  readonly uvMatrix: WebGLUniformLocation | null;
  readonly uvOffset: WebGLUniformLocation | null;
}

export class GlPainter {
  private readonly textures = new Map<DecodedPhoto, TextureEntry>();
  private readonly reducer: GlReducer;
  private program: Program | null = null;
  private readonly closed = new WeakSet<DecodedPhoto>();
  private readonly stopClosedListener: () => void;

  constructor(
    readonly gl: WebGL2RenderingContext,
    private readonly canvas: HTMLCanvasElement | OffscreenCanvas,
  ) {
    this.reducer = new GlReducer(gl);
    this.stopClosedListener = onPhotoClosed((photo) => this.forget(photo));
  }

  /** True once `photo` has been closed: a request for it belongs to a view that has gone. */
  isClosed(photo: DecodedPhoto): boolean {
    return this.closed.has(photo);
  }

  /** Drops what belonged to a lost context; the next `prepare` sets up again. */
  reset(): void {
    this.textures.clear();
    this.program = null;
    this.reducer.reset();
  }

  /** Frees the textures (when the context is given up for good). */
  dispose(): void {
    this.stopClosedListener();
    for (const photo of [...this.textures.keys()]) this.forget(photo);
  }

  /** Frees the textures but keeps the program (the context waits, idle, for its next view). */
  dropTextures(): void {
    for (const entry of this.textures.values()) this.deleteTextures(entry);
    this.textures.clear();
  }

  /** Sizes the drawing buffer and binds the program; false while the context is lost. */
  prepare(width: number, height: number): boolean {
    const { gl, canvas } = this;
    if (gl.isContextLost() || (!this.program && !this.setUp())) return false;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    gl.viewport(0, 0, width, height);
    gl.useProgram(this.program!.program);
    return true;
  }

  /**
   * Runs the program once on one pixel, with no photo: a driver that compiles a program's
   * machine code at its first draw does it now rather than at the first picture's.
   */
  warmUp(): void {
    if (!this.prepare(1, 1)) return;
    const { gl } = this;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, null);
    this.drawCells([{ matrix: identityMatrix, x: 0, y: 0, width: 1, height: 1 }], 1, 1);
    this.clear();
    // Sent now: left in the command buffer, it would run at the first picture's read.
    gl.flush();
  }

  /** Clears the whole drawing buffer to transparent. */
  clear(): void {
    this.gl.clearColor(0, 0, 0, 0);
    this.gl.clear(this.gl.COLOR_BUFFER_BIT);
  }

  /**
   * Binds the photo's texture for drawing it at about `drawnWidth` x `drawnHeight`, always
   * with bilinear filtering. That reads 2x2 texels, so it serves a copy up to twice the drawn
   * size (a copy decoded for this size always is); a much larger shared copy, as a
   * thumbnail's, is first reduced on the GPU by the power of two that brings it there.
   */
  bindPhoto(photo: DecodedPhoto, drawnWidth: number, drawnHeight: number): boolean {
    const { gl } = this;
    const entry = this.texture(photo);
    if (!entry) return false;
    const { width, height } = photo.bitmap;
    const across = swapsAxes(photo.orientation) ? height : width;
    const down = swapsAxes(photo.orientation) ? width : height;
    const minification = Math.max(across / drawnWidth, down / drawnHeight);
    const level = minification > 2 ? Math.floor(Math.log2(minification)) : 0;
    let texture = entry.texture;
    if (level > 0) {
      let reduced = entry.reduced.get(level);
      if (!reduced) {
        reduced = this.reducer.reduce(entry.texture, width, height, level) ?? undefined;
        gl.viewport(0, 0, this.canvas.width, this.canvas.height);
        gl.useProgram(this.program!.program);
        if (!reduced) return false;
        entry.reduced.set(level, reduced);
      }
      texture = reduced.texture;
    }
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    const p = this.program!;
    const t = uprightToStored(photo.orientation);
    gl.uniformMatrix2fv(p.uvMatrix, false, [t.a, t.d, t.b, t.e]);
    gl.uniform2f(p.uvOffset, t.c, t.f);
    return true;
  }

  /**
   * Draws the bound photo into each cell (its matrix, and its rectangle in device pixels of a
   * drawing buffer `bufferWidth` x `bufferHeight`): one instanced draw per kCellsPerDraw cells.
   * Atlas cells start on whole pixels, so that each gets the pixels of a view drawn alone.
   */
  drawCells(cells: readonly Cell[], bufferWidth: number, bufferHeight: number): void {
    const { gl } = this;
    const p = this.program!;
    gl.uniform2f(p.target, bufferWidth, bufferHeight);
    for (let first = 0; first < cells.length; first += kCellsPerDraw) {
      const batch = cells.slice(first, first + kCellsPerDraw);
      const rects = new Float32Array(batch.length * 4);
      const matrices = new Float32Array(batch.length * 16);
      const offsets = new Float32Array(batch.length * 4);
      batch.forEach(({ matrix: m, x, y, width, height }, i) => {
        rects.set([x, y, width, height], i * 4);
        // Column-major: column c holds input c's weight for each output row.
        matrices.set(
          [
            m[0],
            m[5],
            m[10],
            m[15],
            m[1],
            m[6],
            m[11],
            m[16],
            m[2],
            m[7],
            m[12],
            m[17],
            m[3],
            m[8],
            m[13],
            m[18],
          ],
          i * 16,
        );
        offsets.set([m[4], m[9], m[14], m[19]], i * 4);
      });
      gl.uniform4fv(p.rects, rects);
      gl.uniformMatrix4fv(p.matrices, false, matrices);
      gl.uniform4fv(p.offsets, offsets);
      gl.drawArraysInstanced(gl.TRIANGLE_STRIP, 0, 4, batch.length);
    }
  }

  private texture(photo: DecodedPhoto): TextureEntry | null {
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
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    const entry: TextureEntry = { texture, reduced: new Map() };
    this.textures.set(photo, entry);
    return entry;
  }

  private forget(photo: DecodedPhoto) {
    this.closed.add(photo);
    const entry = this.textures.get(photo);
    if (!entry) return;
    this.textures.delete(photo);
    this.deleteTextures(entry);
  }

  private deleteTextures(entry: TextureEntry) {
    if (this.gl.isContextLost()) return;
    this.gl.deleteTexture(entry.texture);
    for (const reduced of entry.reduced.values()) this.gl.deleteTexture(reduced.texture);
  }

  private setUp(): boolean {
    const { gl } = this;
    const program = linkProgram(gl, vertexShader, fragmentShader);
    if (!program) return false;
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
      rects: at('u_rects'),
      matrices: at('u_matrices'),
      offsets: at('u_offsets'),
      target: at('u_target'),
      uvMatrix: at('u_uvMatrix'),
      uvOffset: at('u_uvOffset'),
    };
    // Views make their context when they mount, while their photo is still being decoded:
    // compiling the reducer now keeps that off the first thumbnail's draw.
    this.reducer.prepare();
    gl.useProgram(program);
    return true;
  }
}
