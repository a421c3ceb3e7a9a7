/**
 * A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS defines it:
 * given the fraction of time elapsed, the fraction of the way travelled.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps on x(s) = t, then bisection if the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = at(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return at(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = at(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return at(y1, y2, s);
  };
}

/** The standard "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/**
 * Animates `element.scrollLeft` from where it is to `target` (layout units, clamped to the
 * scroll range) over `durationMs`. Returns a function that stops the animation.
 */
export function animateScrollLeft(
  element: HTMLElement,
  target: number,
  durationMs: number,
  curve: (t: number) => number = ease,
): () => void {
  const start = element.scrollLeft;
  const end = Math.max(0, Math.min(target, element.scrollWidth - element.clientWidth));
  const startTime = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - startTime) / durationMs);
    element.scrollLeft = start + (end - start) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** Sets `element.scrollLeft` to `target` at once (clamped by the browser); nothing to stop. */
export function jumpScrollLeft(element: HTMLElement, target: number): () => void {
  element.scrollLeft = target;
  return () => undefined;
}
