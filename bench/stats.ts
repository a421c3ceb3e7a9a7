/**
 * Reduces lists of numbers to a median and formats numbers for display; an empty list gives NaN,
 * which the formatters turn into a dash or an empty string.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Three significant figures, at most one decimal: 1234, 123, 12.3, 1.2. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '–';
  const abs = Math.abs(value);
  if (abs >= 100) return Math.round(value).toString();
  return value.toFixed(1);
}

export function formatRatio(baseline: number, engine: number): string {
  if (!Number.isFinite(baseline) || !Number.isFinite(engine) || engine <= 0) return '';
  // 30 against 2 prints (15x), 3 against 2 prints (1.5x).
  const ratio = baseline / engine;
  return ` (${ratio >= 10 ? ratio.toFixed(0) : ratio.toFixed(1)}x)`;
}
