import { describe, expect, it } from 'vitest';
import { bannerBottomMargin } from './banner_margin';

const rect = { left: 20, top: 700, width: 320, height: 50 };

describe('bannerBottomMargin', () => {
  it.each([
    // Web view height, bottom inset, whether the plugin adds the inset, margin.
    [800, 0, false, 50],
    [800, 24, false, 50],
    [800, 24, true, 26],
    [844, 34, true, 60],
    [800.4, 0, false, 50],
    [749.6, 0, false, 0],
    // A banner lower than the plugin's reference point gets a negative margin.
    [800, 80, true, -30],
  ])('height %d, inset %d, plugin adds it: %s -> %d', (height, safeBottom, adds, margin) => {
    expect(bannerBottomMargin(rect, { height, safeBottom }, adds)).toBe(margin);
  });
});
