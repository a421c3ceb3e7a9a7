/** Drawing on a 2D canvas: through the matrices on the CPU ('cpu'), or unfiltered ('plain'). */
import { drawUpright, renderWithCpu } from '../cpu_renderer';
import { cellTarget, resizeCanvas, type Drawer, type DrawRequest } from './drawer';

export class CanvasDrawer implements Drawer {
  readonly kind: 'cpu' | 'plain';
  readonly canvas = document.createElement('canvas');
  private readonly context: CanvasRenderingContext2D | null;

  constructor(kind: 'cpu' | 'plain') {
    this.kind = kind;
    // The CPU path reads its pixels back on every draw.
    this.context = this.canvas.getContext('2d', { willReadFrequently: kind === 'cpu' });
  }

  draw({ photo, cells, width, height }: DrawRequest, done: () => void): void {
    const ctx = this.context;
    if (!ctx) return;
    resizeCanvas(this.canvas, width, height);
    ctx.clearRect(0, 0, width, height);
    for (const c of cells) {
      const target = cellTarget(c, width, height);
      if (this.kind === 'cpu') renderWithCpu(ctx, photo, c.matrix, target);
      else drawUpright(ctx, photo, target);
    }
    done();
  }

  clear(): void {
    this.context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  dispose(): void {
    this.canvas.remove();
  }
}
