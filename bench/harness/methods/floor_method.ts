import type { ColorMatrix } from '../../../src/components/color_matrix/color_matrix';
import type { EditorLayout } from '../layout';
import { canvasToJpeg, placedCanvas, type EditorMethod } from './method';

/**
 * The floor of the drawing: the least WebGL2 that draws what the engine draws. The photo is
 * decoded once by the browser, resized to the after side's and to one thumbnail's device
 * pixels; each is uploaded once, to the context that shows it. The after side is one WebGL2
 * canvas, one quad through the matrix; the strip is one WebGL2 canvas, one quad per thumbnail
 * (a uniform and a draw each); the before side is a 2D canvas of the same bitmap. No caching,
 * no leases, no React: what the engine does beyond this is its overhead.
 */

const kVertex = `#version 300 es
in vec2 a_corner;
uniform vec4 u_rect;   // x, y, width, height in device pixels from the top left
uniform vec2 u_target; // canvas size in device pixels
out vec2 v_uv;
void main() {
  vec2 px = u_rect.xy + a_corner * u_rect.zw;
  gl_Position = vec4(px.x / u_target.x * 2.0 - 1.0, 1.0 - px.y / u_target.y * 2.0, 0.0, 1.0);
  v_uv = a_corner;  // an ImageBitmap's first row is texture row 0
}`;

const kFragment = `#version 300 es
precision highp float;
uniform sampler2D u_photo;
uniform mat4 u_matrix;  // the colour columns, as the app's matrix rows read down
uniform vec4 u_offset;  // 0-255
in vec2 v_uv;
out vec4 outColor;
void main() {
  vec4 c = texture(u_photo, v_uv) * 255.0;
  vec4 r = floor(clamp(u_matrix * c + u_offset, 0.0, 255.0) + 0.5) / 255.0;
  outColor = vec4(r.rgb * r.a, r.a);
}`;

/** A canvas's WebGL2 context with the program linked and its one texture uploaded. */
class Quad {
  readonly gl: WebGL2RenderingContext;
  private readonly rect: WebGLUniformLocation | null;
  private readonly target: WebGLUniformLocation | null;
  private readonly matrix: WebGLUniformLocation | null;
  private readonly offset: WebGLUniformLocation | null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    source: ImageBitmap,
  ) {
    const gl = canvas.getContext('webgl2', {
      alpha: true,
      premultipliedAlpha: true,
      antialias: false,
      depth: false,
      stencil: false,
      preserveDrawingBuffer: true,
    });
    if (!gl) throw new Error('No WebGL2');
    this.gl = gl;
    const program = gl.createProgram();
    for (const [type, text] of [
      [gl.VERTEX_SHADER, kVertex],
      [gl.FRAGMENT_SHADER, kFragment],
    ] as const) {
      const shader = gl.createShader(type)!;
      gl.shaderSource(shader, text);
      gl.compileShader(shader);
      gl.attachShader(program, shader);
    }
    gl.bindAttribLocation(program, 0, 'a_corner');
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS))
      throw new Error(gl.getProgramInfoLog(program) ?? 'link failed');
    gl.useProgram(program);
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    this.rect = gl.getUniformLocation(program, 'u_rect');
    this.target = gl.getUniformLocation(program, 'u_target');
    this.matrix = gl.getUniformLocation(program, 'u_matrix');
    this.offset = gl.getUniformLocation(program, 'u_offset');
    gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, source);
    gl.viewport(0, 0, canvas.width, canvas.height);
    gl.uniform2f(this.target, canvas.width, canvas.height);
  }

  clear(): void {
    this.gl.clearColor(0, 0, 0, 0);
    this.gl.clear(this.gl.COLOR_BUFFER_BIT);
  }

  /** The photo through `m` at x, y (device pixels), `width` x `height`. */
  draw(m: ColorMatrix, x: number, y: number, width: number, height: number): void {
    const { gl } = this;
    gl.uniform4f(this.rect, x, y, width, height);
    // prettier-ignore
    gl.uniformMatrix4fv(this.matrix, false, [
      m[0], m[5], m[10], m[15], m[1], m[6], m[11], m[16],
      m[2], m[7], m[12], m[17], m[3], m[8], m[13], m[18],
    ]);
    gl.uniform4f(this.offset, m[4], m[9], m[14], m[19]);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  release(): void {
    this.gl.getExtension('WEBGL_lose_context')?.loseContext();
  }
}

export function floorMethod(): EditorMethod {
  let root: HTMLElement | null = null;
  let after: Quad | null = null;
  let strip: Quad | null = null;
  let bitmaps: ImageBitmap[] = [];
  let layout: EditorLayout | null = null;
  let capture: Quad | null = null;
  let cellPx = { width: 0, height: 0 };

  const drawStrip = (matrices: readonly ColorMatrix[]) => {
    if (!strip || !layout) return;
    const r = layout.pixelRatio;
    strip.clear();
    layout.thumbs.forEach((t, i) =>
      strip!.draw(
        matrices[i],
        Math.round(t.x * r),
        Math.round(t.y * r),
        cellPx.width,
        cellPx.height,
      ),
    );
  };

  return {
    async open({ file, layout: l, host, afterMatrix, thumbMatrices }) {
      layout = l;
      const r = l.pixelRatio;
      const blob = await file.read();
      const afterCanvas = placedCanvas(
        { ...l.photo, x: l.box.x + l.photo.x, y: l.box.y + l.photo.y },
        r,
      );
      const editorBitmap = await createImageBitmap(blob, {
        resizeWidth: afterCanvas.width,
        resizeHeight: afterCanvas.height,
        resizeQuality: 'medium',
        premultiplyAlpha: 'none',
      });
      cellPx = {
        width: Math.round(l.thumbs[0].width * r),
        height: Math.round(l.thumbs[0].height * r),
      };
      const thumbBitmap = await createImageBitmap(editorBitmap, {
        resizeWidth: cellPx.width,
        resizeHeight: cellPx.height,
        resizeQuality: 'medium',
        premultiplyAlpha: 'none',
      });
      bitmaps = [editorBitmap, thumbBitmap];
      root = document.createElement('div');
      after = new Quad(afterCanvas, editorBitmap);
      after.draw(afterMatrix, 0, 0, afterCanvas.width, afterCanvas.height);
      // The photo as it is, clipped at the split, over the after side.
      const beforeCanvas = placedCanvas(
        { ...l.photo, x: l.box.x + l.photo.x, y: l.box.y + l.photo.y },
        r,
      );
      // Drawn once; the harness reads a pixel of it after every figure, which a canvas kept on
      // the GPU would answer with a read-back of the whole of it.
      beforeCanvas.getContext('2d', { willReadFrequently: true })!.drawImage(editorBitmap, 0, 0);
      beforeCanvas.style.clipPath = `inset(0 ${(1 - l.split) * l.box.width - l.photo.x}px 0 0)`;
      const stripCanvas = placedCanvas(l.strip, r);
      strip = new Quad(stripCanvas, thumbBitmap);
      drawStrip(thumbMatrices);
      root.append(afterCanvas, beforeCanvas, stripCanvas);
      host.appendChild(root);
    },

    async switchAfter(matrix) {
      if (!after) throw new Error('Editor not open');
      after.draw(matrix, 0, 0, after.canvas.width, after.canvas.height);
    },

    async redrawStrip(matrices) {
      drawStrip(matrices);
    },

    async capture(matrix) {
      if (!layout || !bitmaps[0]) throw new Error('Editor not open');
      const c = layout.capture;
      const r = c.pixelRatio;
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(c.width * r);
      canvas.height = Math.ceil(c.height * r);
      // A context for the capture, made at the first one and kept (its texture uploaded once).
      if (!capture) {
        const photo = document.createElement('canvas');
        photo.width = Math.round(c.photo.width * r);
        photo.height = Math.round(c.photo.height * r);
        capture = new Quad(photo, bitmaps[0]);
      }
      capture.clear();
      capture.draw(matrix, 0, 0, capture.canvas.width, capture.canvas.height);
      canvas.getContext('2d')!.drawImage(capture.canvas, c.photo.x * r, c.photo.y * r);
      return canvasToJpeg(canvas);
    },

    close() {
      after?.release();
      strip?.release();
      capture?.release();
      after = strip = capture = null;
      for (const b of bitmaps) b.close();
      bitmaps = [];
      root?.remove();
      root = null;
    },
  };
}
