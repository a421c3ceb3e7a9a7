const kReducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** True while the system asks for reduced motion; read at the moment of each move. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(kReducedMotionQuery).matches;
}
