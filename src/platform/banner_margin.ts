import type { ScreenRect } from './ads_client';

/** The viewport as the ads plugin's native banner sees it, in CSS pixels (= dp / points). */
export interface ScreenMetrics {
  /** The web view's height. */
  readonly height: number;
  /** The bottom safe-area inset (navigation bar, home indicator). */
  readonly safeBottom: number;
}

/**
 * The plugin lays its banner over the web view at the bottom centre, `margin` above the
 * bottom: above the safe area's bottom on iOS (and on Android 15 and later, where it adds
 * the bottom inset itself), above the web view's bottom on older Android. This is the margin
 * that puts the banner's bottom edge where `rect` has it; whole units, as the plugin takes.
 */
export function bannerBottomMargin(
  rect: ScreenRect,
  screen: ScreenMetrics,
  pluginAddsSafeBottom: boolean,
): number {
  const fromBottom = screen.height - (rect.top + rect.height);
  // `+ 0` turns a rounded -0 into 0.
  return Math.round(pluginAddsSafeBottom ? fromBottom - screen.safeBottom : fromBottom) + 0;
}

/** The current viewport, the bottom inset read as Ionic reads it. */
export function currentScreenMetrics(): ScreenMetrics {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;' +
    'padding-bottom:var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px));';
  document.body.append(probe);
  const safeBottom = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return { height: window.innerHeight, safeBottom };
}
