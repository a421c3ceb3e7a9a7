/**
 * The GPU path: one WebGL2 context for the whole app on an OffscreenCanvas. Each decoded photo
 * is uploaded once as an un-premultiplied texture; a draw shades the target through the matrix
 * and hands the result over as an ImageBitmap (no copy), which a view shows in its own
 * 'bitmaprenderer' canvas or a capture draws into its 2D canvas. Views ask in `renderSoon` and
 * are drawn together a task later: thumbnails of one photo and size as one atlas, each handed
 * its slice (a GPU copy), so that a strip costs one draw and one hand-over, not one per view.
 */
import type { ColorMatrix } from './color_matrix';
import { atlasLayout } from './atlas_layout';
import { fillTarget, type DrawTarget } from './draw_target';
import { onPhotoClosed, type DecodedPhoto } from './photo_decoder';
import { linkProgram } from './gl_program';
import { GlReducer, type ReducedTexture } from './gl_reduce';
import { swapsAxes, uprightToStored } from './orientation';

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

/** Views up to this many device pixels (a thumbnail) share atlas draws. */
const kAtlasCellMaxPixels = 512 * 512;
/** Longest side of an atlas in device pixels (any WebGL2 drawing buffer can be this large). */
const kMaxAtlasSide = 4096;

interface Request {
  readonly photo: DecodedPhoto;
  readonly matrix: ColorMatrix;
  readonly width: number;
  readonly height: number;
  readonly done: (bitmap: ImageBitmap | null) => void;
}

interface TextureEntry {
  readonly texture: WebGLTexture;
  /** Smaller copies by reduction level (see gl_reduce). */
  readonly reduced: Map<number, ReducedTexture>;
}

/** One photo rectangle of a draw, in device pixels from the buffer's top left. */
interface Cell {
  readonly matrix: ColorMatrix;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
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

export class GlRenderer {
  private readonly textures = new Map<DecodedPhoto, TextureEntry>();
  private readonly reducer: GlReducer;
  private program: Program | null = null;
  private readonly restoreListeners = new Set<() => void>();
  private readonly queue: Request[] = [];
  /** Wakes the renderer in a task of its own, after every view updated in this one has asked. */
  private readonly wake = new MessageChannel();
  private probe: WebGLFramebuffer | null = null;
  private readonly closed = new WeakSet<DecodedPhoto>();

  private constructor(
    private readonly canvas: OffscreenCanvas,
    private readonly gl: WebGL2RenderingContext,
  ) {
    this.reducer = new GlReducer(gl);
    canvas.addEventListener('webglcontextlost', (e) => {
      // Without preventDefault the context would never be restored.
      e.preventDefault();
      this.textures.clear();
      this.program = null;
      this.probe = null;
      this.reducer.reset();
    });
    canvas.addEventListener('webglcontextrestored', () => {
      for (const listener of this.restoreListeners) listener();
    });
    onPhotoClosed((photo) => this.forget(photo));
    this.wake.port1.onmessage = () => this.drawQueued();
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
    if (!this.prepare(target.width, target.height)) return null;
    const covers =
      target.x <= 0 &&
      target.y <= 0 &&
      target.x + target.photoWidth >= target.width &&
      target.y + target.photoHeight >= target.height;
    // After a transfer the drawing buffer starts out transparent; only bands need clearing.
    if (!covers) {
      this.gl.clearColor(0, 0, 0, 0);
      this.gl.clear(this.gl.COLOR_BUFFER_BIT);
    }
    if (!this.bindPhoto(photo, target.photoWidth, target.photoHeight)) return null;
    this.drawCells(
      [{ matrix, x: target.x, y: target.y, width: target.photoWidth, height: target.photoHeight }],
      target.width,
      target.height,
    );
    return this.canvas.transferToImageBitmap();
  }

  /**
   * Asks for the photo through `matrix` filling `width` x `height` device pixels; `done` gets
   * the bitmap (null while the context is lost) in a task soon after. Requests made in the
   * same task are drawn together: views of one photo at one small size (a strip of
   * thumbnails) share one atlas draw, handed out in slices, and the rest are drawn grouped by
   * size, so that the shared canvas is not resized between views of the same size.
   */
  renderSoon(
    photo: DecodedPhoto,
    matrix: ColorMatrix,
    width: number,
    height: number,
    done: (bitmap: ImageBitmap | null) => void,
  ): void {
    this.queue.push({ photo, matrix, width, height, done });
    if (this.queue.length === 1) this.wake.port2.postMessage(null);
  }

  /** Waits until every draw handed to the context so far has finished (the benchmark times with it). */
  finishGpuWork(): void {
    const { gl } = this;
    if (gl.isContextLost()) return;
    // A 1-pixel framebuffer of its own: reading it waits for the queue without touching the
    // drawing buffer, which a read right after a transfer would have to allocate.
    if (!this.probe) {
      const framebuffer = gl.createFramebuffer();
      const renderbuffer = gl.createRenderbuffer();
      if (!framebuffer || !renderbuffer) return;
      gl.bindRenderbuffer(gl.RENDERBUFFER, renderbuffer);
      gl.renderbufferStorage(gl.RENDERBUFFER, gl.RGBA8, 1, 1);
      gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
      gl.framebufferRenderbuffer(
        gl.FRAMEBUFFER,
        gl.COLOR_ATTACHMENT0,
        gl.RENDERBUFFER,
        renderbuffer,
      );
      this.probe = framebuffer;
    }
    gl.bindFramebuffer(gl.FRAMEBUFFER, this.probe);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  }

  private drawQueued() {
    // A photo closed since it was asked for belongs to a view that has gone.
    const queue = this.queue.splice(0).filter((r) => !this.closed.has(r.photo));
    const groups = new Map<string, { photo: DecodedPhoto; requests: Request[] }>();
    const photoIds = new Map<DecodedPhoto, number>();
    for (const r of queue) {
      if (!photoIds.has(r.photo)) photoIds.set(r.photo, photoIds.size);
      const key = `${photoIds.get(r.photo)}:${r.width}x${r.height}`;
      const group = groups.get(key) ?? { photo: r.photo, requests: [] };
      group.requests.push(r);
      groups.set(key, group);
    }
    const single: Request[] = [];
    for (const { photo, requests } of groups.values()) {
      const { width, height } = requests[0];
      if (requests.length > 1 && width * height <= kAtlasCellMaxPixels)
        this.drawAtlas(photo, requests);
      else single.push(...requests);
    }
    // Smallest first, so that the canvas is left at the largest size, which the before/after
    // view redraws at on every preset change.
    single.sort((a, b) => a.width * a.height - b.width * b.height);
    for (const r of single) r.done(this.render(r.photo, r.matrix, fillTarget(r.width, r.height)));
  }

  /** One draw of every request into a grid, one transfer, then a slice of it for each. */
  private drawAtlas(photo: DecodedPhoto, requests: Request[]) {
    const { width, height } = requests[0];
    const layout = atlasLayout(requests.length, width, height, this.canvas, kMaxAtlasSide);
    const { columns, width: atlasWidth, height: atlasHeight } = layout;
    const batch = requests.slice(0, layout.cells);
    const rest = requests.slice(layout.cells);
    if (rest.length > 0) this.drawAtlas(photo, rest);
    if (!this.prepare(atlasWidth, atlasHeight) || !this.bindPhoto(photo, width, height)) {
      for (const r of batch) r.done(null);
      return;
    }
    const cell = (i: number) => ({ x: (i % columns) * width, y: Math.floor(i / columns) * height });
    this.drawCells(
      batch.map((r, i) => ({ matrix: r.matrix, ...cell(i), width, height })),
      atlasWidth,
      atlasHeight,
    );
    const atlas = this.canvas.transferToImageBitmap();
    const slices = batch.map((r, i) => {
      const { x, y } = cell(i);
      return createImageBitmap(atlas, x, y, width, height).then(
        (bitmap) => r.done(bitmap),
        // A slice that cannot be made is drawn on its own.
        () => r.done(this.render(r.photo, r.matrix, fillTarget(width, height))),
      );
    });
    void Promise.all(slices).then(() => atlas.close());
  }

  /** Sizes the drawing buffer and binds the program; false while the context is lost. */
  private prepare(width: number, height: number): boolean {
    const { gl, canvas } = this;
    if (gl.isContextLost() || (!this.program && !this.setUp())) return false;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    gl.viewport(0, 0, width, height);
    gl.useProgram(this.program!.program);
    return true;
  }

  /**
   * Binds the photo's texture for drawing it at about `drawnWidth` x `drawnHeight`, always
   * with bilinear filtering. That reads 2x2 texels, so it serves a copy up to twice the drawn
   * size (a copy decoded for this size always is); a much larger shared copy, as a
   * thumbnail's, is first reduced on the GPU by the power of two that brings it there.
   */
  private bindPhoto(photo: DecodedPhoto, drawnWidth: number, drawnHeight: number): boolean {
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
  private drawCells(cells: readonly Cell[], bufferWidth: number, bufferHeight: number) {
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
    // Views make the renderer when they mount, while their photo is still being decoded:
    // compiling the reducer now keeps that off the first thumbnail's draw.
    this.reducer.prepare();
    gl.useProgram(program);
    return true;
  }
}
