/**
 * Drawing in place by a WebGL2 context of the canvas's own (see gl_surface: the canvas is the
 * surface's, perhaps one an earlier view left idle).
 */
import { GlSurface } from '../gl/gl_surface';
import type { DrawRequest, Drawer, DrawerEvents } from './drawer';

export class DirectDrawer implements Drawer {
  readonly kind = 'direct';
  private disposed = false;

  private constructor(
    private readonly surface: GlSurface,
    events: DrawerEvents,
  ) {
    let taken = false;
    surface.onLost = () => {
      taken = true;
      events.lost();
    };
    surface.onRestored = () => {
      if (!taken) {
        // Given up while out of sight, and back.
        events.redraw();
        return;
      }
      // The view has drawn on another canvas meanwhile: this surface waits idle, and the
      // drawer made next for the view takes it up again.
      this.dispose();
      events.back();
    };
  }

  /** Null when the app holds its share of such surfaces already, or WebGL2 is missing. */
  static create(events: DrawerEvents): DirectDrawer | null {
    const surface = GlSurface.create();
    return surface ? new DirectDrawer(surface, events) : null;
  }

  get canvas(): HTMLCanvasElement {
    return this.surface.canvas;
  }

  draw({ photo, cells, width, height }: DrawRequest, done: () => void): void {
    // Lost or given up: drawn again when it is back.
    if (this.surface.draw(photo, cells, width, height)) done();
  }

  clear(): void {
    this.surface.clear();
  }

  /** While its context is lost the surface's slot goes; otherwise it waits idle. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.surface.dispose();
  }
}
