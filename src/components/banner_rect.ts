import type { AdSize, ScreenRect } from '../platform/ads_client';

/**
 * Where a banner of `size` goes in its box (centred in it), in viewport CSS pixels; null when
 * it would not lie wholly inside the viewport (a view over the page cannot be clipped by it).
 */
export function bannerRect(
  box: ScreenRect,
  size: AdSize,
  viewport: { width: number; height: number },
): ScreenRect | null {
  const rect = {
    left: box.left + (box.width - size.width) / 2,
    top: box.top + (box.height - size.height) / 2,
    width: size.width,
    height: size.height,
  };
  const inside =
    rect.left >= 0 &&
    rect.top >= 0 &&
    rect.left + rect.width <= viewport.width &&
    rect.top + rect.height <= viewport.height;
  return inside ? rect : null;
}
