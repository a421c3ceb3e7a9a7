/**
 * Which drawing path the app uses: the shared WebGL2 renderer when the browser has it, else
 * the 2D canvas path. Chosen once, on first use.
 */
import { GlRenderer } from './gl/gl_renderer';

export type RendererMode = 'auto' | 'cpu';

let mode: RendererMode = 'auto';
let shared: GlRenderer | null | undefined;

/** Forces the 2D path for views made from now on (tests and the benchmark compare the two). */
export function setRendererMode(next: RendererMode): void {
  mode = next;
}

/** The shared GPU renderer, or null when the 2D path is to be used. */
export function sharedGlRenderer(): GlRenderer | null {
  if (mode === 'cpu') return null;
  if (shared === undefined) shared = GlRenderer.create();
  return shared;
}

/** The shared GPU renderer if something has made it already; never makes it. */
export function madeSharedGlRenderer(): GlRenderer | null {
  return shared ?? null;
}

/** The mode set by `setRendererMode`. */
export function rendererMode(): RendererMode {
  return mode;
}
