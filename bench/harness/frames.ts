/** Small timing helpers for the page. */

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Resolves at the second animation frame from now: the change made before it has been painted. */
export async function afterPaint(): Promise<void> {
  await nextFrame();
  await nextFrame();
}

/**
 * Forces every canvas under `root` to finish its drawing by reading one pixel back: a 2D
 * canvas defers its drawing and WebGL queues it, so without this, work looks free.
 */
export function flushCanvases(root: ParentNode): void {
  for (const canvas of root.querySelectorAll('canvas')) flushCanvas(canvas);
}

export function flushCanvas(canvas: HTMLCanvasElement): void {
  if (canvas.width === 0 || canvas.height === 0) return;
  // getContext returns the context the canvas already has, or null for another kind.
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.getImageData(0, 0, 1, 1);
    return;
  }
  const gl = canvas.getContext('webgl2') ?? canvas.getContext('webgl');
  if (gl) {
    const pixel = new Uint8Array(4);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  }
}
