/**
 * When images were first painted, from the Element Timing API: each entry's renderTime is
 * the presentation time of the frame that first showed the element (performance.now() ms).
 */

interface ElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
  readonly loadTime: number;
}

/**
 * Resolves to the latest first-paint time of all `identifiers` (set as the `elementtiming`
 * attribute of the elements), or rejects after `timeoutMs`.
 */
export function lastPaintOf(identifiers: readonly string[], timeoutMs = 30_000): Promise<number> {
  const waiting = new Set(identifiers);
  let latest = 0;
  return new Promise((resolve, reject) => {
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as ElementTiming[]) {
        if (!waiting.delete(entry.identifier)) continue;
        latest = Math.max(latest, entry.renderTime || entry.loadTime);
      }
      if (waiting.size === 0) {
        observer.disconnect();
        clearTimeout(timer);
        resolve(latest);
      }
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`${waiting.size} images were not painted within ${timeoutMs} ms`));
    }, timeoutMs);
    observer.observe({ type: 'element', buffered: true });
  });
}
